// iOS's App Tracking Transparency question: the phone answers as the journey set it, once.
import { phone } from './phone';

const response = (status: string) => ({ status, granted: status === 'granted', canAskAgain: status === 'undetermined', expires: 'never' });

export const TrackingModule = {
  async getPermissionsAsync() {
    return response(phone().tracking);
  },
  async requestPermissionsAsync() {
    const p = phone();
    p.trackingAsked += 1;
    if (p.tracking === 'undetermined') p.tracking = p.trackingAnswer;
    return response(p.tracking);
  },
  getAdvertisingId: () => null,
};

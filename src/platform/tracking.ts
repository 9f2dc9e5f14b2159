// App Tracking Transparency: iOS asks the user before an app may track them for ads. Android has
// no such question (its advertising id follows the system's own setting).
import { runningPlatform } from './running_platform';
import { makeSlot } from './slot';

export type TrackingStatus = 'granted' | 'denied' | 'undetermined';

export interface Tracking {
  /** Whether the system asks at all (iOS only). */
  readonly asks: boolean;
  status(): Promise<TrackingStatus>;
  /** Shows the system's question when it has not been answered; the answer, or the earlier one. */
  request(): Promise<TrackingStatus>;
}

type Response = { status: string; granted: boolean };
function statusOf(r: Response): TrackingStatus {
  return r.granted ? 'granted' : r.status === 'undetermined' ? 'undetermined' : 'denied';
}

// Loaded on first use: the native module is missing where no app runs (unit tests).
function module() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-tracking-transparency') as {
    getTrackingPermissionsAsync(): Promise<Response>;
    requestTrackingPermissionsAsync(): Promise<Response>;
  };
}

const ios: Tracking = {
  asks: true,
  status: async () => statusOf(await module().getTrackingPermissionsAsync()),
  request: async () => statusOf(await module().requestTrackingPermissionsAsync()),
};

const none: Tracking = { asks: false, status: async () => 'granted', request: async () => 'granted' };

const slot = makeSlot<Tracking>(() => (runningPlatform() === 'ios' ? ios : none));
export const getTracking = slot.get;
export const setTracking = slot.set;

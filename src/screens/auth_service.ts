import { getAuthAdapter } from '../platform/auth_adapter';
import { AppSession } from '../utils/app_session';

/** A plain service object, made anew wherever it is needed. */
export class AuthService {
  /** Puts the signed-in user's uid into AppSession and yields it; nothing when signed out. */
  async getCurrentUserId(): Promise<string | undefined> {
    const user = await getAuthAdapter().currentUser();
    if (user === null) return undefined;
    AppSession.currentFirebaseUId = user.uid;
    return user.uid;
  }
}

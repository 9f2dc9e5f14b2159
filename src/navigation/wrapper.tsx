import React from 'react';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { AuthService } from '../auth/auth_service';
import { SplashScreen } from '../screens/splash_screen';

export class _WrapperState extends ScreenState {
  override initState(): void {
    // Puts a signed-in Firebase user into AppSession before the splash decides.
    void new AuthService()
      .getCurrentUserId()
      .catch(() => undefined)
      .then(() => this.setState());
  }
}

/** The home route: looks the signed-in user up once and always shows the splash screen. */
export function Wrapper() {
  useScreenState(() => new _WrapperState(), {});
  return <SplashScreen />;
}

// The phone's appearance (React Native's Appearance module): the system's scheme, which the
// journey changes, and the app's override, which lasts until the app ends, as on a phone.
import { phone } from './phone';

let override: 'light' | 'dark' | 'unspecified' = 'unspecified';

function getColorScheme(): 'light' | 'dark' {
  return override === 'unspecified' ? phone().colorScheme : override;
}

export default {
  getColorScheme,
  setColorScheme(scheme: 'light' | 'dark' | 'unspecified'): void {
    if (!['light', 'dark', 'unspecified'].includes(scheme)) throw new Error(`setColorScheme: unknown scheme ${String(scheme)}`);
    override = scheme;
  },
  addListener(): void {},
  removeListeners(): void {},
};

/** The app's override, as the native side holds it. */
export function appOverride(): string {
  return override;
}

/** The phone turns light or dark while the app runs; the app hears what the phone now shows. */
export function turnPhone(scheme: 'light' | 'dark'): void {
  phone().colorScheme = scheme;
  // The running app's React Native: each start loads it afresh.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
  DeviceEventEmitter.emit('appearanceChanged', { colorScheme: getColorScheme() });
}

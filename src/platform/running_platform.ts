import { Platform } from 'react-native';

/** On a phone the platform is the device's own: no setting can change it. */
export function runningPlatform(): 'android' | 'ios' | undefined {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : undefined;
}

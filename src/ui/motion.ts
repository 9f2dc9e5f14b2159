import { Platform } from 'react-native';

/**
 * Transform and opacity animations run on the UI thread on the phones, so they stay smooth while
 * JavaScript is busy loading. react-native-web has no native driver: it animates in JavaScript.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

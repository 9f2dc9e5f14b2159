// What the phone provides, replaced at the module boundary by fakes that behave like it;
// everything else (the app, navigation, Firebase's SDK, the service client) is the real code.
// The fakes are required inside the factories: jest hoists the factories above every import.
/* eslint-disable @typescript-eslint/no-require-imports */
import { configure } from '@testing-library/react-native';
import { installRecordingFetch } from './device/network';

jest.mock('@react-native-async-storage/async-storage', () => require('./device/async_storage'));
jest.mock('../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin', () => ({
  NativeModule: require('./device/google_sign_in').NativeModule,
}));
jest.mock('expo-apple-authentication', () => require('./device/apple_authentication'));
jest.mock('expo-crypto', () => require('./device/crypto'));
jest.mock('expo-device', () => require('./device/device_info').device());
jest.mock('expo-application', () => require('./device/device_info').application());
jest.mock('expo-localization', () => require('./device/device_info').localization());
jest.mock('expo-file-system', () => require('./device/file_system'));
// The kept answers' key-value store: expo-sqlite's own code on a real SQLite file.
jest.mock('../node_modules/expo-sqlite/build/ExpoSQLite', () => require('./device/sqlite'));
// Its link to the dev tools, which a phone without a dev server never makes.
jest.mock('../node_modules/expo-sqlite/build/SQLiteDevToolsClient', () => ({
  registerDatabaseForDevToolsAsync: async () => {},
  unregisterDatabaseForDevToolsAsync: async () => {},
  closeDevToolsClientAsync: async () => {},
}));
jest.mock('expo-sharing', () => require('./device/sharing'));
jest.mock('expo-image-picker', () => require('./device/image_picker'));
// Android's time picker dialogs (iOS draws its picker as a view).
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => require('./device/time_picker'));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => require('./device/time_picker'));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => require('./device/time_picker'));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => require('./device/time_picker'));
// The phone's light or dark appearance.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => require('./device/appearance'));
// The screen's insets come from the device.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

installRecordingFetch();

// Generous: the suite runs beside others on a busy machine.
configure({ asyncUtilTimeout: 30_000 });

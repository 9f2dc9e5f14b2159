// Set up for every test under the android and ios presets: expo-notifications talks to the fake
// notification system of notification_device.ts instead of native modules. jest-expo stands in
// for Expo Go, where the library refuses to load on Android: that check is switched off.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports */
jest.mock('expo-notifications/build/NotificationScheduler', () => require('./notification_device').notificationDevice.module('ExpoNotificationScheduler'));
jest.mock('expo-notifications/build/NotificationPermissionsModule', () => require('./notification_device').notificationDevice.module('ExpoNotificationPermissionsModule'));
jest.mock('expo-notifications/build/NotificationChannelManager', () => require('./notification_device').notificationDevice.module('ExpoNotificationChannelManager'));
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => require('./notification_device').notificationDevice.module('ExpoNotificationsEmitter'));
jest.mock('expo-notifications/build/NotificationsHandlerModule', () => require('./notification_device').notificationDevice.module('ExpoNotificationsHandlerModule'));
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => require('./notification_device').notificationDevice.module('ExpoNotificationChannelGroupManager'));
jest.mock('expo-notifications/build/TopicSubscriptionModule', () => require('./notification_device').notificationDevice.module('ExpoTopicSubscriptionModule'));
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({ warnOfExpoGoPushUsage: () => {} }));
// Its load-time warning about push tokens in Expo Go (the app registers none).
jest.mock('expo-notifications/build/DevicePushTokenAutoRegistration.fx', () => ({ setAutoServerRegistrationEnabledAsync: async () => {} }));
/* eslint-enable @typescript-eslint/no-require-imports */

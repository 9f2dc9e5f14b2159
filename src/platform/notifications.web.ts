// Browsers cannot schedule a notification for later without a push service: the web build has none.
import type { Notifier } from './notifications_types';
import { makeSlot } from './slot';

export type { Notifier, PlannedNotification, ScheduledNotification } from './notifications_types';

export const DAILY_CHANNEL_ID = 'daily-quote';

const unavailable: Notifier = {
  available: false,
  requestPermission: async () => false,
  permissionGranted: async () => false,
  replaceAll: async () => {},
  cancelAll: async () => {},
  scheduled: async () => [],
  onOpen: () => () => {},
  openSettings: async () => {},
};

const slot = makeSlot<Notifier>(() => unavailable);
export const getNotifier = slot.get;
export const setNotifier = slot.set;

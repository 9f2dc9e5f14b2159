// Local notifications on the phone (expo-notifications): single notifications at a date, an
// Android channel of their own, the design image as an iOS attachment.
import { Linking, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { i18n } from '../i18n';
import { fetchWithDeadline } from '../utils/deadline';
import { getFileStore } from './files';
import { imageTypeOf } from './image_bytes';
import type { Notifier, PlannedNotification, ScheduledNotification } from './notifications_types';
import { makeSlot } from './slot';

export type { Notifier, PlannedNotification, ScheduledNotification } from './notifications_types';

export const DAILY_CHANNEL_ID = 'daily-quote';

const UTI: Record<string, string> = { 'image/png': 'public.png', 'image/jpeg': 'public.jpeg', 'image/gif': 'com.compuserve.gif' };

/** Android asks for the permission only once a channel exists; scheduling needs it too. */
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(DAILY_CHANNEL_ID, {
    name: i18n.t('daily.channel_name'),
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/**
 * The design image as a file of the app's own (iOS moves attachments into its store when the
 * notification is added, so each one gets its own file). Undefined when it cannot be had: the
 * notification then goes out as text.
 */
async function imageAttachment(n: PlannedNotification): Promise<Notifications.NotificationContentAttachmentIos[] | undefined> {
  if (Platform.OS !== 'ios' || !n.imageUrl) return undefined;
  try {
    const bytes = await fetchWithDeadline(n.imageUrl, {}, async (response) =>
      response.ok ? new Uint8Array(await response.arrayBuffer()) : undefined,
    );
    if (!bytes) return undefined;
    const type = imageTypeOf(bytes);
    const uti = type ? UTI[type] : undefined;
    if (!uti) return undefined;
    // The cache, not the documents: a picture made again each week has no place in the backups.
    const files = getFileStore();
    const path = `${files.cacheDirectory()}/${n.id}.${type!.slice('image/'.length)}`;
    files.writeBytesSync(path, bytes);
    return [{ identifier: 'design', url: path, type: uti, typeHint: uti }];
  } catch {
    return undefined;
  }
}

function dueDate(trigger: unknown): Date | undefined {
  const t = trigger as { value?: unknown; date?: unknown } | null;
  const value = t?.value ?? t?.date;
  return typeof value === 'number' ? new Date(value) : undefined;
}

function granted(answer: Notifications.NotificationPermissionsStatus): boolean {
  return answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

export class ExpoNotifier implements Notifier {
  readonly available = true;
  private handled = new Set<string>();

  constructor() {
    // A quote that comes while the app is open shows as it does outside it.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
    });
  }

  async requestPermission(): Promise<boolean> {
    await ensureChannel();
    const answer = await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
    return granted(answer);
  }

  async permissionGranted(): Promise<boolean> {
    return granted(await Notifications.getPermissionsAsync());
  }

  async replaceAll(list: readonly PlannedNotification[]): Promise<void> {
    // The new days first (one of the same day replaces the old), then what the plan no longer has:
    // an app killed in between leaves every day covered.
    const before = await Notifications.getAllScheduledNotificationsAsync();
    await ensureChannel();
    for (const n of list) {
      const attachments = await imageAttachment(n);
      await Notifications.scheduleNotificationAsync({
        identifier: n.id,
        content: { title: n.title, body: n.body, data: n.data, ...(attachments ? { attachments } : {}) },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: n.at, channelId: DAILY_CHANNEL_ID },
      });
    }
    const planned = new Set(list.map((n) => n.id));
    for (const r of before) if (!planned.has(r.identifier)) await Notifications.cancelScheduledNotificationAsync(r.identifier);
  }

  cancelAll(): Promise<void> {
    return Notifications.cancelAllScheduledNotificationsAsync();
  }

  async scheduled(): Promise<ScheduledNotification[]> {
    const list = await Notifications.getAllScheduledNotificationsAsync();
    return list.map((r) => ({
      id: r.identifier,
      at: dueDate(r.trigger),
      title: r.content.title ?? '',
      body: r.content.body ?? '',
      data: (r.content.data ?? {}) as Record<string, unknown>,
      withImage: ((r.content as { attachments?: unknown[] }).attachments ?? []).length > 0,
    }));
  }

  onOpen(listener: (data: Record<string, unknown>) => void): () => void {
    const deliver = (response: Notifications.NotificationResponse | null) => {
      if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      // The response that opened the app is also reported by the listener on some devices.
      const key = `${response.notification.request.identifier}@${response.notification.date}`;
      if (this.handled.has(key)) return;
      this.handled.add(key);
      listener((response.notification.request.content.data ?? {}) as Record<string, unknown>);
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(deliver);
    try {
      const launch = Notifications.getLastNotificationResponse();
      deliver(launch);
      // Taken: a reload of the app does not open it again.
      if (launch) Notifications.clearLastNotificationResponse();
    } catch {
      // Not offered by this build: taps while the app runs still arrive.
    }
    return () => subscription.remove();
  }

  openSettings(): Promise<void> {
    return Linking.openSettings();
  }
}

const slot = makeSlot<Notifier>(() => new ExpoNotifier());
export const getNotifier = slot.get;
export const setNotifier = slot.set;

// The phone's notification system as expo-notifications' native modules see it, for tests under
// the android and ios presets (notification_mocks.ts puts it in place). Tests read and steer
// `notificationDevice`, and reset it in beforeEach.

type Listener = (event: unknown) => void;
type PermissionAnswer = 'granted' | 'denied';

export interface DeviceRequest {
  identifier: string;
  content: Record<string, unknown> & { title?: string; body?: string; data?: Record<string, unknown>; attachments?: unknown[] };
  trigger: Record<string, unknown>;
}

function permissionStatus(status: 'granted' | 'denied' | 'undetermined') {
  return { status, granted: status === 'granted', canAskAgain: status === 'undetermined', expires: 'never', ios: { status: status === 'granted' ? 2 : status === 'denied' ? 1 : 0 } };
}

export class FakeNotificationDevice {
  permission: 'granted' | 'denied' | 'undetermined' = 'undetermined';
  /** What the user answers when the system asks. */
  answer: PermissionAnswer = 'granted';
  permissionRequests = 0;
  readonly scheduled = new Map<string, DeviceRequest>();
  readonly channels = new Map<string, Record<string, unknown>>();
  /** The response that launched the app, as the emitter module reports it. */
  launchResponse: unknown = null;
  private listeners = new Map<string, Set<Listener>>();
  private modules = new Map<string, object>();

  reset(): void {
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.permissionRequests = 0;
    this.scheduled.clear();
    this.channels.clear();
    this.launchResponse = null;
  }

  /** Scheduled requests in the order they are due. */
  list(): DeviceRequest[] {
    return [...this.scheduled.values()].sort((a, b) => Number(a.trigger.value) - Number(b.trigger.value));
  }

  /** The user taps a notification (by default the first one due); it is delivered and leaves the schedule. */
  tap(identifier = this.list()[0]?.identifier): void {
    const request = this.scheduled.get(identifier!);
    if (!request) throw new Error(`nothing scheduled as ${identifier}`);
    this.scheduled.delete(identifier!);
    this.emit('onDidReceiveNotificationResponse', this.responseOf(request));
  }

  /** The response a tap on `request` makes, for launchResponse. */
  responseOf(request: DeviceRequest): unknown {
    return {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: Number(request.trigger.value), request: { identifier: request.identifier, content: request.content, trigger: request.trigger } },
    };
  }

  private emit(name: string, event: unknown): void {
    for (const fn of this.listeners.get(name) ?? []) fn(event);
  }

  private methods(name: string): Record<string, unknown> {
    const events = {
      __expo_module_name__: name,
      addListener: (event: string, fn: Listener) => {
        const set = this.listeners.get(event) ?? new Set<Listener>();
        set.add(fn);
        this.listeners.set(event, set);
        return { remove: () => set.delete(fn) };
      },
      removeListeners: () => {},
      removeAllListeners: (event: string) => this.listeners.delete(event),
      emit: (event: string, payload: unknown) => this.emit(event, payload),
      startObserving: () => {},
      stopObserving: () => {},
    };
    switch (name) {
      case 'ExpoNotificationPermissionsModule':
        return {
          ...events,
          getPermissionsAsync: async () => permissionStatus(this.permission),
          requestPermissionsAsync: async () => {
            this.permissionRequests += 1;
            if (this.permission === 'undetermined') this.permission = this.answer;
            return permissionStatus(this.permission);
          },
        };
      case 'ExpoNotificationScheduler':
        return {
          ...events,
          scheduleNotificationAsync: async (identifier: string, content: DeviceRequest['content'], trigger: Record<string, unknown>) => {
            // Android posts to a channel only once the app has created it.
            const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
            if (Platform.OS === 'android' && typeof trigger.channelId === 'string' && !this.channels.has(trigger.channelId)) {
              throw new Error(`Notification channel '${trigger.channelId}' does not exist`);
            }
            // What the system keeps: a date trigger reports its time as `value`.
            this.scheduled.set(identifier, { identifier, content, trigger: { type: trigger.type, value: trigger.timestamp ?? trigger.value, channelId: trigger.channelId } });
            return identifier;
          },
          cancelScheduledNotificationAsync: async (identifier: string) => void this.scheduled.delete(identifier),
          cancelAllScheduledNotificationsAsync: async () => this.scheduled.clear(),
          getAllScheduledNotificationsAsync: async () => this.list(),
        };
      case 'ExpoNotificationChannelManager':
        return {
          ...events,
          setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
            this.channels.set(id, channel);
            return { id, ...channel };
          },
          getNotificationChannelsAsync: async () => [...this.channels.entries()].map(([id, c]) => ({ id, ...c })),
        };
      case 'ExpoNotificationsEmitter':
        return {
          ...events,
          getLastNotificationResponse: () => this.launchResponse,
          clearLastNotificationResponse: () => {
            this.launchResponse = null;
          },
        };
      default:
        return { ...events };
    }
  }

  /** The fake of one native module (the same object for the whole run). */
  module(name: string): object {
    let m = this.modules.get(name);
    if (!m) {
      const known = this.methods(name);
      // Anything else the library asks of a module does nothing.
      m = new Proxy(known, {
        get: (target, key) =>
          key in target || typeof key === 'symbol' || key === 'then' || key === 'default' || key.startsWith('__') ? Reflect.get(target, key) : async () => null,
      });
      this.modules.set(name, m);
    }
    return m;
  }
}

// Kept on the global object: a test that restarts the app (jest.resetModules) keeps its phone.
const KEY = '__lumavoNotificationDevice';
export const notificationDevice: FakeNotificationDevice = ((globalThis as Record<string, unknown>)[KEY] ??= new FakeNotificationDevice()) as FakeNotificationDevice;

// Local notifications scheduled on the device (the daily quote).

/** One notification to show once, at `at`. */
export interface PlannedNotification {
  id: string;
  at: Date;
  title: string;
  body: string;
  /** Given back when the notification is tapped. */
  data: Record<string, unknown>;
  /** An image shown with the text where the platform shows one. */
  imageUrl?: string;
}

/** A notification waiting on the device, as the system reports it. */
export interface ScheduledNotification {
  id: string;
  /** When it is due; undefined when the system does not say. */
  at?: Date;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** Whether an image went with it. */
  withImage: boolean;
}

export interface Notifier {
  /** False where the app cannot schedule notifications (the web build). */
  readonly available: boolean;
  /** Asks the user for permission (the system asks only once); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Whether the permission is granted now, without asking (the user may take it back in the settings). */
  permissionGranted(): Promise<boolean>;
  /** Replaces everything scheduled with `list`: the new ones first, so no day is left out meanwhile. */
  replaceAll(list: readonly PlannedNotification[]): Promise<void>;
  cancelAll(): Promise<void>;
  scheduled(): Promise<ScheduledNotification[]>;
  /**
   * Calls `listener` with the data of every notification the user taps, including the one that
   * opened the app. Yields the unsubscribe function.
   */
  onOpen(listener: (data: Record<string, unknown>) => void): () => void;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}

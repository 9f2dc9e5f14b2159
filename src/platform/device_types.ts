/** What the login screen reads about the device. */
export type DeviceInfo =
  | { kind: 'android'; sdkInt: number; device: string; id: string; model: string; androidId: string }
  | { kind: 'ios'; systemName: string; systemVersion: string; utsnameVersion: string };

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceService {
  /** Device information of the running platform; rejects on a platform error. */
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
  /** The device's first preferred locale as a BCP 47 tag ("tr-TR"), or null when unknown. */
  localeTag(): string | null;
}

/** The platform's locale name in the underscore form ("tr_TR"). */
export function localeNameOf(tag: string | null): string {
  return (tag ?? '').replace(/-/g, '_');
}

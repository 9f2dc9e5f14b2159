// Every setting of the app in one place. Defaults come from EXPO_PUBLIC_* variables
// (inlined by Expo at build time; metro.config.js drops blank ones), then from the page origin on the web.

export type PlatformName = 'android' | 'ios' | (string & {});

export interface Settings {
  /** Scheme, host and port of the backend service, without a trailing slash. */
  apiBaseUrl: string;
  /** Application token the service issues; sent in every request envelope. */
  appToken: string;
  /** Unity Ads game identifiers (seven-digit strings). */
  unityGameIdAndroid: string;
  unityGameIdIos: string;
  /** The platform the web build behaves as ('android', 'ios' or another name); phones use their own. */
  platform: PlatformName;
  /** How long a request to the service or an image download may go without progress before it is given up (ms). */
  requestTimeoutMs: number;
}

const DEFAULT_APP_TOKEN = 'Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407';

function trimmed(value: string): string {
  return value.trim();
}

function pageOrigin(): string | undefined {
  const w = (globalThis as { window?: { location?: { origin?: string } } }).window;
  const origin = w?.location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : undefined;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function defaults(): Settings {
  // Each variable is written out as `process.env.EXPO_PUBLIC_…`: Expo inlines only that form,
  // and with a value set the minifier then drops the fallback, so no default stays in a release.
  return {
    apiBaseUrl: stripSlash(trimmed(process.env.EXPO_PUBLIC_API_BASE_URL || pageOrigin() || 'http://127.0.0.1:8787')),
    appToken: trimmed(process.env.EXPO_PUBLIC_APP_TOKEN || DEFAULT_APP_TOKEN),
    unityGameIdAndroid: trimmed(process.env.EXPO_PUBLIC_UNITY_GAME_ID_ANDROID || '5123457'),
    unityGameIdIos: trimmed(process.env.EXPO_PUBLIC_UNITY_GAME_ID_IOS || '5123456'),
    platform: trimmed(process.env.EXPO_PUBLIC_PLATFORM || 'android').toLowerCase(),
    requestTimeoutMs: 20_000,
  };
}

let current: Settings | undefined;

/** The current settings (read once from the environment, then as configured). */
export function settings(): Readonly<Settings> {
  if (current === undefined) current = defaults();
  return current;
}

/** Overrides some settings (Node scripts, tests, the app's start-up). */
export function configureSettings(partial: Partial<Settings>): void {
  const next = { ...settings() };
  for (const key of Object.keys(partial) as (keyof Settings)[]) {
    const value = partial[key];
    if (value !== undefined) (next as Record<keyof Settings, unknown>)[key] = value;
  }
  next.apiBaseUrl = stripSlash(next.apiBaseUrl);
  current = next;
}

/** Back to the defaults of the environment (tests). */
export function resetSettings(): void {
  current = undefined;
}

// The device's own platform on a phone, undefined on the web: the app reads it from the platform
// layer at start (src/main.tsx); plain Node and the web build leave it undefined.
let devicePlatform: () => 'android' | 'ios' | undefined = () => undefined;

/** Where the running device's platform comes from. */
export function setDevicePlatform(read: () => 'android' | 'ios' | undefined): void {
  devicePlatform = read;
}

/** The platform the app behaves as: the device's on Android and iOS, the setting on the web. */
export function behavesAs(): PlatformName {
  return devicePlatform() ?? settings().platform;
}

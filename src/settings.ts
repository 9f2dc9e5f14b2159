// Every setting of the app in one place. Defaults come from EXPO_PUBLIC_* variables
// (inlined by Expo at build time), then from the page origin on the web.
import { runningPlatform } from './platform/running_platform';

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
}

const DEFAULT_APP_TOKEN = 'Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407';

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

function pageOrigin(): string | undefined {
  const w = (globalThis as { window?: { location?: { origin?: string } } }).window;
  const origin = w?.location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : undefined;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Reads one variable; a bundle without a `process` global yields nothing. */
function env(read: () => string | undefined): string | undefined {
  try {
    return nonEmpty(read());
  } catch {
    return undefined;
  }
}

function defaults(): Settings {
  // Referenced literally so that Expo can inline them into the bundle.
  const baseUrl = env(() => process.env.EXPO_PUBLIC_API_BASE_URL);
  return {
    apiBaseUrl: stripSlash(baseUrl ?? pageOrigin() ?? 'http://127.0.0.1:8787'),
    appToken: env(() => process.env.EXPO_PUBLIC_APP_TOKEN) ?? DEFAULT_APP_TOKEN,
    unityGameIdAndroid: env(() => process.env.EXPO_PUBLIC_UNITY_GAME_ID_ANDROID) ?? '5123457',
    unityGameIdIos: env(() => process.env.EXPO_PUBLIC_UNITY_GAME_ID_IOS) ?? '5123456',
    platform: env(() => process.env.EXPO_PUBLIC_PLATFORM)?.toLowerCase() ?? 'android',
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
    if (value !== undefined) next[key] = value;
  }
  next.apiBaseUrl = stripSlash(next.apiBaseUrl);
  current = next;
}

/** Back to the defaults of the environment (tests). */
export function resetSettings(): void {
  current = undefined;
}

/** The platform the app behaves as: the device's on Android and iOS, the setting on the web. */
export function behavesAs(): PlatformName {
  return runningPlatform() ?? settings().platform;
}

// The daily quote choice of each user on this device: on or off, and the time of day.
import { getPreferences } from '../platform/preferences';

export interface DailyChoice {
  on: boolean;
  hour: number;
  minute: number;
}

export const DEFAULT_CHOICE: DailyChoice = { on: false, hour: 9, minute: 0 };

function keyOf(uid: string): string {
  return `lumavo.daily.v1:${encodeURIComponent(uid)}`;
}

function valid(v: unknown): v is DailyChoice {
  const c = v as DailyChoice;
  return (
    typeof c === 'object' &&
    c !== null &&
    typeof c.on === 'boolean' &&
    Number.isInteger(c.hour) &&
    c.hour >= 0 &&
    c.hour < 24 &&
    Number.isInteger(c.minute) &&
    c.minute >= 0 &&
    c.minute < 60
  );
}

/** The user's kept choice; the default (off, 09:00) when none was kept or it cannot be read. */
export async function readChoice(uid: string): Promise<DailyChoice> {
  try {
    const raw = await getPreferences().getString(keyOf(uid));
    const parsed: unknown = raw === null ? null : JSON.parse(raw);
    return valid(parsed) ? { on: parsed.on, hour: parsed.hour, minute: parsed.minute } : { ...DEFAULT_CHOICE };
  } catch {
    return { ...DEFAULT_CHOICE };
  }
}

export function writeChoice(uid: string, choice: DailyChoice): Promise<void> {
  return getPreferences().setString(keyOf(uid), JSON.stringify(choice));
}

export function forgetChoice(uid: string): Promise<void> {
  return getPreferences().remove(keyOf(uid));
}

// The daily quote: the user's choice, the notifications of the days ahead, and what a tap opens.
import { AppState } from 'react-native';
import { getNotifier } from '../platform/notifications';
import { AppSession, appSessionFields } from '../session/app_session';
import { Rx } from '../state/core';
import { debugLog } from '../utils/debug_log';
import { DEFAULT_CHOICE, forgetChoice, readChoice, writeChoice, type DailyChoice } from './daily_choice';
import { loadDailyQuotes } from './daily_content';
import { dayNumber, planWeek, type DailyQuoteData } from './daily_plan';

/** 'unplanned': the permission was given but no quote could be planned (offline with nothing kept). */
export type TurnOnResult = 'on' | 'refused' | 'unavailable' | 'unplanned';
/**
 * What a reschedule did: planned anew, nothing (off / signed out / the permission withdrawn, which
 * turns the choice off), or kept what was planned (no quotes to plan with, or planned today already).
 */
export type RescheduleResult = 'scheduled' | 'off' | 'signed-out' | 'unchanged' | 'stale';

/** The device's time zone as it affects local times: its name and its current offset. */
function deviceZone(now: Date): string {
  let name = '';
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    // No Intl time zones on this engine: the offset alone.
  }
  return `${name} ${now.getTimezoneOffset()}`;
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class DailyQuoteService {
  /** The signed-in user's choice, as the settings screen shows it. */
  readonly choice = new Rx<DailyChoice>({ ...DEFAULT_CHOICE });
  /** A tapped notification waiting for the main screen (after the login screen for a visitor). */
  readonly pendingOpen = new Rx<DailyQuoteData | undefined>(undefined);
  /** The clock the days ahead are counted from (tests set their own). */
  now: () => Date = () => new Date();
  /** The device's time zone (tests set their own). */
  zone: () => string = () => deviceZone(this.now());
  // The day and time zone of the last plan made: coming back to the app plans again on a new day or zone.
  private planned: { day: number; zone: string } | undefined;
  private lastStarted: Promise<unknown> = Promise.resolve();
  // Bumped by every change: a reschedule whose answers arrive after a later change drops them.
  private generation = 0;
  // Calls into the system one after another, so a cancel never lands between a plan's parts.
  private queue: Promise<unknown> = Promise.resolve();

  get available(): boolean {
    return getNotifier().available;
  }

  /** Reads the signed-in user's choice into `choice`. */
  async load(): Promise<DailyChoice> {
    const uid = AppSession.currentFirebaseUId;
    let choice = uid ? await readChoice(uid) : { ...DEFAULT_CHOICE };
    if (uid && choice.on && (await this.withdrawn(uid, choice))) choice = { ...choice, on: false };
    if (uid === AppSession.currentFirebaseUId) this.choice.value = choice;
    return choice;
  }

  /**
   * When the permission was taken back in the system settings, the choice turns off (and what was
   * planned goes): the switch shows what the phone will do. True when that happened.
   */
  private async withdrawn(uid: string, choice: DailyChoice): Promise<boolean> {
    let granted = true;
    try {
      granted = await getNotifier().permissionGranted();
    } catch (e) {
      debugLog(`Notification permission unknown: ${message(e)}`);
    }
    if (granted) return false;
    this.generation += 1;
    this.planned = undefined;
    await this.save(uid, { ...choice, on: false });
    await this.serial(() => getNotifier().cancelAll()).catch((e: unknown) => debugLog(`Daily quote: cancelling failed: ${message(e)}`));
    return true;
  }

  /** Asks for the permission (only here) and, when granted, plans the days ahead. */
  async turnOn(): Promise<TurnOnResult> {
    const uid = AppSession.currentFirebaseUId;
    if (!uid || !this.available) return 'unavailable';
    let granted = false;
    try {
      granted = await getNotifier().requestPermission();
    } catch (e) {
      debugLog(`Notification permission failed: ${message(e)}`);
    }
    const current = await readChoice(uid);
    await this.save(uid, { ...current, on: granted });
    if (!granted) return 'refused';
    const planned = await this.reschedule();
    if (planned === 'scheduled' || planned === 'stale') return 'on';
    // Nothing to plan with (offline, nothing kept): the switch does not say on with nothing coming.
    await this.save(uid, { ...(await readChoice(uid)), on: false });
    return 'unplanned';
  }

  async turnOff(): Promise<void> {
    const uid = AppSession.currentFirebaseUId;
    if (!uid) return;
    this.generation += 1;
    this.planned = undefined;
    await this.save(uid, { ...(await readChoice(uid)), on: false });
    await this.serial(() => getNotifier().cancelAll());
  }

  async setTime(hour: number, minute: number): Promise<void> {
    const uid = AppSession.currentFirebaseUId;
    if (!uid) return;
    const next = { ...(await readChoice(uid)), hour, minute };
    await this.save(uid, next);
    if (next.on) await this.reschedule();
  }

  /**
   * Plans the days ahead for the signed-in user when the choice is on. Without a connection it
   * plans from the kept answers; with none kept, what was planned before stays.
   */
  async reschedule(): Promise<RescheduleResult> {
    const generation = ++this.generation;
    const uid = AppSession.currentFirebaseUId;
    if (!uid || !this.available) return 'signed-out';
    const choice = await readChoice(uid);
    if (!choice.on) return 'off';
    if (await this.withdrawn(uid, choice)) return 'off';
    if (generation !== this.generation) return 'stale';
    const langId = AppSession.currentLangId;
    let quotes;
    try {
      quotes = await loadDailyQuotes();
    } catch (e) {
      debugLog(`Daily quote: no quotes to plan with: ${message(e)}`);
      return 'unchanged';
    }
    if (generation !== this.generation || uid !== AppSession.currentFirebaseUId || langId !== AppSession.currentLangId) return 'stale';
    const now = this.now();
    const plan = planWeek(quotes, now, choice.hour, choice.minute);
    if (plan.length === 0) {
      debugLog('Daily quote: no quotes to plan with');
      return 'unchanged';
    }
    try {
      await this.serial(() => getNotifier().replaceAll(plan));
    } catch (e) {
      debugLog(`Daily quote: scheduling failed: ${message(e)}`);
      return 'unchanged';
    }
    this.planned = { day: dayNumber(now), zone: this.zone() };
    return 'scheduled';
  }

  /**
   * The app came to the foreground: plans again when the last plan is from another day or another
   * time zone (at most once a day otherwise), and turns the choice off when the permission is gone.
   */
  async resumed(): Promise<RescheduleResult> {
    const uid = AppSession.currentFirebaseUId;
    if (!uid || !this.available) return 'signed-out';
    const last = this.planned;
    if (last && last.day === dayNumber(this.now()) && last.zone === this.zone()) {
      const choice = await readChoice(uid);
      if (choice.on && (await this.withdrawn(uid, choice))) return 'off';
      return 'unchanged';
    }
    return this.reschedule();
  }

  /** Sign-out and account deletion: nothing stays scheduled and the choice is forgotten. */
  async forgetUser(uid: string | undefined): Promise<void> {
    this.generation += 1;
    this.planned = undefined;
    this.choice.value = { ...DEFAULT_CHOICE };
    this.pendingOpen.value = undefined;
    try {
      await this.serial(() => getNotifier().cancelAll());
      if (uid) await forgetChoice(uid);
    } catch (e) {
      debugLog(`Daily quote: forgetting failed: ${message(e)}`);
    }
  }

  /** A tapped notification's data; anything that is not a daily quote's is ignored. */
  opened(data: Record<string, unknown>): void {
    const d = data as Partial<DailyQuoteData>;
    if (d.kind !== 'daily-quote' || typeof d.sozId !== 'number' || typeof d.sozPhotoId !== 'number' || typeof d.templateTipId !== 'number') return;
    this.pendingOpen.value = {
      kind: 'daily-quote',
      sozId: d.sozId,
      sozPhotoId: d.sozPhotoId,
      templateTipId: d.templateTipId,
      design: typeof d.design === 'object' && d.design !== null ? d.design : {},
    };
  }

  /** Work started by an event rather than a caller that waits for it. */
  track<R>(work: Promise<R>): Promise<R> {
    this.lastStarted = work.catch(() => undefined);
    return work;
  }

  /** Resolves once the work the last foreground or language change started is done. */
  async settled(): Promise<void> {
    await this.lastStarted;
  }

  private async save(uid: string, choice: DailyChoice): Promise<void> {
    await writeChoice(uid, choice);
    if (uid === AppSession.currentFirebaseUId) this.choice.value = choice;
  }

  private serial<R>(job: () => Promise<R>): Promise<R> {
    const next = this.queue.then(job, job);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

export const dailyQuote = new DailyQuoteService();

/** Calls `listener` each time the app comes to the foreground; yields the unsubscribe function. */
export function onForeground(listener: () => void): () => void {
  let state = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && state !== 'active') listener();
    state = next;
  });
  return () => subscription.remove();
}

/**
 * At start (main() calls it): taps on notifications, and a new plan when the language changes and
 * when the app comes back to the foreground on a new day or in another time zone.
 */
export function startDailyQuote(service = dailyQuote, foreground = onForeground): () => void {
  if (!service.available) return () => {};
  const stopOpen = getNotifier().onOpen((data) => service.opened(data));
  const stopLanguage = appSessionFields.currentLangId.subscribe(() => void service.track(service.reschedule()));
  const stopForeground = foreground(() => void service.track(service.resumed()));
  return () => {
    stopOpen();
    stopLanguage();
    stopForeground();
  };
}

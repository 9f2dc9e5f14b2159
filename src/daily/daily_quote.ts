// The daily quote: the user's choice, the notifications of the days ahead, and what a tap opens.
import { getNotifier } from '../platform/notifications';
import { AppSession, appSessionFields } from '../session/app_session';
import { Rx } from '../state/core';
import { debugLog } from '../utils/debug_log';
import { DEFAULT_CHOICE, forgetChoice, readChoice, writeChoice, type DailyChoice } from './daily_choice';
import { loadDailyQuotes } from './daily_content';
import { planWeek, type DailyQuoteData } from './daily_plan';

export type TurnOnResult = 'on' | 'refused' | 'unavailable';
/** What a reschedule did: planned anew, nothing (off / signed out), or kept what was planned. */
export type RescheduleResult = 'scheduled' | 'off' | 'signed-out' | 'unchanged' | 'stale';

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
    const choice = uid ? await readChoice(uid) : { ...DEFAULT_CHOICE };
    if (uid === AppSession.currentFirebaseUId) this.choice.value = choice;
    return choice;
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
    await this.reschedule();
    return 'on';
  }

  async turnOff(): Promise<void> {
    const uid = AppSession.currentFirebaseUId;
    if (!uid) return;
    this.generation += 1;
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
    const langId = AppSession.currentLangId;
    let quotes;
    try {
      quotes = await loadDailyQuotes();
    } catch (e) {
      debugLog(`Daily quote: no quotes to plan with: ${message(e)}`);
      return 'unchanged';
    }
    if (generation !== this.generation || uid !== AppSession.currentFirebaseUId || langId !== AppSession.currentLangId) return 'stale';
    const plan = planWeek(quotes, this.now(), choice.hour, choice.minute);
    try {
      await this.serial(() => getNotifier().replaceAll(plan));
    } catch (e) {
      debugLog(`Daily quote: scheduling failed: ${message(e)}`);
      return 'unchanged';
    }
    return 'scheduled';
  }

  /** Sign-out and account deletion: nothing stays scheduled and the choice is forgotten. */
  async forgetUser(uid: string | undefined): Promise<void> {
    this.generation += 1;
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

/** At start (main() calls it): taps on notifications, and a new plan when the language changes. */
export function startDailyQuote(service = dailyQuote): () => void {
  if (!service.available) return () => {};
  const stopOpen = getNotifier().onOpen((data) => service.opened(data));
  const stopLanguage = appSessionFields.currentLangId.subscribe(() => void service.reschedule());
  return () => {
    stopOpen();
    stopLanguage();
  };
}

// Which quote comes on which day. A repeating notification cannot change its text, so the days
// ahead are single notifications, planned anew whenever the app starts or the choice changes.
import type { PlannedNotification } from '../platform/notifications_types';
import type { SozPhoto } from '../models';

export const DAYS_AHEAD = 7;

/** A quote with the design a tap opens. */
export interface DailyQuoteItem {
  sozId: number;
  text: string;
  author: string;
  design: SozPhoto;
}

/** What a daily notification carries back when it is tapped. */
export interface DailyQuoteData {
  kind: 'daily-quote';
  sozId: number;
  sozPhotoId: number;
  templateTipId: number;
  /** The design as the service sent it, for opening it without a connection. */
  design: Record<string, unknown>;
}

/** Days since 1970-01-01 of the local calendar date: the same day always picks the same quote. */
export function dayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The next `days` times of day at hour:minute after `now`, in local time (today's when it is still ahead). */
export function nextTimes(now: Date, hour: number, minute: number, days = DAYS_AHEAD): Date[] {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (first.getTime() <= now.getTime()) first.setDate(first.getDate() + 1);
  // Calendar days, not 24-hour steps: the time stays hour:minute across a clock change.
  return Array.from({ length: days }, (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i, hour, minute, 0, 0));
}

/** The design's wire form, as SozPhoto.fromJson reads it. */
export function designJson(d: SozPhoto): Record<string, unknown> {
  return {
    sozPhotoId: d.sozPhotoId,
    sozId: d.sozId,
    templateTipId: d.templateTipId,
    templateId: d.templateId,
    uygulamaId: d.uygulamaId,
    userId: d.userId,
    photoTypeId: d.photoTypeId,
    createdByUserId: d.createdByUserId,
    photoUrl: d.photoUrl,
    insertedDate: new Date(d.insertedAt).toISOString(),
    isFavori: d.isFavori,
    shareCount: d.shareCount,
    favoriCount: d.favoriCount,
    totalShareFavoriCount: d.totalShareFavoriCount,
  };
}

/**
 * One notification a day for the days ahead. Consecutive days take consecutive quotes of the
 * list, so with at least as many quotes as days no quote comes twice.
 */
export function planWeek(quotes: readonly DailyQuoteItem[], now: Date, hour: number, minute: number): PlannedNotification[] {
  if (quotes.length === 0) return [];
  return nextTimes(now, hour, minute).map((at) => {
    const q = quotes[dayNumber(at) % quotes.length];
    const data: DailyQuoteData = {
      kind: 'daily-quote',
      sozId: q.sozId,
      sozPhotoId: q.design.sozPhotoId,
      templateTipId: q.design.templateTipId,
      design: designJson(q.design),
    };
    return {
      id: `daily-quote-${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
      at,
      title: q.author,
      body: q.text,
      data: data as unknown as Record<string, unknown>,
      imageUrl: q.design.photoUrl,
    };
  });
}

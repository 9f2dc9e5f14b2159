// Length limits that count what the user sees as one character (a grapheme
// cluster): an emoji with its skin tone or a family joined by ZWJ, or a Devanagari
// conjunct, counts once and is never cut in half. TextInput's maxLength counts
// UTF-16 units instead.
import { collectGraphemes } from 'unicode-segmenter/grapheme';

/** The longest texts the app lets the user write, in characters as the user sees them; the service keeps the same. */
export const TEXT_LIMITS = {
  /** The profile name. */
  name: 25,
  /** A quote of the user's own. */
  quote: 300,
  /** The author of such a quote. */
  author: 60,
} as const;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function makeSegmenter(): Segmenter | undefined {
  const Ctor = (Intl as unknown as { Segmenter?: new (locale?: string, o?: object) => Segmenter }).Segmenter;
  try {
    return Ctor ? new Ctor(undefined, { granularity: 'grapheme' }) : undefined;
  } catch {
    return undefined;
  }
}

const segmenter = makeSegmenter();

/** Where Intl.Segmenter is missing (Hermes): the same Unicode rules from unicode-segmenter. */
export function fallbackGraphemes(text: string): string[] {
  return collectGraphemes(text);
}

export function graphemes(text: string, useSegmenter = true): string[] {
  if (useSegmenter && segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return fallbackGraphemes(text);
}

/** What the counter shows: the characters as the user sees them. */
export function characterCount(text: string): number {
  return graphemes(text).length;
}

/** The text cut to at most `max` characters, never inside one. */
export function limitCharacters(text: string, max: number): string {
  // Cheap path: fewer UTF-16 units than the limit can never be too many characters.
  if (text.length <= max) return text;
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

/**
 * The field's new text after an edit from `before` to `after`, with the limit applied to what the
 * user types: a text already longer (a name that came with sign-in) is neither cut nor lengthened,
 * and shortening it is always allowed.
 */
export function limitTyped(before: string, after: string, max: number): string {
  if (after.length <= max) return after;
  const count = characterCount(after);
  if (count <= max) return after;
  const had = characterCount(before);
  if (had > max) return count <= had ? after : before;
  return limitCharacters(after, max);
}

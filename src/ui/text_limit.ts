// Length limits that count what the user sees as one character (a grapheme
// cluster): an emoji with its skin tone or a family joined by ZWJ counts once and
// is never cut in half. TextInput's maxLength counts UTF-16 units instead.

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

function isExtender(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) || // combining diacritical marks
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) || // combining marks for symbols (keycap)
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    (cp >= 0xe0020 && cp <= 0xe007f) || // tag characters (flags of regions)
    cp === 0x200d
  );
}

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** Where Intl.Segmenter is missing (Hermes): code points, joined where emoji sequences join them. */
export function fallbackGraphemes(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  // The last character is a lone regional indicator, waiting for the second of its flag.
  let regionalOpen = false;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const last = out.length - 1;
    if (last >= 0 && (joinNext || isExtender(cp) || (regionalOpen && isRegionalIndicator(cp)))) {
      out[last] += ch;
      // A second regional indicator completes a flag.
      if (isRegionalIndicator(cp)) regionalOpen = false;
    } else {
      out.push(ch);
      regionalOpen = isRegionalIndicator(cp);
    }
    joinNext = cp === 0x200d;
  }
  return out;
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

/*
 * Checks how text is split into the characters a user sees and how the length limits cut it. One
 * table of texts and their expected parts runs through both the library fallback and the default
 * splitter. The later cases cover cutting at a limit and the rule for editing a text that is
 * already too long.
 */
import { characterCount, fallbackGraphemes, graphemes, limitCharacters, limitTyped } from './text_limit';

// Each case: the text and the characters a user sees in it.
const CASES: [string, string[]][] = [
  ['plain', ['a', 'b', 'c']],
  ['Turkish letters', ['ç', 'ğ', 'İ', 'ş']],
  ['a letter with a combining accent', ['e\u0301', 'x']],
  ['an emoji outside the BMP', ['a', '😀', 'b']],
  ['skin tone', ['👍🏽', '!']],
  ['a ZWJ family', ['👨‍👩‍👧', '.']],
  ['a keycap', ['1️⃣', '2']],
  ['two flags in a row', ['🇹🇷', '🇩🇪']],
  ['a heart with a variation selector', ['❤️', '❤']],
  // Scripts whose clusters join several code points: Hermes has no Intl.Segmenter for them.
  ['Devanagari with a conjunct', ['न', 'म', 'स्ते']],
  ['Thai with vowel marks', ['ส', 'วั', 'ส', 'ดี']],
  ['Hangul from its jamo', ['\u1112\u1161\u11AB', '\u1100\u116E\u11A8']],
];

describe('characters as the user sees them', () => {
  it.each(CASES)('%s', (_name, parts) => {
    const text = parts.join('');
    // The phone's engine may lack Intl.Segmenter: the fallback must agree with it here.
    expect(fallbackGraphemes(text)).toEqual(parts);
    expect(graphemes(text)).toEqual(parts);
    expect(characterCount(text)).toBe(parts.length);
  });

  it.each([true, false])('cuts only between characters (segmenter %s)', (useSegmenter) => {
    const text = 'ab👨‍👩‍👧🇹🇷';
    // The flag steers only this split; the limitCharacters calls below use the default splitter in
    // both runs.
    const parts = graphemes(text, useSegmenter);
    expect(parts).toHaveLength(4);
    expect(limitCharacters(text, 3)).toBe('ab👨‍👩‍👧');
    // The text is 14 UTF-16 units long, so it gets past the length shortcut and is kept because it
    // counts as 4 characters.
    expect(limitCharacters(text, 4)).toBe(text);
    expect(limitCharacters('x'.repeat(30), 25)).toBe('x'.repeat(25));
    expect(limitCharacters('नमस्ते नमस्ते', 3)).toBe('नमस्ते');
  });
});

describe('the limit applies to what the user types', () => {
  const long = 'x'.repeat(40);
  it.each([
    ['typing within the limit', 'abc', 'abcd', 'abcd'],
    ['a paste past the limit is cut', 'abc', 'y'.repeat(30), 'y'.repeat(25)],
    ['a longer name is not cut by a keystroke', long, long + 'y', long],
    ['a longer name is not lengthened by a paste', long, long + 'yyy', long],
    ['a longer name can be shortened', long, 'x'.repeat(39), 'x'.repeat(39)],
    ['a longer name can be edited in place', long, 'y' + 'x'.repeat(39), 'y' + 'x'.repeat(39)],
  ])('%s', (_name, before, after, kept) => {
    // With 40 characters before, 41 after gives back the old text whole, while 40 or 39 is
    // accepted; from 3, a paste of 30 is cut to 25.
    expect(limitTyped(before, after, 25)).toBe(kept);
  });
});

/*
 * Pins which characters make a text blank and which direction controls are found in it, and checks
 * that the service's limitedText acts on the same controls. Depending on the limit it is given,
 * limitedText either refuses such a text or drops the control.
 */
import { AUTHOR_LIMIT, ACCOUNT_NAME_LIMIT, BadRequest, limitedText, PROFILE_NAME_LIMIT, QUOTE_LIMIT } from '../../service/src/validate';
import { directionControlIn, isBlank } from './text_rules';

// The app and the dev service read the same table; these cases pin what it says.
describe('blank texts', () => {
  it.each([
    ['empty', ''],
    ['spaces, tabs and line breaks', ' \t\n '],
    ['no-break and ideographic spaces', '\u00a0\u3000'],
    ['zero-width space and joiners', '\u200b\u200c\u200d'],
    ['a byte order mark and a soft hyphen', '\ufeff\u00ad'],
    ['direction marks', '\u200e\u200f\u061c'],
    ['a variation selector and a combining grapheme joiner', '\ufe0f\u034f'],
    ['Hangul fillers', '\u3164\u115f\uffa0'],
  ])('%s is blank', (_name, text) => expect(isBlank(text)).toBe(true));

  it.each([
    ['a letter', 'a'],
    ['an emoji', '🙂'],
    ['a letter among zero-width characters', '\u200bx\u200b'],
  ])('%s is not', (_name, text) => expect(isBlank(text)).toBe(false));
});

describe('direction controls', () => {
  // The invisible characters are written as escapes, and the test titles show their code points.
  // The marks U+200E, U+200F and U+061C are not in this list.
  const controls = ['\u202a', '\u202b', '\u202c', '\u202d', '\u202e', '\u2066', '\u2067', '\u2068', '\u2069'];

  it.each(controls.map((c) => [`U+${c.charCodeAt(0).toString(16).toUpperCase()}`, c]))('%s is refused by the app and the service', (code, c) => {
    const text = `Söz ${c}evil`;
    // The index counts from zero: "Söz " fills positions 0 to 3, so the control is at 4.
    expect(directionControlIn(text)).toEqual({ code, index: 4 });
    for (const limit of [QUOTE_LIMIT, AUTHOR_LIMIT, PROFILE_NAME_LIMIT]) {
      // Given an error object, toThrow compares the message, so the code and position must match
      // too.
      expect(() => limitedText({ soz: text }, 'soz', limit)).toThrow(new BadRequest(`"soz" holds a direction control (${code}) at position 4`));
    }
    // A sign-in name is not refused (that would lock the user out): the controls are dropped.
    expect(limitedText({ name: text }, 'name', ACCOUNT_NAME_LIMIT)).toBe('Söz evil');
  });

  it('the marks may stay: they only place a neutral character among right-to-left text', () => {
    const text = 'مرحبا\u200f!';
    expect(directionControlIn(text)).toBeUndefined();
    expect(limitedText({ soz: text }, 'soz', QUOTE_LIMIT)).toBe(text);
  });
});

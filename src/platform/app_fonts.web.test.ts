/*
 * Checks how the code points are shared between two font faces: first the complement of a range
 * list, then that LATIN_RANGES and its complement leave no gap or overlap, then the rule text that
 * faceRules builds from both.
 */
import { complementOf, faceRules, LATIN_RANGES } from './app_fonts.web';

describe('web text fonts', () => {
  test.each([
    ['one range in the middle', [[0x20, 0x7e]], [[0, 0x1f], [0x7f, 0x10ffff]]],
    ['ranges that touch the ends', [[0, 0x10], [0x20, 0x10ffff]], [[0x11, 0x1f]]],
    ['single code points', [[0x41, 0x41], [0x43, 0x43]], [[0, 0x40], [0x42, 0x42], [0x44, 0x10ffff]]],
  ])('the complement of %s', (_, ranges, expected) => {
    expect(complementOf(ranges as [number, number][])).toEqual(expected);
  });

  test('the Latin cut and the whole file share out every code point between them', () => {
    const all = [...LATIN_RANGES, ...complementOf(LATIN_RANGES)].sort((a, b) => a[0] - b[0]);
    // `next` is the lowest code point not covered yet, so a gap or an overlap makes `from` differ
    // from it: after 0x20-0x7E it is 0x7F, where the complement's 0x7F-0x9F must start.
    let next = 0;
    for (const [from, to] of all) {
      expect(from).toBe(next);
      next = to + 1;
    }
    // One past 0x10FFFF, the last Unicode code point.
    expect(next).toBe(0x110000);
  });

  test('a family with a Latin cut has two faces, the cut defined last; one without has one face', () => {
    const [whole, cut] = faceRules('Lobster_400Regular', '/whole.ttf', '/latin.ttf');
    expect(whole).toContain('src:url("/whole.ttf")');
    expect(whole).toMatch(/unicode-range:U\+0-1F,U\+7F-9F,.*U\+FB03-10FFFF}$/);
    expect(cut).toContain('src:url("/latin.ttf")');
    expect(cut).toMatch(/unicode-range:U\+20-7E,U\+A0-17F,.*U\+FB01-FB02}$/);
    expect(faceRules('Lato_400Regular', '/lato.ttf')).toEqual(['@font-face{font-family:"Lato_400Regular";src:url("/lato.ttf");font-display:swap}']);
  });
});

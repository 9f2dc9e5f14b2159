/*
 * Checks that the palettes stay readable and consistent. Colours are parsed from CSS strings,
 * translucent ones are blended onto what lies beneath, and the luminances of foreground and
 * background give the contrast ratio that is compared with 4.5 or 3. Further tests compare the key
 * sets of the two palettes, and the colours written in a public script with the palettes.
 */
import fs from 'node:fs';
import path from 'node:path';
import { CATEGORY_TILE_COLORS, palettes, tileColor, type Appearance, type ColorName } from './tokens';

type Rgba = [number, number, number, number];

/**
 * Reads six-digit hex, rgb() and rgba(); '#5B4AF8' gives 91, 74, 248 with alpha 1. A string
 * matching neither pattern throws.
 */
function parse(css: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(css);
  if (!fn) throw new Error(`not a colour: ${css}`);
  const [r, g, b, a = 1] = fn[1].split(',').map(Number);
  return [r, g, b, a];
}

/** `top` laid over `below` (opaque). */
function over(top: string, below: Rgba): Rgba {
  const [r, g, b, a] = parse(top);
  // Black at alpha 0.6 over white leaves 255 * 0.4 = 102 per channel. The result is opaque, so it
  // can be the base of the next layer.
  return [r * a + below[0] * (1 - a), g * a + below[1] * (1 - a), b * a + below[2] * (1 - a), 1];
}

/**
 * Relative luminance as WCAG defines it: channels are made linear, then weighted, giving 0 for
 * black and 1 for white.
 */
function luminance([r, g, b]: Rgba): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The stack starts from opaque black, so the first layer must be opaque or black shows through it.
 */
function contrast(fg: string, ...layers: string[]): number {
  // The layers from the bottom up; the page's background is under them all.
  const bg = layers.reduce<Rgba>((below, layer) => over(layer, below), [0, 0, 0, 1]);
  const a = luminance(over(fg, bg));
  const b = luminance(bg);
  // The lighter one goes on top, so light on dark and dark on light are measured alike; black on
  // white gives 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

// Every text colour against what lies behind it (bottom layer first).
const PAIRS: [ColorName, ColorName[]][] = [
  ...(['text', 'textStrong', 'textSecondary', 'textSubtle', 'textMuted', 'ink', 'accent', 'link', 'destructive', 'name', 'counter', 'chipLabel'] as ColorName[]).flatMap(
    (fg): [ColorName, ColorName[]][] => [
      [fg, ['background']],
      [fg, ['surface']],
    ],
  ),
  ['textSecondary', ['surfaceMuted']],
  ['textStrong', ['surfaceMuted']],
  ['textSecondary', ['notice']],
  ['accent', ['notice']],
  ['text', ['background', 'glass']],
  ['text', ['background', 'pictureVeil', 'glass']],
  ['onFill', ['accentFill']],
  ['onFill', ['destructiveFill']],
  ['onFill', ['quitStay']],
  ['onFill', ['quitLeave']],
  ['toastText', ['toast']],
  ['background', ['textSecondary']],
  ['appleText', ['appleButton']],
  ['adText', ['adFrame']],
  ['adCaption', ['adFrame']],
  ['adText', ['adFrame', 'adButton']],
  ['onName', ['name']],
];

describe.each(['light', 'dark'] as Appearance[])('the %s colours', (appearance) => {
  const c = palettes[appearance];

  it.each(PAIRS.map(([fg, layers]) => [fg, layers.join(' + '), layers] as const))('%s on %s reads at 4.5:1', (fg, _name, layers) => {
    expect(contrast(c[fg], ...layers.map((l) => c[l]))).toBeGreaterThanOrEqual(4.5);
  });

  it('names on every category tile, and under the lock, read at 4.5:1; quotes on the cards too', () => {
    for (const argb of CATEGORY_TILE_COLORS) {
      // In the dark appearance 0xffffefd9 becomes rgb(89,84,78): 255 * 0.3 + 18 * 0.7 rounds to
      // 89.
      const tile = tileColor(argb, appearance);
      expect(contrast(c.tileName, tile)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(c.tileQuote, tile)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(c.lockedText, tile, c.lockShade)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('a focus ring stands out from the page (3:1)', () => {
    expect(contrast(c.focusRing, c.background)).toBeGreaterThanOrEqual(3);
    expect(contrast(c.focusRing, c.window)).toBeGreaterThanOrEqual(3);
    expect(contrast(c.focusRing, c.surface)).toBeGreaterThanOrEqual(3);
  });
});

it('both appearances name the same colours', () => {
  expect(Object.keys(palettes.dark).sort()).toEqual(Object.keys(palettes.light).sort());
});

it("the page's first script, run before the app, draws with the same colours", () => {
  const script = fs.readFileSync(path.join(__dirname, '../../public/appearance.js'), 'utf8');
  // Turns the script's object literal into JSON by quoting its keys and swapping its quotes. The
  // literal must stay on one line, since the dot doesn't match a line break.
  const colours = JSON.parse(
    /const COLOURS = (\{.*\});/
      .exec(script)![1]
      .replace(/(\w+):/g, '"$1":')
      .replace(/'/g, '"'),
  );
  for (const scheme of ['light', 'dark'] as const) {
    expect(colours[scheme]).toEqual({ background: palettes[scheme].background, themeColor: palettes[scheme].themeColor });
  }
});

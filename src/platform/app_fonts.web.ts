import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import type { FontSources } from './app_fonts_types';

const STYLE_ID = 'lumavo-text-fonts';

/** Latin and its extensions: what the app's own texts and its four languages are written in. */
export const LATIN_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e], [0xa0, 0x17f], [0x218, 0x21b], [0x2c6, 0x2dd], [0x2000, 0x206f], [0x20ac, 0x20ac], [0x20ba, 0x20ba],
  [0x2122, 0x2122], [0x2190, 0x2193], [0x2212, 0x2212], [0xfb01, 0xfb02],
];

/**
 * The packaged text fonts cut down to LATIN_RANGES (assets/fonts/latin): a few kilobytes where the
 * whole file carries Cyrillic, Vietnamese or Devanagari too. The whole file stays, for the rest.
 */
const LATIN_CUTS: FontSources = {
  Lobster_400Regular: require('../../assets/fonts/latin/Lobster_400Regular.ttf'),
  Poppins_300Light: require('../../assets/fonts/latin/Poppins_300Light.ttf'),
  Poppins_400Regular: require('../../assets/fonts/latin/Poppins_400Regular.ttf'),
  Poppins_500Medium: require('../../assets/fonts/latin/Poppins_500Medium.ttf'),
  Poppins_600SemiBold: require('../../assets/fonts/latin/Poppins_600SemiBold.ttf'),
  Poppins_700Bold: require('../../assets/fonts/latin/Poppins_700Bold.ttf'),
  Raleway_400Regular: require('../../assets/fonts/latin/Raleway_400Regular.ttf'),
  Raleway_500Medium: require('../../assets/fonts/latin/Raleway_500Medium.ttf'),
  Raleway_600SemiBold: require('../../assets/fonts/latin/Raleway_600SemiBold.ttf'),
  Raleway_700Bold: require('../../assets/fonts/latin/Raleway_700Bold.ttf'),
};

const hex = (n: number) => n.toString(16).toUpperCase();
const range = ([from, to]: readonly [number, number]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`);

/** The code points outside `ranges` (sorted, not overlapping), as unicode-range pairs. */
export function complementOf(ranges: readonly (readonly [number, number])[]): [number, number][] {
  const out: [number, number][] = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) out.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= 0x10ffff) out.push([next, 0x10ffff]);
  return out;
}

const LATIN = LATIN_RANGES.map(range).join(',');
const NOT_LATIN = complementOf(LATIN_RANGES).map(range).join(',');

/**
 * The @font-face rules of one family. With a Latin cut, the browser fetches the whole file only
 * for a text that has a letter outside Latin (a Cyrillic author, a Vietnamese quote).
 */
export function faceRules(family: string, uri: string, latinUri?: string): string[] {
  const face = (src: string, unicodeRange?: string) =>
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(src)});font-display:swap${unicodeRange ? `;unicode-range:${unicodeRange}` : ''}}`;
  return latinUri ? [face(uri, NOT_LATIN), face(latinUri, LATIN)] : [face(uri)];
}

function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return undefined;
}

/**
 * The text fonts as plain @font-face rules: the browser fetches only the faces a page uses and
 * paints text in a fallback face meanwhile (`font-display: swap`). Icon fonts go through expo-font,
 * which the icon components ask, and stay invisible until they arrive (`block`) rather than
 * showing a wrong glyph.
 */
export function registerWebFonts(text: FontSources, icons: FontSources): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = Object.entries(text)
    .map(([family, source]) => [family, addressOf(source)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== undefined)
    .flatMap(([family, uri]) => faceRules(family, uri, addressOf(LATIN_CUTS[family])));
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  const iconResources = Object.fromEntries(
    Object.entries(icons).flatMap(([family, source]) => {
      const uri = addressOf(source);
      return uri ? [[family, { uri, display: Font.FontDisplay.BLOCK }]] : [];
    }),
  );
  Font.loadAsync(iconResources).catch(() => {
    // An icon font that fails to arrive leaves its icons blank; the app goes on.
  });
}

/** The web draws at once: no font holds the first paint. */
export function useAppFonts(text: FontSources, icons: FontSources): boolean {
  registerWebFonts(text, icons);
  return true;
}

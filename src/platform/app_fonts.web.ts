import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import type { FontSources } from './app_fonts_types';

const STYLE_ID = 'lumavo-text-fonts';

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
    .map(([family, uri]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`);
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

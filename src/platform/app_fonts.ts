import { useFonts } from 'expo-font';
import type { FontSources } from './app_fonts_types';

/**
 * Whether the app may draw yet. The phones have the text fonts embedded in the build and wait
 * for the icon fonts, which load at run time (a failure lets the app draw all the same).
 */
export function useAppFonts(_text: FontSources, icons: FontSources): boolean {
  const [loaded, error] = useFonts(icons);
  return loaded || error !== null;
}

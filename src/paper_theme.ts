// Paper's theme, for the one Paper piece left (the daily quote's switch): kept apart from the app's
// theme so that Paper's code ships only with the screen that uses it.
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { FONTS, WHITE_SWATCH, type ColorSwatch } from './theme';
import { palettes, type Appearance } from './ui/tokens';

/**
 * Lato for every text style, Poppins for body text; the swatch's primary, and the background and
 * surfaces of the appearance.
 */
export function buildPaperTheme(swatch: ColorSwatch = WHITE_SWATCH, appearance: Appearance = 'light'): MD3Theme {
  const lato = configureFonts({ config: { fontFamily: FONTS.lato } });
  // Paper's Text without a variant uses `default`: that is body text too.
  const fonts = {
    ...lato,
    bodyMedium: { ...lato.bodyMedium, fontFamily: FONTS.poppins },
    default: { ...lato.default, fontFamily: FONTS.poppins },
  };
  const base = appearance === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const c = palettes[appearance];
  return {
    ...base,
    dark: appearance === 'dark',
    fonts,
    colors: {
      ...base.colors,
      primary: swatch.primary,
      onPrimary: palettes.light.text,
      primaryContainer: swatch[100],
      onPrimaryContainer: palettes.light.text,
      background: c.background,
      onBackground: c.text,
      surface: c.surface,
      onSurface: c.onSurface,
      elevation: { ...base.colors.elevation, level0: 'transparent', level1: c.surface, level2: c.surface, level3: c.surface },
    },
  };
}

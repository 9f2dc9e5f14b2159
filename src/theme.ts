import { DarkTheme as NavigationDarkTheme, DefaultTheme as NavigationDefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Lobster_400Regular } from '@expo-google-fonts/lobster';
import {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} from '@expo-google-fonts/poppins';
import { Raleway_400Regular, Raleway_500Medium, Raleway_600SemiBold, Raleway_700Bold } from '@expo-google-fonts/raleway';
import { fonts, palettes, type Appearance, type FontFamily } from './ui/tokens';

/** Font family names as loaded by expo-font; use these in styles. */
export const FONTS = fonts;

/** Every font file the app ships, for expo-font. */
export const FONT_FILES = {
  // Lato 2.0 (assets/fonts, subset to Latin with its extensions): the packaged Lato lacks ğ, ş and İ.
  Lato_300Light: require('../assets/fonts/Lato_300Light.ttf'),
  Lato_400Regular: require('../assets/fonts/Lato_400Regular.ttf'),
  Lato_400Regular_Italic: require('../assets/fonts/Lato_400Regular_Italic.ttf'),
  Lato_700Bold: require('../assets/fonts/Lato_700Bold.ttf'),
  Lato_900Black: require('../assets/fonts/Lato_900Black.ttf'),
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Lobster_400Regular,
  Raleway_400Regular,
  Raleway_500Medium,
  Raleway_600SemiBold,
  Raleway_700Bold,
} satisfies Record<FontFamily, unknown>;

const WHITE = palettes.light.background;

/** The white swatch: the primary value and all ten shades are white. */
export const WHITE_SWATCH = {
  primary: WHITE,
  50: WHITE,
  100: WHITE,
  200: WHITE,
  300: WHITE,
  400: WHITE,
  500: WHITE,
  600: WHITE,
  700: WHITE,
  800: WHITE,
  900: WHITE,
} as const;
export type ColorSwatch = typeof WHITE_SWATCH;

export function buildNavigationTheme(swatch: ColorSwatch = WHITE_SWATCH, appearance: Appearance = 'light'): NavigationTheme {
  const base = appearance === 'dark' ? NavigationDarkTheme : NavigationDefaultTheme;
  const c = palettes[appearance];
  return {
    ...base,
    dark: appearance === 'dark',
    colors: {
      ...base.colors,
      primary: swatch.primary,
      background: c.background,
      card: c.surface,
      text: c.text,
      border: c.hairline,
    },
    fonts: {
      regular: { fontFamily: FONTS.lato, fontWeight: '400' },
      medium: { fontFamily: FONTS.lato, fontWeight: '500' },
      bold: { fontFamily: FONTS.latoBold, fontWeight: '700' },
      heavy: { fontFamily: FONTS.latoBlack, fontWeight: '900' },
    },
  };
}

/**
 * The icon sets' fonts. An icon set loads its font when a first icon mounts; loaded at start with
 * the app fonts, an icon first drawn while the service is unreachable does not fail.
 */
export const ICON_FONT_FILES = {
  ...Ionicons.font,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
};

/**
 * Families for plain texts, which take no font from the theme: body text (messages, rows) in
 * Poppins, titles and labels (dialog titles, buttons, the navigation bar) in Lato.
 */
export const TEXT_FONTS = {
  body: { fontFamily: FONTS.poppins },
  label: { fontFamily: FONTS.lato },
  title: { fontFamily: FONTS.latoBold },
  titleHeavy: { fontFamily: FONTS.latoBlack },
} as const;

// The design tokens: every colour, font name, size and template shape the app draws with.
// Views take their values from here; no colour or font name is written anywhere else.
import { Platform } from 'react-native';

/** The two appearances the app draws in. */
export type Appearance = 'light' | 'dark';

/**
 * The colours of one appearance, by what they are for. Views read the set of the appearance in
 * use (src/ui/appearance.ts) and never choose between the two themselves.
 */
const light = {
  /** Behind every page. */
  background: '#FFFFFF',
  /** App bars, the navigation bar, tab strips, cards, dialogs, sheets and menus. */
  surface: '#FFFFFF',
  /** Filled boxes on a page: the time button, notices, an empty photo. */
  surfaceMuted: '#EEEEEE',
  /** Round icon buttons of the preview screen. */
  surfaceButton: '#E5E5E5',
  /** A photo not loaded yet. */
  photoPlaceholder: '#BDBDBD',
  /** Beside the app's column in a wide browser window. */
  window: '#ECEFF1',
  /** The kept-answers notice and tiles waiting for their image. */
  notice: '#ECEFF1',
  /** Laid over the light pictures behind the splash, login and quote editor (opaque in the dark: they are drawn for light). */
  pictureVeil: 'rgba(255,255,255,0)',

  /** Body text and names. */
  text: '#000000',
  /** Dialog and sheet titles. */
  textStrong: '#212121',
  /** Titles, menu rows and app bar texts and icons. */
  textSecondary: '#424242',
  /** Descriptions and e-mail addresses. */
  textSubtle: '#616161',
  /** The lightest text (4.6:1): unselected tabs, empty-list texts. */
  textMuted: '#757575',
  /** Unselected navigation items, list errors, the share sheet's texts. */
  ink: '#363636',
  /** Text and icons on the accent, destructive and toast fills. */
  onFill: '#FFFFFF',
  /** Text over pictures and the lock's shade. */
  onPicture: '#FFFFFF',
  /** The shadow under text over pictures. */
  pictureTextShadow: 'rgba(0,0,0,0.45)',

  /** The brand purple as text, indicator or border: selected tabs, text buttons, frames. */
  accent: '#5B4AF8',
  /** The brand purple under white text (buttons, the create button). */
  accentFill: '#5B4AF8',
  /** End of the brand gradient on the save button. */
  accentFillEnd: '#6F62F6',
  /** A pressed row (dev account chooser). */
  accentTint: '#F1F0FE',
  /** A pressed tab chip. */
  accentPressed: 'rgba(91,74,248,0.08)',
  /** A pressed menu row, and its ripple. */
  rowPressed: 'rgba(68,138,255,0.15)',
  rowRipple: 'rgba(68,138,255,0.3)',
  /** Every loading spinner. */
  spinner: '#536DFE',
  /** The favourite heart and error icons. */
  favourite: '#F44336',
  /** Destructive actions as text (delete account). */
  destructive: '#D32F2F',
  /** Destructive buttons and error toasts, under white text (4.98:1). */
  destructiveFill: '#D32F2F',
  /** A save button with something to save (Material blue 700, 4.6:1). */
  link: '#1976D2',
  /** The quit dialog's mark. */
  info: '#2196F3',
  /** Author names, category titles and the alphabet rail. */
  name: '#002989',
  /** A letter on the rail's star, drawn in the name colour. */
  onName: '#FFFFFF',
  /** Cursors and selections of the quote and name fields. */
  cursor: '#9C27B0',
  /** The quit dialog's two buttons, under white text: each the lightest of its hue with 4.5:1. */
  quitStay: '#00884C',
  quitLeave: '#D73D46',

  /** Icons drawn in the text colour (favourite, share, change template). */
  icon: '#000000',
  /** The search icon. */
  iconMuted: '#757575',
  /** A language's check mark when selected and when not. */
  checkOn: 'rgba(0,0,0,0.87)',
  checkOff: '#E0E0E0',
  /** The quote marks of a quote card. */
  quoteMark: '#607D8B',

  /** Borders of chips and the search box. */
  outline: '#9E9E9E',
  /** A text field's border, and when focused. */
  fieldBorder: 'rgba(0,0,0,0.38)',
  fieldBorderFocused: 'rgba(0,0,0,0.54)',
  /** A button's border (update dialog, profile edit button). */
  buttonBorder: 'rgba(0,0,0,0.25)',
  /** The app bar's bottom line, the login buttons' border. */
  hairline: 'rgba(0,0,0,0.12)',
  /** Dividers of menus and lists. */
  divider: 'rgba(0,0,0,0.26)',
  /** Hints in empty text fields. */
  placeholder: 'rgba(0,0,0,0.38)',
  /** A text field's character counter. */
  counter: 'rgba(0,0,0,0.6)',
  /** Behind a dialog or sheet. */
  scrim: 'rgba(0,0,0,0.45)',
  /** The shade over a locked category. */
  lockShade: 'rgba(0,0,0,0.38)',
  /** Names on a locked category's shade. */
  lockedText: '#000000',
  /** Shadows: the colour on the phones, and as drawn on the web. */
  shadow: '#000000',
  shadowSoft: 'rgba(0,0,0,0.25)',
  shadowStrong: 'rgba(0,0,0,0.3)',
  /** The app's column edge on a wide window. */
  columnShadow: 'rgba(0,0,0,0.12)',

  /** Toasts. */
  toast: '#323232',
  toastText: '#FFFFFF',
  /** The login screen's Google button and the quote field, over a picture. */
  glass: 'rgba(255,255,255,0.6)',
  glassPressed: 'rgba(0,0,0,0.06)',
  /** The web build's Sign in with Apple button. */
  appleButton: '#000000',
  appleText: '#FFFFFF',
  /** The selected tab chip's label. */
  chipLabel: '#555555',

  /** The simulated ad player: a video frame, dark in both appearances. */
  adFrame: '#000000',
  adText: '#FFFFFF',
  adCaption: '#BBBBBB',
  adButton: 'rgba(255,255,255,0.2)',

  /** Names on the category tiles and author icons' colours, and quotes on the quote cards (see tileColor). */
  tileName: '#002989',
  tileQuote: '#000000',

  /** The browser's and the installed web app's title bar. */
  themeColor: '#5B4AF8',
  /** The ring round the control the keyboard is on (web). */
  focusRing: '#5B4AF8',

  /** Paper's text on surfaces. */
  onSurface: '#1C1B1F',
};

export type Palette = { readonly [K in keyof typeof light]: string };

const dark: Palette = {
  background: '#121212',
  surface: '#1E1E1E',
  surfaceMuted: '#2C2C2C',
  surfaceButton: '#333333',
  photoPlaceholder: '#424242',
  window: '#0A0A0A',
  notice: '#263238',
  pictureVeil: '#121212',

  text: '#F5F5F5',
  textStrong: '#EEEEEE',
  textSecondary: '#E0E0E0',
  textSubtle: '#C2C2C2',
  textMuted: '#A8A8A8',
  ink: '#DADADA',
  onFill: '#FFFFFF',
  onPicture: '#FFFFFF',
  pictureTextShadow: 'rgba(0,0,0,0.6)',

  accent: '#ADA4FF',
  accentFill: '#5B4AF8',
  accentFillEnd: '#6F62F6',
  accentTint: 'rgba(173,164,255,0.16)',
  accentPressed: 'rgba(173,164,255,0.12)',
  rowPressed: 'rgba(130,177,255,0.16)',
  rowRipple: 'rgba(130,177,255,0.3)',
  spinner: '#8C9EFF',
  favourite: '#FF5A4F',
  destructive: '#FF8A80',
  destructiveFill: '#D32F2F',
  link: '#64B5F6',
  info: '#64B5F6',
  name: '#AEC0FF',
  onName: '#0A1A4A',
  cursor: '#CE93D8',
  quitStay: '#00884C',
  quitLeave: '#D73D46',

  icon: '#F5F5F5',
  iconMuted: '#A8A8A8',
  checkOn: 'rgba(255,255,255,0.87)',
  checkOff: '#4A4A4A',
  quoteMark: '#90A4AE',

  outline: '#8A8A8A',
  fieldBorder: 'rgba(255,255,255,0.38)',
  fieldBorderFocused: 'rgba(255,255,255,0.6)',
  buttonBorder: 'rgba(255,255,255,0.3)',
  hairline: 'rgba(255,255,255,0.12)',
  divider: 'rgba(255,255,255,0.2)',
  placeholder: 'rgba(255,255,255,0.45)',
  counter: 'rgba(255,255,255,0.7)',
  scrim: 'rgba(0,0,0,0.6)',
  lockShade: 'rgba(0,0,0,0.45)',
  lockedText: '#FFFFFF',
  shadow: '#000000',
  shadowSoft: 'rgba(0,0,0,0.6)',
  shadowStrong: 'rgba(0,0,0,0.6)',
  columnShadow: 'rgba(0,0,0,0.5)',

  toast: '#E0E0E0',
  toastText: '#1C1B1F',
  glass: 'rgba(255,255,255,0.08)',
  glassPressed: 'rgba(255,255,255,0.14)',
  appleButton: '#FFFFFF',
  appleText: '#000000',
  chipLabel: '#E0E0E0',

  adFrame: '#000000',
  adText: '#FFFFFF',
  adCaption: '#BBBBBB',
  adButton: 'rgba(255,255,255,0.2)',

  tileName: '#DCE4FF',
  tileQuote: '#F5F5F5',

  themeColor: '#121212',
  focusRing: '#ADA4FF',

  onSurface: '#E6E1E5',
};

export const palettes: Readonly<Record<Appearance, Palette>> = { light, dark };

export type ColorName = keyof Palette;

/**
 * The category screen's tile colours, also the background of the quote cards of the list a tile
 * opens (passed on as 0xAARRGGBB).
 */
export const CATEGORY_TILE_COLORS: readonly number[] = [
  0xffffefd9, 0xfff8ffde, 0xffe7ffde, 0xffdefffc, 0xffdef2ff, 0xffdee4ff, 0xfff0deff, 0xffffdeef, 0xffbbd4ff,
  0xffb5fad6, 0xfffaf9b5, 0xfffad5b5, 0xffcdb5fa, 0xffaafdbc, 0xffe0e0e0, 0xffffefd9, 0xfff8ffde, 0xffe7ffde,
  0xffdefffc, 0xffdef2ff,
];

/** The author screen's icon colours: the same colours in another order. */
export const AUTHOR_TILE_COLORS: readonly number[] = [
  0xffdef2ff, 0xffdefffc, 0xffe7ffde, 0xfff8ffde, 0xffffefd9, 0xffe0e0e0, 0xffaafdbc, 0xffffefd9, 0xfff8ffde,
  0xffe7ffde, 0xffdefffc, 0xffdef2ff, 0xffdee4ff, 0xfff0deff, 0xffffdeef, 0xffbbd4ff, 0xffb5fad6, 0xfffaf9b5,
  0xfffad5b5, 0xffcdb5fa,
];

/** The quote cards of the user's own quotes. */
export const USER_QUOTE_CARD_COLOR = 0xffe7ffde;

/** A 0xAARRGGBB colour as CSS. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

// In the dark appearance a pastel keeps its hue as a deep shade of it, under light text.
const DARK_TILE_BASE = [0x12, 0x12, 0x12];
const DARK_TILE_SHARE = 0.3;

/** How a tile or card colour (0xAARRGGBB, from the palettes above) is drawn in an appearance. */
export function tileColor(argb: number, appearance: Appearance): string {
  if (appearance === 'light') return argbToCss(argb);
  const channels = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  const mixed = channels.map((c, i) => Math.round(c * DARK_TILE_SHARE + DARK_TILE_BASE[i] * (1 - DARK_TILE_SHARE)));
  return `rgb(${mixed.join(',')})`;
}


/**
 * The app's font files by name: the web loads each under this name at run time (src/theme.ts), the
 * phones have them embedded (app.config.ts) and Android finds each by its file name, the same.
 */
const FONT_FILE_NAMES = {
  lato: 'Lato_400Regular',
  latoLight: 'Lato_300Light',
  latoItalic: 'Lato_400Regular_Italic',
  latoBold: 'Lato_700Bold',
  latoBlack: 'Lato_900Black',
  poppins: 'Poppins_400Regular',
  poppinsLight: 'Poppins_300Light',
  poppinsMedium: 'Poppins_500Medium',
  poppinsSemiBold: 'Poppins_600SemiBold',
  poppinsBold: 'Poppins_700Bold',
  lobster: 'Lobster_400Regular',
  raleway: 'Raleway_400Regular',
  ralewayMedium: 'Raleway_500Medium',
  ralewaySemiBold: 'Raleway_600SemiBold',
  ralewayBold: 'Raleway_700Bold',
} as const;

export type FontFamily = (typeof FONT_FILE_NAMES)[keyof typeof FONT_FILE_NAMES];

/** iOS finds an embedded font by its PostScript name, which is written in the file. */
export const IOS_FONT_NAMES: Record<FontFamily, string> = {
  Lato_400Regular: 'Lato-Regular',
  Lato_300Light: 'Lato-Light',
  Lato_400Regular_Italic: 'Lato-Italic',
  Lato_700Bold: 'Lato-Bold',
  Lato_900Black: 'Lato-Black',
  Poppins_400Regular: 'Poppins-Regular',
  Poppins_300Light: 'Poppins-Light',
  Poppins_500Medium: 'Poppins-Medium',
  Poppins_600SemiBold: 'Poppins-SemiBold',
  Poppins_700Bold: 'Poppins-Bold',
  Lobster_400Regular: 'Lobster-Regular',
  Raleway_400Regular: 'Raleway-Regular',
  Raleway_500Medium: 'Raleway-Medium',
  Raleway_600SemiBold: 'Raleway-SemiBold',
  Raleway_700Bold: 'Raleway-Bold',
};

/** Font family names for styles, as this platform finds the fonts. */
export const fonts: { readonly [K in keyof typeof FONT_FILE_NAMES]: string } =
  Platform.OS === 'ios'
    ? (Object.fromEntries(Object.entries(FONT_FILE_NAMES).map(([k, v]) => [k, IOS_FONT_NAMES[v]])) as Record<keyof typeof FONT_FILE_NAMES, string>)
    : FONT_FILE_NAMES;

/** Font sizes in use, smallest first. */
export const fontSize = {
  caption: 12,
  small: 13,
  label: 14,
  bodySmall: 15,
  body: 16,
  subtitle: 18,
  title: 20,
  headline: 22,
  headlineLarge: 24,
  display: 28,
  displayLarge: 30,
} as const;

/** The text styles several screens share. */
export const textStyles = {
  /** Screen titles in the app bar: categories, authors, quote lists, preview. */
  appBarTitle: { fontFamily: fonts.ralewayBold, fontSize: fontSize.headline },
  /** The discover page's title. */
  brandTitle: { fontFamily: fonts.lobster, fontSize: fontSize.display, fontWeight: 'bold' },
  /** Rows of menu sheets. */
  menuRow: { fontFamily: fonts.poppins, fontSize: fontSize.body },
  /** Buttons of the quote-list dialogs. */
  dialogButton: { fontFamily: fonts.ralewayMedium, fontSize: fontSize.body, fontWeight: '500' },
  /** Large single-line buttons: share sheet entries, Google sign-in. */
  largeButton: { fontFamily: fonts.poppins, fontSize: fontSize.headline },
  body: { fontFamily: fonts.lato, fontSize: fontSize.body },
} as const;

/** Spacing steps for padding, margins and gaps. */
export const space = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 48,
} as const;

/** Corner radii; a circle takes half its size. */
export const radius = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  chip: 15,
  pill: 20,
} as const;

/** The two template types of a design, by `templateTipId`. */
export const TEMPLATE_POST = 2;
export const TEMPLATE_STORY = 1;

export interface TemplateType {
  templateTipId: number;
  /** Width over height. */
  aspectRatio: number;
  /** Shown while the design's image loads. */
  placeholder: number;
}

export const POST_TEMPLATE: TemplateType = {
  templateTipId: TEMPLATE_POST,
  aspectRatio: 1,
  placeholder: require('../../assets/images/placeholder_post.png'),
};

export const STORY_TEMPLATE: TemplateType = {
  templateTipId: TEMPLATE_STORY,
  aspectRatio: 1080 / 1920,
  placeholder: require('../../assets/images/placeholder_story.png'),
};

/** The template of a design: 2 is a post, any other value a story. */
export function templateType(templateTipId: number): TemplateType {
  return templateTipId === TEMPLATE_POST ? POST_TEMPLATE : STORY_TEMPLATE;
}

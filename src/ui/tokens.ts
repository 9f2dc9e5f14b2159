// The design tokens: every colour, font name, size and template shape the app draws with.
// Views take their values from here; no colour or font name is written anywhere else.
import { Platform } from 'react-native';

/** Every colour in use, by its Material name where it has one. */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',

  // The brand purple: selected tabs, spinners of the quote screens, primary buttons.
  brand: '#5B4AF8',
  /** End of the brand gradient on the save button. */
  brandLight: '#6F62F6',
  /** A pressed row on white (dev account chooser). */
  brandTint: '#F1F0FE',
  /** A pressed tab chip. */
  brandPressed: 'rgba(91,74,248,0.08)',

  /** Unselected navigation items, the list error text, share-sheet labels. */
  ink: '#363636',
  grey900: '#212121',
  /** Titles, menu rows and app bar icons. */
  grey800: '#424242',
  grey700: '#616161',
  /** The lightest grey for text on white (4.6:1): unselected category tabs, empty-list texts. */
  grey600: '#757575',
  grey500: '#9E9E9E',
  grey400: '#BDBDBD',
  grey300: '#E0E0E0',
  /** Round icon buttons of the preview screen. */
  grey250: '#E5E5E5',
  grey200: '#EEEEEE',
  /** The selected tab chip's label. */
  grey650: '#555555',
  /** The caption of the simulated ad. */
  grey450: '#BBBBBB',
  /** Toast background. */
  toast: '#323232',
  /** Paper's text on surfaces. */
  onSurface: '#1C1B1F',

  blueGrey50: '#ECEFF1',
  blueGrey500: '#607D8B',
  /** The favourite heart and error icons. */
  red: '#F44336',
  /** Destructive actions (delete account): Material's red 700, 4.5:1 on white and under white text. */
  destructive: '#D32F2F',
  blue: '#2196F3',
  /** Material's indigo accent: every loading spinner. */
  indigoAccent: '#536DFE',
  purple: '#9C27B0',
  /** Author names, category titles and the alphabet rail. */
  navy: '#002989',
  blueAccent15: 'rgba(68,138,255,0.15)',
  blueAccent30: 'rgba(68,138,255,0.3)',

  // The quit dialog's two buttons, under white text: each the lightest of its hue with 4.5:1
  // (first drawn as #00CA71 and #D93E47, which read at 2.2:1 and 4.4:1).
  quitStay: '#00884C',
  quitLeave: '#D73D46',

  // Black and white over content, by opacity.
  black87: 'rgba(0,0,0,0.87)',
  black70: 'rgba(0,0,0,0.7)',
  black60: 'rgba(0,0,0,0.6)',
  black54: 'rgba(0,0,0,0.54)',
  black45: 'rgba(0,0,0,0.45)',
  black40: 'rgba(0,0,0,0.4)',
  black38: 'rgba(0,0,0,0.38)',
  black30: 'rgba(0,0,0,0.3)',
  black26: 'rgba(0,0,0,0.26)',
  black25: 'rgba(0,0,0,0.25)',
  black12: 'rgba(0,0,0,0.12)',
  black06: 'rgba(0,0,0,0.06)',
  white60: 'rgba(255,255,255,0.6)',
  white20: 'rgba(255,255,255,0.2)',
} as const;

export type ColorName = keyof typeof colors;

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

/*
 * Holds the app's text and icon fonts to two rules: which family each Paper text style uses, and
 * that three icon sets' fonts are in the map loaded at start.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { buildPaperTheme } from './paper_theme';
import { FONTS, ICON_FONT_FILES } from './theme';

it('every Paper text style is Lato except body text (bodyMedium and the variant-less default), which is Poppins', () => {
  const fonts = buildPaperTheme().fonts as unknown as Record<string, { fontFamily: string }>;
  const poppins = Object.keys(fonts).filter((k) => fonts[k].fontFamily === FONTS.poppins);
  // Sorted first, so the theme's key order does not matter.
  expect(poppins.sort()).toEqual(['bodyMedium', 'default']);
  expect(Object.values(fonts).every((f) => f.fontFamily === FONTS.lato || f.fontFamily === FONTS.poppins)).toBe(true);
});

it.each([
  ['Ionicons', Ionicons],
  ['MaterialIcons', MaterialIcons],
  ['MaterialCommunityIcons', MaterialCommunityIcons],
])('the %s font loads with the app fonts at start, not when a first icon mounts', (_name, set) => {
  // The check goes one way: ICON_FONT_FILES may hold more names than this set's, as it merges
  // several sets.
  expect(Object.keys(ICON_FONT_FILES)).toEqual(expect.arrayContaining(Object.keys(set.font)));
});

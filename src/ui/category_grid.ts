import { StyleSheet } from 'react-native';
import { colors, fonts, fontSize } from './tokens';

/** The two-column category grid: parent categories and the categories of a parent look the same. */
export const categoryGridStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { fontFamily: fonts.ralewayBold, fontSize: fontSize.headline, color: colors.grey800 },
  grid: { paddingHorizontal: 7, paddingBottom: 16 },
  cell: { width: '50%', aspectRatio: 1.8, padding: 7 },
});

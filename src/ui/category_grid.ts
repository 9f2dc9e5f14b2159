import type { Kategori } from '../models';
import { AppSession } from '../session/app_session';
import { CATEGORY_TILE_COLORS, fonts, fontSize } from './tokens';
import { themedStyles } from './appearance';

/** The two-column category grid: parent categories and the categories of a parent look the same. */
export const useCategoryGridStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  title: { fontFamily: fonts.ralewayBold, fontSize: fontSize.headline, color: c.textSecondary },
  grid: { paddingHorizontal: 7, paddingBottom: 16 },
  cell: { width: '50%', aspectRatio: 1.8, padding: 7 },
}));

/** The tiles' colours of a category list, in turn. */
export const KATEGORI_TILE_COLORS = CATEGORY_TILE_COLORS;

/** Whether a category is shown (and treated) as locked. */
export function isKategoriShownLocked(kategori: Pick<Kategori, 'isLocked'>): boolean {
  return AppSession.showKategoriLock === true && kategori.isLocked === true;
}

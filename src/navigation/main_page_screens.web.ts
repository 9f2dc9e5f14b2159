// The main page's categories, authors and profile pages: the web build loads each the first time it
// comes into view, keeping them out of its first bundle (a start opens on a discover page).
import { lazyScreen } from './lazy_screen';

export const UstKategoriListScreen = lazyScreen(() =>
  import('../screens/ust_kategori_list_screen').then((m) => m.UstKategoriListScreen),
);
export const YazarListScreen = lazyScreen(() => import('../screens/yazar_list_screen').then((m) => m.YazarListScreen));
export const ProfileScreen = lazyScreen(() => import('../screens/profile_screen').then((m) => m.ProfileScreen));

// The main page's categories, authors and profile pages. The phones take them with the one bundle.
export { ProfileScreen } from '../screens/profile_screen';
export { UstKategoriListScreen } from '../screens/ust_kategori_list_screen';
export { YazarListScreen } from '../screens/yazar_list_screen';

import type React from 'react';
import { MainScreenUI } from '../screens/main_screen';
import { SozListScreen } from '../screens/soz_list_screen';
import { SplashScreen } from '../screens/splash_screen';
import { Wrapper } from './wrapper';
import { lazyScreen } from './lazy_screen';
import type { RootStackParamList, RouteName } from './types';

/**
 * A route's params are its screen's props: DetailScreen must accept photoUrl and heroTag, while a
 * route with undefined params, such as SplashScreen, needs a component that requires none.
 */
type ScreenOf<N extends RouteName> = React.ComponentType<
  RootStackParamList[N] extends undefined ? object : RootStackParamList[N]
>;

// Screens nobody sees at start load on demand, which keeps them out of the web build's first bundle.
const AddUserQuoteScreen = lazyScreen(() => import('../screens/add_user_quote_screen').then((m) => m.AddUserQuoteScreen));
const EditProfileScreen = lazyScreen(() => import('../screens/edit_profile_screen').then((m) => m.EditProfileScreen));
const SelectLanguageScreen = lazyScreen(() =>
  import('../screens/select_language_screen').then((m) => m.SelectLanguageScreen),
);
const SliderPreviewImageUrlScreen = lazyScreen(() =>
  import('../screens/slider_preview_image_with_url_screen').then((m) => m.SliderPreviewImageUrlScreen),
);
// Nor are the lists opened from the main page's categories, nor the not-found page; nor the sign-in
// page, which a signed-in start never shows and a signed-out one shows after the splash's 2 s.
const Authenticate = lazyScreen(() => import('../screens/login_screen').then((m) => m.Authenticate));
const KategoriListScreen = lazyScreen(() => import('../screens/kategori_list_screen').then((m) => m.KategoriListScreen));
const SozPhotoListScreen = lazyScreen(() => import('../screens/soz_photo_list_screen').then((m) => m.SozPhotoListScreen));
const NotFoundScreen = lazyScreen(() => import('../screens/not_found_screen').then((m) => m.NotFoundScreen));
const DailyQuoteScreen = lazyScreen(() => import('../screens/daily_quote_screen').then((m) => m.DailyQuoteScreen));
const DetailScreen = lazyScreen(() =>
  import('../screens/slider_preview_image_with_url_screen').then((m) => m.DetailScreen),
);

/** The screen component of every route. */
export const ROUTES: { [N in RouteName]: ScreenOf<N> } = {
  Wrapper,
  SplashScreen,
  Authenticate,
  MainScreenUI,
  KategoriListScreen,
  SozListScreen,
  SozPhotoListScreen,
  SliderPreviewImageUrlScreen,
  DetailScreen,
  EditProfileScreen,
  SelectLanguageScreen,
  AddUserQuoteScreen,
  DailyQuoteScreen,
  NotFoundScreen,
};

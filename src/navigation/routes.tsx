import type React from 'react';
import { AddUserQuoteScreen } from '../screens/add_user_quote_screen';
import { EditProfileScreen } from '../screens/edit_profile_screen';
import { KategoriListScreen } from '../screens/kategori_list_screen';
import { Authenticate } from '../screens/login_screen';
import { MainScreenUI } from '../screens/main_screen';
import { SelectLanguageScreen } from '../screens/select_language_screen';
import { DetailScreen, SliderPreviewImageUrlScreen } from '../screens/slider_preview_image_with_url_screen';
import { SozListScreen } from '../screens/soz_list_screen';
import { SozPhotoListScreen } from '../screens/soz_photo_list_screen';
import { SplashScreen } from '../screens/splash_screen';
import { Wrapper } from '../screens/wrapper';
import type { RootStackParamList, RouteName } from './types';

type ScreenOf<N extends RouteName> = React.ComponentType<
  RootStackParamList[N] extends undefined ? object : RootStackParamList[N]
>;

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
};

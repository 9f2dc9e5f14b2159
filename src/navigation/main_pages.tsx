/*
 * Builds the main screen's pages from a fixed table, keeping the rows whose session flag is on.
 * mainPages reads the flags at the moment it is called and returns plain data, so by itself it
 * notices no later change. useMainPages subscribes the calling component to the same flags and
 * then calls it. The flags in the table and in the hook therefore have to stay in step.
 */
import React from 'react';
import type { TranslationKey } from '../i18n';
import { DiscoverScreen } from '../screens/discover_screen';
import { SozListScreen } from '../screens/soz_list_screen';
import { TEMPLATE_POST, TEMPLATE_STORY, USER_QUOTE_CARD_COLOR } from '../ui/tokens';
import { AppSession, useAppSession } from '../session';
import { ProfileScreen, UstKategoriListScreen, YazarListScreen } from './main_page_screens';

/** A page of the main screen's page view and its item in the bottom navigation bar. */
export interface MainPage {
  /**
   * Differs in each row; the two discover pages draw the same component, so the key is what tells
   * them apart.
   */
  key: string;
  /** A bundled image (`require`). */
  icon: number;
  labelKey: TranslationKey;
  /**
   * A function, so building the list creates no screen until the caller asks for one.
   */
  render: () => React.ReactElement;
}

/** The pages whose AppSession flag is set, in their fixed order. */
export function mainPages(): MainPage[] {
  // Row order is page order, since filter and map both keep it: with just showTabStory and
  // showTabProfil set, the result is discover-story, then profile.
  const rows: (MainPage & { on: boolean })[] = [
    {
      on: AppSession.showTabPost,
      key: 'discover-post',
      icon: require('../../assets/icons/ic_square.png'),
      labelKey: 'main.bottom_menu_title_discover_post',
      render: () => <DiscoverScreen templateTipId={TEMPLATE_POST} />,
    },
    {
      on: AppSession.showTabStory,
      key: 'discover-story',
      icon: require('../../assets/icons/ic_rectangle.png'),
      labelKey: 'main.bottom_menu_title_discover_story',
      render: () => <DiscoverScreen templateTipId={TEMPLATE_STORY} />,
    },
    {
      on: AppSession.showTabKategoriler,
      key: 'categories',
      icon: require('../../assets/icons/ic_bottom_kategoriler.png'),
      labelKey: 'main.bottom_menu_title_categories',
      render: () => <UstKategoriListScreen />,
    },
    {
      on: AppSession.showTabYazarlar,
      key: 'writers',
      icon: require('../../assets/icons/ic_bottom_yazarlar.png'),
      labelKey: 'main.bottom_menu_title_writers',
      render: () => <YazarListScreen />,
    },
    {
      on: AppSession.showTabOlustur,
      key: 'create',
      icon: require('../../assets/icons/ic_bottom_create.png'),
      labelKey: 'main.bottom_menu_title_create',
      render: () => <SozListScreen title="" id={0} color={USER_QUOTE_CARD_COLOR} pageType="userSozList" />,
    },
    {
      on: AppSession.showTabProfil,
      key: 'profile',
      icon: require('../../assets/icons/ic_bottom_profile.png'),
      labelKey: 'main.bottom_menu_title_profile',
      render: () => <ProfileScreen />,
    },
  ];
  // Drops the helper field on, so callers get plain MainPage objects. The array is new on each
  // call, and empty when no flag is set.
  return rows.filter((row) => row.on).map(({ on: _on, ...page }) => page);
}

/** The pages, redrawn when a tab flag of the session changes. */
export function useMainPages(): MainPage[] {
  // These calls are made for the subscription alone; their results are unused. As hooks they must
  // run unconditionally and in the same order. A flag missing here would still filter the list but
  // would not redraw it.
  useAppSession('showTabPost');
  useAppSession('showTabStory');
  useAppSession('showTabKategoriler');
  useAppSession('showTabYazarlar');
  useAppSession('showTabOlustur');
  useAppSession('showTabProfil');
  return mainPages();
}

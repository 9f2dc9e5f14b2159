/*
 * Builds a browser tab title from the navigation stack. The top route decides the subject, taken
 * from its params, a quote looked up for a design, or a translated label; the app's name is then
 * appended, or stands alone when there is no subject. A detail screen also needs the route
 * directly below it.
 */
import type { TFunction } from 'i18next';
import { quoteOfDesign } from '../engagement/design_quote';
import type { SozPhoto, UstKategori } from '../models';
import type { TranslationKey } from '../i18n';
import type { AddressRoute, MainPageWord } from './addresses';

const APP = 'Lumavo';

/**
 * Being a Record over MainPageWord, this fails to compile if a page word is added without a title.
 */
const PAGE_TITLES: Record<MainPageWord, TranslationKey> = {
  posts: 'main.bottom_menu_title_discover_post',
  stories: 'main.bottom_menu_title_discover_story',
  categories: 'main.bottom_menu_title_categories',
  authors: 'main.bottom_menu_title_writers',
  create: 'main.bottom_menu_title_create',
  profile: 'main.bottom_menu_title_profile',
};

type Params = Record<string, unknown>;

/**
 * Gives undefined for any other route, which lets callers chain into their fallback label.
 */
function designs(route: AddressRoute | undefined): SozPhoto[] | undefined {
  return route?.name === 'SliderPreviewImageUrlScreen' ? (route.params as { sozPhotoList: SozPhoto[] }).sozPhotoList : undefined;
}

/** What the top screen of a stack is about, without the app's name; undefined for the app alone. */
function subjectOf(routes: readonly AddressRoute[], page: MainPageWord | undefined, t: TFunction): string | undefined {
  const top = routes[routes.length - 1];
  // The casts below are unchecked and hold only because each case has matched the route's name.
  const p = (top?.params ?? {}) as Params;
  switch (top?.name) {
    case 'MainScreenUI':
      return page ? t(PAGE_TITLES[page]) : undefined;
    case 'KategoriListScreen':
      return (p.ustKategori as UstKategori).ustKategoriAdi;
    case 'SozListScreen':
      // Uses || so that an empty title also falls back to the label.
      return (p.title as string) || t('main.appbar_title_my_quotes');
    case 'SozPhotoListScreen':
      return quoteOfDesign({ sozId: p.sozId as number, photoTypeId: p.photoTypeId as number })?.quote ?? t('main.appbar_title_designs');
    case 'SliderPreviewImageUrlScreen':
      // The carousel's first design stands for all of them, as it does in the address.
      return quoteOfDesign(designs(top)?.[0])?.quote ?? t('main.appbar_title_design_slider');
    case 'DetailScreen':
      // heroTag is an index into the list of the carousel below: 1 picks its second design.
      // Without a carousel there, the general label is used.
      return quoteOfDesign(designs(routes[routes.length - 2])?.[p.heroTag as number])?.quote ?? t('main.appbar_title_design_slider');
    case 'EditProfileScreen':
      return t('main.appbar_title_edit_profile');
    case 'SelectLanguageScreen':
      return t('main.appbar_title_language');
    case 'DailyQuoteScreen':
      return t('daily.title');
    case 'AddUserQuoteScreen':
      return t('main.appbar_title_create_design');
    case 'NotFoundScreen':
      return t('web.not_found_title');
    default:
      return undefined;
  }
}

/** The browser tab's title for a stack: "Authors – Lumavo", or the app's name alone. */
export function documentTitleOf(routes: readonly AddressRoute[], page: MainPageWord | undefined, t: TFunction): string {
  // Trimming first makes a subject of spaces alone count as none.
  const subject = subjectOf(routes, page, t)?.trim();
  return subject ? `${subject} – ${APP}` : APP;
}

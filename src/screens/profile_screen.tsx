/*
 * Loads the signed-in user's name, photo and favourite designs, shows them in a post and a story
 * tab, and runs the settings menu with sign-out and account deletion. A state object holds the
 * data and the actions, and the function component at the end draws it, redrawn through `setState`
 * and the observed values. The user and the favourites load independently, so one can fail while
 * the other shows. Sign-out and deletion go from menu to question to service, and the local
 * session is ended only after the service has agreed.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { session } from '../auth/session';
import { dailyQuote } from '../daily/daily_quote';
import { FavoriteController, UserDataController } from '../controller';
import { adConsent } from '../engagement/ad_consent';
import { changeAdConsent } from '../engagement/ad_consent_dialog';
import { InFlight, designRecords, tellFailure } from '../engagement';
import type { SozPhoto } from '../models';
import type { BuildContext } from '../navigation/types';
import { earliest, keptAtOf, oldestKeptAt } from '../offline/kept';
import { AppSession, profileTabIndex } from '../session';
import { put, ScreenState, useController, useRx, useScreenState } from '../state';
import { debugLog } from '../utils/debug_log';
import { launchInBrowser } from '../utils/launch_in_browser';
import { askAppearance } from '../ui/appearance_dialog';
import { askConfirm } from '../ui/confirm_dialog';
import { ListState } from '../ui/list_state';
import { showMenuSheet, type MenuEntry } from '../ui/menu_sheet';
import { TabBar, TabController, TabSwipePage } from '../ui/tabs';
import { POST_TEMPLATE, STORY_TEMPLATE } from '../ui/tokens';
import { themedStyles } from '../ui/appearance';
import { EmptyFavorites, MasonryGrid } from './profile_screen/favourites';
import { ProfileAppBar, ProfileHeader } from './profile_screen/header';
import { ScreenContent } from '../ui/screen_content';

export { masonryColumns, sliverGridWidget } from './profile_screen/favourites';

/**
 * One instance belongs to one mounted screen, so coming back to the screen starts both loads
 * again. The selected tab is the exception: it is held outside.
 */
export class _ProfileScreenState extends ScreenState<object> {
  _userName = '';
  _profileImageUrl = '';
  _favoritePhotoLists: SozPhoto[][] = [[], []];
  /**
   * Backed by the module-level `profileTabIndex`, so the chosen tab outlives this object. Index 0
   * is posts and 1 is stories, the same order as `_favoritePhotoLists`, the labels and the
   * placeholders.
   */
  readonly _tabController = new TabController(2, profileTabIndex);
  /** The favourites could not be loaded (connection or answer failure): the tabs offer a retry. */
  _favoritesFailed = false;
  /** When the name and photo, or the favourites, shown were kept on the device (no connection). */
  _userKeptAt: number | undefined;
  _favoritesKeptAt: number | undefined;
  readonly favoriteController = put(FavoriteController, () => new FavoriteController());
  readonly userDataController = put(UserDataController, () => new UserDataController());
  /** Closes the bottom menu while it is open. */
  private _closeMenu: (() => void) | undefined;
  /** Sign-out and account deletion: one at a time, further presses ignored until it ends. */
  readonly _inFlight = new InFlight();

  /**
   * Neither load is awaited, so the name can appear before the favourites or after them.
   */
  override initState(): void {
    void this.getUserProfileInfo();
    const empty: SozPhoto[] = [];
    this._favoritePhotoLists = [empty, empty];
    void this._fetchData();
  }

  async getUserProfileInfo(): Promise<void> {
    try {
      const user = await this.userDataController.getUserByFirebaseUId();
      // Without a user, or once the screen is gone, the fields keep their values; a first load
      // without a user therefore leaves the empty name and photo address.
      if (user && this.mounted) {
        this._profileImageUrl = user.image;
        this._userName = user.name;
        this._userKeptAt = keptAtOf(user);
      }
    } catch (error) {
      // The header keeps what it shows; the favourites' error view offers the retry.
      console.warn(`getUserByFirebaseUId: ${String(error)}`);
    }
    this.setState();
  }

  async _fetchData(): Promise<void> {
    try {
      // Asks for posts (2), then stories (1), one after the other. If either request throws,
      // neither list is replaced, so the tabs do not mix a new answer with an old one.
      const postAnswer = await this.favoriteController.getUserFavoriPhotoList(2);
      const storyAnswer = await this.favoriteController.getUserFavoriPhotoList(1);
      const keptAt = oldestKeptAt(postAnswer, storyAnswer);
      const post = designRecords().share(postAnswer);
      const story = designRecords().share(storyAnswer);
      // Flag, age and both lists change in one step, so a redraw cannot pair new lists with the
      // old age.
      this.setState(() => {
        this._favoritesFailed = false;
        this._favoritesKeptAt = keptAt;
        this._favoritePhotoLists = [post, story];
      });
    } catch (error) {
      console.warn(`getUserFavoriPhotoList: ${String(error)}`);
      // The lists are left as they were; the flag alone tells the view that loading failed.
      this.setState(() => {
        this._favoritesFailed = true;
      });
    }
  }

  /**
   * Repeats both loads, because a failed user request has no retry of its own. The flag is cleared
   * first, so the error does not stand while the new requests run.
   */
  retryLoad(): void {
    this.setState(() => {
      this._favoritesFailed = false;
    });
    void this.getUserProfileInfo();
    void this._fetchData();
  }

  async openEditProfile(): Promise<void> {
    const result = await this.context.navigator.push('EditProfileScreen', {
      userName: this._userName,
      profileImageUrl: this._profileImageUrl,
    });
    // The push resolves when the editor closes. Any result but 'reload' means there is nothing to
    // fetch, and the favourites are not asked for in either case.
    if (result === 'reload') {
      this.setState();
      void this.getUserProfileInfo();
    }
  }

  openSlider(list: SozPhoto[]): void {
    void this.context.navigator.push('SliderPreviewImageUrlScreen', { sozPhotoList: list });
  }

  openBottomMenu(): Promise<unknown> {
    return showMenuSheet(this.context.overlays, this.menuEntries(), {
      testID: 'profile-menu',
      // Keeps the sheet's close function so that sign-out and deletion, which do not receive it
      // from their rows, can close the menu later.
      onOpen: (close) => (this._closeMenu = close),
    }).finally(() => {
      // Runs however the sheet ends, so a later `_closeMenu?.()` does nothing instead of closing a
      // sheet that has gone.
      this._closeMenu = undefined;
    });
  }

  /** The bottom menu's rows; choosing a language is offered with the discover tab only. */
  menuEntries(): MenuEntry[] {
    const entries: MenuEntry[] = [];
    if (AppSession.showTabKesfet) {
      entries.push({ titleKey: 'main.bottom_sheet_title_select_language', testID: 'menu-language', onPress: (close) => this.openSelectLanguage(close) });
    }
    // Phones only: a browser cannot schedule notifications without a push service.
    if (dailyQuote.available) {
      entries.push({ titleKey: 'daily.menu_title', testID: 'menu-daily-quote', onPress: (close) => this.openDailyQuote(close) });
    }
    // Phones only: the consent to personalised ads (the web build shows no real ads).
    if (adConsent.applies) {
      entries.push({ titleKey: 'consent.menu_title', testID: 'menu-ad-consent', onPress: () => void changeAdConsent(this.context.overlays) });
    }
    // Rows appear in the order they are pushed. Those that take `close` shut the sheet before
    // going on; Instagram, deletion and sign-out leave it open, so a user who cancels or is
    // refused is still in the menu.
    entries.push(
      { titleKey: 'appearance.menu_title', testID: 'menu-appearance', onPress: (close) => this.openAppearance(close) },
      { titleKey: 'main.bottom_sheet_title_follow_instagram', testID: 'menu-instagram', onPress: () => void this.openInstagram() },
      {
        titleKey: 'main.bottom_sheet_title_delete_account',
        testID: 'menu-delete-account',
        destructive: true,
        onPress: () => void this.confirmDeleteAccount(),
      },
      { titleKey: 'main.bottom_sheet_title_logout', testID: 'menu-logout', onPress: () => void this.confirmLogout() },
    );
    return entries;
  }

  openSelectLanguage(closeMenu: () => void): void {
    // Closed first, because the sheet lies above the navigation stack and would otherwise cover
    // the new screen.
    closeMenu();
    void this.context.navigator.push('SelectLanguageScreen');
  }

  openAppearance(closeMenu: () => void): void {
    closeMenu();
    void askAppearance(this.context.overlays);
  }

  openDailyQuote(closeMenu: () => void): void {
    closeMenu();
    void this.context.navigator.push('DailyQuoteScreen');
  }

  async openInstagram(): Promise<void> {
    try {
      // The row's handler does not await this method, so a failed launch has to be caught here or
      // it would become an unhandled rejection.
      await launchInBrowser(AppSession.appInstagramUrl);
    } catch (error) {
      // "Could not launch <url>" ends the action; nothing is shown.
      console.warn(String(error instanceof Error ? error.message : error));
    }
  }

  async confirmDeleteAccount(): Promise<void> {
    const confirmed = await askConfirm(this.context.overlays, {
      titleKey: 'main.dialog_button_text_delete_account',
      messageKey: 'main.dialog_message_alert_delete_account',
      confirmKey: 'main.button_text_delete',
      confirmTestID: 'confirm-delete-account',
      destructive: true,
    });
    // Started without waiting, so this method ends with the answer to the question and not with
    // the deletion.
    if (confirmed) void this._deleteAccount();
  }

  async confirmLogout(): Promise<void> {
    const confirmed = await askConfirm(this.context.overlays, {
      titleKey: 'main.bottom_sheet_title_logout',
      messageKey: 'main.dialog_message_alert_logout',
      confirmKey: 'main.bottom_sheet_title_logout',
      confirmTestID: 'confirm-logout',
    });
    if (confirmed) void this._logout();
  }

  async _logout(): Promise<void> {
    // Deletion runs under the same 'account' key, so a sign-out confirmed while a deletion is
    // under way is ignored, and the other way round.
    await this._inFlight.run('account', async () => {
      let ok = false;
      let error: unknown;
      try {
        ok = await this.userDataController.FirebaseLogout();
      } catch (e) {
        ok = false;
        error = e;
      }
      // A refusal and a thrown error both arrive here. `error` is set only for the latter, which
      // lets `tellFailure` tell the two apart.
      if (!ok) {
        debugLog('Kullanıcı çıkış yaparken hata oluştu');
        // A refused session has been ended already, with its own message.
        if (!sessionEnded()) tellFailure(this.context, 'action.logout_failed', error);
        return;
      }
      // By now the service has signed the user out, so a failure here comes from the local
      // clean-up; it is caught separately and reported without the error object.
      try {
        await this.logoutGoogle();
      } catch (error) {
        console.warn(`sign-out: ${String(error)}`);
        tellFailure(this.context, 'action.logout_failed');
      }
    });
  }

  /** Signs out of Firebase and Google and leaves nothing of the user (the session owner's one clean-up), then the login screen. */
  async logoutGoogle(): Promise<void> {
    // The menu is an overlay and would stay on top of the login screen if it were still open when
    // the session's end replaces the stack.
    this._closeMenu?.();
    await session.end('signOut', this.context);
  }

  async _deleteAccount(): Promise<void> {
    await this._inFlight.run('account', async () => {
      let ok = false;
      let error: unknown;
      try {
        ok = await this.userDataController.deleteUser();
      } catch (e) {
        ok = false;
        error = e;
      }
      // Nothing local is touched before this check: if the service refuses, the user keeps the
      // session, the profile and the open menu.
      if (!ok) {
        debugLog('Error when user deleted');
        if (!sessionEnded()) tellFailure(this.context, 'action.delete_account_failed', error);
        return;
      }
      debugLog('User deleted succesfuly');
      // The menu sheet is an overlay above the stack: it closes as the splash replaces everything.
      this._closeMenu?.();
      await session.end('deletion', this.context);
    });
  }
}

function sessionEnded(): boolean {
  // Read when the call has failed, not before it, since the failing call may itself be what moved
  // the session into one of these phases.
  const phase = session.phase.value;
  return phase === 'ending' || phase === 'refused';
}

export function ProfileScreen() {
  const s = useScreenState(() => new _ProfileScreenState(), {});
  const { t } = useTranslation();
  // Subscribes the component to the controller; the two `useRx` calls below do the same for the
  // loading flag and the selected tab, so a change in either redraws the screen.
  useController(s.favoriteController);
  const isLoading = useRx(s.favoriteController.isLoading);
  const tabIndex = useRx(s._tabController.selected);
  const styles = useStyles();
  // Same order as the lists, so one `tabIndex` picks both the list and its placeholder.
  const placeholders = [POST_TEMPLATE.placeholder, STORY_TEMPLATE.placeholder];
  // `stickyHeaderIndices={[1]}` counts the scroll view's children: the header is 0 and the tab bar
  // 1, so the tab bar stays at the top while scrolling. Inserting a child before it means changing
  // the index. The age shown is the earlier of the user's and the favourites'.
  return (
    <View style={styles.screen} testID="profile-screen">
      <ProfileAppBar onSettings={() => void s.openBottomMenu()} />
      <ScreenContent>
        <ScrollView style={styles.body} stickyHeaderIndices={[1]}>
          <ProfileHeader
            userName={s._userName}
            profileImageUrl={s._profileImageUrl}
            isLoading={isLoading}
            onEdit={() => void s.openEditProfile()}
          />
          <TabBar
            controller={s._tabController}
            labels={[t('main.page_profile_tab_post'), t('main.page_profile_tab_story')]}
            testIDPrefix="profile-tab"
            style={styles.tabBar}
          />
          <TabSwipePage controller={s._tabController} style={styles.page}>
            {getFavoritePhotoListWidget(
              s.favoriteController,
              s._favoritePhotoLists[tabIndex],
              placeholders[tabIndex],
              s.context,
              isLoading,
              (list) => s.openSlider(list),
              s._favoritesFailed,
              () => s.retryLoad(),
              earliest(s._userKeptAt, s._favoritesKeptAt),
            )}
          </TabSwipePage>
        </ScrollView>
      </ScreenContent>
    </View>
  );
}

/** The content of one favourites tab: spinner, error with retry, the empty view or the two-column grid. */
export function getFavoritePhotoListWidget(
  _controller: FavoriteController,
  list: SozPhoto[],
  placeholderAsset: number,
  _context: BuildContext,
  isLoading: boolean,
  onOpen: (list: SozPhoto[]) => void,
  failed = false,
  onRetry: () => void = () => {},
  keptAt?: number,
): React.ReactElement {
  // `empty` looks at the list alone, so it is also true before the first answer; `loading` and
  // `failed` are passed beside it so that an unanswered request need not look like having no
  // favourites.
  return (
    <ListState
      loading={isLoading}
      failed={failed}
      empty={list.length === 0}
      onRetry={onRetry}
      keptAt={keptAt}
      emptyView={<EmptyFavorites />}
    >
      <MasonryGrid list={list} placeholderAsset={placeholderAsset} onOpen={onOpen} />
    </ListState>
  );
}

/**
 * `minHeight` keeps the swipe page 400 high even when its content is short, and the tab bar's
 * `zIndex` lets its shadow fall over the page below.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  body: { flex: 1, backgroundColor: c.background },
  tabBar: { boxShadow: `0px 3px 5px ${c.shadowStrong}`, zIndex: 1 },
  page: { minHeight: 400 },
}));

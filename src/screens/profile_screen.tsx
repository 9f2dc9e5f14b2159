import React from 'react';
import { ActivityIndicator, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image as CachedImage } from 'expo-image';
import { MaterialIcons } from '@expo/vector-icons';
import { LottieView } from '../widgets/lottie_view';
import { Button } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../i18n';
import { FavoriteController, UserDataController } from '../controller';
import { InFlight, designRecords, tellFailure } from '../engagement';
import type { SozPhoto } from '../models';
import type { BuildContext } from '../navigation/types';
import { getAccountAuth } from '../platform/account_auth';
import { getSocialSignIn } from '../platform/social_sign_in';
import { put, ScreenState, useController, useRx, useScreenState } from '../state';
import { AppSession } from '../utils/app_session';
import { debugLog } from '../utils/debug_log';
import { launchInBrowser } from '../utils/launch_in_browser';
import { AppBar, TOOLBAR_HEIGHT } from '../widgets/app_bar';
import { FadingCircle } from '../widgets/fading_circle';
import { LoadErrorView } from '../widgets/load_error_view';
import { UserProfileInfo } from '../widgets/user_profile_info';

const GREY_800 = '#424242';
const INDICATOR = '#5B4AF8';
const POPPINS = 'Poppins_400Regular';
const PLACEHOLDER_POST = require('../../assets/images/placeholder_post.png');
const PLACEHOLDER_STORY = require('../../assets/images/placeholder_story.png');
const NO_QUOTE = require('../../assets/lottie-animation/no_quote.json');

/** The tab last chosen on any profile screen in this run (not stored on the device). */
export let profileTabIndex = 0;

/** Tests start each case from the first tab. */
export function setProfileTabIndex(index: number): void {
  profileTabIndex = index;
}

/** The two tabs' controller: the index shown and who to tell when it changes. */
class TabController {
  index: number;
  private listener: () => void = () => {};

  constructor(readonly length: number, initialIndex: number) {
    this.index = Math.max(0, Math.min(length - 1, initialIndex));
  }

  addListener(listener: () => void): void {
    this.listener = listener;
  }

  animateTo(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.listener();
  }
}

export class _ProfileScreenState extends ScreenState<object> {
  _userName = '';
  _profileImageUrl = '';
  _favoritePhotoLists: SozPhoto[][] = [[], []];
  _tabController!: TabController;
  /** The favourites could not be loaded (connection or answer failure): the tabs offer a retry. */
  _favoritesFailed = false;
  readonly favoriteController = put(FavoriteController, () => new FavoriteController());
  readonly userDataController = put(UserDataController, () => new UserDataController());
  /** Closes the bottom menu while it is open. */
  private _closeMenu: (() => void) | undefined;
  /** Sign-out and account deletion: one at a time, further presses ignored until it ends. */
  readonly _inFlight = new InFlight();

  override initState(): void {
    void this.getUserProfileInfo();
    const empty: SozPhoto[] = [];
    this._favoritePhotoLists = [empty, empty];
    void this._fetchData();
    this._tabController = new TabController(2, profileTabIndex);
    this._tabController.addListener(() => {
      this.setState(() => {
        profileTabIndex = this._tabController.index;
      });
    });
  }

  async getUserProfileInfo(): Promise<void> {
    try {
      const user = await this.userDataController.getUserByFirebaseUId();
      if (user && this.mounted) {
        this._profileImageUrl = user.image;
        this._userName = user.name;
      }
    } catch (error) {
      // The header keeps what it shows; the favourites' error view offers the retry.
      console.warn(`getUserByFirebaseUId: ${String(error)}`);
    }
    this.setState();
  }

  async _fetchData(): Promise<void> {
    try {
      const post = designRecords().share(await this.favoriteController.getUserFavoriPhotoList(2));
      const story = designRecords().share(await this.favoriteController.getUserFavoriPhotoList(1));
      this.setState(() => {
        this._favoritesFailed = false;
        this._favoritePhotoLists = [post, story];
      });
    } catch (error) {
      console.warn(`getUserFavoriPhotoList: ${String(error)}`);
      this.setState(() => {
        this._favoritesFailed = true;
      });
    }
  }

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
    if (result === 'reload') {
      this.setState();
      void this.getUserProfileInfo();
    }
  }

  openSlider(list: SozPhoto[]): void {
    void this.context.navigator.push('SliderPreviewImageUrlScreen', { sozPhotoList: list });
  }

  openBottomMenu(): Promise<unknown> {
    return this.context.overlays.showBottomSheet((close) => {
      this._closeMenu = () => close();
      return <ProfileBottomMenu state={this} close={() => close()} />;
    }).finally(() => {
      this._closeMenu = undefined;
    });
  }

  openSelectLanguage(closeMenu: () => void): void {
    closeMenu();
    void this.context.navigator.push('SelectLanguageScreen');
  }

  async openInstagram(): Promise<void> {
    try {
      await launchInBrowser(AppSession.appInstagramUrl);
    } catch (error) {
      // "Could not launch <url>" ends the action; nothing is shown.
      console.warn(String(error instanceof Error ? error.message : error));
    }
  }

  confirmDeleteAccount(): Promise<unknown> {
    return this.context.overlays.showDialog((close) => (
      <ConfirmDialog
        titleKey="main.dialog_button_text_delete_account"
        messageKey="main.dialog_message_alert_delete_account"
        confirmKey="main.button_text_delete"
        confirmTestID="confirm-delete-account"
        onCancel={() => close()}
        onConfirm={() => {
          close();
          void this._deleteAccount();
        }}
      />
    ));
  }

  confirmLogout(): Promise<unknown> {
    return this.context.overlays.showDialog((close) => (
      <ConfirmDialog
        titleKey="main.bottom_sheet_title_logout"
        messageKey="main.dialog_message_alert_logout"
        confirmKey="main.bottom_sheet_title_logout"
        confirmTestID="confirm-logout"
        titleStyle={styles.logoutTitle}
        onCancel={() => close()}
        onConfirm={() => {
          close();
          void this._logout();
        }}
      />
    ));
  }

  async _logout(): Promise<void> {
    await this._inFlight.run('account', async () => {
      let ok = false;
      try {
        ok = await this.userDataController.FirebaseLogout();
      } catch {
        ok = false;
      }
      if (!ok) {
        debugLog('Kullanıcı çıkış yaparken hata oluştu');
        tellFailure(this.context, 'action.logout_failed');
        return;
      }
      try {
        await this.logoutGoogle();
      } catch (error) {
        console.warn(`sign-out: ${String(error)}`);
        tellFailure(this.context, 'action.logout_failed');
      }
    });
  }

  async logoutGoogle(): Promise<void> {
    await getAccountAuth().signOut();
    try {
      await getSocialSignIn().signOut();
    } catch (error) {
      // Firebase is signed out already; the login screen is still the right place.
      console.warn(`Google sign-out: ${String(error)}`);
    }
    this._leaveTo('Authenticate');
  }

  async _deleteAccount(): Promise<void> {
    await this._inFlight.run('account', async () => {
      let ok = false;
      try {
        ok = await this.userDataController.deleteUser();
      } catch {
        ok = false;
      }
      if (!ok) {
        debugLog('Error when user deleted');
        tellFailure(this.context, 'action.delete_account_failed');
        return;
      }
      debugLog('User deleted succesfuly');
      try {
        await getAccountAuth().signOut();
      } catch (error) {
        // The account is gone on the service: starting over is still right.
        console.warn(`sign-out after deletion: ${String(error)}`);
      }
      this._leaveTo('SplashScreen');
    });
  }

  /** The menu sheet is an overlay above the stack: close it as the new screen replaces everything. */
  private _leaveTo(route: 'Authenticate' | 'SplashScreen'): void {
    this._closeMenu?.();
    this.context.navigator.pushAndRemoveUntil(route);
  }
}

export function ProfileScreen() {
  const s = useScreenState(() => new _ProfileScreenState(), {});
  const { t } = useTranslation();
  useController(s.favoriteController);
  const isLoading = useRx(s.favoriteController.isLoading);
  const tabIndex = s._tabController?.index ?? profileTabIndex;
  // A horizontal swipe over the tab page moves to the neighbouring tab, as a tab view does.
  const swipe = React.useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          const tabs = s._tabController;
          if (!tabs || Math.abs(g.dx) < 50) return;
          tabs.animateTo(Math.max(0, Math.min(tabs.length - 1, tabs.index + (g.dx < 0 ? 1 : -1))));
        },
      }),
    [s],
  );
  const tabs = [
    { title: t('main.page_profile_tab_post'), placeholder: PLACEHOLDER_POST },
    { title: t('main.page_profile_tab_story'), placeholder: PLACEHOLDER_STORY },
  ];

  return (
    <View style={styles.screen} testID="profile-screen">
      <AppBar
        title={t('main.appbar_title_profile')}
        titleStyle={styles.appBarTitle}
        sideWidth={56}
        height={TOOLBAR_HEIGHT}
        elevation={0.3}
        trailing={
          <Pressable
            testID="settings-button"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.settings')}
            onPress={() => void s.openBottomMenu()}
            hitSlop={8}
            style={styles.appBarSide}
          >
            <MaterialIcons name="settings" size={24} color={GREY_800} />
          </Pressable>
        }
      />
      <ScrollView style={styles.body} stickyHeaderIndices={[1]}>
        <View style={styles.header}>
          <View style={styles.headerPhoto}>
            {isLoading ? (
              <View style={styles.photoSpinner}>
                <ActivityIndicator testID="profile-photo-loading" color={INDICATOR} />
              </View>
            ) : (
              <UserProfileInfo profileImageUrl={s._profileImageUrl} accessibilityLabel={t('account.profile_photo')} />
            )}
          </View>
          <View style={styles.headerText}>
            <Text testID="profile-name" style={styles.userName} numberOfLines={2}>
              {s._userName}
            </Text>
            <View style={{ height: 5 }} />
            <Pressable
              testID="edit-profile-button"
              accessibilityRole="button"
              onPress={() => void s.openEditProfile()}
              style={styles.editButton}
            >
              <Text style={styles.editButtonText} numberOfLines={1}>
                {t('main.button_text_edit_profile')}
              </Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.tabBarBox} accessibilityRole="tablist">
          {tabs.map((tab, i) => {
            const selected = i === tabIndex;
            return (
              <Pressable
                key={i}
                testID={`profile-tab-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => s._tabController.animateTo(i)}
                style={styles.tab}
              >
                <Text style={[styles.tabText, selected ? styles.tabTextSelected : null]}>{tab.title}</Text>
                <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.page} {...swipe.panHandlers}>
          {s._favoritesFailed ? (
            <LoadErrorView onRetry={() => s.retryLoad()} />
          ) : (
            getFavoritePhotoListWidget(
              s.favoriteController,
              s._favoritePhotoLists[tabIndex],
              tabs[tabIndex].placeholder,
              s.context,
              isLoading,
              (list) => s.openSlider(list),
            )
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/** The content of one favourites tab: spinner, two-column grid or the empty view. */
export function getFavoritePhotoListWidget(
  _controller: FavoriteController,
  list: SozPhoto[],
  placeholderAsset: number,
  _context: BuildContext,
  isLoading: boolean,
  onOpen: (list: SozPhoto[]) => void,
): React.ReactElement {
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <FadingCircle color="#3D5AFE" size={50} />
      </View>
    );
  }
  if (list.length > 0) {
    return <MasonryGrid list={list} placeholderAsset={placeholderAsset} onOpen={onOpen} />;
  }
  return <EmptyFavorites />;
}

function EmptyFavorites() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="profile-empty">
      <LottieView source={NO_QUOTE} autoPlay loop style={styles.emptyAnimation} resizeMode="contain" />
      <Text style={styles.emptyText}>{t('main.page_profile_no_data_description_no_like')}</Text>
    </View>
  );
}

/** Height over width of a design before its image has told its own size. */
function defaultRatio(photo: SozPhoto): number {
  return photo.templateTipId === 2 ? 1 : 1920 / 1080;
}

/**
 * Places each tile in the column that is shorter so far, as a masonry grid does; every tile keeps its
 * own height (the image's ratio once it has loaded, the template's ratio until then).
 */
export function masonryColumns(list: SozPhoto[], ratios: ReadonlyMap<string, number>): number[][] {
  const columns: number[][] = [[], []];
  const heights = [0, 0];
  list.forEach((photo, index) => {
    const column = heights[1] < heights[0] ? 1 : 0;
    columns[column].push(index);
    heights[column] += ratios.get(photo.photoUrl) ?? defaultRatio(photo);
  });
  return columns;
}

function MasonryGrid({
  list,
  placeholderAsset,
  onOpen,
}: {
  list: SozPhoto[];
  placeholderAsset: number;
  onOpen: (list: SozPhoto[]) => void;
}) {
  const { t } = useTranslation();
  const [ratios, setRatios] = React.useState<Map<string, number>>(() => new Map());
  const onRatio = React.useCallback((url: string, ratio: number) => {
    setRatios((old) => {
      if (!Number.isFinite(ratio) || ratio <= 0 || Math.abs((old.get(url) ?? 0) - ratio) < 0.001) return old;
      const next = new Map(old);
      next.set(url, ratio);
      return next;
    });
  }, []);
  const columns = masonryColumns(list, ratios);
  return (
    <View style={styles.grid} testID="favourite-grid">
      {columns.map((indexes, c) => (
        <View key={c} style={styles.column}>
          {indexes.map((index) =>
            sliverGridWidget(
              index,
              list,
              placeholderAsset,
              ratios.get(list[index].photoUrl) ?? defaultRatio(list[index]),
              onRatio,
              onOpen,
              t('account.open_design'),
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/** One tile of a tab's grid; a tap opens the carousel with the tab's whole list. */
export function sliverGridWidget(
  index: number,
  list: SozPhoto[],
  placeholderAsset: number,
  ratio: number,
  onRatio: (url: string, ratio: number) => void,
  onOpen: (list: SozPhoto[]) => void,
  accessibilityLabel?: string,
): React.ReactElement {
  const photo = list[index];
  return (
    <View key={`${photo.sozPhotoId}-${index}`} style={styles.tileInset}>
      <Pressable
        testID="favourite-tile"
        accessibilityRole="imagebutton"
        accessibilityLabel={accessibilityLabel}
        onPress={() => onOpen(list)}
        style={styles.tile}
      >
        <CachedImage
          source={{ uri: photo.photoUrl }}
          placeholder={placeholderAsset}
          placeholderContentFit="cover"
          contentFit="cover"
          style={{ width: '100%', aspectRatio: 1 / ratio }}
          onLoad={(e) => {
            const { width, height } = e.source;
            if (width > 0 && height > 0) onRatio(photo.photoUrl, height / width);
          }}
        />
      </Pressable>
    </View>
  );
}

function ProfileBottomMenu({ state, close }: { state: _ProfileScreenState; close: () => void }) {
  const { t } = useTranslation();
  const kesfet = AppSession.showTabKesfet;
  return (
    <View style={styles.menu} testID="profile-menu">
      {kesfet
        ? bottomSheetListTile(() => state.openSelectLanguage(close), t('main.bottom_sheet_title_select_language'), 'menu-language')
        : <View />}
      {kesfet ? <MenuDivider /> : <View />}
      {bottomSheetListTile(() => void state.openInstagram(), t('main.bottom_sheet_title_follow_instagram'), 'menu-instagram')}
      <MenuDivider />
      {bottomSheetListTile(() => void state.confirmDeleteAccount(), t('main.bottom_sheet_title_delete_account'), 'menu-delete-account')}
      <MenuDivider />
      {bottomSheetListTile(() => void state.confirmLogout(), t('main.bottom_sheet_title_logout'), 'menu-logout')}
    </View>
  );
}

function MenuDivider() {
  return (
    <View style={styles.menuDivider}>
      <View style={styles.menuDividerLine} />
    </View>
  );
}

/** One entry of the bottom menu. */
export function bottomSheetListTile(onTap: () => void, title: string, testID?: string): React.ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: 'rgba(68,138,255,0.3)', borderless: false }}
      style={({ pressed }) => [styles.menuTile, pressed ? styles.menuTilePressed : null]}
    >
      <Text style={styles.menuTileText}>{title}</Text>
    </Pressable>
  );
}

function ConfirmDialog({
  titleKey,
  messageKey,
  confirmKey,
  confirmTestID,
  titleStyle,
  onCancel,
  onConfirm,
}: {
  titleKey: TranslationKey;
  messageKey: TranslationKey;
  confirmKey: TranslationKey;
  confirmTestID: string;
  titleStyle?: object;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View testID="confirm-dialog" accessibilityRole="alert">
      <Text style={[styles.dialogTitle, titleStyle]}>{t(titleKey)}</Text>
      <Text style={styles.dialogMessage}>{t(messageKey)}</Text>
      <View style={styles.dialogButtons}>
        <Button mode="outlined" textColor="#9E9E9E" onPress={onCancel} testID="dialog-cancel">
          {t('main.button_text_cancel')}
        </Button>
        <Button mode="outlined" textColor="#9E9E9E" onPress={onConfirm} testID={confirmTestID}>
          {t(confirmKey)}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  appBarSide: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontWeight: '500', color: GREY_800 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerPhoto: { justifyContent: 'center' },
  photoSpinner: { width: 112, height: 112, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, alignItems: 'flex-start', paddingRight: 16 },
  userName: { color: '#000000', fontSize: 19 },
  editButton: {
    width: 130,
    height: 28,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.45)',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editButtonText: { color: 'rgba(0,0,0,0.54)', fontSize: 13, fontFamily: POPPINS },
  tabBarBox: {
    flexDirection: 'row',
    height: 46,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 3px 5px rgba(0,0,0,0.26)',
    zIndex: 1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { color: 'rgba(0,0,0,0.6)', fontSize: 14, fontWeight: '500', paddingBottom: 12 },
  tabTextSelected: { color: '#000000' },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: INDICATOR },
  page: { minHeight: 400 },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  grid: { flexDirection: 'row', paddingTop: 4, paddingHorizontal: 4 },
  column: { flex: 1 },
  tileInset: { padding: 4 },
  tile: {
    borderRadius: 1,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 2px 5px rgba(0,0,0,0.3)',
    elevation: 5,
  },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyAnimation: { height: 200, width: 200 },
  emptyText: { color: '#9E9E9E', fontSize: 20, textAlign: 'center' },
  menu: { height: 280, padding: 8 },
  menuDivider: { height: 2, justifyContent: 'center' },
  menuDividerLine: { height: 1, backgroundColor: 'rgba(0,0,0,0.26)' },
  menuTile: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 16 },
  menuTilePressed: { backgroundColor: 'rgba(68,138,255,0.15)' },
  menuTileText: { color: GREY_800, fontFamily: POPPINS, fontSize: 16 },
  dialogTitle: { fontSize: 20, fontWeight: '500', color: '#000000', marginBottom: 12 },
  logoutTitle: { color: 'rgba(0,0,0,0.54)', fontFamily: POPPINS },
  dialogMessage: { fontSize: 16, color: 'rgba(0,0,0,0.7)', marginBottom: 20 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});

import React, { useEffect, useRef, useState, useContext } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../i18n';
import { CommonEditorController } from '../controller/common_editor_controller';
import { UserDataController } from '../controller/user_data_controller';
import { useBackInterceptor } from '../navigation/navigator';
import { getDevice } from '../platform/device';
import { getKeyboard } from '../platform/keyboard';
import { getPreferences, type Preferences } from '../platform/preferences';
import { getQuit } from '../platform/quit';
import { put } from '../state/core';
import { useController, useOnce, useRx } from '../state/react';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { TEXT_FONTS } from '../theme';
import { AppSession } from '../utils/app_session';
import { debugLog } from '../utils/debug_log';
import { OnLoadChecker } from '../utils/on_load_checker';
import { LoadingView } from '../widgets/fading_circle';
import { LoadErrorView } from '../widgets/load_error_view';
import { clearUserAppConfiguration, copyUserAppConfiguration, startUpConfiguration } from './auth_service';
import { DiscoverScreen } from './discover_screen';
import { ProfileScreen } from './profile_screen';
import { SozListScreen } from './soz_list_screen';
import { UstKategoriListScreen } from './ust_kategori_list_screen';
import { YazarListScreen } from './yazar_list_screen';

export const PAGE_ANIMATION_MS = 500;
export const START_UP_STEP_MS = 1000;
const SELECTED = '#5B4AF8';
const UNSELECTED = '#363636';
// Flutter's Curves.ease.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface MainPage {
  key: string;
  icon: ImageSourcePropType;
  labelKey: TranslationKey;
  render: () => React.ReactElement;
}

/** The pages whose AppSession flag is set, in their fixed order. */
export function mainPages(): MainPage[] {
  const rows: (MainPage & { on: boolean })[] = [
    {
      on: AppSession.showTabPost,
      key: 'discover-post',
      icon: require('../../assets/icons/ic_square.png'),
      labelKey: 'main.bottom_menu_title_discover_post',
      render: () => <DiscoverScreen templateTipId={2} />,
    },
    {
      on: AppSession.showTabStory,
      key: 'discover-story',
      icon: require('../../assets/icons/ic_rectangle.png'),
      labelKey: 'main.bottom_menu_title_discover_story',
      render: () => <DiscoverScreen templateTipId={1} />,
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
      render: () => <SozListScreen title="" id={0} color={0xffe7ffde} pageType="userSozList" />,
    },
    {
      on: AppSession.showTabProfil,
      key: 'profile',
      icon: require('../../assets/icons/ic_bottom_profile.png'),
      labelKey: 'main.bottom_menu_title_profile',
      render: () => <ProfileScreen />,
    },
  ];
  return rows.filter((row) => row.on).map(({ on: _on, ...page }) => page);
}

/** Index `i` as shown among `count` pages (the stored index is kept as it is). */
export function clampPage(i: number, count: number): number {
  return Math.max(0, Math.min(i, count - 1));
}

type Props = { startAtFirstPage: boolean };

/**
 * Page view controller: the position in pages, animated; every page the position rounds to
 * on the way is reported, like a page view's page-changed callback.
 */
export class PageController {
  readonly position: Animated.Value;
  private reported: number;
  private animation?: Animated.CompositeAnimation;
  pageCount = 0;

  /** The position as last set or animated to, in pages. */
  value: number;

  constructor(
    initialPage: number,
    private readonly onPageChanged: (index: number) => void,
  ) {
    this.position = new Animated.Value(initialPage);
    this.reported = initialPage;
    this.value = initialPage;
    this.position.addListener(({ value }) => {
      this.value = value;
      const page = Math.round(value);
      if (page !== this.reported) {
        this.reported = page;
        this.onPageChanged(page);
      }
    });
  }

  get page(): number {
    return this.reported;
  }

  animateToPage(index: number, duration = PAGE_ANIMATION_MS): void {
    this.animation?.stop();
    this.animation = Animated.timing(this.position, {
      toValue: index,
      duration,
      easing: EASE,
      useNativeDriver: false,
    });
    this.animation.start();
  }

  /** Puts the page view on a page at once (the stored index pointing past the pages). */
  jumpTo(index: number): void {
    this.animation?.stop();
    this.reported = index;
    this.value = index;
    this.position.setValue(index);
  }

  dispose(): void {
    this.animation?.stop();
    this.position.removeAllListeners();
  }
}

export class _MainScreenUIState extends ScreenState<Props> {
  readonly controller: CommonEditorController;
  pageController!: PageController;
  _preferences?: Preferences;
  private startUpTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    this.controller = put(CommonEditorController, () => new CommonEditorController());
  }

  /** Made before the first build, so the strip starts on the right page. */
  makePageController(): void {
    if (this.pageController) return;
    const first = this.widget.startAtFirstPage ? 0 : this.controller.pageViewIndex;
    this.pageController = new PageController(first, (index) => {
      getKeyboard().hide();
      this.pageChanged(index, this.controller);
    });
  }

  override initState(): void {
    void this.getSharedPreferenceObject();
  }

  override dispose(): void {
    if (this.startUpTimer) clearTimeout(this.startUpTimer);
    this.pageController?.dispose();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this._preferences = await Promise.resolve(getPreferences());
    if (this.widget.startAtFirstPage) this.pageChanged(0, this.controller);
    this.startUpTimer = setTimeout(() => {
      this.startUpTimer = undefined;
      debugLog('mainif' + 'true');
      this.controller.replaceImageColorContainer();
      this.controller.updateSelectedBottomContainer();
      this.packgeInfoData();
    }, START_UP_STEP_MS);
  }

  pageChanged(index: number, controller: CommonEditorController): void {
    debugLog(`pageviewindex====${index}`);
    controller.updateBottomMainIndex(index);
    controller.updatePageViewIndex(index);
  }

  _onItemTapped(index: number, controller: CommonEditorController): void {
    debugLog(`Bottomindex====${index}`);
    controller.updateBottomMainIndex(index);
    this.pageController.animateToPage(index);
  }

  packgeInfoData(): void {
    getDevice()
      .packageInfo()
      .then((info) => this.controller.updateAppVersion(info.version))
      .catch(() => undefined);
  }

  /** The user configuration failed at start: ask again; the pages follow the answer. */
  async retryStartUp(): Promise<void> {
    startUpConfiguration.value = 'pending';
    let answer;
    try {
      answer = await put(UserDataController, () => new UserDataController()).GetUserConfiguration();
    } catch (e) {
      debugLog(`GetUserConfiguration failed: ${(e as Error).message}`);
      startUpConfiguration.value = 'failed';
      return;
    }
    const config = answer?.userAppConfiguration;
    if (config) copyUserAppConfiguration(config);
    else clearUserAppConfiguration({ keepDiscoverTabs: true });
    startUpConfiguration.value = 'done';
    // The language list most likely failed with it.
    void new OnLoadChecker(this.context).getLanguageList();
    this.controller.replaceImageColorContainer();
  }

  showExitFromEditor(): Promise<void> {
    return this.context.overlays
      .showDialog<'quit'>((close) => <QuitDialog onYes={() => close('quit')} onCancel={() => close()} />, {
        testID: 'quit-dialog',
      })
      .then((choice) => {
        if (choice === 'quit') getQuit().quit();
      });
  }
}

function QuitDialog({ onYes, onCancel }: { onYes: () => void; onCancel: () => void }) {
  const { t } = useTranslation();
  const scale = useRef(new Animated.Value(0.6)).current;
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 200, easing: Easing.out(Easing.back(1.5)), useNativeDriver: false }).start();
  }, [scale]);
  return (
    <Animated.View style={[styles.quit, { transform: [{ scale }] }]}>
      <View style={styles.quitIcon}>
        <Text style={styles.quitIconText}>?</Text>
      </View>
      <Text style={styles.quitTitle}>{t('main.dialog_quit_title')}</Text>
      <Text style={styles.quitMessage}>{t('main.dialog_quit_message')}</Text>
      <View style={styles.quitButtons}>
        <Pressable testID="quit-cancel" accessibilityRole="button" onPress={onCancel} style={[styles.quitButton, styles.cancel]}>
          <Text style={styles.quitButtonText}>{t('main.dialog_quit_cancel')}</Text>
        </Pressable>
        <Pressable testID="quit-yes" accessibilityRole="button" onPress={onYes} style={[styles.quitButton, styles.yes]}>
          <Text style={styles.quitButtonText}>{t('main.dialog_quit_yes')}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/** The pages a strip at `position` shows at least in part: one when it rests on a page, two between pages. */
type Span = readonly [number, number];
const spanAt = (position: number): Span => [Math.floor(position), Math.ceil(position)];

/**
 * Only the pages in view are built: the one the strip rests on, and while it moves the ones it passes
 * as they come in. A page that leaves the view is unmounted and built afresh when it comes back.
 */
function PageView({
  pages,
  controller,
  width,
  shown,
}: {
  pages: MainPage[];
  controller: PageController;
  width: number;
  shown: number;
}) {
  const [span, setSpan] = useState<Span>(() => spanAt(controller.value));
  useEffect(() => {
    const follow = (position: number) => {
      const next = spanAt(position);
      setSpan((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
    };
    const id = controller.position.addListener(({ value }) => follow(value));
    follow(controller.value);
    return () => controller.position.removeListener(id);
  }, [controller]);

  const built: number[] = [];
  for (let i = clampPage(span[0], pages.length); i <= clampPage(span[1], pages.length); i++) built.push(i);
  const translateX = Animated.multiply(controller.position, -width);
  return (
    <View style={styles.viewport}>
      <Animated.View style={[styles.strip, { width: width * Math.max(pages.length, 1), transform: [{ translateX }] }]}>
        {built.map((i) => (
          <View
            key={pages[i].key}
            testID={`main-page-${i}`}
            style={[styles.page, { width, left: i * width }]}
            // A page passing by during the page animation is out of reach of screen readers.
            aria-hidden={i !== shown}
          >
            {pages[i].render()}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

function NavigationBar({
  pages,
  selected,
  onTap,
}: {
  pages: MainPage[];
  selected: number;
  onTap: (index: number) => void;
}) {
  const { t } = useTranslation();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingBottom: 6 + (insets?.bottom ?? 0) }]} role="tablist">
      {pages.map((page, i) => {
        const on = i === selected;
        const color = on ? SELECTED : UNSELECTED;
        return (
          <Pressable
            key={page.key}
            testID="bottom-nav-item"
            role="tab"
            aria-selected={on}
            accessibilityLabel={t(page.labelKey)}
            onPress={() => onTap(i)}
            style={styles.item}
          >
            <Image source={page.icon} style={[styles.itemIcon, { tintColor: color }]} />
            <Text style={[styles.itemLabel, { color }, on && styles.itemLabelOn]} numberOfLines={1}>
              {t(page.labelKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The home screen: the configured pages in a page view with a bottom navigation bar. */
export function MainScreenUI(props: Props) {
  const s = useScreenState(() => new _MainScreenUIState(), props);
  // Start of the feed's time-to-first-image figure (bench/feed.bench.ts).
  useOnce(() => globalThis.performance?.mark?.('main-first-render'));
  s.makePageController();
  const controller = useController(s.controller);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  useBackInterceptor(() => {
    void s.showExitFromEditor();
    return true;
  });

  const configuration = useRx(startUpConfiguration);
  const { t } = useTranslation();
  const pages = mainPages();
  s.pageController.pageCount = pages.length;
  // The stored index may point past the pages when the flags shrank; only the display is clamped.
  const shown = clampPage(s.pageController.page, pages.length);
  useEffect(() => {
    if (pages.length > 0 && s.pageController.page > pages.length - 1) s.pageController.jumpTo(shown);
  });

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID="main-screen" style={styles.screen}>
      <View style={styles.body} onLayout={onLayout}>
        {pages.length > 0 ? (
          <PageView pages={pages} controller={s.pageController} width={width} shown={shown} />
        ) : configuration === 'pending' ? (
          <LoadingView />
        ) : configuration === 'failed' ? (
          <LoadErrorView message={t('main.start_up_error')} onRetry={() => void s.retryStartUp()} />
        ) : null}
      </View>
      {pages.length >= 2 ? (
        <NavigationBar
          pages={pages}
          selected={clampPage(controller.bottomMainIndex, pages.length)}
          onTap={(i) => s._onItemTapped(i, controller)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingTop: 6,
    elevation: 9,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 9,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', paddingVertical: 4, minHeight: 48 },
  itemIcon: { width: 20, height: 20, resizeMode: 'contain' },
  itemLabel: { ...TEXT_FONTS.label, fontSize: 12, marginTop: 4 },
  itemLabelOn: { fontSize: 13 },
  quit: { alignItems: 'center' },
  quitIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 3,
    borderColor: '#2196F3',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  quitIconText: { ...TEXT_FONTS.title, fontSize: 30, color: '#2196F3' },
  quitTitle: { ...TEXT_FONTS.title, fontSize: 20, color: '#212121' },
  quitMessage: { ...TEXT_FONTS.body, fontSize: 15, color: '#424242', marginTop: 8, textAlign: 'center' },
  quitButtons: { flexDirection: 'row', marginTop: 20, gap: 12, alignSelf: 'stretch' },
  quitButton: { flex: 1, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  cancel: { backgroundColor: '#00CA71' },
  yes: { backgroundColor: '#D93E47' },
  quitButtonText: { ...TEXT_FONTS.title, color: '#FFFFFF', fontSize: 15 },
});

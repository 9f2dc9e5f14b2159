import React, { useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { session } from '../auth/session';
import { startUpConfiguration } from '../session/session_owner';
import { CommonEditorController } from '../controller/common_editor_controller';
import { useDailyQuote } from '../daily/daily_open';
import { useMainPages } from '../navigation/main_pages';
import { useBackInterceptor } from '../navigation/navigator';
import { getDevice } from '../platform/device';
import { getKeyboard } from '../platform/keyboard';
import { getPreferences, type Preferences } from '../platform/preferences';
import { getQuit } from '../platform/quit';
import { put } from '../state/core';
import { useController, useOnce, useRx } from '../state/react';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { themedStyles } from '../ui/appearance';
import { debugLog } from '../utils/debug_log';
import { LoadingView } from '../ui/spinner';
import { LoadErrorView } from '../ui/load_error_view';
import { SkipLink } from '../ui/skip_link';
import { NavigationBar } from './main_screen/navigation_bar';
import { clampPage, PageController } from './main_screen/page_controller';
import { PageView } from './main_screen/page_view';
import { showQuitDialog } from './main_screen/quit_dialog';
import { appDimensions } from '../ui/app_width';


export const START_UP_STEP_MS = 1000;

type Props = { startAtFirstPage: boolean };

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
    // Every render calls this method, so the guard keeps the first controller along with its
    // position and listener.
    if (this.pageController) return;
    const first = this.widget.startAtFirstPage ? 0 : this.controller.pageViewIndex;
    // Runs when the rounded position changes: sliding from page 0 to 2 reports 1, then 2. The
    // starting page is not reported.
    this.pageController = new PageController(first, (index) => {
      getKeyboard().hide();
      this.pageChanged(index, this.controller);
    });
  }

  override initState(): void {
    // A session refused on any request while the pages show leads to the login screen from here.
    session.attach(this.context);
    void this.getSharedPreferenceObject();
  }

  override dispose(): void {
    // Cancels a start-up step that is still waiting, so it does not run once the screen is gone.
    if (this.startUpTimer) clearTimeout(this.startUpTimer);
    this.pageController?.dispose();
  }

  async getSharedPreferenceObject(): Promise<void> {
    this._preferences = await Promise.resolve(getPreferences());
    // A controller that starts on page 0 reports nothing, so the stored indices are set to 0 here.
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

  /**
   * Marks the bar item at once and leaves pageViewIndex to follow through pageChanged as the strip
   * moves. Tapping the page already shown changes no rounded position, so nothing is reported.
   */
  _onItemTapped(index: number, controller: CommonEditorController): void {
    debugLog(`Bottomindex====${index}`);
    controller.updateBottomMainIndex(index);
    this.pageController.animateToPage(index);
  }

  /**
   * A failed lookup is swallowed, and updateAppVersion is then not called.
   */
  packgeInfoData(): void {
    getDevice()
      .packageInfo()
      .then((info) => this.controller.updateAppVersion(info.version))
      .catch(() => undefined);
  }

  /**
   * The user configuration failed at start: ask again. The user's language is read before the
   * pages are built, so the feed is asked for in it; a session the service refuses ends here.
   */
  async retryStartUp(): Promise<void> {
    // The language list most likely failed with it.
    const outcome = await session.loadConfiguration({ keepDiscoverTabs: true, beforeApplying: () => session.takeOverUserLanguage() });
    if (outcome === 'applied' || outcome === 'fallback') this.controller.replaceImageColorContainer();
  }

  showExitFromEditor(): Promise<void> {
    return showQuitDialog(this.context.overlays).then((choice) => {
      if (choice === 'quit') getQuit().quit();
    });
  }
}

/** The home screen: the configured pages in a page view with a bottom navigation bar. */
export function MainScreenUI(props: Props) {
  const s = useScreenState(() => new _MainScreenUIState(), props);
  // Start of the feed's time-to-first-image figure (bench/feed.bench.ts).
  useOnce(() => globalThis.performance?.mark?.('main-first-render'));
  s.makePageController();
  const controller = useController(s.controller);
  const [width, setWidth] = useState(() => appDimensions().width);
  // Plans the daily quotes anew and opens the design of a tapped one.
  useDailyQuote(s.context);
  useBackInterceptor(() => {
    void s.showExitFromEditor();
    return true;
  });

  const configuration = useRx(startUpConfiguration);
  const { t } = useTranslation();
  const pages = useMainPages();
  const styles = useStyles();
  s.pageController.pageCount = pages.length;
  // The stored index may point past the pages when the flags shrank; only the display is clamped.
  const shown = clampPage(s.pageController.page, pages.length);
  useEffect(() => {
    if (pages.length > 0 && s.pageController.page > pages.length - 1) s.pageController.jumpTo(shown);
  });

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const navigation = useRef<View>(null);
  return (
    <View testID="main-screen" style={styles.screen}>
      {pages.length >= 2 ? <SkipLink label={t('a11y.skip_to_navigation')} onPress={() => navigation.current?.focus()} /> : null}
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
          selectedRef={navigation}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
}));

import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonEditorController } from '../controller/common_editor_controller';
import { LanguageController } from '../controller/language_controller';
import { UserDataController } from '../controller/user_data_controller';
import { Dil, DilListResponse, type UserConfigurationResponse } from '../models';
import { MemoryAccountAuth, setAccountAuth } from '../platform/account_auth';
import { setSocialSignIn, type SocialSignIn } from '../platform/social_sign_in';
import { HttpStatusError } from '../services/api_manager';
import { userConfigurationResponse } from '../test/service_answers';
import { setDevice } from '../platform/device';
import { setKeyboard } from '../platform/keyboard';
import { MemoryPreferences, setPreferences } from '../platform/preferences';
import { setQuit } from '../platform/quit';
import { put } from '../state/core';
import { renderWithContext, textFonts, type ReactTestInstance } from '../test/render';
import { FONTS } from '../theme';
import { palettes } from '../ui/tokens';
import { AppSession, resetAppSession, type AppSessionState } from '../session/app_session';
import { onDebugLog } from '../utils/debug_log';
import { startUpConfiguration } from '../session/session_owner';
import { MainScreenUI, _MainScreenUIState } from './main_screen';

// The pages are other screens; here each only names itself and logs when it is built and disposed.
const mockLifecycle: string[] = [];
/**
 * Jest hoists the jest.mock calls below above the imports, so this helper fetches React and Text
 * through requireActual instead of using the imported names. The "mock" prefix is what allows a
 * mock factory to refer to something outside itself.
 */
function mockPage(text: (props: Record<string, unknown>) => string) {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return function MockPage(props: Record<string, unknown>) {
    const name = text(props);
    // The empty dependency list makes this run once per mount, so each log entry stands for a page
    // really built or disposed and not for a redraw.
    useEffect(() => {
      mockLifecycle.push(`mount ${name}`);
      return () => void mockLifecycle.push(`unmount ${name}`);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Text>{name}</Text>;
  };
}
jest.mock('./discover_screen', () => ({ DiscoverScreen: mockPage((p) => `discover ${p.templateTipId}`) }));
jest.mock('./ust_kategori_list_screen', () => ({ UstKategoriListScreen: mockPage(() => 'categories') }));
jest.mock('./yazar_list_screen', () => ({ YazarListScreen: mockPage(() => 'writers') }));
jest.mock('./soz_list_screen', () => ({
  SozListScreen: mockPage((p) => `quotes ${p.pageType} ${p.id} ${(p.color as number).toString(16)} "${p.title}"`),
}));
jest.mock('./profile_screen', () => ({ ProfileScreen: mockPage(() => 'profile') }));

type Flag = 'showTabPost' | 'showTabStory' | 'showTabKategoriler' | 'showTabYazarlar' | 'showTabOlustur' | 'showTabProfil';
/**
 * Has to hold every member of Flag, because session() switches off only the flags it finds here.
 */
const ALL: Flag[] = ['showTabPost', 'showTabStory', 'showTabKategoriler', 'showTabYazarlar', 'showTabOlustur', 'showTabProfil'];

let logs: string[];
let unsubscribe: () => void;
let keyboardHides: number;

/**
 * Writes all six flags, true or false, so a second call in the same test replaces the first set
 * instead of adding to it. The order of the argument has no effect.
 */
function session(flags: Flag[]) {
  for (const f of ALL) (AppSession as AppSessionState)[f] = flags.includes(f);
}

/**
 * Names of the pages built at the moment, in tree order. Hidden pages are included, so a page that
 * is built but out of reach of screen readers still counts. A page without any text gives an empty
 * string.
 */
function pageTexts(): string[] {
  return screen.queryAllByTestId(/^main-page-\d+$/, { includeHiddenElements: true }).map((page) => {
    const texts = page.findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string');
    return texts.length ? String(texts[0].props.children) : '';
  });
}

function itemLabels(): string[] {
  return screen.queryAllByTestId('bottom-nav-item').map((item) => String(item.props.accessibilityLabel));
}

/**
 * The selected state may be exposed as accessibilityState or as aria-selected, so both are tried.
 */
function selected(index: number): boolean {
  const props = screen.getAllByTestId('bottom-nav-item')[index].props;
  return props.accessibilityState?.selected ?? props['aria-selected'];
}

/** Runs the clock a frame at a time, letting React render each frame as a browser would. */
async function frames(ms: number) {
  // Rounds up to whole frames: 600 ms takes 38 steps of 16, which is 608 ms and enough for the 500
  // ms page animation. 112 ms is exactly 7 steps.
  for (let t = 0; t < ms; t += 16) {
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
  }
}

/** Taps item `index` and lets the page animation run to its end. */
async function goTo(index: number) {
  fireEvent.press(screen.getAllByTestId('bottom-nav-item')[index]);
  await frames(600);
}

/**
 * Gives chained promises five turns to settle without moving the fake clock, so timers such as the
 * one-second start-up step do not fire.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAppSession();
  logs = [];
  // Emptied in place, because the mocked pages keep pushing to this same array.
  mockLifecycle.length = 0;
  keyboardHides = 0;
  // The listener reads the variable `logs` at each call, so it follows the fresh array assigned
  // above.
  unsubscribe = onDebugLog((l) => logs.push(l));
  setPreferences(new MemoryPreferences());
  setKeyboard({ hide: () => void keyboardHides++ });
  // The version given here, 2.3.4, is the one the start-up test expects to find in the log and on
  // the controller.
  setDevice({
    deviceInfo: async () => ({ kind: 'android', sdkInt: 34, device: 'd', id: 'i', model: 'm', androidId: 'a' }),
    packageInfo: async () => ({ appName: 'Lumavo', packageName: 'p', version: '2.3.4', buildNumber: '9' }),
    localeTag: () => 'en-US',
  });
});
afterEach(() => {
  // Without this the listener would outlive its test and go on collecting lines during the next
  // one.
  unsubscribe();
  jest.useRealTimers();
  setPreferences(undefined);
  setKeyboard(undefined);
  setDevice(undefined);
  setQuit(undefined);
});

describe('pages from the configuration flags', () => {
  // Each row gives the flags to set and the pages expected from left to right. The second and
  // third rows list their flags out of order, and the expected pages still follow the fixed order.
  it.each<[string, Flag[], string[]]>([
    [
      'all six',
      ALL,
      ['discover 2', 'discover 1', 'categories', 'writers', 'quotes userSozList 0 ffe7ffde ""', 'profile'],
    ],
    ['post and profile', ['showTabProfil', 'showTabPost'], ['discover 2', 'profile']],
    ['story, authors, create', ['showTabOlustur', 'showTabStory', 'showTabYazarlar'], ['discover 1', 'writers', 'quotes userSozList 0 ffe7ffde ""']],
  ])('%s', async (_name, flags, pages) => {
    session(flags);
    renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    await flush();
    expect(itemLabels()).toHaveLength(pages.length);
    // Only the page in view is built; each item leads to its own page.
    const visited = [pageTexts()];
    // Starts at 1 because the first page is in view without a tap.
    for (let i = 1; i < pages.length; i++) {
      await goTo(i);
      visited.push(pageTexts());
    }
    // Each visit must give a list of exactly one page, which also proves that the page left behind
    // is gone once the animation ends.
    expect(visited).toEqual(pages.map((page) => [page]));
  });

  it('labels the items with their translation keys in the table order, in Lato', async () => {
    session(ALL);
    renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    // Six items with one text each: flatMap joins their fonts, so an additional text or another
    // font in the bar would fail here.
    expect(screen.getAllByTestId('bottom-nav-item').flatMap(textFonts)).toEqual(Array(6).fill(FONTS.lato));
    expect(itemLabels()).toEqual([
      'main.bottom_menu_title_discover_post',
      'main.bottom_menu_title_discover_story',
      'main.bottom_menu_title_categories',
      'main.bottom_menu_title_writers',
      'main.bottom_menu_title_create',
      'main.bottom_menu_title_profile',
    ]);
  });

  // A bar needs at least two pages, so both rows expect no items while the screen itself is still
  // there.
  it.each<[string, Flag[], number]>([
    ['one page: no bar', ['showTabProfil'], 1],
    ['no page: an empty screen', [], 0],
  ])('%s', async (_name, flags, count) => {
    session(flags);
    renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    expect(screen.getByTestId('main-screen')).toBeTruthy();
    expect(pageTexts()).toHaveLength(count);
    expect(itemLabels()).toEqual([]);
  });

  it('takes in flags that changed at the next rebuild (the one-second start-up step)', async () => {
    session(['showTabPost', 'showTabProfil']);
    renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    await flush();
    // the bar follows at once (see below); the point here is the start-up step's rebuild
    act(() => session(ALL));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await flush();
    expect(itemLabels()).toHaveLength(6);
    expect(logs).toEqual(expect.arrayContaining(['mainiftrue', 'appVersion===2.3.4']));
    expect(put(CommonEditorController, () => new CommonEditorController()).appVersion).toBe('2.3.4');
  });

  it('redraws the bar as soon as a tab flag of the session changes', async () => {
    session(['showTabPost', 'showTabProfil']);
    renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    await flush();
    // No time passes here: the assignment alone, inside act, must lead to the third item.
    act(() => {
      AppSession.showTabStory = true;
    });
    expect(itemLabels()).toHaveLength(3);
  });
});

describe('navigation bar', () => {
  it('a tap selects the item at once, then every page passed in the 500 ms animation is reported', async () => {
    session(ALL);
    renderWithContext(<MainScreenUI startAtFirstPage />);
    await flush();
    const controller = put(CommonEditorController, () => new CommonEditorController());
    // Drops the start-up lines, so the exact comparison below sees only what the tap logs.
    logs.length = 0;

    fireEvent.press(screen.getAllByTestId('bottom-nav-item')[3]);
    expect(controller.bottomMainIndex).toBe(3);
    expect(selected(3)).toBe(true);
    expect(logs).toEqual(['Bottomindex====3']);

    // Going from item 0 to item 3 passes pages 1, 2 and 3. That gives three page reports and three
    // keyboard hides, one for each page change.
    await frames(600);
    expect(logs.filter((l) => l.startsWith('pageviewindex'))).toEqual(['pageviewindex====1', 'pageviewindex====2', 'pageviewindex====3']);
    expect(controller.pageViewIndex).toBe(3);
    expect(controller.bottomMainIndex).toBe(3);
    expect(keyboardHides).toBe(3);
    // The pages passed were built as they came into view and disposed once left behind.
    expect(mockLifecycle).toEqual([
      'mount discover 2',
      'mount discover 1',
      'unmount discover 2',
      'mount categories',
      'unmount discover 1',
      'mount writers',
      'unmount categories',
    ]);
    expect(screen.queryAllByTestId(/^main-page-\d+$/, { includeHiddenElements: true }).map((p) => p.props.testID)).toEqual([
      'main-page-3',
    ]);
  });

  it('halfway between two pages builds both, the one not yet shown out of reach of screen readers', async () => {
    session(ALL);
    renderWithContext(<MainScreenUI startAtFirstPage />);
    await flush();
    fireEvent.press(screen.getAllByTestId('bottom-nav-item')[1]);
    // Seven frames, well inside the 500 ms animation, so the page being left and the one arriving
    // are both built.
    await frames(112);
    expect(pageTexts()).toEqual(['discover 2', 'discover 1']);
    // Without includeHiddenElements the query skips hidden pages, so only the page being left is
    // found, while pageTexts above saw both.
    expect(screen.queryAllByTestId(/^main-page-\d+$/).map((p) => p.props.testID)).toEqual(['main-page-0']);
  });

  it('a page left and shown again is built afresh', async () => {
    session(['showTabPost', 'showTabProfil']);
    renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    await flush();
    await goTo(1);
    await goTo(0);
    // The arriving page mounts before the old one unmounts, as both are in view during the
    // animation. The second 'mount discover 2' shows that nothing of the first visit was kept.
    expect(mockLifecycle).toEqual([
      'mount discover 2',
      'mount profile',
      'unmount discover 2',
      'mount discover 2',
      'unmount profile',
    ]);
    expect(pageTexts()).toEqual(['discover 2']);
  });

  it('reopened with startAtFirstPage false shows the page and item of the last run; true resets both to 0', async () => {
    session(['showTabPost', 'showTabProfil']);
    const controller = put(CommonEditorController, () => new CommonEditorController());
    // Set before rendering, to stand for the position left by an earlier run.
    controller.pageViewIndex = 1;
    controller.bottomMainIndex = 1;
    const first = renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    await flush();
    expect(selected(1)).toBe(true);
    first.unmount();

    renderWithContext(<MainScreenUI startAtFirstPage />);
    await flush();
    expect(controller.pageViewIndex).toBe(0);
    expect(controller.bottomMainIndex).toBe(0);
    expect(selected(0)).toBe(true);
  });

  it('keeps an index beyond the pages stored, showing the last page', async () => {
    session(['showTabPost', 'showTabProfil']);
    const controller = put(CommonEditorController, () => new CommonEditorController());
    // With two pages the last index is 1, so a stored 5 is shown as item 1. The stored value must
    // stay 5, meaning that the limit applies to the display only.
    controller.pageViewIndex = 5;
    controller.bottomMainIndex = 5;
    renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    await flush();
    expect(selected(1)).toBe(true);
    expect(controller.pageViewIndex).toBe(5);
    expect(controller.bottomMainIndex).toBe(5);
  });
});

describe('quit dialog', () => {
  it.each<[string, string, number]>([
    ['"İptal Et" only closes it', 'quit-cancel', 0],
    ['"Evet" quits', 'quit-yes', 1],
  ])('%s', async (_name, button, quits) => {
    session(['showTabPost', 'showTabProfil']);
    let quitCount = 0;
    setQuit({ quit: () => void quitCount++ });
    const { context } = renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    await flush();
    // Opened as a back press would (the back wiring is covered with the navigator).
    const state = Object.assign(new _MainScreenUIState(), { context });
    // The promise settles only after the dialog is answered. It is kept here and awaited after the
    // button press; awaiting it inside this act would never finish.
    let shown!: Promise<void>;
    await act(async () => {
      shown = state.showExitFromEditor();
    });
    expect(screen.getByText('main.dialog_quit_title')).toBeTruthy();
    expect(screen.getByText('main.dialog_quit_message')).toBeTruthy();
    const fonts = textFonts(screen.getByTestId('quit-dialog'));
    // Exactly five texts in the dialog, so that the font check below covers a known number of
    // them.
    expect(fonts).toHaveLength(5);
    expect(fonts.every((f) => f === FONTS.latoBold || f === FONTS.poppins)).toBe(true);
    fireEvent.press(screen.getByTestId(button));
    await act(async () => {
      await shown;
    });
    expect(screen.queryByText('main.dialog_quit_title')).toBeNull();
    expect(quitCount).toBe(quits);
  });
});

describe('a user configuration that failed at start', () => {
  afterEach(() => {
    // the screen is still mounted here: it redraws for the reset
    act(() => {
      startUpConfiguration.value = 'done';
    });
  });

  it('shows a retry instead of a blank screen; the retry brings the pages as soon as the service answers', async () => {
    session([]);
    startUpConfiguration.value = 'failed';
    // Replaced on the shared instance, so the retry gets an immediate answer for the languages and
    // the outcome depends on the configuration alone.
    put(LanguageController, () => new LanguageController()).getLanguageList = async () => undefined;
    // Answers are used up in order, one per retry: first a rejection, then a configuration with
    // two tabs. A third request would find the queue empty and throw.
    const answers: (() => Promise<UserConfigurationResponse | undefined>)[] = [
      () => Promise.reject(new Error('Network request failed')),
      async () => userConfigurationResponse({ showTabPost: true, showTabProfil: true }),
    ];
    put(UserDataController, () => new UserDataController()).GetUserConfiguration = () => answers.shift()!();
    renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    await flush();
    expect(screen.getByText('main.start_up_error')).toBeTruthy();
    expect(pageTexts()).toEqual([]);

    fireEvent.press(screen.getByTestId('retry-button'));
    await flush();
    // The first retry used the rejection, so the button must still be there for another attempt.
    expect(screen.getByTestId('retry-button')).toBeTruthy();
    expect(logs).toContain('GetUserConfiguration failed: Network request failed');

    fireEvent.press(screen.getByTestId('retry-button'));
    await flush();
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(pageTexts()).toEqual(['discover 2']);
    // Two flags in the answer, two items in the bar, although session([]) had switched everything
    // off at the start.
    expect(itemLabels()).toHaveLength(2);
  });

  it('the retry reads the user\'s language before it builds the pages, so the feed is asked for in it', async () => {
    session([]);
    startUpConfiguration.value = 'failed';
    AppSession.currentLangId = 1;
    put(LanguageController, () => new LanguageController()).getLanguageList = async () =>
      new DilListResponse({ listDil: [Dil.fromJson({ dilId: 2, dilAdi: 'English', isSelected: true })] });
    put(UserDataController, () => new UserDataController()).GetUserConfiguration = async () => userConfigurationResponse({ showTabPost: true });
    const langAtBuild: number[] = [];
    const off = startUpConfiguration.subscribe(() => {
      if (startUpConfiguration.value === 'done') langAtBuild.push(AppSession.currentLangId);
    });
    renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    fireEvent.press(screen.getByTestId('retry-button'));
    await flush();
    off();
    expect(langAtBuild).toEqual([2]);
    expect(pageTexts()).toEqual(['discover 2']);
  });

  it('a session the service refuses signs out, says so and shows the login screen instead of retrying', async () => {
    session([]);
    startUpConfiguration.value = 'failed';
    AppSession.currentFirebaseUId = 'uid-1';
    const auth = new MemoryAccountAuth();
    auth.user = { uid: 'uid-1', displayName: 'Ada', email: null, photoURL: null };
    setAccountAuth(auth);
    setSocialSignIn({ signOut: async () => undefined } as unknown as SocialSignIn);
    put(UserDataController, () => new UserDataController()).GetUserConfiguration = () =>
      Promise.reject(new HttpStatusError(401, 'http://service.test/User/GetUserConfiguration'));
    const { context } = renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    fireEvent.press(screen.getByTestId('retry-button'));
    await flush();
    expect(auth.calls).toContain('signOut');
    expect(AppSession.currentFirebaseUId).toBeUndefined();
    expect(context.navigator.calls).toEqual([{ kind: 'pushAndRemoveUntil', name: 'Authenticate', params: undefined }]);
    expect(screen.getByTestId('toast')).toHaveTextContent('Your session has ended. Please sign in again.');
    setAccountAuth(undefined);
    setSocialSignIn(undefined);
  });

  it('shows the spinner while the configuration is on its way', () => {
    session([]);
    startUpConfiguration.value = 'pending';
    renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    // The fading circle's dots, in the indigo accent.
    const dots = screen.getByTestId('loading').children as ReactTestInstance[];
    expect(dots).toHaveLength(12);
    expect(dots.map((d) => StyleSheet.flatten(d.props.style).backgroundColor)).toEqual(Array(12).fill(palettes.light.spinner));
    expect(palettes.light.spinner).toBe('#536DFE');
  });
});

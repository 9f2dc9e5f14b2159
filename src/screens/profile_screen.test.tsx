/*
 * Drives the profile screen through its test IDs against a fake server, fake sign-in services and
 * a navigator that records its calls. A test sets the server's replies, renders, presses, and then
 * checks what was requested, where the navigator was sent and what is left in the app-wide session
 * values. Replies can be replaced in mid-test, which is how a rename or a recovered connection is
 * played. `beforeEach` sets up a signed-in user with three post favourites and no stories; the
 * render helpers wait for the loads, so that presses do not race the first answers.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { MemoryAccountAuth, setAccountAuth } from '../platform/account_auth';
import { setSocialSignIn, type SocialSignIn } from '../platform/social_sign_in';
import { setUrlLauncher } from '../platform/launcher';
import { renderWithContext, type ReactTestInstance } from '../test/render';
import { captureDebugLog, setupScreenTest } from '../test/setup';
import { AppSession, profileTabIndex, sozListTabIndex } from '../session';
import { ProfileScreen, masonryColumns } from './profile_screen';
import { MainScreenUI } from './main_screen';
import { SozPhoto } from '../models';
import { CommonEditorController } from '../controller';
import { MemoryPreferences, setPreferences } from '../platform/preferences';
import { put } from '../state';
import { currentLocale, setLocale } from '../i18n';
import { localMemory } from '../navigation/route_memory';
import { connectNavigationCleanUp } from '../navigation/session_clean_up';
import { getDevice, setDevice } from '../platform/device';

// The main screen's other pages stand in as empty views.
jest.mock('./discover_screen', () => ({ DiscoverScreen: () => null }));
// Jest hoists these mock calls above the imports, so the main screen gets the empty views although
// its import stands earlier in the text.
jest.mock('./ust_kategori_list_screen', () => ({ UstKategoriListScreen: () => null }));
jest.mock('./yazar_list_screen', () => ({ YazarListScreen: () => null }));
jest.mock('./soz_list_screen', () => ({ SozListScreen: () => null }));

const server = setupScreenTest();
const logs = captureDebugLog();
/**
 * Made anew for each test, so its `calls` list starts empty and can be compared as a whole.
 */
let auth: MemoryAccountAuth;
let google: { signOut: jest.Mock };

function photoJson(id: number, templateTipId: number) {
  return {
    sozPhotoId: id,
    sozId: id,
    templateTipId,
    templateId: 1,
    uygulamaId: 1,
    photoTypeId: 1,
    createdByUserId: 1,
    photoUrl: `http://img.test/${id}.png`,
    insertedDate: '2026-01-01T00:00:00Z',
    isFavori: true,
    shareCount: 0,
    favoriCount: 1,
    totalShareFavoriCount: 1,
  };
}

/**
 * Just the name and image vary, the two things the screen shows. The Firebase id is the one of the
 * user signed in by `beforeEach`.
 */
const user = (name: string, image: string) => ({
  registeredUser: {
    userId: 7,
    firebaseUId: 'uid-1',
    uygulamaId: 1,
    name,
    email: 'ada@example.com',
    image,
    os: 'android',
    appleMail: '',
    registerDate: null,
    dilId: 2,
  },
});

/**
 * One reply serves both lists by reading the type from the request body. Ids are type × 100 +
 * position, so `favourites(3, 2)` gives posts 200, 201, 202 and stories 100, 101, and an id tells
 * which list it came from.
 */
function favourites(posts: number, stories: number) {
  server.reply(
    '/Photo/GetUserFavoriPhotoList',
    (req) => {
      // The request body arrives as text and has to be parsed before the type can be read.
      const tip = JSON.parse(req.body).templateTipId;
      const count = tip === 2 ? posts : stories;
      return { body: { listSozPhoto: Array.from({ length: count }, (_, i) => photoJson(tip * 100 + i, tip)) } };
    },
  );
}

beforeEach(() => {
  AppSession.appInstagramUrl = 'https://www.instagram.com/lumavo.app/';
  // The chosen tab lives at module level and outlasts a render, so without this a test could open
  // on the tab the one before it left selected.
  profileTabIndex.value = 0;
  auth = new MemoryAccountAuth();
  auth.user = { uid: 'uid-1', displayName: 'Ada', email: null, photoURL: null };
  setAccountAuth(auth);
  // The Google fake writes into the same list as the Firebase fake, so one comparison checks both
  // that each sign-out happened and in which order.
  google = { signOut: jest.fn(async () => auth.calls.push('googleSignOut') as unknown as void) };
  setSocialSignIn(google as unknown as SocialSignIn);
  server.reply('/User/GetUserByFirebaseUId', { body: user('Ada Lovelace', 'http://img.test/me.png') });
  favourites(3, 0);
});

afterEach(() => {
  setUrlLauncher(undefined);
  setPreferences(undefined);
});

/**
 * Renders the screen and waits until both favourite lists are in: between the two requests the
 * spinners go away for a moment, so their absence alone does not say the screen has settled.
 */
async function renderSettled() {
  // Counting starts at this render. A test that renders twice would otherwise find the first
  // render's two requests and stop waiting at once.
  const before = server.requests.length;
  const r = renderWithContext(<ProfileScreen />);
  await waitFor(() =>
    expect(server.requests.slice(before).filter((q) => q.path === '/Photo/GetUserFavoriPhotoList')).toHaveLength(2),
  );
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
  return r;
}

/**
 * The user request runs beside the favourites and may be answered later, so the name is awaited as
 * well. Tests whose user has another name or none use `renderSettled`.
 */
async function renderProfile() {
  const r = await renderSettled();
  await screen.findByText('Ada Lovelace');
  return r;
}

/**
 * A function, so each call sees the requests sent up to then, in order; `slice(before)` then
 * leaves just those made after a chosen moment.
 */
const paths = () => server.requests.map((r) => r.path);

describe('ProfileScreen content', () => {
  it('shows the user, the post favourites in two columns and the empty story tab; the tab is remembered', async () => {
    const { context, unmount } = await renderProfile();
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'http://img.test/me.png' });
    // posts then stories, one after the other
    expect(server.bodies('/Photo/GetUserFavoriPhotoList').map((b) => (b as { templateTipId: number }).templateTipId)).toEqual([2, 1]);
    expect(screen.getAllByTestId('favourite-tile')).toHaveLength(3);

    // The slider receives the tab's whole list in the order of the answer, ids 200 to 202, and not
    // just the pressed tile.
    fireEvent.press(screen.getAllByTestId('favourite-tile')[2]);
    const push = context.navigator.calls.at(-1)!;
    expect(push.name).toBe('SliderPreviewImageUrlScreen');
    expect((push.params as { sozPhotoList: SozPhoto[] }).sozPhotoList.map((p) => p.sozPhotoId)).toEqual([200, 201, 202]);

    fireEvent.press(screen.getByTestId('profile-tab-1'));
    expect(screen.getByTestId('profile-empty')).toBeTruthy();
    expect(screen.getByText('You haven’t liked any designs yet.')).toBeTruthy();
    expect(profileTabIndex.value).toBe(1);
    // Unmounting discards the screen's state object, so the second render can know about the story
    // tab from `profileTabIndex` alone.
    unmount();

    await renderProfile();
    expect(screen.getByTestId('profile-tab-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('profile-empty')).toBeTruthy();
  });

  it('shows the no-photo picture and an empty name when the service has no user', async () => {
    server.reply('/User/GetUserByFirebaseUId', { status: 204 });
    // `renderProfile` would time out here, since the name it waits for does not appear.
    await renderSettled();
    expect(paths()).toContain('/User/GetUserByFirebaseUId');
    expect(screen.getByTestId('profile-name').props.children).toBe('');
    expect(JSON.stringify(screen.getByTestId('profile-photo').props.source)).toContain('user_no_data.png');
  });

  it('asks for the user again, not the favourites, when the editor returns "reload"', async () => {
    const { context } = await renderProfile();
    fireEvent.press(screen.getByTestId('edit-profile-button'));
    expect(context.navigator.calls.at(-1)).toMatchObject({
      name: 'EditProfileScreen',
      params: { userName: 'Ada Lovelace', profileImageUrl: 'http://img.test/me.png' },
    });
    // The new reply is set while the editor is still open, so the request made after 'reload' is
    // the first to see it.
    server.reply('/User/GetUserByFirebaseUId', { body: user('Grace Hopper', 'http://img.test/me2.png') });
    const before = server.requests.length;
    // Settles the promise of the push as though the editor had closed with this result. The async
    // `act` lets the screen's continuation and its request run before the checks go on.
    await act(async () => context.navigator.resolveTop('reload'));
    await screen.findByText('Grace Hopper');
    expect(paths().slice(before)).toEqual(['/User/GetUserByFirebaseUId']);

    // Second round with an editor closed without a result: the request count must not move at all.
    fireEvent.press(screen.getByTestId('edit-profile-button'));
    const after = server.requests.length;
    await act(async () => context.navigator.resolveTop(undefined));
    expect(server.requests.length).toBe(after);
  });

  it('is built afresh and loads again when the main screen shows it again', async () => {
    // With posts and profile as the two tabs switched on, the profile is page 1 and its bottom
    // item is number 1, the indices used below.
    Object.assign(AppSession, {
      showTabPost: true,
      showTabStory: false,
      showTabKategoriler: false,
      showTabYazarlar: false,
      showTabOlustur: false,
      showTabProfil: true,
    });
    setPreferences(new MemoryPreferences());
    const editor = put(CommonEditorController, () => new CommonEditorController());
    // Page and bottom item are set together before the render, and `startAtFirstPage` is false, so
    // the main screen opens straight on the profile.
    editor.pageViewIndex = 1;
    editor.bottomMainIndex = 1;
    renderWithContext(<MainScreenUI startAtFirstPage={false} />);
    await screen.findByText('Ada Lovelace');
    await waitFor(() => expect(screen.getAllByTestId('favourite-tile')).toHaveLength(3));
    // The main screen's one-second start-up step redraws it: let it end here, however slow the run.
    await waitFor(() => expect(logs).toEqual(expect.arrayContaining(['mainiftrue', expect.stringMatching(/^appVersion===/)])));
    // Selects stories before leaving, which the check for the remembered tab after the return
    // depends on.
    fireEvent.press(screen.getByTestId('profile-tab-1'));

    fireEvent.press(screen.getAllByTestId('bottom-nav-item')[0]);
    // A boolean, so that a poll does not print the whole page.
    const profileBuilt = () => screen.queryByTestId('profile-screen', { includeHiddenElements: true }) !== null;
    // Hidden elements are included because a page sliding out is marked aria-hidden while it is
    // still mounted. Without that option the wait could end before the page is really unmounted.
    await waitFor(() => expect(profileBuilt()).toBe(false));
    // Favourited and renamed meanwhile.
    favourites(3, 2);
    server.reply('/User/GetUserByFirebaseUId', { body: user('Grace Hopper', 'http://img.test/me2.png') });
    // Taken after the profile is gone, so the three requests counted below belong to the fresh
    // build alone.
    const before = server.requests.length;

    fireEvent.press(screen.getAllByTestId('bottom-nav-item')[1]);
    await screen.findByText('Grace Hopper');
    // Opens on the tab chosen before, now with the new favourites.
    expect(screen.getByTestId('profile-tab-1').props.accessibilityState).toEqual({ selected: true });
    // Two tiles mean the new stories; the three posts would show if the tab had fallen back to the
    // first.
    await waitFor(() => expect(screen.getAllByTestId('favourite-tile')).toHaveLength(2));
    // Both sides are sorted because the user request and the favourites run side by side, so their
    // order is not part of the check. The number of each still is: two favourites, one user.
    expect(paths().slice(before).sort()).toEqual(
      ['/Photo/GetUserFavoriPhotoList', '/Photo/GetUserFavoriPhotoList', '/User/GetUserByFirebaseUId'].sort(),
    );
  });

  it('offers a retry when the favourites cannot be loaded', async () => {
    // The failed load is reported with `console.warn`, silenced here to keep the expected failure
    // out of the output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.reply('/Photo/GetUserFavoriPhotoList', { status: 500, body: 'down', contentType: 'text/plain' });
    renderWithContext(<ProfileScreen />);
    await screen.findByTestId('load-error');
    // The service recovers before the retry is pressed. Each list gets one item, and the posts tab
    // is selected, so one tile must appear.
    favourites(1, 1);
    fireEvent.press(screen.getByTestId('retry-button'));
    await waitFor(() => expect(screen.getAllByTestId('favourite-tile')).toHaveLength(1));
  });
});

describe('masonryColumns', () => {
  const photo = (id: number, tip: number) => SozPhoto.fromJson(photoJson(id, tip));
  it('puts each tile under the shorter column, by the tiles\' own heights', () => {
    // story (1.78), post (1), post (1) → the third goes under the post: 1 < 1.78
    const list = [photo(1, 1), photo(2, 2), photo(3, 2), photo(4, 2)];
    // Before the fourth tile the columns stand at 1.78 and 1 + 1 = 2, so it goes to the first. In
    // the second case image 2.png counts 3: the third tile goes to the first column (1.78 < 3),
    // making 2.78, and the fourth follows it (2.78 < 3).
    expect(masonryColumns(list, new Map())).toEqual([[0, 3], [1, 2]]);
    // once the second image says it is very tall, the third and fourth go under the first
    expect(masonryColumns(list, new Map([['http://img.test/2.png', 3]]))).toEqual([[0, 2, 3], [1]]);
  });
});

describe('ProfileScreen bottom menu', () => {
  // Collects the test IDs in display order, so the comparisons check the order of the rows as well
  // as their presence.
  const entries = () =>
    within(screen.getByTestId('profile-menu'))
      .queryAllByRole('button')
      .map((b) => b.props.testID);

  // The language row is the one that depends on `showTabKesfet`. The daily-quote and ad-consent
  // rows have conditions of their own, which do not hold in this setup, and so appear in neither
  // list.
  it.each([
    [true, ['menu-language', 'menu-appearance', 'menu-instagram', 'menu-delete-account', 'menu-logout']],
    [false, ['menu-appearance', 'menu-instagram', 'menu-delete-account', 'menu-logout']],
  ])('showTabKesfet %s: entries %j', async (kesfet, expected) => {
    // Set before the menu is opened, because the rows are worked out at that moment.
    AppSession.showTabKesfet = kesfet;
    await renderProfile();
    fireEvent.press(screen.getByTestId('settings-button'));
    expect(entries()).toEqual(expected);
  });

  it('draws account deletion, in the menu and in its question, as an action that cannot be undone', async () => {
    await renderProfile();
    fireEvent.press(screen.getByTestId('settings-button'));
    // Styles may be nested arrays, so they are flattened to the colour that finally applies.
    const colour = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.color;
    expect(colour(within(screen.getByTestId('menu-delete-account')).getByText('Delete account'))).toBe('#D32F2F');
    // The pattern matches text of at least one character, which finds the row's label without
    // naming it; the query would throw if the row held several such texts.
    expect(colour(within(screen.getByTestId('menu-logout')).getByText(/./))).not.toBe('#D32F2F');
    fireEvent.press(screen.getByTestId('menu-delete-account'));
    expect(StyleSheet.flatten(screen.getByTestId('confirm-delete-account').props.style).backgroundColor).toBe('#D32F2F');
  });

  it('opens the language screen after closing the sheet, and Instagram with the sheet left open', async () => {
    AppSession.showTabKesfet = true;
    const opened: string[] = [];
    // The comma expression records the address and then yields true, the answer for a successful
    // launch.
    setUrlLauncher({ open: async (url) => (opened.push(url), true) });
    const { context } = await renderProfile();

    fireEvent.press(screen.getByTestId('settings-button'));
    await act(async () => fireEvent.press(screen.getByTestId('menu-instagram')));
    expect(opened).toEqual(['https://www.instagram.com/lumavo.app/']);
    expect(screen.getByTestId('profile-menu')).toBeTruthy();

    // a failing launch ends quietly
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    setUrlLauncher({ open: async () => false });
    await act(async () => fireEvent.press(screen.getByTestId('menu-instagram')));
    expect(screen.getByTestId('profile-menu')).toBeTruthy();

    fireEvent.press(screen.getByTestId('menu-language'));
    // The sheet must be gone by the time the language screen is pushed, whereas the Instagram row
    // above left it open.
    expect(screen.queryByTestId('profile-menu')).toBeNull();
    expect(context.navigator.calls.at(-1)).toMatchObject({ kind: 'push', name: 'SelectLanguageScreen' });
  });
});

describe('ProfileScreen sign-out and account deletion', () => {
  // Walks from the settings button through a menu row to a button of the question. The last press
  // sits in an async `act` because the service call starts only after the dialog's promise
  // resolves. Passing 'dialog-cancel' as the button plays the refusal.
  async function confirmFromMenu(entry: string, button: string) {
    const r = await renderProfile();
    fireEvent.press(screen.getByTestId('settings-button'));
    fireEvent.press(screen.getByTestId(entry));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    return r;
  }

  // Each action is tried with a yes, a no and a server error. The last two must end alike: no
  // local sign-out, no change of route, and a message. `route` undefined means the user stays, and
  // `told` undefined means no toast may appear.
  it.each([
    {
      name: 'sign-out accepted',
      entry: 'menu-logout',
      reply: { path: '/User/FirebaseLogout', body: { result: true } },
      logs: ['Kullanıcı çıkış yaptı'],
      auth: ['signOut', 'googleSignOut'],
      route: 'Authenticate',
      told: undefined,
    },
    {
      name: 'sign-out refused by the service',
      entry: 'menu-logout',
      reply: { path: '/User/FirebaseLogout', body: { result: false } },
      logs: ['Kullanıcı çıkış yaparken hata oluştu'],
      auth: [],
      route: undefined,
      told: 'You could not be signed out. Please try again.',
    },
    {
      name: 'sign-out without an answer',
      entry: 'menu-logout',
      reply: { path: '/User/FirebaseLogout', status: 500, body: 'down' },
      logs: ['Kullanıcı çıkış yaparken hata oluştu'],
      auth: [],
      route: undefined,
      told: 'You could not be signed out. Please try again.',
    },
    {
      name: 'deletion accepted',
      entry: 'menu-delete-account',
      reply: { path: '/User/DeleteUser', body: { isDeleted: true } },
      logs: ['User deleted succesfuly'],
      // The same clean-up as a sign-out: Google too.
      auth: ['signOut', 'googleSignOut'],
      route: 'SplashScreen',
      told: undefined,
    },
    {
      name: 'deletion refused by the service',
      entry: 'menu-delete-account',
      reply: { path: '/User/DeleteUser', body: { isDeleted: false } },
      logs: ['Error when user deleted'],
      auth: [],
      route: undefined,
      told: 'Your account could not be deleted. Please try again.',
    },
    {
      name: 'deletion without an answer',
      entry: 'menu-delete-account',
      reply: { path: '/User/DeleteUser', status: 500, body: 'down' },
      logs: ['Error when user deleted'],
      auth: [],
      route: undefined,
      told: 'Your account could not be deleted. Please try again.',
    },
  ])('$name', async ({ entry, reply, logs: expectedLogs, auth: authCalls, route, told }) => {
    server.reply(reply.path, { status: reply.status ?? 200, body: reply.body });
    const confirm = entry === 'menu-logout' ? 'confirm-logout' : 'confirm-delete-account';
    const { context } = await confirmFromMenu(entry, confirm);
    // Waits for the outcome's log line among whatever else was logged, since the request is
    // answered some time after the confirmation.
    await waitFor(() => expect(logs).toEqual(expect.arrayContaining(expectedLogs)));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Compared as a whole list: after a refusal it must be empty, so the device stays signed in as
    // long as the service has not agreed.
    expect(auth.calls).toEqual(authCalls);
    const resets = context.navigator.calls.filter((c) => c.kind === 'pushAndRemoveUntil');
    if (route) {
      // Exactly one reset of the stack, without parameters; a second one would fail the
      // comparison.
      expect(resets).toEqual([{ kind: 'pushAndRemoveUntil', name: route, params: undefined }]);
      expect(screen.queryByTestId('profile-menu')).toBeNull();
      // Requests from here go out as a visitor's.
      expect(AppSession.currentFirebaseUId).toBeUndefined();
    } else {
      expect(resets).toEqual([]);
      // the user stays on the profile with the menu open, and is told
      expect(screen.getByTestId('profile-menu')).toBeTruthy();
    }
    if (told) expect(await screen.findByTestId('toast')).toHaveTextContent(told);
    else expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['menu-logout', 'confirm-logout', '/User/FirebaseLogout', { result: true }],
    ['menu-delete-account', 'confirm-delete-account', '/User/DeleteUser', { isDeleted: true }],
  ])('%s confirmed twice before the answer sends one request', async (entry, confirm, path, body) => {
    // Two answers are supplied, one for each confirmation, so a wrongly sent second request would
    // have its own.
    server.reply(path, { body }, { body });
    const { context } = await renderProfile();
    fireEvent.press(screen.getByTestId('settings-button'));
    // All in one turn: the first answer cannot have arrived before the second confirmation.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId(entry));
      fireEvent.press(screen.getByTestId(confirm));
    }
    await waitFor(() => expect(context.navigator.calls.filter((c) => c.kind === 'pushAndRemoveUntil')).toHaveLength(1));
    // Lets pending promise work finish before the count, so a second request that starts late
    // would still be seen.
    await act(async () => {});
    expect(paths().filter((p) => p === path)).toHaveLength(1);
  });

  it.each([
    ['menu-logout', 'confirm-logout', '/User/FirebaseLogout', { result: true }],
    ['menu-delete-account', 'confirm-delete-account', '/User/DeleteUser', { isDeleted: true }],
  ])('%s leaves nothing of the user: the device language, the first tabs, no remembered route', async (entry, confirm, path, body) => {
    // A Turkish user on an English device, on the third main page with both list tabs on stories.
    setDevice({ ...getDevice(), localeTag: () => 'en-US' });
    await setLocale('tr-TR');
    // The starting values differ from the ones expected at the end: language 1 against 2, page 2
    // against 0, list tab 1 against 0. A value the clean-up skipped would therefore show.
    AppSession.currentLangId = 1;
    const editor = put(CommonEditorController, () => new CommonEditorController());
    editor.pageViewIndex = 2;
    editor.bottomMainIndex = 2;
    sozListTabIndex.value = 1;
    connectNavigationCleanUp();
    const memory = localMemory();
    memory.set('edit-profile', { userName: 'Ada', profileImageUrl: 'http://img.test/private/me.png' });
    server.reply(path, { body });
    const { context } = await confirmFromMenu(entry, confirm);
    profileTabIndex.value = 1;
    await waitFor(() => expect(context.navigator.calls.filter((c) => c.kind === 'pushAndRemoveUntil')).toHaveLength(1));

    expect(currentLocale()).toBe('en-US');
    expect(AppSession.currentLangId).toBe(2);
    // In order: main page, bottom item, profile tab and list tab, each back at the first.
    expect([editor.pageViewIndex, editor.bottomMainIndex, profileTabIndex.value, sozListTabIndex.value]).toEqual([0, 0, 0, 0]);
    expect(memory.get('edit-profile')).toBeUndefined();
    setDevice(undefined);
  });

  it.each([
    ['menu-logout', '/User/FirebaseLogout'],
    ['menu-delete-account', '/User/DeleteUser'],
  ])('%s refused in the dialog sends nothing', async (entry, path) => {
    // Cancelling resolves the question without a yes, so neither the service call nor anything
    // behind it may run.
    const { context } = await confirmFromMenu(entry, 'dialog-cancel');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(paths()).not.toContain(path);
    expect(auth.calls).toEqual([]);
    expect(context.navigator.calls.filter((c) => c.kind === 'pushAndRemoveUntil')).toEqual([]);
  });
});

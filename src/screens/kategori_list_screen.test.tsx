/*
 * Checks what the category list fetches and draws, where a pressed tile leads and how a locked
 * tile is opened through a rewarded ad. An unlock runs in a fixed order: the question, the ad, the
 * report to the service, then the quote list. The tests break this chain at different points and
 * check that the later steps do not happen, reading the server's requests, the fake ad service's
 * calls and the navigator's pushes. The controller with the fetched list is shared between
 * screens, so some tests change it behind an open screen.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { KategoriPageController } from '../controller';
import { Kategori, UstKategori } from '../models';
import { setAdService, type AdService, type InitializeCallbacks, type LoadCallbacks, type ShowCallbacks } from '../platform/ads';
import { put } from '../state/core';
import { renderWithContext } from '../test/render';
import { captureDebugLog, setupScreenTest } from '../test/setup';
import { AppSession } from '../session/app_session';
import { i18n } from '../i18n';
import { KategoriListScreen, UNLOCK_PLAY_MS, UNLOCK_START_MS } from './kategori_list_screen';

// Draws nothing in place of the animation, so the tests do not depend on its native view.
jest.mock('../engagement/animation', () => ({ LottieAnimation: () => null }));

/**
 * How a show call ends. The first three report through their own callback, throw fails in the call
 * itself, silent never calls back, and stall reports the start but no end.
 */
type Outcome = 'complete' | 'skip' | 'fail' | 'throw' | 'silent' | 'stall';

/** The ad service with a scripted outcome; every callback comes later, as the SDK's do. */
class FakeAds implements AdService {
  /**
   * Every call with its arguments, in order, so that whole sequences can be compared.
   */
  calls: string[] = [];
  /**
   * Read when show runs and again when its timer fires, so a test sets it before pressing watch.
   */
  outcome: Outcome = 'complete';
  initialize(gameId: string, testMode: boolean, cb: InitializeCallbacks): void {
    this.calls.push(`initialize ${gameId} ${testMode}`);
    setTimeout(() => cb.onComplete(), 0);
  }
  load(placementId: string, cb: LoadCallbacks): void {
    this.calls.push(`load ${placementId}`);
    setTimeout(() => cb.onComplete(placementId), 0);
  }
  /**
   * The call is recorded before the outcome is looked at, so a show that throws or stays silent is
   * counted too.
   */
  show(placementId: string, cb: ShowCallbacks): void {
    this.calls.push(`show ${placementId}`);
    if (this.outcome === 'throw') throw new Error('ad bridge gone');
    if (this.outcome === 'silent') return;
    setTimeout(() => {
      cb.onStart?.(placementId);
      // The start has been reported but no end will be, which leaves the screen's own time limit
      // to finish the wait.
      if (this.outcome === 'stall') return;
      if (this.outcome === 'complete') cb.onComplete(placementId);
      else if (this.outcome === 'skip') cb.onSkipped(placementId);
      else cb.onFailed(placementId, 'showError', 'no fill');
    }, 0);
  }
}

/**
 * The platform and game ID given here come back in the ad calls the first test expects.
 */
const server = setupScreenTest({ settings: { platform: 'ios', unityGameIdIos: '7654321' } });
const logs = captureDebugLog();
let ads: FakeAds;

// The lock switch is static and outlives a test, so it is turned on again each time. The fake is
// new for each test, which starts its list of calls empty.
beforeEach(() => {
  AppSession.showKategoriLock = true;
  ads = new FakeAds();
  setAdService(ads);
});
afterEach(() => setAdService(undefined));

const LIST = '/Kategori/GetKategoriList';
const UNLOCK = '/Kategori/LogUnlockedKategori';
const parent = new UstKategori({ ustKategoriId: 3, ustKategoriAdi: 'Hayat', photoUrl: 'http://images.test/hayat.png' });

/**
 * A category in the shape the service sends, placed under parent 3 like the screen's own parent
 * below.
 */
const kategori = (id: number, name: string, isLocked = false) => ({ kategoriId: id, kategoriAdi: name, uygulamaId: 1, ustKategoriId: 3, isLocked });

/**
 * Sets the reply before rendering and waits for the tiles, so the list needs at least one
 * category; with an empty one the wait would fail.
 */
async function open(list: object[]) {
  server.reply(LIST, { body: { listKategori: list } });
  const view = renderWithContext(<KategoriListScreen ustKategori={parent} />);
  await screen.findAllByTestId('category-tile');
  return { ...view, nav: view.context.navigator };
}

// A locked tile's label also says it is locked.
const tile = (name: string) => screen.getByLabelText(new RegExp(`^${name}(, .+)?$`));
const paths = () => server.requests.map((r) => r.path);

it('asks for the parent’s categories, then initialises the ads and loads the rewarded placement', async () => {
  await open([kategori(1, 'Zaman')]);
  expect(server.bodies(LIST)[0]).toMatchObject({ hasPhoto: false, ustKategoriId: 3 });
  expect(screen.getByText('Hayat')).toBeTruthy();
  // Loading comes after initialising, in this order. The exact list also shows that no ad is
  // played before the user asks for one.
  await waitFor(() => expect(ads.calls).toEqual(['initialize 7654321 false', 'load Rewarded_iOS']));
  expect(logs).toEqual(expect.arrayContaining(['Initialization Complete', 'Load Complete Rewarded_iOS']));
});

// Indices 0, 15 and 20 share a colour because the palette starts over. Each colour is given twice,
// as CSS for the tile and as an ARGB number for the quote list: 255, 239, 217 with full opacity is
// ff, ff, ef, d9.
it.each([
  [0, 'rgba(255,239,217,1)', 0xffffefd9],
  [1, 'rgba(248,255,222,1)', 0xfff8ffde],
  [15, 'rgba(255,239,217,1)', 0xffffefd9],
  [19, 'rgba(222,242,255,1)', 0xffdef2ff],
  [20, 'rgba(255,239,217,1)', 0xffffefd9],
])('the tile at %i has its colour and hands it to the quote list', async (index, css, argb) => {
  const { nav } = await open(Array.from({ length: 21 }, (_, i) => kategori(100 + i, `K${i}`)));
  // The names K0 to K20 begin alike, but the label pattern is anchored at both ends, so K1 does
  // not also match K10.
  expect(within(tile(`K${index}`)).getByTestId('category-tile-box')).toHaveStyle({ backgroundColor: css });
  fireEvent.press(tile(`K${index}`));
  expect(nav.calls).toEqual([
    { kind: 'push', name: 'SozListScreen', params: { title: `K${index}`, id: 100 + index, color: argb, pageType: 'kategoriPage' } },
  ]);
});

// A tile is locked only when both the app's switch and the category say so.
it.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
  [false, false, false],
])('showKategoriLock %s, isLocked %s: shown locked %s', async (showLock, isLocked, locked) => {
  // Replaces the value from beforeEach before the screen is rendered.
  AppSession.showKategoriLock = showLock;
  const { nav } = await open([kategori(1, 'Cesaret', isLocked)]);
  expect(screen.queryByTestId('category-lock') !== null).toBe(locked);
  fireEvent.press(tile('Cesaret'));
  if (locked) {
    expect(screen.getByText(i18n.t('main.dialog_rewarded_title'))).toBeTruthy();
    expect(screen.getByText(i18n.t('main.dialog_rewarded_message'))).toBeTruthy();
    expect(nav.calls).toEqual([]);
  } else {
    expect(screen.queryByTestId('rewarded-question-dialog')).toBeNull();
    expect(nav.calls).toHaveLength(1);
  }
});

// The ways out are functions because the dialog they press exists only after the tile has been
// tapped.
it.each([
  ['cancel', () => fireEvent.press(screen.getByTestId('rewarded-cancel'))],
  ['a tap outside', () => fireEvent.press(screen.getAllByTestId('overlay-barrier', { includeHiddenElements: true }).at(-1)!)],
])('%s on the question shows no ad, sends nothing and opens nothing', async (_how, dismiss) => {
  const { nav } = await open([kategori(1, 'Cesaret', true)]);
  fireEvent.press(tile('Cesaret'));
  dismiss();
  // Lets pending promises run, so an ad or a request started by mistake would be seen by the
  // checks below.
  await act(async () => {});
  expect(screen.queryByTestId('rewarded-question-dialog')).toBeNull();
  expect(ads.calls.filter((c) => c.startsWith('show'))).toEqual([]);
  expect(paths()).toEqual([LIST]);
  expect(nav.calls).toEqual([]);
});

// A skipped, failed or thrown ad opens the category just as a completed one does; only the log
// line differs.
it.each<[Outcome, string]>([
  ['complete', 'Rewarded Ad Rewarded_iOS completed'],
  ['skip', 'Rewarded Ad Rewarded_iOS skipped'],
  ['fail', 'Rewarded Ad Rewarded_iOS failed: showError no fill'],
  ['throw', 'Rewarded Ad Rewarded_iOS failed: Error ad bridge gone'],
])('a rewarded ad that ends with %s reports the unlock once, opens the quotes and reloads the placement', async (outcome, line) => {
  ads.outcome = outcome;
  server.reply(UNLOCK, { body: { result: true } });
  const { nav } = await open([kategori(1, 'Zaman'), kategori(2, 'Cesaret', true)]);
  // Initialising and loading are finished here, so the calls from index 2 on belong to the unlock.
  await waitFor(() => expect(ads.calls).toHaveLength(2));
  fireEvent.press(tile('Cesaret'));
  fireEvent.press(screen.getByTestId('rewarded-watch'));
  await waitFor(() => expect(nav.calls).toHaveLength(1));
  // The second tile hands over the colour of index 1, not that of the first tile.
  expect(nav.calls[0]).toEqual({
    kind: 'push',
    name: 'SozListScreen',
    params: { title: 'Cesaret', id: 2, color: 0xfff8ffde, pageType: 'kategoriPage' },
  });
  expect(logs).toContain(line);
  expect(server.bodies(UNLOCK)).toEqual([expect.objectContaining({ kategoriId: 2 })]);
  // The placement is loaded again after the show, so another locked tile has an ad to play.
  expect(ads.calls.slice(2)).toEqual(['show Rewarded_iOS', 'load Rewarded_iOS']);
});

describe('an ad service that does not answer', () => {
  // Real timers come back even if a test stops halfway, so later tests are not left with a clock
  // that stands still.
  afterEach(() => jest.useRealTimers());

  // The last column is the limit that ends the wait: one for a video that does not start, another
  // for one that does not end.
  it.each<[string, Outcome, number]>([
    ['never starts the video', 'silent', UNLOCK_START_MS],
    ['starts it and never ends it', 'stall', UNLOCK_PLAY_MS],
  ])('%s: the wait ends with a message, the locked tiles answer again and nothing is reported', async (_name, outcome, bound) => {
    ads.outcome = outcome;
    const { nav } = await open([kategori(2, 'Cesaret', true)]);
    // Switched on only after the list has loaded. From here on the ad's callbacks and the screen's
    // limit move only when the test advances the clock.
    jest.useFakeTimers();
    fireEvent.press(tile('Cesaret'));
    await act(async () => fireEvent.press(screen.getByTestId('rewarded-watch')));
    // One millisecond short of the limit there must be no message yet; the single millisecond
    // further down brings it.
    await act(async () => void jest.advanceTimersByTime(bound - 1));
    expect(screen.queryByTestId('toast')).toBeNull();
    fireEvent.press(tile('Cesaret'));
    // Still waiting: the tile ignores the tap.
    expect(screen.queryByTestId('rewarded-question-dialog')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('toast')).toHaveTextContent('The advertisement did not respond. Please try again in a moment.');
    fireEvent.press(tile('Cesaret'));
    expect(screen.getByTestId('rewarded-question-dialog')).toBeTruthy();
    // A missing answer is not handled like a failed ad: no unlock is reported and the quotes stay
    // closed.
    expect(paths()).not.toContain(UNLOCK);
    expect(nav.calls).toEqual([]);
  });
});

it('an unlock the service refuses is logged; the quotes stay closed and the tile stays locked', async () => {
  server.reply(UNLOCK, { body: { result: false } });
  const { nav } = await open([kategori(2, 'Cesaret', true)]);
  fireEvent.press(tile('Cesaret'));
  fireEvent.press(screen.getByTestId('rewarded-watch'));
  // The log line shows that the refusal has been handled. Before it, an empty list of pushes would
  // prove nothing.
  await waitFor(() => expect(logs).toContain('Kilit açma LogUnlockedKategori api başarısız'));
  expect(screen.getByText(i18n.t('main.unlock_failed'))).toBeTruthy();
  expect(nav.calls).toEqual([]);
  expect(screen.getByTestId('category-lock')).toBeTruthy();
});

it.each([
  ['the unlock is answered', { body: { result: true } }, 'Kilit açma LogUnlockedKategori api başarılı'],
  ['the unlock is refused', { body: { result: false } }, 'Kilit açma LogUnlockedKategori api başarısız'],
])('left before %s: the unlock is still reported, nothing opens or shows', async (_name, reply, line) => {
  let answer!: () => void;
  // The answer is held back until answer is called, which lets the screen go away first.
  server.reply(UNLOCK, { ...reply, until: new Promise<void>((resolve) => (answer = resolve)) });
  const { nav, unmount, context } = await open([kategori(2, 'Cesaret', true)]);
  fireEvent.press(tile('Cesaret'));
  fireEvent.press(screen.getByTestId('rewarded-watch'));
  await waitFor(() => expect(paths()).toContain(UNLOCK));
  // The ad is over and the report already sent when the screen is left, so the report still has to
  // count although nobody sees its result.
  unmount();
  answer();
  await waitFor(() => expect(logs).toContain(line));
  await act(async () => {});
  expect(server.bodies(UNLOCK)).toEqual([expect.objectContaining({ kategoriId: 2 })]);
  expect(nav.calls).toEqual([]);
  // Neither a dialog nor a message may appear for a screen that is gone.
  expect(context.overlays.entries).toEqual([]);
});

it('a quote list closed with "reload" refetches the categories; closed otherwise it does not', async () => {
  const { nav } = await open([kategori(2, 'Cesaret')]);
  fireEvent.press(tile('Cesaret'));
  // Closes the pushed quote list with the given result; undefined is an ordinary way back.
  await act(async () => nav.resolveTop(undefined));
  expect(paths()).toEqual([LIST]);
  // The new reply has one category more, so finding Umut shows that the refetched list was drawn
  // and not just requested.
  server.reply(LIST, { body: { listKategori: [kategori(2, 'Cesaret'), kategori(3, 'Umut')] } });
  fireEvent.press(tile('Cesaret'));
  await act(async () => nav.resolveTop('reload'));
  expect(await screen.findByText('Umut')).toBeTruthy();
  expect(paths()).toEqual([LIST, LIST]);
});

it('a screen for another parent shows the spinner, never the previous parent’s categories', async () => {
  // This is the same controller the screen will use, so the list set here looks like one left over
  // from an earlier parent.
  const shared = put(KategoriPageController, () => new KategoriPageController());
  shared.kategoriList = [Kategori.fromJson(kategori(9, 'Eski'))];
  // The delay leaves a moment in which only the spinner may be shown.
  server.reply(LIST, { body: { listKategori: [kategori(1, 'Yeni')] }, delayMs: 30 });
  renderWithContext(<KategoriListScreen ustKategori={parent} />);
  expect(screen.queryByText('Eski')).toBeNull();
  expect(screen.getByTestId('loading')).toBeTruthy();
  expect(await screen.findByText('Yeni')).toBeTruthy();
});

it('a failed load offers a retry', async () => {
  // The two replies are given in turn: the first request fails and the retry gets the list.
  server.reply(LIST, { status: 500, body: 'down', contentType: 'text/plain' }, { body: { listKategori: [kategori(1, 'Zaman')] } });
  renderWithContext(<KategoriListScreen ustKategori={parent} />);
  fireEvent.press(await screen.findByTestId('retry-button'));
  expect(await screen.findByText('Zaman')).toBeTruthy();
});

describe('the category of the tile pressed', () => {
  it('a late answer for a parent screen already left does not change what the next one shows or opens', async () => {
    let answerLate!: () => void;
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    // The first request gets the reply that is held back and the second one answers at once, so
    // the older answer arrives last.
    server.reply(LIST, { body: { listKategori: [kategori(1, 'Eski', true)] }, until: late }, { body: { listKategori: [kategori(5, 'Yeni')] } });
    const first = renderWithContext(<KategoriListScreen ustKategori={parent} />);
    await waitFor(() => expect(paths()).toEqual([LIST]));
    first.unmount();
    const { context } = renderWithContext(<KategoriListScreen ustKategori={{ ...parent, ustKategoriId: 4 } as UstKategori} />);
    await screen.findByText('Yeni');
    answerLate();
    const shared = put(KategoriPageController, () => new KategoriPageController());
    // Waits until the late list has landed in the shared controller. Only then does the absence of
    // Eski on the screen say anything.
    await waitFor(() => expect(shared.kategoriList.map((k) => k.kategoriAdi)).toEqual(['Eski']));
    expect(screen.queryByText('Eski')).toBeNull();
    fireEvent.press(tile('Yeni'));
    expect(context.navigator.calls).toEqual([
      { kind: 'push', name: 'SozListScreen', params: { title: 'Yeni', id: 5, color: 0xffffefd9, pageType: 'kategoriPage' } },
    ]);
  });

  it('the unlock and its report concern the pressed tile even when the shared list changes during the ad', async () => {
    server.reply(UNLOCK, { body: { result: true } });
    const { nav } = await open([kategori(1, 'Zaman'), kategori(2, 'Cesaret', true)]);
    fireEvent.press(tile('Cesaret'));
    // Swaps the shared list while the question is open and puts another locked category in second
    // place. Looking the tile up again by its index would report 8 instead of 2.
    put(KategoriPageController, () => new KategoriPageController()).kategoriList = [Kategori.fromJson(kategori(7, 'Başka')), Kategori.fromJson(kategori(8, 'Kilitli', true))];
    fireEvent.press(screen.getByTestId('rewarded-watch'));
    await waitFor(() => expect(nav.calls).toHaveLength(1));
    expect(server.bodies(UNLOCK)).toEqual([expect.objectContaining({ kategoriId: 2 })]);
    expect(nav.calls[0].params).toMatchObject({ title: 'Cesaret', id: 2 });
  });

  it('ignores taps on a locked tile while its unlock is in flight', async () => {
    let answer!: () => void;
    // Holding the answer back keeps the unlock in flight for as long as the test needs.
    server.reply(UNLOCK, { body: { result: false }, until: new Promise<void>((resolve) => (answer = resolve)) });
    await open([kategori(2, 'Cesaret', true)]);
    fireEvent.press(tile('Cesaret'));
    fireEvent.press(screen.getByTestId('rewarded-watch'));
    await waitFor(() => expect(paths()).toContain(UNLOCK));
    // A second question at this point could lead to a second ad and a second report for the same
    // category.
    fireEvent.press(tile('Cesaret'));
    expect(screen.queryByTestId('rewarded-question-dialog')).toBeNull();
    answer();
    await waitFor(() => expect(logs).toContain('Kilit açma LogUnlockedKategori api başarısız'));
    // Two presses on the tile, but one ad and one report.
    expect(ads.calls.filter((c) => c.startsWith('show'))).toHaveLength(1);
    expect(server.bodies(UNLOCK)).toHaveLength(1);
    // Once it has answered, the tile asks again.
    fireEvent.press(tile('Cesaret'));
    expect(screen.getByTestId('rewarded-question-dialog')).toBeTruthy();
  });
});

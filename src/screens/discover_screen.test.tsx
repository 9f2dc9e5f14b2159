/*
 * Renders the discover page against a scripted HTTP server and checks what it shows, what it
 * requests and what it passes to navigation, advertisements and the share sheet. A test queues
 * replies by path, renders the page and reads back the requests, the debug log and the element
 * tree. Gates hold an answer back, which fixes the order of overlapping requests and lets loading
 * states be observed. Services, kept answers, the prefetch and the clock are shared module state,
 * installed before a test and cleared after it. Replies have to be queued before the render or
 * press that asks for them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PhotoListController } from '../controller';
import { feedPrefetch } from '../engagement/feed_prefetch';
import type { SozPhoto } from '../models';
import { setAdService, type AdService, type ShowCallbacks } from '../platform/ads';
import { MemoryFileStore, setFileStore } from '../platform/files';
import { MemoryPreferences } from '../platform/preferences';
import { downloadBytes, setShareService, type AnchorRect, type ShareService } from '../platform/share';
import { clickedFavoriteIconInView } from '../engagement';
import { kategoriJson, sozPhotoJson } from '../test/records';
import { renderWithContext } from '../test/render';
import { captureDebugLog, setupScreenTest } from '../test/setup';
import type { ScriptedReply } from '../test/test_server';
import { AppSession } from '../session/app_session';
import { PLACEHOLDER_POST, PLACEHOLDER_STORY } from '../ui/design_placeholder';
import { setKeptAnswers } from '../offline/kept';
import { KeptAnswers } from '../offline/kept_answers';
import { DiscoverScreen } from './discover_screen';

// Jest hoists this call above the imports, so the factory fetches `View` through `requireActual`
// instead of using an imported name. Passing the props on keeps a testID and style readable in the
// tree.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

/**
 * The scripted server shared by the tests here; its `requests` and `bodies` are what the request
 * counts below are taken from.
 */
const server = setupScreenTest({ settings: { platform: 'android' } });
/**
 * Debug lines double as a completion signal: several tests wait for a line here because the
 * outcome they check leaves nothing new on screen to wait for.
 */
const lines = captureDebugLog();

const KATEGORILER = '/Kategori/GetFeaturedKategoriList';
const DESIGNS = '/Photo/GetFeaturedKategoriSozPhotoList';
const OTHER_DESIGNS = '/Photo/GetSozPhotoList';
const ADD = '/Favori/AddFavoriSozPhoto';
const DELETE = '/Favori/DeleteFavoriSozPhoto';
const SHARE = '/Photo/ShareSozPhoto';
const ADDED = 'Söz fotoğrafı favoriye başarıyla eklendi';
/**
 * Two ways to fail: a dropped connection gives no response at all, while the 503 below is a
 * complete answer with an error status. Only the second leads to a `status` field that a test can
 * branch on.
 */
const offline: ScriptedReply = { drop: true };
const failing: ScriptedReply = { status: 503, body: 'down', contentType: 'text/plain' };

const kategoriler = (ids: number[]) => ({ listKategori: ids.map((kategoriId) => kategoriJson({ kategoriId, kategoriAdi: `K${kategoriId}` })) });
const designs = (ids: number[], over: Record<string, unknown> = {}, imageBase = 'http://img.test') => ({
  listSozPhoto: ids.map((sozPhotoId) =>
    sozPhotoJson({ sozPhotoId, sozId: 100 + sozPhotoId, photoUrl: `${imageBase}/${sozPhotoId}.png`, totalShareFavoriCount: 10, ...over }),
  ),
});

/** An answer held back until the test opens it. */
function gate() {
  // A promise executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // only tells the type checker so.
  let open!: () => void;
  const until = new Promise<void>((resolve) => (open = resolve));
  return { until, open };
}

/**
 * Filters on each call, so a count taken later includes requests that came in meanwhile.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
/** The design requests as [category, template type]. */
const designCalls = () => server.bodies(DESIGNS).map((b) => [(b as { kategoriId: number }).kategoriId, (b as { templateTipId: number }).templateTipId]);
/**
 * Waits for exactly `count` requests since the test began, not for `count` more. A reload after
 * the first load therefore waits for 2, and one request too many makes the wait fail.
 */
const arrived = (path: string, count = 1) => waitFor(() => expect(requestsTo(path)).toHaveLength(count));
/**
 * The addresses come in tree order, which lets a test compare cards, or two pages side by side, by
 * position.
 */
const shownUris = () => screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri);

// A new in-memory store per test matters because a feed kept by an earlier test would otherwise be
// shown when a later test drops the connection, in place of the retry view.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setKeptAnswers(new KeptAnswers(new MemoryPreferences()));
});

// Undoes module-level state that outlives an unmounted page. Real timers come back here because
// the double tap tests switch to fake ones and do not switch back themselves.
afterEach(() => {
  feedPrefetch.reset();
  jest.useRealTimers();
  setKeptAnswers(undefined);
  setAdService(undefined);
  setShareService(undefined);
  setFileStore(undefined);
});

describe('loading the feed', () => {
  // The type has to reach both the request and the placeholder, so the pair is checked in one run
  // for each of the two formats.
  it.each([
    [2, PLACEHOLDER_POST],
    [1, PLACEHOLDER_STORY],
  ])('template type %i: loads the first category with that type and shows its placeholders', async (tip, placeholder) => {
    server.reply(KATEGORILER, { body: kategoriler([5, 6]) }).reply(DESIGNS, { body: designs([1, 2], { templateTipId: tip }) });
    renderWithContext(<DiscoverScreen templateTipId={tip} />);
    await screen.findAllByTestId('design-card');
    // One call only: the designs of category 6 are not requested until its tab is tapped.
    expect(designCalls()).toEqual([[5, tip]]);
    expect(screen.getAllByTestId('kategori-tab').map((t) => t.props.accessibilityState.selected)).toEqual([true, false]);
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.placeholder)).toEqual([placeholder, placeholder]);
    expect(screen.getAllByTestId('liked-count')[0]).toHaveTextContent('10 likes', { exact: true });
  });

  // The spinner is checked twice, because the page passes through two waits: first for the
  // categories, then for the designs of the first one.
  it('shows the spinner, not the error view, while the first answers are on their way', async () => {
    const held = gate();
    server.reply(KATEGORILER, { body: kategoriler([5]) }).reply(DESIGNS, { body: designs([1]), until: held.until });
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The page can ask for designs only once it has the categories. From here the tab is known but
    // the design list is still empty, the moment at which an empty list could be mistaken for a
    // failed load.
    await arrived(DESIGNS);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Sayfa yüklenirken bir hata oluştu.')).toBeNull();
    held.open();
    await screen.findAllByTestId('design-card');
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getAllByTestId('design-card')).toHaveLength(1);
  });

  // An empty category list ends the load before any design request; a category with no designs
  // ends it after one. The number of ids is thus the expected number of both design requests and
  // tabs: 0 and 0, or 1 and 1.
  it.each([
    ['no featured categories', [] as number[]],
    ['a category without designs of this type', [5]],
  ])('%s: the error view', async (_name, kategoriIds) => {
    server.reply(KATEGORILER, { body: kategoriler(kategoriIds) }).reply(DESIGNS, { body: designs([]) });
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    expect(await screen.findByText('Sayfa yüklenirken bir hata oluştu.')).toBeTruthy();
    expect(requestsTo(DESIGNS)).toHaveLength(kategoriIds.length);
    expect(screen.queryAllByTestId('kategori-tab')).toHaveLength(kategoriIds.length);
  });

  // Replies to one path are used in order, so the first load meets the dropped connection and the
  // retry gets design 1. The failure is recorded as 'designs', which makes `retry` reload the
  // selected category directly.
  it('a failed design load shows the retry view; retry loads the same category', async () => {
    server.reply(KATEGORILER, { body: kategoriler([5, 6]) }).reply(DESIGNS, offline, { body: designs([1]) });
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    fireEvent.press(await screen.findByTestId('retry-button'));
    await screen.findAllByTestId('design-card');
    expect(designCalls()).toEqual([
      [5, 2],
      [5, 2],
    ]);
  });

  it('a feed kept on the device shows with the notice; its retry asks for the selected category and the fresh feed drops the notice', async () => {
    // Three answers for three requests: the direct controller call below, the page's first load,
    // and the retry. The middle one is dropped, so the page falls back to what the first left on
    // the device.
    server.reply(KATEGORILER, { body: kategoriler([5, 6]) }).reply(DESIGNS, { body: designs([1, 2]) }, offline, { body: designs([50]) });
    // An earlier session's answer, kept on the device.
    await new PhotoListController().GetFeaturedKategoriSozPhotoList(5, 2);
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findByTestId('kept-notice');
    expect(screen.getAllByTestId('design-card')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('kept-retry'));
    // The notice and the list change in the same state update. The count of 1 shows the retry's
    // answer, as the kept feed has two designs.
    await waitFor(() => {
      expect(screen.queryByTestId('kept-notice')).toBeNull();
      expect(screen.getAllByTestId('design-card')).toHaveLength(1);
    });
    // The first call is the one that filled the device store, so it is cut off; what remains is
    // the page's failed load and its retry.
    expect(designCalls().slice(1)).toEqual([
      [5, 2],
      [5, 2],
    ]);
  });

  // The shared category request is forgotten once it settles, also when it fails. Without that,
  // the retry would be handed the same rejected promise and a second request would not be sent.
  it('a failed category load shows the retry view; retry asks for the categories again', async () => {
    server.reply(KATEGORILER, offline, { body: kategoriler([5]) }).reply(DESIGNS, { body: designs([1]) });
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    fireEvent.press(await screen.findByTestId('retry-button'));
    await screen.findAllByTestId('design-card');
    expect(screen.getAllByTestId('kategori-tab')).toHaveLength(1);
    expect(requestsTo(KATEGORILER)).toHaveLength(2);
  });
});

describe('the feed prefetched during the splash', () => {
  /** The prefetch is answered categories 5 and designs [1]; the page's own requests category 7 and designs [2]. */
  function scriptBoth({ kategoriFails = false, designsFail = false, until = undefined as Promise<unknown> | undefined } = {}) {
    // The first reply goes to the prefetch and the second to the page, purely by order. Different
    // ids make the origin visible: `1.png` on screen means the prefetched feed, `2.png` the page's
    // own.
    server.reply(KATEGORILER, kategoriFails ? offline : { body: kategoriler([5]) }, { body: kategoriler([7]) });
    server.reply(DESIGNS, designsFail ? offline : { body: designs([1]), until }, { body: designs([2]) });
  }

  // Waiting for the designs before rendering means the prefetch already holds its full answer. The
  // state then fills its lists in the constructor and `initState` starts no load, so there is no
  // spinner even on the first build.
  it('answered before the page is built: its first build shows the feed, and it asks for nothing itself', async () => {
    scriptBoth();
    await feedPrefetch.start(2)!.designs;
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(shownUris()).toEqual(['http://img.test/1.png']);
    expect(screen.getAllByTestId('kategori-tab')[0].props.accessibilityState.selected).toBe(true);
    // Gives effects and promise callbacks a turn, so that the counts below are not read before the
    // page had a chance to start a load.
    await act(async () => {});
    expect(requestsTo(KATEGORILER)).toHaveLength(1);
    expect(requestsTo(DESIGNS)).toHaveLength(1);
  });

  // Here the page is built while the prefetch is unanswered. It takes over the running promises
  // and waits on them, which is why the spinner shows and yet one request per path is all the
  // server sees.
  it('the page shows what was prefetched, also while it is still on its way, and asks for nothing itself', async () => {
    const held = gate();
    scriptBoth({ until: held.until });
    feedPrefetch.start(2);
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await arrived(DESIGNS);
    held.open();
    await screen.findAllByTestId('design-card');
    expect(shownUris()).toEqual(['http://img.test/1.png']);
    expect(screen.getAllByTestId('kategori-tab')).toHaveLength(1);
    expect(requestsTo(KATEGORILER)).toHaveLength(1);
    expect(designCalls()).toEqual([[5, 2]]);
  });

  // A prefetch is only valid for the user, language and template type it was made for. The first
  // two rows change the session and keep type 2; the third leaves the session alone and opens the
  // page for type 1.
  it.each([
    ['another user', { currentFirebaseUId: 'uid-2' }, 2],
    ['another language', { currentLangId: 2 }, 2],
    ['another template type', {}, 1],
  ])('prefetched for %s: the page asks again and shows its own answer', async (_name, session, tip) => {
    scriptBoth();
    await feedPrefetch.start(2)!.designs;
    // Changed after the prefetch was answered and before the page takes it, so a complete but
    // outdated answer is what the page finds.
    Object.assign(AppSession, session);
    renderWithContext(<DiscoverScreen templateTipId={tip} />);
    await waitFor(() => expect(shownUris()).toEqual(['http://img.test/2.png']));
    expect(requestsTo(KATEGORILER)).toHaveLength(2);
    expect(designCalls()).toEqual([
      [5, 2],
      [7, tip],
    ]);
  });

  // Only the failed half is repeated. If the categories fail, the page asks for them, gets 7 and
  // loads the designs of 7: two category requests, one design request. If the designs fail, the
  // prefetched category 5 is kept and its designs are asked for again: one category request, two
  // design requests.
  it.each([
    ['the categories', { kategoriFails: true }, 1, [[7, 2]]],
    ['the designs', { designsFail: true }, 0, [[5, 2], [5, 2]]],
  ])('a failed prefetch of %s: the page asks once more for what failed', async (_name, failure, ownKategoriRequests, calls) => {
    scriptBoth(failure);
    feedPrefetch.start(2);
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    expect(requestsTo(KATEGORILER)).toHaveLength(1 + ownKategoriRequests);
    expect(designCalls()).toEqual(calls);
  });
});

describe('switching tabs', () => {
  // The second answer has one design where the first had two, so the card count shows that the
  // list was replaced and not just redrawn.
  it('tapping the selected tab again reloads it, with the spinner meanwhile', async () => {
    const held = gate();
    server.reply(KATEGORILER, { body: kategoriler([5, 6]) }).reply(DESIGNS, { body: designs([1, 2]) }, { body: designs([2]), until: held.until });
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    fireEvent.press(screen.getAllByTestId('kategori-tab')[0]);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(lines).toContain('Tıklandı: 5');
    await arrived(DESIGNS, 2);
    held.open();
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(designCalls()).toEqual([
      [5, 2],
      [5, 2],
    ]);
    expect(screen.getAllByTestId('design-card')).toHaveLength(1);
  });

  // `order` holds indexes into `answers`, giving the sequence in which the gates open. With [1, 0]
  // tab 7 is answered before tab 6, although 6 was tapped first.
  it.each([
    ['in order', [0, 1]],
    ['the earlier tab answering last', [1, 0]],
  ])('the list shown is that of the tab selected last (answers %s)', async (_name, order) => {
    const answers: [number, number[]][] = [
      [6, [60, 61]],
      [7, [70]],
    ];
    // One gate per tapped category, so each answer can be released independently of the other.
    const gates = new Map(answers.map(([k]) => [k, gate()]));
    server.reply(KATEGORILER, { body: kategoriler([5, 6, 7]) });
    // Two requests are under way at once, so the reply is chosen by the category in the body; a
    // queue would depend on which one reached the server first. Category 5 is not gated, since the
    // first load must finish before the tabs are tapped.
    server.reply(DESIGNS, (request) => {
      const { kategoriId } = JSON.parse(request.body) as { kategoriId: number };
      if (kategoriId === 5) return { body: designs([1]) };
      return { body: designs(answers.find(([k]) => k === kategoriId)![1]), until: gates.get(kategoriId)!.until };
    });
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    const tabs = screen.getAllByTestId('kategori-tab');
    fireEvent.press(tabs[1]);
    fireEvent.press(tabs[2]);
    // Three counts the first load as well. Both tapped requests have to be at the server before a
    // gate opens, or the answers would not overlap.
    await arrived(DESIGNS, 3);
    // This line is logged as a design answer comes in, including one the page then drops. A
    // dropped answer changes nothing on screen, so the log is the only way to know it was
    // processed.
    const answered = () => lines.filter((l) => l === 'oley').length;
    for (const i of order) {
      const before = answered();
      gates.get(answers[i][0])!.open();
      // The second gate opens only after the first answer was handled. In the page, the load of 5
      // takes number 2, tab 6 number 3 and tab 7 number 4; the answer for 6 finds 4 as the latest
      // number and is discarded, whenever it comes.
      await waitFor(() => expect(answered()).toBe(before + 1));
      await act(async () => {});
    }
    expect(screen.queryByTestId('loading')).toBeNull();
    // Tab 7's one design, not tab 6's two.
    expect(screen.getAllByTestId('design-card')).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({ uri: 'http://img.test/70.png' });
    expect(screen.getAllByTestId('kategori-tab')[2].props.accessibilityState.selected).toBe(true);
  });

  // The reply depends on the template type, so each page can be told apart by its image: 21 for
  // type 2, 11 for type 1. If the pages read their list from the shared controller, both would
  // show whichever answer came last.
  it('each discover page keeps its own designs though they share one controller and one category request', async () => {
    server.reply(KATEGORILER, { body: kategoriler([5]) });
    server.reply(DESIGNS, (request) => {
      const { templateTipId } = JSON.parse(request.body) as { templateTipId: number };
      return { body: designs(templateTipId === 2 ? [21] : [11], { templateTipId }) };
    });
    renderWithContext(
      <>
        <DiscoverScreen templateTipId={2} />
        <DiscoverScreen templateTipId={1} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('design-card')).toHaveLength(2));
    expect(shownUris()).toEqual(['http://img.test/21.png', 'http://img.test/11.png']);
    expect(requestsTo(KATEGORILER)).toHaveLength(1);
  });
});

describe('double tap and the heart', () => {
  // Three outcomes are told apart: null when the card has no heart element, 1 while the heart is
  // visible, and 0 when it is still mounted but has ended.
  function heartOpacity(index: number): number | null {
    const card = screen.getAllByTestId('design-card')[index];
    const heart = card.findAll((n: { props: { testID?: string } }) => n.props.testID === 'design-heart');
    return heart.length ? (StyleSheet.flatten(heart[0].props.style) as { opacity: number }).opacity : null;
  }

  // Two presses with no time between them count as a double tap. The empty `act` lets the work
  // they start run up to its first real wait.
  async function doubleTap(index: number) {
    const image = screen.getAllByTestId('design-image')[index];
    fireEvent.press(image);
    fireEvent.press(image);
    await act(async () => {});
  }

  /** The feed on screen, then the heart's timers fake; the network's own ticks stay real. */
  async function openFeed(list: Record<string, unknown>) {
    server.reply(KATEGORILER, { body: kategoriler([5]) }).reply(DESIGNS, { body: list });
    server.reply(ADD, { body: { isAdded: true } }).reply(DELETE, { body: { isDeleted: true } });
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    // Switched only once the cards are there, because the finder above polls and would push a fake
    // clock forward. Timers created from now on, the heart's among them, move only when a test
    // advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  }

  /** Waits on real ticks (waitFor would move the fake clock). */
  async function settled(done: () => boolean) {
    // With `setTimeout` faked there is no ordinary timeout, so a number of turns serves as the
    // limit. Each turn runs inside `act`, which applies the state updates that an answer causes.
    for (let i = 0; !done(); i++) {
      if (i > 5000) throw new Error('The answer never arrived');
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  }
  const additions = () => lines.filter((l) => l === ADDED).length;

  // Card 1 is tapped, not card 0, so that a heart or a count appearing on the wrong card would be
  // noticed.
  it('on a design that is not a favourite: adds it once, shows the heart for two seconds', async () => {
    await openFeed(designs([1, 2]));
    await doubleTap(1);
    await settled(() => additions() === 1);
    expect(server.bodies(ADD)).toEqual([expect.objectContaining({ sozPhotoId: 2 })]);
    expect(heartOpacity(1)).toBe(1);
    expect(heartOpacity(0)).toBeNull();
    expect(screen.getAllByTestId('liked-count')[1]).toHaveTextContent('11 likes', { exact: true });
    expect(screen.getAllByTestId('favourite-button')[1].props.accessibilityState.selected).toBe(true);
    // Waiting for the answer did not move the clock, so the two seconds are still whole: at 1999
    // ms the heart is visible, and one more millisecond makes 2000 and ends it. It then reads 0,
    // not null, because the element stays.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(heartOpacity(1)).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(heartOpacity(1)).toBe(0);
  });

  // A double tap only ever adds. On a design that is already a favourite it must not act as a
  // toggle, hence the check that no delete was sent and the count is still 10.
  it('on a favourite: shows the heart and sends nothing', async () => {
    await openFeed(designs([1], { isFavori: true }));
    await doubleTap(0);
    expect(heartOpacity(0)).toBe(1);
    expect(requestsTo(ADD)).toEqual([]);
    expect(requestsTo(DELETE)).toEqual([]);
    expect(screen.getByTestId('liked-count')).toHaveTextContent('10 likes', { exact: true });
  });

  // The first tap at 0 ms sets an end at 2000 ms. The second, at 1000 ms, moves the heart to card
  // 1 without postponing that end, so card 1 shows it for one second only.
  it('a second card within two seconds takes the heart; the first timer still ends it', async () => {
    await openFeed(designs([1, 2]));
    await doubleTap(0);
    await act(async () => jest.advanceTimersByTime(1000));
    await doubleTap(1);
    expect([heartOpacity(0), heartOpacity(1)]).toEqual([null, 1]);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(heartOpacity(1)).toBe(0);
    // Both additions are awaited so that no request is still open when the test finishes.
    await settled(() => additions() === 2);
  });

  // Two things outlast the page: the request for the favourite and the heart's timer. Both are
  // allowed to finish after the unmount, 3000 ms being well past the two seconds, and neither may
  // lead to a console error.
  it('leaving the page before the timer fires rebuilds nothing and reports nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    await openFeed(designs([1]));
    await doubleTap(0);
    screen.unmount();
    await settled(() => additions() === 1);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('change template', () => {
  /** The other designs asked for, as [quote, template type, photo type]. */
  const otherDesignCalls = () =>
    server.bodies(OTHER_DESIGNS).map((b) => {
      const { sozId, templateTipId, photoTypeId } = b as Record<string, number>;
      return [sozId, templateTipId, photoTypeId];
    });
  const pushedIds = (call: { params?: unknown }) => (call.params as { sozPhotoList: SozPhoto[] }).sozPhotoList.map((p) => p.sozPhotoId);

  // The last column is the list expected in the carousel; undefined means that no navigation may
  // happen.
  it.each<[string, ScriptedReply, number[] | undefined]>([
    ['opens the carousel with the designs of the same quote', { body: designs([8, 9]) }, [8, 9]],
    ['opens nothing for an empty answer', { body: designs([]) }, undefined],
    ['opens nothing when the request fails', failing, undefined],
  ])('%s', async (_name, answer, opened) => {
    // Quote 77 differs from the 101 the builder would give design 1, so the expected call [77, 2,
    // 1] can only come from the card's own record.
    server.reply(KATEGORILER, { body: kategoriler([5]) }).reply(DESIGNS, { body: designs([1], { sozId: 77, templateTipId: 2, photoTypeId: 1 }) });
    server.reply(OTHER_DESIGNS, answer);
    const { context } = renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    await act(async () => fireEvent.press(screen.getByTestId('change-template-button')));
    // Each outcome leaves a different trace to wait for: a push, a toast or, for an empty answer,
    // nothing but a log line. `status` is set only on the failing reply, so it separates the last
    // two.
    if (opened) await waitFor(() => expect(context.navigator.calls).toHaveLength(1));
    else if (answer.status) await screen.findByTestId('toast');
    else await waitFor(() => expect(lines).toContain('getSozPhotoList başarılı'));
    // Lets a late push or toast happen before the checks below claim that there was none.
    await act(async () => {});
    expect(otherDesignCalls()).toEqual([[77, 2, 1]]);
    if (opened) {
      expect(context.navigator.calls).toEqual([
        { kind: 'push', name: 'SliderPreviewImageUrlScreen', params: { sozPhotoList: expect.any(Array) } },
      ]);
      expect(pushedIds(context.navigator.calls[0])).toEqual(opened);
    } else {
      expect(context.navigator.calls).toEqual([]);
    }
    // A failed request is told; an empty answer is not a failure.
    if (answer.status) {
      expect(screen.getByTestId('toast')).toHaveTextContent('The other designs could not be loaded. Please try again.');
    } else {
      expect(screen.queryByTestId('toast')).toBeNull();
    }
  });

  // The gate keeps the first request open while the second press arrives, which is the moment the
  // press has to be ignored. The second scripted answer is for the press made after the carousel
  // has opened.
  it('a double press opens one carousel', async () => {
    const held = gate();
    server.reply(KATEGORILER, { body: kategoriler([5]) }).reply(DESIGNS, { body: designs([1]) });
    server.reply(OTHER_DESIGNS, { body: designs([8]), until: held.until }, { body: designs([8]) });
    const { context } = renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    fireEvent.press(screen.getByTestId('change-template-button'));
    fireEvent.press(screen.getByTestId('change-template-button'));
    await arrived(OTHER_DESIGNS);
    held.open();
    await waitFor(() => expect(context.navigator.calls).toHaveLength(1));
    await act(async () => {});
    expect(requestsTo(OTHER_DESIGNS)).toHaveLength(1);
    expect(context.navigator.calls.map((c) => c.name)).toEqual(['SliderPreviewImageUrlScreen']);
    // Once it is open the button works again.
    await act(async () => fireEvent.press(screen.getByTestId('change-template-button')));
    await waitFor(() => expect(context.navigator.calls).toHaveLength(2));
  });

  it('a favourite set in the carousel shows on the feed card of the same design', async () => {
    server.reply(KATEGORILER, { body: kategoriler([5]) }).reply(DESIGNS, { body: designs([1, 2]) });
    // The carousel's answer holds its own decoded copy of design 2.
    server.reply(OTHER_DESIGNS, { body: designs([2, 3]) }).reply(ADD, { body: { isAdded: true } });
    const { context } = renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    await act(async () => fireEvent.press(screen.getAllByTestId('change-template-button')[1]));
    await waitFor(() => expect(context.navigator.calls).toHaveLength(1));
    const pushed = (context.navigator.calls[0].params as { sozPhotoList: SozPhoto[] }).sozPhotoList;
    // Only what the toggle needs from a carousel. Its `setState` does nothing, so the change on
    // the feed card cannot come from a redraw asked for here; it has to reach the feed by way of
    // the design itself.
    const carousel = { _isFavori: false, currentDesign: pushed[0], setState: () => {} };
    await act(async () => clickedFavoriteIconInView(carousel));
    await waitFor(() => expect(lines).toContain(ADDED));
    await act(async () => {});
    const hearts = screen.getAllByTestId('favourite-button');
    // Design 2 is the second card, and the carousel's copy of it came from another answer. Card 0
    // staying at 10 shows that the change is matched by design.
    expect(hearts.map((h) => h.props.accessibilityState.selected)).toEqual([false, true]);
    expect(screen.getAllByTestId('liked-count').map((n) => n.props.children)).toEqual(['10 likes', '11 likes']);
  });
});

/** Records shows; the test ends them. */
class FakeAds implements AdService {
  /**
   * The callbacks are stored with the placement, so a test decides when the advertisement ends and
   * in which of the three ways.
   */
  shows: [string, ShowCallbacks][] = [];
  loads: string[] = [];
  initialize() {}
  load(placementId: string) {
    this.loads.push(placementId);
  }
  show(placementId: string, cb: ShowCallbacks) {
    this.shows.push([placementId, cb]);
  }
}

/**
 * By default the bytes of an image are its own address in UTF-8, so the content of a written file
 * tells which design it came from. A `bytesFor` that returns an Error makes the download reject
 * with it.
 */
class FakeShare implements ShareService {
  downloads: string[] = [];
  sheets: { paths: string[]; anchor: AnchorRect }[] = [];
  constructor(private readonly bytesFor: (url: string) => Uint8Array | Error = (url) => new TextEncoder().encode(url)) {}
  async download(url: string) {
    // Noted before the outcome is known, so failed downloads are listed too.
    this.downloads.push(url);
    const b = this.bytesFor(url);
    if (b instanceof Error) throw b;
    return b;
  }
  async shareFiles(paths: string[], anchor: AnchorRect) {
    this.sheets.push({ paths, anchor });
  }
}

describe('sharing', () => {
  let ads: FakeAds;
  let share: FakeShare;
  let files: MemoryFileStore;
  /** Where the feed's images are; the scripted server's own address when it serves them. */
  let imageBase: string;

  // Runs after the outer `beforeEach`. The services are registered as these very objects, so a
  // test may alter `share` in place, but assigning a new one to the variable needs another
  // `setShareService`.
  beforeEach(() => {
    ads = new FakeAds();
    share = new FakeShare();
    files = new MemoryFileStore();
    imageBase = 'http://img.test';
    setAdService(ads);
    setShareService(share);
    setFileStore(files);
  });

  // `imageBase` is read when this runs, so a test that serves its own images has to set it first.
  async function openFeed() {
    server.reply(KATEGORILER, { body: kategoriler([5]) }).reply(DESIGNS, { body: designs([1, 2], {}, imageBase) });
    const r = renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    return r;
  }

  /** Presses share and waits for the report's answer: the dialog, an advertisement or a toast. */
  async function pressShare(index: number) {
    // Counted before the press, so an advertisement from an earlier share in the same test does
    // not end the wait too soon.
    const shown = ads.shows.length;
    await act(async () => fireEvent.press(screen.getAllByTestId('share-button')[index]));
    await waitFor(() =>
      expect(screen.queryByTestId('share-dialog') !== null || screen.queryByTestId('toast') !== null || ads.shows.length > shown).toBe(true),
    );
  }

  async function pressDialogButton() {
    await act(async () => fireEvent.press(screen.getByTestId('share-dialog-button')));
  }

  // The server's answer to the share report decides the path: the dialog at once, or an
  // advertisement first.
  const reportAd = (showAd: boolean) => server.reply(SHARE, { body: { showAd } });

  // The download starts from the dialog's button and not from the share button, so the file and
  // the sheet are checked only after that press.
  it('without an advertisement: the dialog at once; its button shares temp.png alone', async () => {
    reportAd(false);
    await openFeed();
    await pressShare(1);
    expect(server.bodies(SHARE)).toEqual([expect.objectContaining({ sozPhotoId: 2 })]);
    expect(ads.shows).toEqual([]);
    expect(screen.getByTestId('share-dialog')).toBeTruthy();
    expect(screen.getByText('Your design is ready to share!')).toBeTruthy();
    await pressDialogButton();
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    expect(share.downloads).toEqual(['http://img.test/2.png']);
    expect(share.sheets.map((s) => s.paths)).toEqual([['/documents/temp.png']]);
    // The popover anchor is the upper half of the screen (750 × 1334 in tests).
    expect(share.sheets[0].anchor).toEqual({ left: 0, top: 0, width: 750, height: 667 });
    expect([...files.files.keys()]).toEqual(['/documents/temp.png']);
    // Nothing about the counts changes on a share.
    expect(screen.getAllByTestId('liked-count')[1]).toHaveTextContent('10 likes', { exact: true });
  });

  // A skipped or failed advertisement must not cost the user the share, so all three endings are
  // held to the same result and differ only in the logged line.
  it.each([
    ['completed', (cb: ShowCallbacks) => cb.onComplete('Interstitial_Android'), 'Video Ad Interstitial_Android completed'],
    ['skipped', (cb: ShowCallbacks) => cb.onSkipped('Interstitial_Android'), 'Video Ad Interstitial_Android skipped'],
    [
      'failed',
      (cb: ShowCallbacks) => cb.onFailed('Interstitial_Android', 'notReady', 'not loaded'),
      'Video Ad Interstitial_Android failed: notReady not loaded',
    ],
  ])('with an advertisement that ends %s: the dialog after it, then the next one is loaded', async (_name, end, line) => {
    reportAd(true);
    await openFeed();
    // Nothing is loaded when the page opens.
    expect(ads.loads).toEqual([]);
    await pressShare(0);
    expect(ads.shows.map(([p]) => p)).toEqual(['Interstitial_Android']);
    // The dialog waits for the advertisement to end; until a callback is called, the flow stands
    // still.
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    await act(async () => end(ads.shows[0][1]));
    expect(lines).toContain(line);
    expect(screen.getByTestId('share-dialog')).toBeTruthy();
    // The next load is asked for when a show ends. Together with the empty list at the start, this
    // makes exactly one load per advertisement shown.
    expect(ads.loads).toEqual(['Interstitial_Android']);
    await pressDialogButton();
    expect(share.downloads).toEqual(['http://img.test/1.png']);
  });

  // Both shares write to the same path, so the second replaces the first. Decoding the bytes gives
  // the address of image 2, which proves the content was overwritten and not just the name reused.
  it('two shares in a row leave one temp.png holding the second image', async () => {
    reportAd(false);
    await openFeed();
    await pressShare(0);
    await pressDialogButton();
    await pressShare(1);
    await pressDialogButton();
    expect([...files.files.entries()].map(([k, v]) => [k, new TextDecoder().decode(v)])).toEqual([
      ['/documents/temp.png', 'http://img.test/2.png'],
    ]);
    expect(share.sheets.map((s) => s.paths)).toEqual([['/documents/temp.png'], ['/documents/temp.png']]);
  });

  /** The real download of the share adapters; the scripted server serves the image. */
  function imageServer(status: number, body: string, contentType: string) {
    // Has to run before the feed opens, since the address goes into the feed's answer. Only image
    // 1 is served, so the test must share the first card.
    imageBase = `${server.baseUrl}/images`;
    server.reply('/images/1.png', { status, body, contentType });
    // Replaces the method on the registered object, so the real checks on status and content run
    // against the scripted server. Downloads are no longer recorded from here on.
    share.download = (url) => downloadBytes(url);
  }

  const SHARE_FAILED = 'This design could not be shared. Please try again.';
  const DOWNLOAD_FAILED = "The design's image could not be downloaded. Please try again.";
  // Columns: what happens, how to arrange it, whether the dialog still opens, and the message.
  // Only a failed report stops the flow before the dialog; the other failures come after its
  // button is pressed.
  it.each<[string, () => void, boolean, string]>([
    ['the report fails: no dialog', () => server.reply(SHARE, failing), false, SHARE_FAILED],
    ['the download fails', () => {
      // A new object is needed here because `bytesFor` is set in the constructor, and it must be
      // registered in place of the one from `beforeEach`.
      share = new FakeShare(() => new Error('offline'));
      setShareService(share);
    }, true, DOWNLOAD_FAILED],
    ['the image address answers 404 with an error page', () => imageServer(404, '<html>Not Found</html>', 'text/html'), true, DOWNLOAD_FAILED],
    ['the image address answers 200 with a text that is no image', () => imageServer(200, 'upstream timeout', 'text/plain'), true, DOWNLOAD_FAILED],
    ['the share sheet cannot open', () => {
      share.shareFiles = async () => {
        throw new Error('Sharing is not available on this device');
      };
    }, true, SHARE_FAILED],
  ])('%s: told, and no error page is written or shared', async (_name, arrange, dialog, told) => {
    reportAd(false);
    arrange();
    await openFeed();
    await pressShare(0);
    expect(screen.queryByTestId('share-dialog') !== null).toBe(dialog);
    if (dialog) await pressDialogButton();
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(told));
    expect(share.sheets).toEqual([]);
    // The check is for download failures, whose message starts with "The design's". When only the
    // sheet fails, the image was downloaded properly, so a file may exist by then.
    if (!told.startsWith('This design')) expect(files.files.size).toBe(0);
  });

  // The third press is on another card and is ignored as well: one share flow at a time holds for
  // the page, not per card. The gate keeps the first report open during all three presses.
  it('a double press reports one share and opens one dialog; share works again once the flow has ended', async () => {
    const held = gate();
    server.reply(SHARE, { body: { showAd: false }, until: held.until }, { body: { showAd: false } });
    await openFeed();
    fireEvent.press(screen.getAllByTestId('share-button')[0]);
    fireEvent.press(screen.getAllByTestId('share-button')[0]);
    fireEvent.press(screen.getAllByTestId('share-button')[1]);
    await arrived(SHARE);
    held.open();
    await screen.findByTestId('share-dialog');
    expect(requestsTo(SHARE)).toHaveLength(1);
    expect(screen.getAllByTestId('share-dialog')).toHaveLength(1);
    await pressDialogButton();
    expect(share.sheets).toHaveLength(1);
    // Works only because the dialog's button ended the first flow; the second scripted report
    // answers this press.
    await pressShare(1);
    expect(requestsTo(SHARE)).toHaveLength(2);
    expect(screen.getAllByTestId('share-dialog')).toHaveLength(1);
  });

  // The first press already shows the design as a favourite, so a second one taken at face value
  // would ask to remove it. It has to be ignored while the addition is unanswered.
  it('a double press on the heart counts once', async () => {
    const held = gate();
    server.reply(ADD, { body: { isAdded: true }, until: held.until });
    await openFeed();
    fireEvent.press(screen.getAllByTestId('favourite-button')[0]);
    fireEvent.press(screen.getAllByTestId('favourite-button')[0]);
    await arrived(ADD);
    held.open();
    await waitFor(() => expect(lines).toContain(ADDED));
    await act(async () => {});
    expect(requestsTo(ADD)).toHaveLength(1);
    expect(screen.getAllByTestId('liked-count')[0]).toHaveTextContent('11 likes', { exact: true });
  });

  it('a failed favourite puts the count and the heart back and says so', async () => {
    const held = gate();
    server.reply(ADD, { ...failing, until: held.until });
    await openFeed();
    fireEvent.press(screen.getAllByTestId('favourite-button')[0]);
    // Read right after the press with the answer still held: the count goes to 11 before the
    // server has agreed. The 503 then has to bring back both the 10 and the unselected heart.
    expect(screen.getAllByTestId('liked-count')[0]).toHaveTextContent('11 likes', { exact: true });
    await arrived(ADD);
    held.open();
    await waitFor(() => expect(screen.getAllByTestId('liked-count')[0]).toHaveTextContent('10 likes', { exact: true }));
    expect(screen.getAllByTestId('favourite-button')[0].props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('toast')).toHaveTextContent('Your favourites could not be updated. Please try again.');
  });

  it('a tap outside the dialog ends the flow', async () => {
    reportAd(false);
    await openFeed();
    await pressShare(0);
    // The barrier is looked up with hidden elements included, because queries can be set to leave
    // out what is hidden from accessibility. Dismissing the dialog this way must not start a
    // download.
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true })));
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    expect(share.downloads).toEqual([]);
  });
});

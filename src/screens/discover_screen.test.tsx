import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FavoriteController, PhotoListController, AdDataManager } from '../controller';
import { feedPrefetch } from '../engagement/feed_prefetch';
import type { SozPhoto } from '../models';
import { designsFixture, initTestI18n, kategoriFixture } from '../test/designs';
import { setAdService, type AdService, type ShowCallbacks } from '../platform/ads';
import { MemoryFileStore, setFileStore } from '../platform/files';
import { downloadBytes, setShareService, type AnchorRect, type ShareService } from '../platform/share';
import { clickedFavoriteIconInView } from '../engagement';
import { configureSettings, resetSettings } from '../settings';
import { renderWithContext } from '../test/render';
import { AppSession, resetAppSession } from '../session/app_session';
import { onDebugLog } from '../utils/debug_log';
import { PLACEHOLDER_POST, PLACEHOLDER_STORY } from '../ui/design_card';
import { markKept } from '../offline/kept';
import { DiscoverScreen } from './discover_screen';

jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type DesignAnswer = SozPhoto[] | Error | Promise<SozPhoto[]>;

/** Scripts the shared controller: the categories, and per request the designs (or an error). */
function scriptController(kategoriIds: number[] | Error, answers: (kategoriId: number, call: number) => DesignAnswer) {
  jest.spyOn(PhotoListController.prototype, 'GetFeaturedKategoriList').mockImplementation(async function (this: PhotoListController) {
    if (kategoriIds instanceof Error) throw kategoriIds;
    this.featuredKategoriList = kategoriIds.map((id) => kategoriFixture(id));
  });
  let call = 0;
  return jest
    .spyOn(PhotoListController.prototype, 'GetFeaturedKategoriSozPhotoList')
    .mockImplementation(async function (this: PhotoListController, kategoriId: number) {
      const answer = await answers(kategoriId, call++);
      if (answer instanceof Error) throw answer;
      this.featuredSozPhotoList = answer;
      return this.featuredSozPhotoList;
    });
}

let lines: string[];
let stopLog: () => void;

beforeAll(() => initTestI18n());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  configureSettings({ platform: 'android' });
  AppSession.currentFirebaseUId = 'uid-1';
  lines = [];
  stopLog = onDebugLog((l) => lines.push(l));
});

afterEach(() => {
  stopLog();
  feedPrefetch.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
  resetSettings();
  resetAppSession();
  setAdService(undefined);
  setShareService(undefined);
  setFileStore(undefined);
});

describe('loading the feed', () => {
  it.each([
    [2, PLACEHOLDER_POST],
    [1, PLACEHOLDER_STORY],
  ])('template type %i: loads the first category with that type and shows its placeholders', async (tip, placeholder) => {
    const designs = scriptController([5, 6], () => designsFixture([1, 2], { templateTipId: tip }));
    renderWithContext(<DiscoverScreen templateTipId={tip} />);
    await screen.findAllByTestId('design-card');
    expect(designs.mock.calls).toEqual([[5, tip]]);
    expect(screen.getAllByTestId('kategori-tab').map((t) => t.props.accessibilityState.selected)).toEqual([true, false]);
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.placeholder)).toEqual([placeholder, placeholder]);
    expect(screen.getAllByTestId('liked-count')[0]).toHaveTextContent('10 likes', { exact: true });
  });

  it('shows the spinner, not the error view, while the first answers are on their way', async () => {
    const answer = deferred<SozPhoto[]>();
    scriptController([5], () => answer.promise);
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByText('Sayfa yüklenirken bir hata oluştu.')).toBeNull();
    await act(async () => answer.resolve(designsFixture([1])));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getAllByTestId('design-card')).toHaveLength(1);
  });

  it.each([
    ['no featured categories', [] as number[]],
    ['a category without designs of this type', [5]],
  ])('%s: the error view', async (_name, kategoriIds) => {
    const designs = scriptController(kategoriIds, () => []);
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    expect(await screen.findByText('Sayfa yüklenirken bir hata oluştu.')).toBeTruthy();
    expect(designs).toHaveBeenCalledTimes(kategoriIds.length);
    expect(screen.queryAllByTestId('kategori-tab')).toHaveLength(kategoriIds.length);
  });

  it('a failed design load shows the retry view; retry loads the same category', async () => {
    const designs = scriptController([5, 6], (_k, call) => (call === 0 ? new Error('offline') : designsFixture([1])));
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    fireEvent.press(await screen.findByTestId('retry-button'));
    await screen.findAllByTestId('design-card');
    expect(designs.mock.calls).toEqual([
      [5, 2],
      [5, 2],
    ]);
  });

  it('a feed kept on the device shows with the notice; its retry asks for the selected category and the fresh feed drops the notice', async () => {
    const designs = scriptController([5, 6], (k, call) => (call === 0 ? markKept(designsFixture([1, 2]), 1000) : designsFixture([k * 10])));
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findByTestId('kept-notice');
    expect(screen.getAllByTestId('design-card')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('kept-retry'));
    await waitFor(() => expect(screen.queryByTestId('kept-notice')).toBeNull());
    expect(screen.getAllByTestId('design-card')).toHaveLength(1);
    expect(designs.mock.calls).toEqual([
      [5, 2],
      [5, 2],
    ]);
  });

  it('a failed category load shows the retry view; retry asks for the categories again', async () => {
    let fail = true;
    jest.spyOn(PhotoListController.prototype, 'GetFeaturedKategoriList').mockImplementation(async function (this: PhotoListController) {
      if (fail) throw new Error('offline');
      this.featuredKategoriList = [kategoriFixture(5)];
    });
    jest.spyOn(PhotoListController.prototype, 'GetFeaturedKategoriSozPhotoList').mockImplementation(async function (this: PhotoListController) {
      this.featuredSozPhotoList = designsFixture([1]);
      return this.featuredSozPhotoList;
    });
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    const retry = await screen.findByTestId('retry-button');
    fail = false;
    fireEvent.press(retry);
    await screen.findAllByTestId('design-card');
    expect(screen.getAllByTestId('kategori-tab')).toHaveLength(1);
  });
});

describe('the feed prefetched during the splash', () => {
  /** The prefetch answers categories 5 and designs [1]; the page's own requests category 7 and designs [2]. */
  function scriptBoth({ kategoriFails = false, designsFail = false, designs = undefined as Promise<SozPhoto[]> | undefined } = {}) {
    let kategoriCall = 0;
    const kategoriler = jest.spyOn(PhotoListController.prototype, 'GetFeaturedKategoriList').mockImplementation(async function (this: PhotoListController) {
      const first = kategoriCall++ === 0;
      if (first && kategoriFails) throw new Error('offline');
      this.featuredKategoriList = [kategoriFixture(first ? 5 : 7)];
    });
    let designCall = 0;
    const designRequests = jest
      .spyOn(PhotoListController.prototype, 'GetFeaturedKategoriSozPhotoList')
      .mockImplementation(async function (this: PhotoListController) {
        const first = designCall++ === 0;
        if (first && designsFail) throw new Error('offline');
        this.featuredSozPhotoList = first && designs ? await designs : designsFixture([first ? 1 : 2]);
        return this.featuredSozPhotoList;
      });
    return { kategoriler, designRequests };
  }

  const shownUris = () => screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri);

  it('answered before the page is built: its first build shows the feed, and it asks for nothing itself', async () => {
    const { kategoriler, designRequests } = scriptBoth();
    await feedPrefetch.start(2)!.designs;
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(shownUris()).toEqual(['http://img.test/1.png']);
    expect(screen.getAllByTestId('kategori-tab')[0].props.accessibilityState.selected).toBe(true);
    await act(async () => {});
    expect(kategoriler).toHaveBeenCalledTimes(1);
    expect(designRequests).toHaveBeenCalledTimes(1);
  });

  it('the page shows what was prefetched, also while it is still on its way, and asks for nothing itself', async () => {
    const answer = deferred<SozPhoto[]>();
    const { kategoriler, designRequests } = scriptBoth({ designs: answer.promise });
    feedPrefetch.start(2);
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => answer.resolve(designsFixture([1])));
    await screen.findAllByTestId('design-card');
    expect(shownUris()).toEqual(['http://img.test/1.png']);
    expect(screen.getAllByTestId('kategori-tab')).toHaveLength(1);
    expect(kategoriler).toHaveBeenCalledTimes(1);
    expect(designRequests.mock.calls).toEqual([[5, 2]]);
  });

  it.each([
    ['another user', { currentFirebaseUId: 'uid-2' }, 2],
    ['another language', { currentLangId: 2 }, 2],
    ['another template type', {}, 1],
  ])('prefetched for %s: the page asks again and shows its own answer', async (_name, session, tip) => {
    const { kategoriler, designRequests } = scriptBoth();
    const prefetch = feedPrefetch.start(2)!;
    await prefetch.designs;
    Object.assign(AppSession, session);
    renderWithContext(<DiscoverScreen templateTipId={tip} />);
    await waitFor(() => expect(shownUris()).toEqual(['http://img.test/2.png']));
    expect(kategoriler).toHaveBeenCalledTimes(2);
    expect(designRequests.mock.calls).toEqual([
      [5, 2],
      [7, tip],
    ]);
  });

  it.each([
    ['the categories', { kategoriFails: true }, 1, [[7, 2]]],
    ['the designs', { designsFail: true }, 0, [[5, 2], [5, 2]]],
  ])('a failed prefetch of %s: the page asks once more for what failed', async (_name, failure, ownKategoriRequests, designCalls) => {
    const { kategoriler, designRequests } = scriptBoth(failure);
    feedPrefetch.start(2);
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    expect(kategoriler).toHaveBeenCalledTimes(1 + ownKategoriRequests);
    expect(designRequests.mock.calls).toEqual(designCalls);
  });
});

describe('switching tabs', () => {
  it('tapping the selected tab again reloads it, with the spinner meanwhile', async () => {
    const second = deferred<SozPhoto[]>();
    const designs = scriptController([5, 6], (_k, call) => (call === 0 ? designsFixture([1]) : second.promise));
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    fireEvent.press(screen.getAllByTestId('kategori-tab')[0]);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(lines).toContain('Tıklandı: 5');
    await act(async () => second.resolve(designsFixture([2])));
    expect(designs.mock.calls).toEqual([
      [5, 2],
      [5, 2],
    ]);
    expect(screen.getAllByTestId('design-card')).toHaveLength(1);
  });

  it.each([
    ['in order', [0, 1]],
    ['the earlier tab answering last', [1, 0]],
  ])('the list shown is that of the tab selected last (answers %s)', async (_name, order) => {
    const pending = new Map<number, ReturnType<typeof deferred<SozPhoto[]>>>();
    scriptController([5, 6, 7], (k, call) => {
      if (call === 0) return designsFixture([1]);
      const d = deferred<SozPhoto[]>();
      pending.set(k, d);
      return d.promise;
    });
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    const tabs = screen.getAllByTestId('kategori-tab');
    fireEvent.press(tabs[1]);
    fireEvent.press(tabs[2]);
    const answers: [number, SozPhoto[]][] = [
      [6, designsFixture([60, 61])],
      [7, designsFixture([70])],
    ];
    for (const i of order) {
      const [k, list] = answers[i];
      await act(async () => pending.get(k)!.resolve(list));
    }
    expect(screen.queryByTestId('loading')).toBeNull();
    // Tab 7's one design, not tab 6's two.
    expect(screen.getAllByTestId('design-card')).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(Image)[0].props.source).toEqual({ uri: 'http://img.test/70.png' });
    expect(screen.getAllByTestId('kategori-tab')[2].props.accessibilityState.selected).toBe(true);
  });

  it('each discover page keeps its own designs though they share one controller and one category request', async () => {
    const kategoriler = jest.spyOn(PhotoListController.prototype, 'GetFeaturedKategoriList').mockImplementation(async function (this: PhotoListController) {
      this.featuredKategoriList = [kategoriFixture(5)];
    });
    jest
      .spyOn(PhotoListController.prototype, 'GetFeaturedKategoriSozPhotoList')
      .mockImplementation(async function (this: PhotoListController, _k: number, tip: number) {
        // Each answer arrives as its own event, as from the network.
        await new Promise((r) => setTimeout(r, tip));
        this.featuredSozPhotoList = designsFixture(tip === 2 ? [21] : [11], { templateTipId: tip });
        return this.featuredSozPhotoList;
      });
    renderWithContext(
      <>
        <DiscoverScreen templateTipId={2} />
        <DiscoverScreen templateTipId={1} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('design-card')).toHaveLength(2));
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri)).toEqual(['http://img.test/21.png', 'http://img.test/11.png']);
    expect(kategoriler).toHaveBeenCalledTimes(1);
  });
});

describe('double tap and the heart', () => {
  function heartOpacity(index: number): number | null {
    const card = screen.getAllByTestId('design-card')[index];
    const heart = card.findAll((n: { props: { testID?: string } }) => n.props.testID === 'design-heart');
    return heart.length ? (StyleSheet.flatten(heart[0].props.style) as { opacity: number }).opacity : null;
  }

  async function doubleTap(index: number) {
    const image = screen.getAllByTestId('design-image')[index];
    fireEvent.press(image);
    fireEvent.press(image);
    await act(async () => {});
  }

  it('on a design that is not a favourite: adds it once, shows the heart for two seconds', async () => {
    jest.useFakeTimers();
    const add = jest.spyOn(FavoriteController.prototype, 'AddFavoriSozPhoto').mockResolvedValue(true);
    scriptController([5], () => designsFixture([1, 2]));
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    await doubleTap(1);
    expect(add.mock.calls).toEqual([[2]]);
    expect(heartOpacity(1)).toBe(1);
    expect(heartOpacity(0)).toBeNull();
    expect(screen.getAllByTestId('liked-count')[1]).toHaveTextContent('11 likes', { exact: true });
    expect(screen.getAllByTestId('favourite-button')[1].props.accessibilityState.selected).toBe(true);
    await act(async () => jest.advanceTimersByTime(1999));
    expect(heartOpacity(1)).toBe(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(heartOpacity(1)).toBe(0);
  });

  it('on a favourite: shows the heart and sends nothing', async () => {
    jest.useFakeTimers();
    const add = jest.spyOn(FavoriteController.prototype, 'AddFavoriSozPhoto');
    const del = jest.spyOn(FavoriteController.prototype, 'DeleteFavoriSozPhoto');
    scriptController([5], () => designsFixture([1], { isFavori: true }));
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    await doubleTap(0);
    expect(heartOpacity(0)).toBe(1);
    expect(add).not.toHaveBeenCalled();
    expect(del).not.toHaveBeenCalled();
    expect(screen.getByTestId('liked-count')).toHaveTextContent('10 likes', { exact: true });
  });

  it('a second card within two seconds takes the heart; the first timer still ends it', async () => {
    jest.useFakeTimers();
    jest.spyOn(FavoriteController.prototype, 'AddFavoriSozPhoto').mockResolvedValue(true);
    scriptController([5], () => designsFixture([1, 2]));
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    await doubleTap(0);
    await act(async () => jest.advanceTimersByTime(1000));
    await doubleTap(1);
    expect([heartOpacity(0), heartOpacity(1)]).toEqual([null, 1]);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(heartOpacity(1)).toBe(0);
  });

  it('leaving the page before the timer fires rebuilds nothing and reports nothing', async () => {
    jest.useFakeTimers();
    const errors = jest.spyOn(console, 'error');
    jest.spyOn(FavoriteController.prototype, 'AddFavoriSozPhoto').mockResolvedValue(true);
    scriptController([5], () => designsFixture([1]));
    renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    await doubleTap(0);
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('change template', () => {
  it.each([
    ['opens the carousel with the designs of the same quote', designsFixture([8, 9]), true],
    ['opens nothing for an empty answer', [] as SozPhoto[], false],
    ['opens nothing when the request fails', new Error('offline'), false],
  ])('%s', async (_name, answer, opens) => {
    scriptController([5], () => designsFixture([1], { sozId: 77, templateTipId: 2, photoTypeId: 1 }));
    const get = jest.spyOn(PhotoListController.prototype, 'getSozPhotoList').mockImplementation(async function (this: PhotoListController) {
      if (answer instanceof Error) throw answer;
      this.sozPhotoList = answer;
      return this.sozPhotoList;
    });
    const { context } = renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    await act(async () => fireEvent.press(screen.getByTestId('change-template-button')));
    expect(get.mock.calls).toEqual([[77, 2, 1]]);
    if (opens) {
      expect(context.navigator.calls).toEqual([{ kind: 'push', name: 'SliderPreviewImageUrlScreen', params: { sozPhotoList: answer } }]);
    } else {
      expect(context.navigator.calls).toEqual([]);
    }
    // A failed request is told; an empty answer is not a failure.
    if (answer instanceof Error) {
      expect(screen.getByTestId('toast')).toHaveTextContent('The other designs could not be loaded. Please try again.');
    } else {
      expect(screen.queryByTestId('toast')).toBeNull();
    }
  });

  it('a double press opens one carousel', async () => {
    scriptController([5], () => designsFixture([1]));
    const answer = deferred<SozPhoto[]>();
    const get = jest.spyOn(PhotoListController.prototype, 'getSozPhotoList').mockReturnValue(answer.promise);
    const { context } = renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    fireEvent.press(screen.getByTestId('change-template-button'));
    fireEvent.press(screen.getByTestId('change-template-button'));
    await act(async () => answer.resolve(designsFixture([8])));
    expect(get).toHaveBeenCalledTimes(1);
    expect(context.navigator.calls.map((c) => c.name)).toEqual(['SliderPreviewImageUrlScreen']);
    // Once it is open the button works again.
    get.mockResolvedValue(designsFixture([8]));
    await act(async () => fireEvent.press(screen.getByTestId('change-template-button')));
    expect(context.navigator.calls).toHaveLength(2);
  });

  it('a favourite set in the carousel shows on the feed card of the same design', async () => {
    scriptController([5], () => designsFixture([1, 2]));
    // The carousel's answer holds its own decoded copy of design 2.
    jest.spyOn(PhotoListController.prototype, 'getSozPhotoList').mockImplementation(async () => designsFixture([2, 3]));
    jest.spyOn(FavoriteController.prototype, 'AddFavoriSozPhoto').mockResolvedValue(true);
    const { context } = renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    await act(async () => fireEvent.press(screen.getAllByTestId('change-template-button')[1]));
    const pushed = (context.navigator.calls[0].params as { sozPhotoList: SozPhoto[] }).sozPhotoList;
    const carousel = { _isFavori: false, currentDesign: pushed[0], setState: () => {} };
    await act(async () => clickedFavoriteIconInView(carousel));
    const hearts = screen.getAllByTestId('favourite-button');
    expect(hearts.map((h) => h.props.accessibilityState.selected)).toEqual([false, true]);
    expect(screen.getAllByTestId('liked-count').map((n) => n.props.children)).toEqual(['10 likes', '11 likes']);
  });
});

/** Records shows; the test ends them. */
class FakeAds implements AdService {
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

class FakeShare implements ShareService {
  downloads: string[] = [];
  sheets: { paths: string[]; anchor: AnchorRect }[] = [];
  constructor(private readonly bytesFor: (url: string) => Uint8Array | Error = (url) => new TextEncoder().encode(url)) {}
  async download(url: string) {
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

  beforeEach(() => {
    ads = new FakeAds();
    share = new FakeShare();
    files = new MemoryFileStore();
    setAdService(ads);
    setShareService(share);
    setFileStore(files);
  });

  async function openFeed() {
    scriptController([5], () => designsFixture([1, 2]));
    const r = renderWithContext(<DiscoverScreen templateTipId={2} />);
    await screen.findAllByTestId('design-card');
    return r;
  }

  async function pressShare(index: number) {
    await act(async () => fireEvent.press(screen.getAllByTestId('share-button')[index]));
  }

  async function pressDialogButton() {
    await act(async () => fireEvent.press(screen.getByTestId('share-dialog-button')));
  }

  it('without an advertisement: the dialog at once; its button shares temp.png alone', async () => {
    const report = jest.spyOn(AdDataManager.prototype, 'ShareSozPhoto').mockResolvedValue(false);
    await openFeed();
    await pressShare(1);
    expect(report.mock.calls).toEqual([[2]]);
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

  it.each([
    ['completed', (cb: ShowCallbacks) => cb.onComplete('Interstitial_Android'), 'Video Ad Interstitial_Android completed'],
    ['skipped', (cb: ShowCallbacks) => cb.onSkipped('Interstitial_Android'), 'Video Ad Interstitial_Android skipped'],
    [
      'failed',
      (cb: ShowCallbacks) => cb.onFailed('Interstitial_Android', 'notReady', 'not loaded'),
      'Video Ad Interstitial_Android failed: notReady not loaded',
    ],
  ])('with an advertisement that ends %s: the dialog after it, then the next one is loaded', async (_name, end, line) => {
    jest.spyOn(AdDataManager.prototype, 'ShareSozPhoto').mockResolvedValue(true);
    await openFeed();
    // Nothing is loaded when the page opens.
    expect(ads.loads).toEqual([]);
    await pressShare(0);
    expect(ads.shows.map(([p]) => p)).toEqual(['Interstitial_Android']);
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    await act(async () => end(ads.shows[0][1]));
    expect(lines).toContain(line);
    expect(screen.getByTestId('share-dialog')).toBeTruthy();
    expect(ads.loads).toEqual(['Interstitial_Android']);
    await pressDialogButton();
    expect(share.downloads).toEqual(['http://img.test/1.png']);
  });

  it('two shares in a row leave one temp.png holding the second image', async () => {
    jest.spyOn(AdDataManager.prototype, 'ShareSozPhoto').mockResolvedValue(false);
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

  /** The real download of the share adapters, over a scripted fetch. */
  function imageServer(status: number, body: string) {
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(body, { status }));
    share.download = (url) => downloadBytes(url);
  }

  const SHARE_FAILED = 'This design could not be shared. Please try again.';
  const DOWNLOAD_FAILED = "The design's image could not be downloaded. Please try again.";
  it.each<[string, () => void, boolean, string]>([
    ['the report fails: no dialog', () => jest.spyOn(AdDataManager.prototype, 'ShareSozPhoto').mockRejectedValue(new Error('offline')), false, SHARE_FAILED],
    ['the download fails', () => {
      share = new FakeShare(() => new Error('offline'));
      setShareService(share);
    }, true, DOWNLOAD_FAILED],
    ['the image address answers 404 with an error page', () => imageServer(404, '<html>Not Found</html>'), true, DOWNLOAD_FAILED],
    ['the image address answers 200 with a text that is no image', () => imageServer(200, 'upstream timeout'), true, DOWNLOAD_FAILED],
    ['the share sheet cannot open', () => {
      share.shareFiles = async () => {
        throw new Error('Sharing is not available on this device');
      };
    }, true, SHARE_FAILED],
  ])('%s: told, and no error page is written or shared', async (_name, arrange, dialog, told) => {
    jest.spyOn(AdDataManager.prototype, 'ShareSozPhoto').mockResolvedValue(false);
    arrange();
    await openFeed();
    await pressShare(0);
    expect(screen.queryByTestId('share-dialog') !== null).toBe(dialog);
    if (dialog) await pressDialogButton();
    expect(share.sheets).toEqual([]);
    if (!told.startsWith('This design')) expect(files.files.size).toBe(0);
    expect(screen.getByTestId('toast')).toHaveTextContent(told);
  });

  it('a double press reports one share and opens one dialog; share works again once the flow has ended', async () => {
    const report = deferred<boolean>();
    const spy = jest.spyOn(AdDataManager.prototype, 'ShareSozPhoto').mockReturnValue(report.promise);
    await openFeed();
    fireEvent.press(screen.getAllByTestId('share-button')[0]);
    fireEvent.press(screen.getAllByTestId('share-button')[0]);
    fireEvent.press(screen.getAllByTestId('share-button')[1]);
    await act(async () => report.resolve(false));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('share-dialog')).toHaveLength(1);
    await pressDialogButton();
    expect(share.sheets).toHaveLength(1);
    spy.mockResolvedValue(false);
    await pressShare(1);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('share-dialog')).toHaveLength(1);
  });

  it('a double press on the heart counts once', async () => {
    const answer = deferred<boolean>();
    const add = jest.spyOn(FavoriteController.prototype, 'AddFavoriSozPhoto').mockReturnValue(answer.promise);
    await openFeed();
    fireEvent.press(screen.getAllByTestId('favourite-button')[0]);
    fireEvent.press(screen.getAllByTestId('favourite-button')[0]);
    await act(async () => answer.resolve(true));
    expect(add).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('liked-count')[0]).toHaveTextContent('11 likes', { exact: true });
  });

  it('a failed favourite puts the count and the heart back and says so', async () => {
    const answer = deferred<boolean>();
    jest.spyOn(FavoriteController.prototype, 'AddFavoriSozPhoto').mockReturnValue(answer.promise);
    await openFeed();
    fireEvent.press(screen.getAllByTestId('favourite-button')[0]);
    expect(screen.getAllByTestId('liked-count')[0]).toHaveTextContent('11 likes', { exact: true });
    await act(async () => answer.reject(new Error('offline')));
    expect(screen.getAllByTestId('liked-count')[0]).toHaveTextContent('10 likes', { exact: true });
    expect(screen.getAllByTestId('favourite-button')[0].props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('toast')).toHaveTextContent('Your favourites could not be updated. Please try again.');
  });

  it('a tap outside the dialog ends the flow', async () => {
    jest.spyOn(AdDataManager.prototype, 'ShareSozPhoto').mockResolvedValue(false);
    await openFeed();
    await pressShare(0);
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true })));
    expect(screen.queryByTestId('share-dialog')).toBeNull();
    expect(share.downloads).toEqual([]);
  });
});

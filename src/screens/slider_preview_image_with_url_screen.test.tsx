/*
 * Drives the design carousel and the detail screen with simulated scrolls, taps and image errors.
 * Recording fakes stand in for advertisements, sharing and file storage; they are installed before
 * each test and removed after it. Tests release advertisement callbacks and held service answers
 * by hand, which lets them place a swipe between a request and its result. Results are read from
 * the icon's tint, the debug log, the fakes' records and the navigator's calls.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SozPhoto } from '../models';
import { designsFixture, RecordingAds } from '../test/designs';
import { setAdService } from '../platform/ads';
import { MemoryFileStore, setFileStore } from '../platform/files';
import { setShareService, type ShareService } from '../platform/share';
import { renderWithContext } from '../test/render';
import { captureDebugLog, setupScreenTest } from '../test/setup';
import { DetailScreen, SliderPreviewImageUrlScreen, VIEWPORT_FRACTION } from './slider_preview_image_with_url_screen';

// Replaces the animation with a plain View that receives the same props. Jest lifts this call
// above the imports, so the factory has to fetch View itself; __esModule makes the default export
// resolve as in a real module.
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

/**
 * Records the addresses downloaded and the file paths handed to the share sheet. A download yields
 * a single byte, enough to be written to the memory store.
 */
class FakeShare implements ShareService {
  downloads: string[] = [];
  sheets: string[][] = [];
  async download(url: string) {
    this.downloads.push(url);
    return new Uint8Array([1]);
  }
  async shareFiles(paths: string[]) {
    this.sheets.push(paths);
  }
}

/**
 * The platform and game id set here come back in the expectations, as the id passed to the ad
 * service and the Interstitial_Android placement.
 */
const server = setupScreenTest({ settings: { platform: 'android', unityGameIdAndroid: '7654321' } });
const lines = captureDebugLog();

let ads: RecordingAds;
let share: FakeShare;

beforeEach(() => {
  ads = new RecordingAds();
  share = new FakeShare();
  setAdService(ads);
  setShareService(share);
  setFileStore(new MemoryFileStore());
});

afterEach(() => {
  setAdService(undefined);
  setShareService(undefined);
  setFileStore(undefined);
});

/** Three designs; only the second is a favourite. */
function threeDesigns(): SozPhoto[] {
  // Page indexes start at 0 and design ids at 1, so index 1 holds design 2, the favourite.
  const list = designsFixture([1, 2, 3]);
  list[1].isFavori = true;
  return list;
}

function open(list: SozPhoto[] = threeDesigns()) {
  // Returns the very list the screen was given, so a test can check the favourite flags the screen
  // changes on its objects.
  const r = renderWithContext(<SliderPreviewImageUrlScreen sozPhotoList={list} />);
  return { ...r, list };
}

/**
 * Reads the favourite state from the icon's colour: #F44336 for a favourite, #000000 otherwise.
 * findByType throws unless the button holds exactly one Image.
 */
function favouriteTint(): string {
  const icon = screen.getByTestId('favourite-button').findByType(Image);
  return StyleSheet.flatten(icon.props.style).tintColor as string;
}

/** Scrolls the carousel so that page `index` is centred (the window is 750 wide in tests). */
async function swipeTo(index: number) {
  // A page is narrower than the window by VIEWPORT_FRACTION, so the offset of a page is its index
  // times this width, not times 750.
  const pageWidth = 750 * VIEWPORT_FRACTION;
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('carousel'), {
      nativeEvent: { contentOffset: { x: index * pageWidth, y: 0 }, contentSize: { width: 3000, height: 500 }, layoutMeasurement: { width: 750, height: 500 } },
    }),
  );
}

describe('carousel', () => {
  it('opens on the first design, initialises the ad service and loads the interstitial once that completes', async () => {
    open();
    // An empty act lets pending effects and promises finish before the checks.
    await act(async () => {});
    expect(favouriteTint()).toBe('#000000');
    expect(ads.inits.map(([id, test]) => [id, test])).toEqual([['7654321', false]]);
    // Nothing may load before the initialisation reports back; the next step calls onComplete by
    // hand, and only then is the interstitial requested.
    expect(ads.loads).toEqual([]);
    await act(async () => ads.inits[0][2].onComplete());
    expect(lines).toEqual(['Initialization Complete']);
    expect(ads.loads.map(([p]) => p)).toEqual(['Interstitial_Android']);
    expect(screen.getAllByTestId('carousel-page')).toHaveLength(3);
  });

  it('the favourite icon follows the design in view while swiping, and logs each page change', async () => {
    open();
    await swipeTo(1);
    expect(favouriteTint()).toBe('#F44336');
    await swipeTo(2);
    expect(favouriteTint()).toBe('#000000');
    // Each page change writes two lines, the design's number and its favourite flag: index 1 gives
    // 2 and true, index 2 gives 3 and false.
    expect(lines).toEqual(['2', 'true', '3', 'false']);
    // Past the last design: no wrap to the first.
    await swipeTo(5);
    // An offset of five pages stays on the last design, so no page change is logged.
    expect(lines).toEqual(['2', 'true', '3', 'false']);
    await swipeTo(0);
    expect(lines.slice(-2)).toEqual(['1', 'false']);
  });

  it('names the design in view for the address; opened on one, it shows that design', async () => {
    const { context } = open();
    await swipeTo(2);
    // inView counts from 1, unlike the page index: index 2 is reported as 3. Opening with inView 2
    // below therefore shows the favourite at index 1, hence the red icon.
    expect(context.navigator.params).toEqual({ inView: 3 });
    screen.unmount();
    renderWithContext(<SliderPreviewImageUrlScreen sozPhotoList={threeDesigns()} inView={2} />);
    await act(async () => {});
    expect(favouriteTint()).toBe('#F44336');
  });

  it('toggles the design in view; its count moves once the service confirms', async () => {
    server.reply('/Favori/AddFavoriSozPhoto', { body: { isAdded: true } });
    const { list } = open();
    await swipeTo(2);
    await act(async () => fireEvent.press(screen.getByTestId('favourite-button')));
    const counts = () => screen.getAllByTestId('liked-count').map((n: { props: { children: string } }) => n.props.children);
    // Only the third design's count moves, from 10 to 11; the others prove that the change stays
    // with the design that was toggled.
    await waitFor(() => expect(counts()).toEqual(['10 likes', '10 likes', '11 likes']));
    expect(server.bodies('/Favori/AddFavoriSozPhoto')).toEqual([expect.objectContaining({ sozPhotoId: 3 })]);
    expect(list[2].isFavori).toBe(true);
    expect(favouriteTint()).toBe('#F44336');
  });

  it('a removal answered after a swipe leaves the icon of the design now in view alone', async () => {
    let answer!: () => void;
    // Holds the removal's answer until the test calls answer, so that the swipe to the third
    // design comes in between.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.reply('/Favori/DeleteFavoriSozPhoto', { body: { isDeleted: true }, until: held });
    const { list } = open();
    await swipeTo(1);
    fireEvent.press(screen.getByTestId('favourite-button'));
    await waitFor(() => expect(server.bodies('/Favori/DeleteFavoriSozPhoto')).toEqual([expect.objectContaining({ sozPhotoId: 2 })]));
    await swipeTo(2);
    answer();
    // The log line marks the point where the removal has been handled; the empty act after it lets
    // any remaining render finish before the icon is read.
    await waitFor(() => expect(lines).toContain('Söz fotoğrafı favoriye başarıyla çıkarıldı'));
    await act(async () => {});
    expect(list[1].isFavori).toBe(false);
    expect(favouriteTint()).toBe('#000000');
    // Going back shows that the removal was recorded on the second design itself, which opened as
    // a favourite.
    await swipeTo(1);
    expect(favouriteTint()).toBe('#000000');
  });

  it('shares the design that was in view when share was tapped, after the advertisement', async () => {
    server.reply('/Photo/ShareSozPhoto', { body: { showAd: true } });
    open();
    await swipeTo(1);
    await act(async () => fireEvent.press(screen.getByTestId('share-button')));
    await waitFor(() => expect(ads.shows.map(([p]) => p)).toEqual(['Interstitial_Android']));
    expect(server.bodies('/Photo/ShareSozPhoto')).toEqual([expect.objectContaining({ sozPhotoId: 2 })]);
    // Moves on while the advertisement is still open. The download must nevertheless be 2.png, the
    // design in view at the tap, and not 3.png.
    await swipeTo(2);
    // Skipping the advertisement still leads to the share dialog, whose button starts the
    // download.
    await act(async () => ads.shows[0][1].onSkipped('Interstitial_Android'));
    await act(async () => fireEvent.press(screen.getByTestId('share-dialog-button')));
    expect(share.downloads).toEqual(['http://img.test/2.png']);
    expect(share.sheets).toEqual([['/documents/temp.png']]);
    // The initialisation is never completed in this test, so this single load comes from the
    // sharing flow and not from the start of the screen.
    expect(ads.loads.map(([p]) => p)).toEqual(['Interstitial_Android']);
  });

  it('a tap on the image opens the detail screen with the index in view as the tag', async () => {
    const { context } = open();
    await swipeTo(1);
    fireEvent.press(screen.getAllByTestId('carousel-image')[1]);
    // The tag is the index, from 0, while the fixture's image names start at 1: index 1 goes with
    // 2.png.
    expect(context.navigator.calls).toEqual([{ kind: 'push', name: 'DetailScreen', params: { photoUrl: 'http://img.test/2.png', heroTag: 1 } }]);
  });

  // Neighbouring pages can be tapped without being centred. With index 1 in view, a tap on index 2
  // must open 3.png with tag 2, so the target comes from the tapped page.
  it.each([
    ['the neighbour on the right', 1, 2],
    ['the neighbour on the left', 1, 0],
  ])('a tap on %s opens that design, not the one in view', async (_name, inView, tapped) => {
    const { context } = open();
    await swipeTo(inView);
    fireEvent.press(screen.getAllByTestId('carousel-image')[tapped]);
    expect(context.navigator.calls).toEqual([
      { kind: 'push', name: 'DetailScreen', params: { photoUrl: `http://img.test/${tapped + 1}.png`, heroTag: tapped } },
    ]);
  });

  it('an image that cannot be loaded shows the error box', async () => {
    open();
    // The error is fired on the Image inside the tappable element, which is where a failed load is
    // reported.
    await act(async () => fireEvent(screen.getAllByTestId('carousel-image')[0].findByType(Image), 'error'));
    expect(screen.getByText('Error loading Image')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('image-error').props.style)).toMatchObject({ width: 300, height: 300, backgroundColor: '#FFFFFF' });
  });

  it('an empty list shows an empty view and no buttons', async () => {
    open([]);
    await act(async () => {});
    expect(screen.getByTestId('carousel-empty')).toBeTruthy();
    expect(screen.queryByTestId('favourite-button')).toBeNull();
    expect(screen.queryByTestId('carousel-page')).toBeNull();
  });
});

describe('detail screen', () => {
  it.each(['detail-body', 'detail-image'])('a tap on %s closes it', (id) => {
    // Both the body and the image close the screen, each with a single pop that carries no result.
    const { context } = renderWithContext(<DetailScreen photoUrl="http://img.test/1.png" heroTag={0} />);
    fireEvent.press(screen.getByTestId(id));
    expect(context.navigator.calls).toEqual([{ kind: 'pop', result: undefined }]);
    expect(screen.getByText('Designs')).toBeTruthy();
  });

  it('shows the error box for an image that cannot be loaded', async () => {
    renderWithContext(<DetailScreen photoUrl="http://img.test/broken.png" heroTag={0} />);
    await act(async () => fireEvent(screen.getByTestId('detail-image'), 'error'));
    expect(screen.getByText('Error loading Image')).toBeTruthy();
  });
});

/*
 * Checks when the discover feed's first requests go out, what they ask for and who may use their
 * answers. scriptRequests replaces both controller requests and logs each with the user and
 * language in place when it was sent, while deferred promises hold a step open so that the session
 * can change in between. The prefetcher is one shared object, so it is reset after each test;
 * otherwise a pending prefetch with the same key would be handed back and no new request sent.
 */
import { Image } from 'expo-image';
import { designsFixture, kategoriFixture } from '../test/designs';
import { put } from '../state/core';
import { AppSession, resetAppSession } from '../session/app_session';
import { CommonEditorController, PhotoListController } from '../controller';
import { feedPrefetch, firstPageTemplateTipId, StaleFeedPrefetch } from './feed_prefetch';

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Scripts the two requests; each records the session it went out with. */
function scriptRequests(kategoriIds: number[] = [5, 6], onKategoriler?: () => Promise<void>) {
  const sent: string[] = [];
  // Needs a function with its own this: the prefetcher ignores the resolved value and reads
  // featuredKategoriList from the controller afterwards. The request is logged before the hook is
  // awaited, so a test can hold the answer back and still see what was sent.
  const kategoriler = jest.spyOn(PhotoListController.prototype, 'GetFeaturedKategoriList').mockImplementation(async function (this: PhotoListController) {
    sent.push(`kategoriler ${AppSession.currentFirebaseUId} ${AppSession.currentLangId}`);
    await onKategoriler?.();
    this.featuredKategoriList = kategoriIds.map((id) => kategoriFixture(id));
  });
  const designs = jest
    .spyOn(PhotoListController.prototype, 'GetFeaturedKategoriSozPhotoList')
    .mockImplementation(async function (this: PhotoListController, kategoriId: number, tip: number) {
      sent.push(`designs ${kategoriId} ${tip} ${AppSession.currentFirebaseUId} ${AppSession.currentLangId}`);
      // The design's id is derived from the category: category 5 gives design 50, which shows in
      // the result which category was asked for.
      this.featuredSozPhotoList = designsFixture([kategoriId * 10], { templateTipId: tip });
      return this.featuredSozPhotoList;
    });
  return { sent, kategoriler, designs };
}

let imagePrefetch: jest.SpyInstance;

beforeEach(() => {
  AppSession.currentFirebaseUId = 'uid-1';
  imagePrefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

afterEach(() => {
  feedPrefetch.reset();
  jest.restoreAllMocks();
  resetAppSession();
});

describe('the page the main screen opens on', () => {
  // The post tab adds type 2 and then the story tab adds type 1, and the remembered page indexes
  // that list. Both tabs with page 1 give [2, 1][1] = 1; the post tab alone with page 1 runs past
  // the end and gives undefined.
  it.each([
    [true, true, 0, 2],
    [true, false, 0, 2],
    [false, true, 0, 1],
    [true, true, 1, 1],
    [true, false, 1, undefined],
    [false, false, 0, undefined],
  ])('post %s, story %s, remembered page %i: discover page of template type %s', (post, story, pageViewIndex, expected) => {
    AppSession.showTabPost = post;
    AppSession.showTabStory = story;
    // The profile tab is on in every row yet adds no entry to the discover pages.
    AppSession.showTabProfil = true;
    put(CommonEditorController, () => new CommonEditorController()).pageViewIndex = pageViewIndex;
    expect(firstPageTemplateTipId()).toBe(expected);
  });
});

describe('starting during the hand-over', () => {
  it('waits for the configuration and the language, then asks in the language they left', async () => {
    const { sent } = scriptRequests();
    const configuration = deferred();
    const language = deferred();
    feedPrefetch.waitFor('uid-1', configuration.promise, language.promise);
    const chosen = feedPrefetch.homeChosen();
    await Promise.resolve();
    // Both steps are still open, so homeChosen is waiting and has not yet read the tabs or the
    // language. That is why setting them below, after the call, still counts.
    expect(sent).toEqual([]);
    AppSession.showTabPost = true;
    configuration.resolve();
    AppSession.currentLangId = 2;
    language.resolve();
    await chosen;
    const prefetch = feedPrefetch.take(2)!;
    expect(prefetch.key).toEqual({ uid: 'uid-1', langId: 2, templateTipId: 2 });
    // The first category is 5, so its design is 50. Awaiting the designs also guarantees that the
    // image was asked for, since that happens before this promise resolves.
    expect(await prefetch.designs).toEqual(designsFixture([50], { templateTipId: 2 }));
    expect(sent).toEqual(['kategoriler uid-1 2', 'designs 5 2 uid-1 2']);
    expect(imagePrefetch.mock.calls).toEqual([['http://img.test/50.png']]);
  });

  it('a failed step still lets it start', async () => {
    const { kategoriler } = scriptRequests();
    AppSession.showTabPost = true;
    // The steps are joined with Promise.allSettled, which fulfils even when one of them rejects.
    feedPrefetch.waitFor('uid-1', Promise.reject(new Error('offline')), Promise.resolve());
    await feedPrefetch.homeChosen();
    expect(kategoriler).toHaveBeenCalledTimes(1);
  });

  // Each case stops at a different check once the configuration settles: no discover page to open
  // on, a feedStarts count raised by take, or a uid other than the one given to waitFor.
  it.each([
    ['the configuration has no discover page first', () => (AppSession.showTabPost = false)],
    ['a discover page started loading meanwhile', () => void feedPrefetch.take(2)],
    ['another user signed in meanwhile', () => (AppSession.currentFirebaseUId = 'uid-2')],
  ])('asks for nothing when %s', async (_name, meanwhile) => {
    const { kategoriler } = scriptRequests();
    AppSession.showTabPost = true;
    const configuration = deferred();
    feedPrefetch.waitFor('uid-1', configuration.promise);
    const chosen = feedPrefetch.homeChosen();
    meanwhile();
    configuration.resolve();
    await chosen;
    expect(kategoriler).not.toHaveBeenCalled();
  });

  it('choosing the main screen again does not ask twice', async () => {
    const { kategoriler } = scriptRequests();
    AppSession.showTabPost = true;
    feedPrefetch.waitFor('uid-1', Promise.resolve());
    await feedPrefetch.homeChosen();
    // The start-up steps are already used up, so this call goes straight to start, which finds the
    // pending prefetch with an equal key and returns it.
    await feedPrefetch.homeChosen();
    expect(kategoriler).toHaveBeenCalledTimes(1);
  });
});

describe('taking it', () => {
  // The prefetch is made for uid-1, language 1 and type 2; the rows after the first change one
  // part of that key.
  it.each([
    ['the same page, user and language', 2, {}, true],
    ['another template type', 1, {}, false],
    ['another user', 2, { currentFirebaseUId: 'uid-2' }, false],
    ['another language', 2, { currentLangId: 2 }, false],
  ])('%s', async (_name, tip, session, used) => {
    scriptRequests();
    feedPrefetch.start(2);
    Object.assign(AppSession, session);
    expect(feedPrefetch.take(tip) !== undefined).toBe(used);
    // Used or dropped, it is gone.
    Object.assign(AppSession, { currentFirebaseUId: 'uid-1', currentLangId: 1 });
    // The user and language match the key again, so undefined shows that the first take cleared
    // the prefetch even when it refused it.
    expect(feedPrefetch.take(2)).toBeUndefined();
  });

  it('the language changing between the two requests stops the second one', async () => {
    const gate = deferred();
    const { sent } = scriptRequests([5], () => gate.promise);
    // The first request is logged under language 1 and then held by the gate. The session is
    // compared with the key only after its answer, so the change to language 2 makes designs
    // reject before the second request or the image.
    const prefetch = feedPrefetch.start(2)!;
    AppSession.currentLangId = 2;
    gate.resolve();
    await expect(prefetch.designs).rejects.toBeInstanceOf(StaleFeedPrefetch);
    expect(sent).toEqual(['kategoriler uid-1 1']);
    expect(imagePrefetch).not.toHaveBeenCalled();
  });

  it('no categories: no design request, no designs', async () => {
    const { designs } = scriptRequests([]);
    // An empty category list resolves to [] before any first category is read.
    expect(await feedPrefetch.start(2)!.designs).toEqual([]);
    expect(designs).not.toHaveBeenCalled();
  });

  it('signed out: nothing is asked for', () => {
    const { kategoriler } = scriptRequests();
    AppSession.currentFirebaseUId = undefined;
    expect(feedPrefetch.start(2)).toBeUndefined();
    expect(kategoriler).not.toHaveBeenCalled();
  });
});

// The discover feed's first answers (featured categories, the first category's designs, the first
// image), asked for while the splash waits to hand over to the main screen, so the feed finds them
// there or on their way. They are used once, by the first discover page built, and only when they
// were asked for that page's template type by the user and language still in place.
import type { Kategori, SozPhoto } from '../models';
import { find, isRegistered, put } from '../state/core';
import { AppSession } from '../session/app_session';
import { debugLog } from '../utils/debug_log';
import { CommonEditorController, PhotoListController } from '../controller';
import { prefetchImage } from '../ui/prefetch_image';

export interface FeedKey {
  uid: string;
  langId: number;
  templateTipId: number;
}

export interface FeedPrefetch {
  readonly key: FeedKey;
  readonly kategoriler: Promise<Kategori[]>;
  /** The designs of the first category ([] when there is none). */
  readonly designs: Promise<SozPhoto[]>;
  /** Both answers once they are in, for a page that can show them from its first build. */
  readonly answered?: { kategoriler: Kategori[]; designs: SozPhoto[] };
}

/** The user or the language changed between the two requests. */
export class StaleFeedPrefetch extends Error {
  constructor() {
    super('The session changed while the feed was prefetched');
    this.name = 'StaleFeedPrefetch';
  }
}

/** Asks the image cache for the first design's image; the card finds it loaded or on its way. */
export function prefetchFirstImage(list: readonly SozPhoto[]): void {
  const url = list[0]?.photoUrl;
  if (url) prefetchImage(url);
}

/** The template type of the discover page the main screen opens on, if it opens on one. */
export function firstPageTemplateTipId(): number | undefined {
  const index = isRegistered(CommonEditorController) ? find(CommonEditorController).pageViewIndex : 0;
  const discoverPages: number[] = [];
  if (AppSession.showTabPost) discoverPages.push(2);
  if (AppSession.showTabStory) discoverPages.push(1);
  return discoverPages[index];
}

function sameSession(key: FeedKey): boolean {
  return key.uid === AppSession.currentFirebaseUId && key.langId === AppSession.currentLangId;
}

function sameKey(a: FeedKey, b: FeedKey): boolean {
  return a.uid === b.uid && a.langId === b.langId && a.templateTipId === b.templateTipId;
}

const ignore = () => undefined;

export class FeedPrefetcher {
  private pending?: FeedPrefetch;
  private startUp?: { uid: string; settled: Promise<unknown> };
  /** Bumped when a discover page starts loading: a prefetch started after that would be a second request. */
  private feedStarts = 0;

  /** The splash's start-up steps for a signed-in user (configuration, language): they decide the page and the language. */
  waitFor(uid: string, ...steps: Promise<unknown>[]): void {
    this.startUp = { uid, settled: Promise.allSettled(steps) };
  }

  /** The main screen is chosen: once the start-up steps have settled, ask for its first page's feed. */
  async homeChosen(): Promise<void> {
    const starts = this.feedStarts;
    const startUp = this.startUp;
    this.startUp = undefined;
    if (startUp) await startUp.settled;
    if (starts !== this.feedStarts) return;
    if (startUp && startUp.uid !== AppSession.currentFirebaseUId) return;
    const templateTipId = firstPageTemplateTipId();
    if (templateTipId !== undefined) this.start(templateTipId);
  }

  /** Starts the requests for the current user and language; nothing while signed out. */
  start(templateTipId: number): FeedPrefetch | undefined {
    const uid = AppSession.currentFirebaseUId;
    if (uid === undefined) return undefined;
    const key: FeedKey = { uid, langId: AppSession.currentLangId, templateTipId };
    if (this.pending && sameKey(this.pending.key, key)) return this.pending;
    const controller = put(PhotoListController, () => new PhotoListController());
    const kategoriler = controller.GetFeaturedKategoriList().then(() => controller.featuredKategoriList);
    const designs = kategoriler
      .then(async (list) => {
        if (list.length === 0) return [];
        if (!sameSession(key)) throw new StaleFeedPrefetch();
        return controller.GetFeaturedKategoriSozPhotoList(list[0].kategoriId, templateTipId);
      })
      .then(async (list) => {
        prefetchFirstImage(list);
        prefetch.answered = { kategoriler: await kategoriler, designs: list };
        return list;
      });
    const prefetch: { -readonly [K in keyof FeedPrefetch]: FeedPrefetch[K] } = { key, kategoriler, designs };
    // Unclaimed, a failure is nobody's: the page that claims it asks again.
    kategoriler.catch((e: unknown) => debugLog(`Feed prefetch failed: ${e instanceof Error ? e.message : String(e)}`));
    designs.catch(ignore);
    this.pending = prefetch;
    return prefetch;
  }

  /**
   * A discover page starts loading. Yields the prefetch when it is this page's and was asked for
   * by the user and language in place now; any other is dropped. Either way there is none after.
   */
  take(templateTipId: number): FeedPrefetch | undefined {
    this.feedStarts += 1;
    const prefetch = this.pending;
    this.pending = undefined;
    if (!prefetch || prefetch.key.templateTipId !== templateTipId || !sameSession(prefetch.key)) return undefined;
    return prefetch;
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.pending = undefined;
    this.startUp = undefined;
    this.feedStarts = 0;
  }
}

export const feedPrefetch = new FeedPrefetcher();

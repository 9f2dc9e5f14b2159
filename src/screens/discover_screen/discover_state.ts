import type { PhotoListController } from '../../controller';
import { prefetchFirstImage, type FeedPrefetch } from '../../engagement/feed_prefetch';
import { DesignListState, designRecords } from '../../engagement';
import type { Kategori, SozPhoto } from '../../models';
import { keptAtOf } from '../../offline/kept';
import { debugLog } from '../../utils/debug_log';

export interface DiscoverScreenProps {
  templateTipId: number;
}

type LoadFailure = 'kategori' | 'designs' | null;

// The post and story pages start together on one shared controller: one
// category request serves both.
const kategoriLoads = new WeakMap<PhotoListController, Promise<void>>();
function loadFeaturedKategoriList(controller: PhotoListController): Promise<void> {
  let pending = kategoriLoads.get(controller);
  if (!pending) {
    pending = controller.GetFeaturedKategoriList().finally(() => kategoriLoads.delete(controller));
    kategoriLoads.set(controller, pending);
  }
  return pending;
}

export class _DiscoverScreenState extends DesignListState<DiscoverScreenProps> {
  /**
   * The page's own copies of what it shows. Both discover pages share one
   * controller, so each keeps the list of its own last answer; a late answer
   * for a tab that is no longer selected is dropped.
   */
  featuredKategoriList: Kategori[] = [];
  featuredSozPhotoList: SozPhoto[] = [];
  _isLoading = true;
  _loadFailed: LoadFailure = null;
  _selectedKategoriId: number | undefined;
  /** Set while the feed shown was kept on the device (no connection at the last load). */
  _keptAt: number | undefined;
  private _requestSeq = 0;
  /** The feed asked for during the splash, until the first load has used it. */
  private _prefetched?: FeedPrefetch;

  constructor(prefetched?: FeedPrefetch) {
    super();
    const answered = prefetched?.answered;
    if (!answered) {
      this._prefetched = prefetched;
      return;
    }
    // Already here: the first build shows it.
    this.featuredKategoriList = answered.kategoriler;
    this._selectedKategoriId = answered.kategoriler[0]?.kategoriId;
    this._keptAt = keptAtOf(answered.designs);
    this.featuredSozPhotoList = designRecords().share(answered.designs);
    this._isLoading = false;
  }

  override initState(): void {
    if (this._isLoading) void this.initGetFeaturedKategoriList();
  }

  async initGetFeaturedKategoriList(): Promise<void> {
    const seq = ++this._requestSeq;
    const prefetched = this._prefetched;
    this._prefetched = undefined;
    this.setState(() => {
      this._isLoading = true;
      this._loadFailed = null;
    });
    let list: Kategori[];
    let designs: Promise<SozPhoto[]> | undefined;
    try {
      [list, designs] = await this.featuredKategoriler(prefetched);
    } catch {
      if (seq === this._requestSeq) {
        this.setState(() => {
          this._isLoading = false;
          this._loadFailed = 'kategori';
        });
      }
      return;
    }
    if (seq !== this._requestSeq) return;
    this.setState(() => {
      this.featuredKategoriList = list;
      if (list.length === 0) this._isLoading = false;
    });
    if (list.length > 0) await this.loadDesigns(list[0].kategoriId, designs);
  }

  /** The categories, with the first one's designs when they were prefetched with them. */
  private async featuredKategoriler(prefetched?: FeedPrefetch): Promise<[Kategori[], Promise<SozPhoto[]>?]> {
    if (prefetched) {
      try {
        return [await prefetched.kategoriler, prefetched.designs];
      } catch {
        // Asked for again below.
      }
    }
    await loadFeaturedKategoriList(this._photoListController);
    return [this._photoListController.featuredKategoriList];
  }

  GetFeaturedKategoriSozPhotoList(kategoriId: number): Promise<void> {
    return this.loadDesigns(kategoriId);
  }

  private async loadDesigns(kategoriId: number, prefetched?: Promise<SozPhoto[]>): Promise<void> {
    if (!this.mounted) return;
    const seq = ++this._requestSeq;
    this.setState(() => {
      this._selectedKategoriId = kategoriId;
      this._isLoading = true;
      this._loadFailed = null;
    });
    let list: SozPhoto[];
    let keptAt: number | undefined;
    try {
      const answer = await this.featuredDesigns(kategoriId, prefetched);
      keptAt = keptAtOf(answer);
      list = designRecords().share(answer);
    } catch {
      if (seq === this._requestSeq) {
        this.setState(() => {
          this._isLoading = false;
          this._loadFailed = 'designs';
        });
      }
      return;
    }
    if (seq !== this._requestSeq) return;
    prefetchFirstImage(list);
    this.setState(() => {
      this.featuredSozPhotoList = list;
      this._keptAt = keptAt;
      this._isLoading = false;
    });
  }

  private async featuredDesigns(kategoriId: number, prefetched?: Promise<SozPhoto[]>): Promise<SozPhoto[]> {
    if (prefetched) {
      try {
        return await prefetched;
      } catch {
        // Asked for again below.
      }
    }
    return this._photoListController.GetFeaturedKategoriSozPhotoList(kategoriId, this.widget.templateTipId);
  }

  /** The tab strip's callback. */
  _onKategoriSelected = (kategoriId: number): void => {
    debugLog(`Tıklandı: ${kategoriId}`);
    void this.GetFeaturedKategoriSozPhotoList(kategoriId);
  };

  retry = (): void => {
    const designsOnly = this._loadFailed === 'designs' || (this._loadFailed === null && this._keptAt !== undefined);
    if (designsOnly && this._selectedKategoriId !== undefined) {
      void this.GetFeaturedKategoriSozPhotoList(this._selectedKategoriId);
    } else {
      void this.initGetFeaturedKategoriList();
    }
  };

  onDoubleTap(index: number): void {
    this.doubleTapIn(this.featuredSozPhotoList, index);
  }

  /** The favourite toggle of card `index` of the feed shown. */
  clickedFavIcon(_controller: PhotoListController, index: number): Promise<void> {
    return this.toggleFavouriteIn(this.featuredSozPhotoList, index);
  }

  /** Shows the other designs of the same quote, in the same format, in the carousel. */
  async changeTemplate(index: number): Promise<void> {
    const design = this.featuredSozPhotoList[index];
    if (design) await this.openTemplatesOf(design);
  }
}

import React from 'react';
import { Image as CachedImage } from 'expo-image';
import type { PhotoListController } from '../controller';
import { DesignListState, designRecords } from '../engagement';
import type { Kategori, SozPhoto } from '../models';
import { keptAtOf } from '../offline/kept';
import { useScreenState } from '../state/use_screen_state';
import { debugLog } from '../utils/debug_log';
import { DiscoverView } from './discover_screen/feed';

export interface DiscoverScreenProps {
  templateTipId: number;
}

/**
 * The first card's image is what the user waits for: ask for it as soon as the list is here, while the
 * feed is still being built (its card then finds it loaded or on the way, not asked for again).
 */
function prefetchFirstImage(list: SozPhoto[]): void {
  const url = list[0]?.photoUrl;
  if (!url) return;
  try {
    void CachedImage.prefetch(url).catch(() => false);
  } catch {
    // Only a head start: the card loads the image itself.
  }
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
  override initState(): void {
    void this.initGetFeaturedKategoriList();
  }

  async initGetFeaturedKategoriList(): Promise<void> {
    const seq = ++this._requestSeq;
    this.setState(() => {
      this._isLoading = true;
      this._loadFailed = null;
    });
    try {
      await loadFeaturedKategoriList(this._photoListController);
    } catch {
      if (seq === this._requestSeq) {
        this.setState(() => {
          this._isLoading = false;
          this._loadFailed = 'kategori';
        });
      }
      return;
    }
    const list = this._photoListController.featuredKategoriList;
    if (seq !== this._requestSeq) return;
    this.setState(() => {
      this.featuredKategoriList = list;
      if (list.length === 0) this._isLoading = false;
    });
    if (list.length > 0) await this.GetFeaturedKategoriSozPhotoList(list[0].kategoriId);
  }

  async GetFeaturedKategoriSozPhotoList(kategoriId: number): Promise<void> {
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
      const answer = await this._photoListController.GetFeaturedKategoriSozPhotoList(kategoriId, this.widget.templateTipId);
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

export function DiscoverScreen(props: DiscoverScreenProps) {
  const s = useScreenState(() => new _DiscoverScreenState(), props);
  return <DiscoverView s={s} templateTipId={props.templateTipId} />;
}

// What the design lists (discover feed, quote list) do with a card, written once: the heart, the
// favourite toggle, other designs of the same quote, and sharing behind an ad.
import { FavoriteController, PhotoListController } from '../controller';
import type { SozPhoto } from '../models';
import { put } from '../state/core';
import { ScreenState } from '../state/screen_state';
import { unityLoadAd } from './ads';
import { designRecords } from './design_records';
import { clickedFavIcon, clickedFavoriteIcon } from './favourite';
import { doubleTapDesign, HeartTimers } from './heart';
import { InFlight } from './in_flight';
import { getShareOptionsDialog, ShareSozPhoto, shareDialog, showAdThen } from './sharing';
import { tellFailure } from './tell';

export abstract class DesignListState<W = object> extends ScreenState<W> {
  readonly _photoListController: PhotoListController;
  /** The card whose heart shows, or -1. */
  _selectedIndex = -1;
  _showHeart = false;
  _isFavori = false;
  /** Bumped on every rebuild, so lists redraw cards whose records changed in place. */
  _version = 0;
  readonly _heartTimers = new HeartTimers();
  readonly _inFlight = new InFlight();

  constructor() {
    super();
    put(FavoriteController, () => new FavoriteController());
    this._photoListController = put(PhotoListController, () => new PhotoListController());
  }

  override setState(fn?: () => void): void {
    this._version += 1;
    super.setState(fn);
  }

  override dispose(): void {
    this._heartTimers.clearAll();
  }

  _onPhotoSelected(index: number): void {
    this.setState(() => {
      this._selectedIndex = index;
    });
  }

  /** Double tap on the image of card `index` of `list`: the heart, and a favourite unless it is one already. */
  doubleTapIn(list: readonly SozPhoto[], index: number): void {
    doubleTapDesign(this, list[index], index, () => void this.toggleFavouriteIn(list, index), this._heartTimers);
  }

  /** The favourite toggle of card `index` of `list`. */
  toggleFavouriteIn(list: readonly SozPhoto[], index: number): Promise<void> {
    return clickedFavIcon(this, list, index);
  }

  clickedFavoriteIcon(design: SozPhoto): Promise<boolean> {
    return clickedFavoriteIcon(this, design);
  }

  /** All designs of the card's quote in its format, in the carousel. A failed request opens nothing and is told. */
  async openTemplatesOf(design: SozPhoto): Promise<void> {
    await this._inFlight.run('changeTemplate', async () => {
      let list: SozPhoto[];
      try {
        list = designRecords().share(
          await this._photoListController.getSozPhotoList(design.sozId, design.templateTipId, design.photoTypeId),
        );
      } catch (error) {
        if (this.mounted) tellFailure(this.context, 'action.template_failed', error);
        return;
      }
      if (!this.mounted) return;
      this.setState();
      // Nothing to preview: the carousel needs at least one design.
      if (list.length === 0) return;
      void this.context.navigator.push('SliderPreviewImageUrlScreen', { sozPhotoList: list });
    });
  }

  /** One share at a time: presses are ignored until its flow has ended. */
  async ShareSozPhoto(sozPhotoId: number, photoUrl: string): Promise<void> {
    await this._inFlight.run('share', () =>
      ShareSozPhoto(
        sozPhotoId,
        {
          showAd: (placementId) => this._unityShowAd(placementId, photoUrl),
          shareDialog: () => this.shareDialog(photoUrl),
        },
        this.context,
      ),
    );
  }

  shareDialog(photoUrl: string): Promise<void> {
    return shareDialog(this.context, () => this.getShareOptionsDialog(photoUrl));
  }

  getShareOptionsDialog(photoUrl: string): Promise<void> {
    return getShareOptionsDialog(this.context, photoUrl);
  }

  _unityShowAd(placementId: string, photoUrl: string): Promise<void> {
    return showAdThen(placementId, () => this.shareDialog(photoUrl));
  }

  _unityLoadAd(placementId: string): void {
    unityLoadAd(placementId);
  }
}

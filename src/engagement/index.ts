// Engagement routines that screen states delegate to. A list screen's copies:
//
//   clickedFavIcon(list, index)        { return clickedFavIcon(this, list, index); }
//   clickedFavoriteIcon(design)        { return clickedFavoriteIcon(this, design); }
//   ShareSozPhoto(sozPhotoId, url)     { return this._inFlight.run('share', () => ShareSozPhoto(sozPhotoId, { showAd: (p) => this._unityShowAd(p, url), shareDialog: () => this.shareDialog(url) }, this.context)); }
//   shareDialog(url)                   { return shareDialog(this.context, () => this.getShareOptionsDialog(url)); }
//   getShareOptionsDialog(url)         { return getShareOptionsDialog(this.context, url); }
//   _unityShowAd(placementId, url)     { return showAdThen(placementId, () => this.shareDialog(url)); }
//   _unityLoadAd(placementId)          { unityLoadAd(placementId); }
//   _unityShowRewardedAd(index)        { unityShowRewardedAd(() => this.LogUnlockedKategori(...)); }
export { unityInitialize, unityInitializeAndLoad, unityLoadAd, unityShowAd, unityShowRewardedAd } from './ads';
export {
  FAV_ADD_FAILED,
  FAV_DELETE_FAILED,
  clickedFavIcon,
  clickedFavoriteIcon,
  clickedFavoriteIconInView,
  type CarouselFavouriteHost,
  type FavouriteHost,
} from './favourite';
export { HEART_MS, HeartTimers, doubleTapDesign, type HeartHost } from './heart';
export { SHARE_FILE_NAME, ShareSozPhoto, getShareOptionsDialog, shareDialog, showAdThen, type ShareSteps } from './sharing';
export { InFlight } from './in_flight';
export { DesignRecords, designRecords } from './design_records';
export { tellFailure, type ActionMessage } from './tell';
export { LottieAnimation } from './animation';

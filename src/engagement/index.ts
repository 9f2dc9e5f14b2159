// Engagement routines that screen states delegate to. The design lists extend DesignListState,
// which forwards share, favourite and ads once for all of them.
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
export { DesignListState } from './design_list_state';

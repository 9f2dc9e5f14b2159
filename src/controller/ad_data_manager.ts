import { ShareSozPhotoRequest, ShareSozPhotoResponse } from '../models';
import { runDirectOperation } from '../services/operations';
import { Controller } from '../state/core';
import { debugLog } from '../utils/debug_log';

function noAd(): false {
  debugLog('Reklam gösterilemez');
  return false;
}

/** Share reporting; the service decides whether an advertisement comes first. */
export class AdDataManager extends Controller {
  /** Reports one share of a design; true when an interstitial advertisement is to be shown. */
  ShareSozPhoto(sozPhotoId: number): Promise<boolean> {
    return runDirectOperation({
      path: '/Photo/ShareSozPhoto',
      uid: 'required',
      request: (base) => new ShareSozPhotoRequest(base, sozPhotoId),
      response: ShareSozPhotoResponse,
      ok: (answer) => {
        if (!answer.showAd) return noAd();
        debugLog('Reklam gösterilebilir');
        return true;
      },
      negative: noAd,
    });
  }
}

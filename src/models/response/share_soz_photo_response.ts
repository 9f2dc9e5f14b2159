/*
 * Decodes the showAd flag; this class only carries the answer, and acting on it is the caller's
 * part.
 */
import { type JsonObject, type RecordInit, reqBool } from '../decode';

export class ShareSozPhotoResponse {
  showAd: boolean;

  constructor(init: RecordInit<ShareSozPhotoResponse>) {
    this.showAd = init.showAd;
  }

  static fromJson(j: JsonObject): ShareSozPhotoResponse {
    return new ShareSozPhotoResponse({ showAd: reqBool(j.showAd, 'showAd') });
  }
}

/*
 * Turns an answer object into a record of three required addresses. They are read in turn and the
 * first unusable one throws, so the constructor never runs with a field missing.
 */
import { type JsonObject, type RecordInit, reqText } from './decode';

/** Store addresses of the app. */
export class AppStoreInfo {
  oneLinkUrl: string;
  googlePlayAppStoreUrl: string;
  appStoreUrl: string;

  constructor(init: RecordInit<AppStoreInfo>) {
    this.oneLinkUrl = init.oneLinkUrl;
    this.googlePlayAppStoreUrl = init.googlePlayAppStoreUrl;
    this.appStoreUrl = init.appStoreUrl;
  }

  static fromJson(j: JsonObject): AppStoreInfo {
    return new AppStoreInfo({
      oneLinkUrl: reqText(j.oneLinkUrl, 'oneLinkUrl'),
      googlePlayAppStoreUrl: reqText(j.googlePlayAppStoreUrl, 'googlePlayAppStoreUrl'),
      appStoreUrl: reqText(j.appStoreUrl, 'appStoreUrl'),
    });
  }
}

/*
 * Decodes an answer with two nested objects. fromJson gives reqObject the key name and the
 * fromJson of the nested class, passed as a bare function, then the constructor stores both
 * results.
 */
import { type JsonObject, type RecordInit, reqObject } from '../decode';
import { AppSozlesme } from '../app_sozlesme';
import { AppStoreInfo } from '../app_store_info';

export class AppConfigurationResponse {
  appSozlesme: AppSozlesme;
  appStoreInfo: AppStoreInfo;

  constructor(init: RecordInit<AppConfigurationResponse>) {
    this.appSozlesme = init.appSozlesme;
    this.appStoreInfo = init.appStoreInfo;
  }

  static fromJson(j: JsonObject): AppConfigurationResponse {
    return new AppConfigurationResponse({
      appSozlesme: reqObject(j.appSozlesme, 'appSozlesme', AppSozlesme.fromJson),
      appStoreInfo: reqObject(j.appStoreInfo, 'appStoreInfo', AppStoreInfo.fromJson),
    });
  }
}

/*
 * Gathers the settings, version and session language that go with a request, and turns them into
 * plain JSON. Instance() reads them when called, so an envelope kept after a language change would
 * still carry the old langId.
 */
import { APP_VERSION_CODE } from '../app_version';
import { behavesAs, settings } from '../settings';
import { AppSession } from '../session/app_session';

export interface BaseRequestJson {
  appId: number;
  appPlatformId: number;
  appToken: string;
  appVersionCode: number;
  langId: number;
  firebaseUId: string;
}

/** The envelope every request carries under "baseRequest"; one per request. */
export class BaseRequest {
  constructor(
    public appId: number,
    public appPlatformId: number,
    public appToken: string,
    public appVersionCode: number,
    public langId: number,
    public firebaseUId: string,
  ) {}

  static Instance(): BaseRequest {
    // appPlatformId is 1 for android and 2 for anything else; unlike AdHelper, an unsupported
    // platform does not throw here.
    return new BaseRequest(
      1,
      behavesAs() === 'android' ? 1 : 2,
      settings().appToken,
      APP_VERSION_CODE,
      AppSession.currentLangId,
      '',
    );
  }

  toJson(): BaseRequestJson {
    return {
      appId: this.appId,
      appPlatformId: this.appPlatformId,
      appToken: this.appToken,
      appVersionCode: this.appVersionCode,
      langId: this.langId,
      firebaseUId: this.firebaseUId,
    };
  }
}

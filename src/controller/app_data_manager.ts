/*
 * Asks the service whether an update is needed and how the application is configured. Both calls
 * use the 'orBlank' user mode, so they are also sent before sign-in, with an empty firebaseUId,
 * and the decoded answer is handed on unchanged.
 */
import {
  AppConfigurationRequest,
  AppConfigurationResponse,
  CheckForceUpdateRequest,
  CheckForceUpdateResponse,
} from '../models';
import { runDirectOperation } from '../services/operations';
import { Controller } from '../state/core';

/** The update check and the application configuration, asked at start. */
export class AppDataManager extends Controller {
  CheckForceUpdate(): Promise<CheckForceUpdateResponse | undefined> {
    return runDirectOperation({
      path: '/App/CheckForceUpdate',
      uid: 'orBlank',
      request: (base) => new CheckForceUpdateRequest(base),
      response: CheckForceUpdateResponse,
      ok: (answer) => answer,
      otherStatusLine: 'CheckForceUpdate servisinde hata oluştu',
      // undefined covers an accepted status other than 200; a 404 or 500 rejects instead.
      negative: () => undefined,
    });
  }

  GetAppConfiguration(): Promise<AppConfigurationResponse | undefined> {
    return runDirectOperation({
      path: '/App/GetAppConfiguration',
      uid: 'orBlank',
      request: (base) => new AppConfigurationRequest(base),
      response: AppConfigurationResponse,
      ok: (answer) => answer,
      otherStatusLine: 'GetAppConfiguration servisinde hata oluştu',
      negative: () => undefined,
    });
  }
}

/*
 * Decodes the isUpdated flag; the saved name does not come back, so the caller keeps what it sent.
 */
import { type JsonObject, type RecordInit, reqBool } from '../decode';

export class UpdateUserInfoResponse {
  isUpdated: boolean;

  constructor(init: RecordInit<UpdateUserInfoResponse>) {
    this.isUpdated = init.isUpdated;
  }

  static fromJson(j: JsonObject): UpdateUserInfoResponse {
    return new UpdateUserInfoResponse({ isUpdated: reqBool(j.isUpdated, 'isUpdated') });
  }
}

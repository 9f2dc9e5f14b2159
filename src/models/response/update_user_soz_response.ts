/*
 * Decodes the isUpdated flag; the changed entry is not returned, so local copies are not refreshed
 * from here.
 */
import { type JsonObject, type RecordInit, reqBool } from '../decode';

export class UpdateUserSozResponse {
  isUpdated: boolean;

  constructor(init: RecordInit<UpdateUserSozResponse>) {
    this.isUpdated = init.isUpdated;
  }

  static fromJson(j: JsonObject): UpdateUserSozResponse {
    return new UpdateUserSozResponse({ isUpdated: reqBool(j.isUpdated, 'isUpdated') });
  }
}

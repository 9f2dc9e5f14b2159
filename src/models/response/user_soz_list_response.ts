/*
 * Decodes listUserSoz through reqList, with UserSoz.fromJson as the entry reader; these are
 * UserSoz objects, not the catalogue's Soz.
 */
import { type JsonObject, type RecordInit, reqList } from '../decode';
import { UserSoz } from '../user_soz';

export class UserSozListResponse {
  listUserSoz: UserSoz[];

  constructor(init: RecordInit<UserSozListResponse>) {
    this.listUserSoz = init.listUserSoz;
  }

  static fromJson(j: JsonObject): UserSozListResponse {
    return new UserSozListResponse({ listUserSoz: reqList(j.listUserSoz, 'listUserSoz', UserSoz.fromJson) });
  }
}

/*
 * Decodes a quote written by the user, with required and optional fields kept apart by the helper
 * that reads them. The constructor copies values unchanged, so all conversion, dates included,
 * happens in fromJson.
 */
import { type JsonObject, type RecordInit, optDate, optText, reqBool, reqDate, reqInt } from './decode';

/** A quote the user wrote. */
export class UserSoz {
  userSozId: number;
  userId: number;
  uygulamaId: number;
  dilId: number;
  soz?: string;
  yazar?: string;
  insertedDate: Date;
  isDeleted: boolean;
  isFavori: boolean;
  /**
   * Nothing here ties this to isDeleted: the flag is required and the date optional, so code that
   * reads the date must allow for undefined even on a deleted quote.
   */
  deletedDate?: Date;

  constructor(init: RecordInit<UserSoz>) {
    this.userSozId = init.userSozId;
    this.userId = init.userId;
    this.uygulamaId = init.uygulamaId;
    this.dilId = init.dilId;
    this.soz = init.soz;
    this.yazar = init.yazar;
    this.insertedDate = init.insertedDate;
    this.isDeleted = init.isDeleted;
    this.isFavori = init.isFavori;
    this.deletedDate = init.deletedDate;
  }

  static fromJson(j: JsonObject): UserSoz {
    return new UserSoz({
      userSozId: reqInt(j.userSozId, 'userSozId'),
      userId: reqInt(j.userId, 'userId'),
      uygulamaId: reqInt(j.uygulamaId, 'uygulamaId'),
      dilId: reqInt(j.dilId, 'dilId'),
      soz: optText(j.soz, 'soz'),
      yazar: optText(j.yazar, 'yazar'),
      insertedDate: reqDate(j.insertedDate, 'insertedDate'),
      isDeleted: reqBool(j.isDeleted, 'isDeleted'),
      isFavori: reqBool(j.isFavori, 'isFavori'),
      deletedDate: optDate(j.deletedDate, 'deletedDate'),
    });
  }
}

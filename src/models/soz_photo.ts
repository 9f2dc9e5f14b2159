import * as read from './decode';
import type { JsonObject, RecordInit } from './decode';

// Answers carry thousands of designs. Bound once here: a CommonJS build (Node, tsx) would
// otherwise read each imported reader through an export getter on every field.
const { optInt, reqBool, reqInt, reqText, reqTime } = read;

/** A design: a quote set on a template (templateTipId 2 post, 1 story). */
export class SozPhoto {
  sozPhotoId: number;
  sozId: number;
  templateTipId: number;
  templateId: number;
  uygulamaId: number;
  userId: number;
  photoTypeId: number;
  createdByUserId: number;
  photoUrl: string;
  /** When the design was made, in ms since the epoch. */
  insertedAt: number;
  /** Changed in place by the favourite toggle. */
  isFavori: boolean;
  shareCount: number;
  favoriCount: number;
  /** The like count shown; changed in place by the favourite toggle. */
  totalShareFavoriCount: number;

  constructor(init: Omit<RecordInit<SozPhoto>, 'insertedDate'>) {
    this.sozPhotoId = init.sozPhotoId;
    this.sozId = init.sozId;
    this.templateTipId = init.templateTipId;
    this.templateId = init.templateId;
    this.uygulamaId = init.uygulamaId;
    this.userId = init.userId;
    this.photoTypeId = init.photoTypeId;
    this.createdByUserId = init.createdByUserId;
    this.photoUrl = init.photoUrl;
    this.insertedAt = init.insertedAt;
    this.isFavori = init.isFavori;
    this.shareCount = init.shareCount;
    this.favoriCount = init.favoriCount;
    this.totalShareFavoriCount = init.totalShareFavoriCount;
  }

  // A Date per design would be most of the cost of decoding a long list; it is made when asked.
  get insertedDate(): Date {
    return new Date(this.insertedAt);
  }

  set insertedDate(date: Date) {
    this.insertedAt = date.getTime();
  }

  static fromJson(j: JsonObject): SozPhoto {
    return new SozPhoto({
      sozPhotoId: reqInt(j.sozPhotoId, 'sozPhotoId'),
      sozId: reqInt(j.sozId, 'sozId'),
      templateTipId: reqInt(j.templateTipId, 'templateTipId'),
      templateId: reqInt(j.templateId, 'templateId'),
      uygulamaId: reqInt(j.uygulamaId, 'uygulamaId'),
      userId: optInt(j.userId, 'userId', 0),
      photoTypeId: reqInt(j.photoTypeId, 'photoTypeId'),
      createdByUserId: reqInt(j.createdByUserId, 'createdByUserId'),
      photoUrl: reqText(j.photoUrl, 'photoUrl'),
      insertedAt: reqTime(j.insertedDate, 'insertedDate'),
      isFavori: reqBool(j.isFavori, 'isFavori'),
      shareCount: reqInt(j.shareCount, 'shareCount'),
      favoriCount: reqInt(j.favoriCount, 'favoriCount'),
      totalShareFavoriCount: reqInt(j.totalShareFavoriCount, 'totalShareFavoriCount'),
    });
  }
}

import { type JsonObject, type RecordInit, optInt, reqBool, reqDate, reqInt, reqText } from './decode';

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
  insertedDate: Date;
  /** Changed in place by the favourite toggle. */
  isFavori: boolean;
  shareCount: number;
  favoriCount: number;
  /** The like count shown; changed in place by the favourite toggle. */
  totalShareFavoriCount: number;

  constructor(init: RecordInit<SozPhoto>) {
    this.sozPhotoId = init.sozPhotoId;
    this.sozId = init.sozId;
    this.templateTipId = init.templateTipId;
    this.templateId = init.templateId;
    this.uygulamaId = init.uygulamaId;
    this.userId = init.userId;
    this.photoTypeId = init.photoTypeId;
    this.createdByUserId = init.createdByUserId;
    this.photoUrl = init.photoUrl;
    this.insertedDate = init.insertedDate;
    this.isFavori = init.isFavori;
    this.shareCount = init.shareCount;
    this.favoriCount = init.favoriCount;
    this.totalShareFavoriCount = init.totalShareFavoriCount;
  }

  static fromJson(j: JsonObject): SozPhoto {
    return new SozPhoto({
      sozPhotoId: reqInt(j, 'sozPhotoId'),
      sozId: reqInt(j, 'sozId'),
      templateTipId: reqInt(j, 'templateTipId'),
      templateId: reqInt(j, 'templateId'),
      uygulamaId: reqInt(j, 'uygulamaId'),
      userId: optInt(j, 'userId', 0),
      photoTypeId: reqInt(j, 'photoTypeId'),
      createdByUserId: reqInt(j, 'createdByUserId'),
      photoUrl: reqText(j, 'photoUrl'),
      insertedDate: reqDate(j, 'insertedDate'),
      isFavori: reqBool(j, 'isFavori'),
      shareCount: reqInt(j, 'shareCount'),
      favoriCount: reqInt(j, 'favoriCount'),
      totalShareFavoriCount: reqInt(j, 'totalShareFavoriCount'),
    });
  }
}

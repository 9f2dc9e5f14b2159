/*
 * Decodes a quote and, through reqList and SozPhoto.fromJson, the designs nested in it.
 */
import { type JsonObject, type RecordInit, anyText, optText, reqBool, reqInt, reqList } from './decode';
import { SozPhoto } from './soz_photo';

/** A quote of the catalogue with its designs. */
export class Soz {
  sozId: number;
  /**
   * May be undefined, as may yazarAdi, so check before display; kategoriAdi is typed as always
   * present.
   */
  sozText?: string;
  yazarId: number;
  kategoriId: number;
  yazarAdi?: string;
  kategoriAdi: string;
  listSozPhoto: SozPhoto[];
  /**
   * Separate from the isFavori of each entry in listSozPhoto: changing a design in place does not
   * update this flag.
   */
  isFavori: boolean;

  constructor(init: RecordInit<Soz>) {
    this.sozId = init.sozId;
    this.sozText = init.sozText;
    this.yazarId = init.yazarId;
    this.kategoriId = init.kategoriId;
    this.yazarAdi = init.yazarAdi;
    this.kategoriAdi = init.kategoriAdi;
    this.listSozPhoto = init.listSozPhoto;
    this.isFavori = init.isFavori;
  }

  static fromJson(j: JsonObject): Soz {
    return new Soz({
      sozId: reqInt(j.sozId, 'sozId'),
      sozText: optText(j.sozText, 'sozText'),
      yazarId: reqInt(j.yazarId, 'yazarId'),
      kategoriId: reqInt(j.kategoriId, 'kategoriId'),
      yazarAdi: optText(j.yazarAdi, 'yazarAdi'),
      kategoriAdi: anyText(j.kategoriAdi, 'kategoriAdi', ''),
      listSozPhoto: reqList(j.listSozPhoto, 'listSozPhoto', SozPhoto.fromJson),
      isFavori: reqBool(j.isFavori, 'isFavori'),
    });
  }
}

/*
 * Turns one JSON object into an author record: each field goes through a decode helper together
 * with its key name, and the constructor then copies the results unchanged.
 */
import { type JsonObject, type RecordInit, reqInt, reqText } from './decode';

/** An author. */
export class SozYazar {
  yazarId: number;
  yazarAdi: string;
  uygulamaId: number;

  constructor(init: RecordInit<SozYazar>) {
    this.yazarId = init.yazarId;
    this.yazarAdi = init.yazarAdi;
    this.uygulamaId = init.uygulamaId;
  }

  static fromJson(j: JsonObject): SozYazar {
    return new SozYazar({
      yazarId: reqInt(j.yazarId, 'yazarId'),
      yazarAdi: reqText(j.yazarAdi, 'yazarAdi'),
      uygulamaId: reqInt(j.uygulamaId, 'uygulamaId'),
    });
  }
}

/*
 * Turns one language entry of a service answer into a record. Every field is required, so a
 * missing, null or wrongly typed one throws a DecodeError naming its key.
 */
import { type JsonObject, type RecordInit, reqBool, reqInt, reqText } from './decode';

/** A language the service offers; isSelected marks the user's current one. */
export class Dil {
  dilId: number;
  dilAdi: string;
  isSelected: boolean;

  constructor(init: RecordInit<Dil>) {
    this.dilId = init.dilId;
    this.dilAdi = init.dilAdi;
    this.isSelected = init.isSelected;
  }

  /**
   * Builds with `Dil` rather than `this`, so it also works when passed unbound, as decodeJsonText
   * does with fromJson.
   */
  static fromJson(j: JsonObject): Dil {
    return new Dil({
      dilId: reqInt(j.dilId, 'dilId'),
      dilAdi: reqText(j.dilAdi, 'dilAdi'),
      isSelected: reqBool(j.isSelected, 'isSelected'),
    });
  }

  toString(): string {
    return `Dil(dilId: ${this.dilId}, dilAdi: ${this.dilAdi}, isSelected: ${this.isSelected})`;
  }
}

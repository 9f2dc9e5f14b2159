/*
 * Decodes the two agreement addresses from an answer. Both are required: a missing, null or
 * non-text value throws a DecodeError naming its field, while an empty text is accepted.
 */
import { type JsonObject, type RecordInit, reqText } from './decode';

/** Addresses of the membership agreement. */
export class AppSozlesme {
  uyelikSozlesmeTrUrl: string;
  uyelikSozlesmeEnUrl: string;

  constructor(init: RecordInit<AppSozlesme>) {
    this.uyelikSozlesmeTrUrl = init.uyelikSozlesmeTrUrl;
    this.uyelikSozlesmeEnUrl = init.uyelikSozlesmeEnUrl;
  }

  static fromJson(j: JsonObject): AppSozlesme {
    return new AppSozlesme({
      uyelikSozlesmeTrUrl: reqText(j.uyelikSozlesmeTrUrl, 'uyelikSozlesmeTrUrl'),
      uyelikSozlesmeEnUrl: reqText(j.uyelikSozlesmeEnUrl, 'uyelikSozlesmeEnUrl'),
    });
  }
}

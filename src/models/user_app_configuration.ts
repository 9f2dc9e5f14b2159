/*
 * Decodes the visibility flags and one text setting that the service sends for a user. fromJson
 * reads each key through a decode helper, then hands the results to the constructor, which copies
 * them without defaults or checks of its own. The flags are independent of one another here.
 */
import { type JsonObject, type RecordInit, reqBool, reqText } from './decode';

/** What the service lets the user see. */
export class UserAppConfiguration {
  showMenuTavsiyeEt: boolean;
  showTabKategoriler: boolean;
  showTabKesfet: boolean;
  showTabKutuphane: boolean;
  showTabOlustur: boolean;
  showTabSayfalar: boolean;
  showTabYazarlar: boolean;
  showTabProfil: boolean;
  showKategoriLock: boolean;
  showMenuDil: boolean;
  appInstagramUrl: string;
  showTabPost: boolean;
  showTabStory: boolean;

  /**
   * Nothing is filled in or derived here, so a new setting needs three edits: the field, its copy
   * in this list and its read in fromJson.
   */
  constructor(init: RecordInit<UserAppConfiguration>) {
    this.showMenuTavsiyeEt = init.showMenuTavsiyeEt;
    this.showTabKategoriler = init.showTabKategoriler;
    this.showTabKesfet = init.showTabKesfet;
    this.showTabKutuphane = init.showTabKutuphane;
    this.showTabOlustur = init.showTabOlustur;
    this.showTabSayfalar = init.showTabSayfalar;
    this.showTabYazarlar = init.showTabYazarlar;
    this.showTabProfil = init.showTabProfil;
    this.showKategoriLock = init.showKategoriLock;
    this.showMenuDil = init.showMenuDil;
    this.appInstagramUrl = init.appInstagramUrl;
    this.showTabPost = init.showTabPost;
    this.showTabStory = init.showTabStory;
  }

  static fromJson(j: JsonObject): UserAppConfiguration {
    // Read ahead of the object literal, so the reading order is this flag, then the one that is
    // checked but not kept, then the others as listed below.
    const showMenuTavsiyeEt = reqBool(j.showMenuTavsiyeEt, 'showMenuTavsiyeEt');
    // Must be present although the app does not keep it.
    reqBool(j.showMenuUygulamayiDegerlendir, 'showMenuUygulamayiDegerlendir');
    // Everything passed here goes through reqBool except appInstagramUrl, which is text and goes
    // through reqText.
    return new UserAppConfiguration({
      showMenuTavsiyeEt,
      showTabKategoriler: reqBool(j.showTabKategoriler, 'showTabKategoriler'),
      showTabKesfet: reqBool(j.showTabKesfet, 'showTabKesfet'),
      showTabKutuphane: reqBool(j.showTabKutuphane, 'showTabKutuphane'),
      showTabOlustur: reqBool(j.showTabOlustur, 'showTabOlustur'),
      showTabSayfalar: reqBool(j.showTabSayfalar, 'showTabSayfalar'),
      showTabYazarlar: reqBool(j.showTabYazarlar, 'showTabYazarlar'),
      showTabProfil: reqBool(j.showTabProfil, 'showTabProfil'),
      showKategoriLock: reqBool(j.showKategoriLock, 'showKategoriLock'),
      showMenuDil: reqBool(j.showMenuDil, 'showMenuDil'),
      appInstagramUrl: reqText(j.appInstagramUrl, 'appInstagramUrl'),
      showTabPost: reqBool(j.showTabPost, 'showTabPost'),
      showTabStory: reqBool(j.showTabStory, 'showTabStory'),
    });
  }
}

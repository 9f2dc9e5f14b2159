/*
 * Loads three quote lists through runListOperation: the user's own, an author's and a category's.
 * The methods yield nothing, so callers wait for the promise and then read the fields. Author and
 * category quotes land in the same sozList, the user's own in userSozList, and all three calls
 * drive one loading flag.
 */
import {
  KategoriSozListRequest,
  KategoriSozListResponse,
  type Soz,
  type UserSoz,
  UserSozListRequest,
  UserSozListResponse,
  YazarSozListRequest,
  YazarSozListResponse,
} from '../models';
import { ApiManager } from '../services/api_manager';
import { runListOperation } from '../services/operations';
import { Controller, Rx } from '../state/core';

/** Quote lists: a category's or an author's quotes, and the user's own. */
export class TextEditorController extends Controller {
  apiManager = new ApiManager();
  /** The quotes of the category or author answered last. */
  sozList: Soz[] = [];
  /**
   * Both this and yazarSozListResponse stay set once answered, so neither being defined tells
   * whose quotes sozList holds.
   */
  kategoriSozListResponse?: KategoriSozListResponse;
  yazarSozListResponse?: YazarSozListResponse;
  userSozListResponse?: UserSozListResponse;
  /** One flag for the three lists. */
  isLoading = new Rx(false);
  /**
   * Has its own element type and field, so loading an author or category never replaces the user's
   * quotes.
   */
  userSozList: UserSoz[] = [];

  GetUserSozList(): Promise<void> {
    return runListOperation(this.apiManager, {
      path: '/UserSoz/GetUserSozList',
      flag: this.isLoading,
      request: (base) => new UserSozListRequest(base),
      response: UserSozListResponse,
      kept: { name: 'user_sozler' },
      store: (answer) => {
        this.userSozListResponse = answer;
        this.userSozList = answer.listUserSoz;
      },
    });
  }

  /**
   * Takes over sozList from whatever category was shown before; until the answer is stored, the
   * earlier quotes remain readable there.
   */
  getYazarSozList(yazarId: number): Promise<void> {
    return runListOperation(this.apiManager, {
      path: '/Yazar/GetYazarSozList',
      flag: this.isLoading,
      request: (base) => new YazarSozListRequest(base, yazarId),
      response: YazarSozListResponse,
      store: (answer) => {
        this.yazarSozListResponse = answer;
        this.sozList = answer.listSoz;
      },
    });
  }

  getKategoriSozList(kategoriId: number): Promise<void> {
    return runListOperation(this.apiManager, {
      path: '/Kategori/GetKategoriSozList',
      flag: this.isLoading,
      request: (base) => new KategoriSozListRequest(base, kategoriId),
      response: KategoriSozListResponse,
      // Response and list are set in one synchronous step, so a reader never finds the new one
      // beside the old one.
      store: (answer) => {
        this.kategoriSozListResponse = answer;
        this.sozList = answer.listSoz;
      },
    });
  }
}

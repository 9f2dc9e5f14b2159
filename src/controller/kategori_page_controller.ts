/*
 * Loads categories and their parent categories, and reports an unlocked category to the service.
 * The two list methods go through runListOperation, whose store callback fills the shared fields
 * and a local variable that becomes the method's result. The unlock report goes through
 * runDirectOperation and changes neither list, so a screen that must show the unlocked state has
 * to update it by other means.
 */
import {
  type Kategori,
  KategoriListRequest,
  KategoriListResponse,
  LogUnlockedKategoriRequest,
  LogUnlockedKategoriResponse,
  type UstKategori,
  UstKategoriListRequest,
  UstKategoriListResponse,
} from '../models';
import { ApiManager } from '../services/api_manager';
import { flagResult, runDirectOperation, runListOperation } from '../services/operations';
import { Controller, Rx } from '../state/core';

/** Categories and their parent categories; unlock reporting. */
export class KategoriPageController extends Controller {
  kategoriListResponse?: KategoriListResponse;
  ustKategoriListResponse?: UstKategoriListResponse;
  apiManager = new ApiManager();
  /**
   * Holds the categories of a single parent, the one whose answer was stored last; the parent's id
   * is not recorded beside it.
   */
  kategoriList: Kategori[] = [];
  ustKategoriList: UstKategori[] = [];
  isLoadingUstKategoriList = new Rx(false);
  isLoadingKategoriList = new Rx(false);

  /** Stores the answer and also yields this request's own list (another may be stored by then). */
  async getKategoriList(ustKategoriId: number): Promise<Kategori[]> {
    // Local to this call. If calls for parents 1 and 2 overlap and 2 is stored first, kategoriList
    // ends with the categories of 1, yet each caller still gets its own.
    let own: Kategori[] = [];
    await runListOperation(this.apiManager, {
      path: '/Kategori/GetKategoriList',
      flag: this.isLoadingKategoriList,
      request: (base) => new KategoriListRequest(base, false, ustKategoriId),
      response: KategoriListResponse,
      requestLabel: 'kategoriListRequesttttt',
      kept: { name: `kategoriler.${ustKategoriId}` },
      store: (answer) => {
        this.kategoriListResponse = answer;
        this.kategoriList = answer.listKategori;
        own = answer.listKategori;
      },
    });
    // Still the empty array when the operation resolves without calling store; a rejection passes
    // through the await instead and reaches the caller.
    return own;
  }

  async GetUstKategoriList(): Promise<UstKategori[]> {
    let own: UstKategori[] = [];
    await runListOperation(this.apiManager, {
      path: '/Kategori/GetUstKategoriList',
      flag: this.isLoadingUstKategoriList,
      request: (base) => new UstKategoriListRequest(base),
      response: UstKategoriListResponse,
      kept: { name: 'ust_kategoriler' },
      // The callback is synchronous, so no other code runs between the three assignments and the
      // response and the list stay in step.
      store: (answer) => {
        this.ustKategoriListResponse = answer;
        this.ustKategoriList = answer.listUstKategori;
        own = answer.listUstKategori;
      },
    });
    return own;
  }

  /** Reports a category unlocked by a rewarded advertisement; true opens it. */
  LogUnlockedKategori(kategoriId: number): Promise<boolean> {
    return runDirectOperation({
      path: '/Kategori/LogUnlockedKategori',
      uid: 'required',
      request: (base) => new LogUnlockedKategoriRequest(base, kategoriId),
      response: LogUnlockedKategoriResponse,
      ok: (answer) => flagResult(answer.result, 'Kilit açma LogUnlockedKategori api başarılı'),
      negative: () => false,
    });
  }
}

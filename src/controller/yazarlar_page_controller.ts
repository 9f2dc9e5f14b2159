import { type SozYazar, YazarListRequest, YazarListResponse } from '../models';
import { ApiManager } from '../services/api_manager';
import { runListOperation } from '../services/operations';
import { Controller, Rx } from '../state/core';
import { debugLog } from '../utils/debug_log';

/** The author list; loads as soon as it is registered. */
export class YazarlarPageController extends Controller {
  /** Colours of the author rows; only cleared by the author screen. */
  colorList: number[] = [];
  yazarListResponse?: YazarListResponse;
  apiManager = new ApiManager();
  yazarList: SozYazar[] = [];
  isLoadingYazarList = new Rx(false);

  override onInit(): void {
    // The screen shows the flag and the list; a failure leaves the list as it was.
    this.getYazarList().catch((e: unknown) => {
      debugLog(`GetYazarList failed: ${e instanceof Error ? e.message : String(e)}`);
    });
  }

  /** Stores the answer and also yields this request's own list. */
  async getYazarList(): Promise<SozYazar[]> {
    let own: SozYazar[] = [];
    await runListOperation(this.apiManager, {
      path: '/Yazar/GetYazarList',
      flag: this.isLoadingYazarList,
      request: (base) => new YazarListRequest(base),
      response: YazarListResponse,
      kept: { name: 'yazarlar' },
      store: (answer) => {
        this.yazarListResponse = answer;
        this.yazarList = answer.listYazar;
        own = answer.listYazar;
      },
    });
    return own;
  }

  /** Makes every bound view rebuild; the argument is not used. */
  updateQuotesDataResponse(_value?: unknown): void {
    this.notify();
  }
}

/*
 * Fetches the languages on offer and sends the user's choice to the service. Both methods use
 * runDirectOperation, but only the fetch writes dilList and drives isLoading. The update yields
 * just a boolean: the chosen dilId is not stored here, and applying it to the app is left to the
 * caller.
 */
import { type Dil, DilListRequest, DilListResponse, UpdateUserDilRequest, UpdateUserDilResponse } from '../models';
import { flagResult, runDirectOperation } from '../services/operations';
import { Controller, Rx } from '../state/core';
import { debugLog } from '../utils/debug_log';

/** The languages the service offers and the change of the user's language. */
export class LanguageController extends Controller {
  isLoading = new Rx(false);
  dilList: Dil[] = [];

  /**
   * Yields the whole response, not just the list, so a caller can read its other fields; dilList
   * is set before the promise resolves.
   */
  getLanguageList(): Promise<DilListResponse | undefined> {
    return runDirectOperation({
      path: '/User/GetDilListByKullanici',
      uid: 'required',
      flag: this.isLoading,
      request: (base) => new DilListRequest(base),
      response: DilListResponse,
      kept: { name: 'diller', anyLanguage: true },
      ok: (answer) => {
        this.dilList = answer.listDil;
        debugLog(`[${answer.listDil.join(', ')}]`);
        return answer;
      },
      // Callers must check for undefined, since dilList may still hold an earlier answer.
      negative: () => undefined,
    });
  }

  UpdateUserDil(dilId: number): Promise<boolean> {
    return runDirectOperation({
      path: '/User/UpdateUserDil',
      uid: 'required',
      request: (base) => new UpdateUserDilRequest(base, dilId),
      response: UpdateUserDilResponse,
      ok: (answer) => flagResult(answer.result, 'User Language Update edildi'),
      negative: () => false,
    });
  }
}

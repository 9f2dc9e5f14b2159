/*
 * Sends hasPhoto and ustKategoriId beside the envelope; toJson writes both every time, so a false
 * or 0 still reaches the body.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';

export class KategoriListRequest {
  constructor(
    public baseRequest: BaseRequest,
    public hasPhoto: boolean,
    public ustKategoriId: number,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; hasPhoto: boolean; ustKategoriId: number } {
    return {
      baseRequest: this.baseRequest.toJson(),
      hasPhoto: this.hasPhoto,
      ustKategoriId: this.ustKategoriId,
    };
  }
}

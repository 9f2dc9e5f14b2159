/*
 * Asks with two numeric filters, kategoriId and templateTipId, beside the envelope; toJson passes
 * both through unchanged, including zero.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';

export class FeaturedKategoriSozPhotoListRequest {
  constructor(
    public baseRequest: BaseRequest,
    public kategoriId: number,
    public templateTipId: number,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; kategoriId: number; templateTipId: number } {
    return {
      baseRequest: this.baseRequest.toJson(),
      kategoriId: this.kategoriId,
      templateTipId: this.templateTipId,
    };
  }
}

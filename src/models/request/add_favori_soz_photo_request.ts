/*
 * Pairs the envelope with one sozPhotoId; toJson serializes the envelope and puts the id beside it
 * unchanged.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';

export class AddFavoriSozPhotoRequest {
  constructor(
    public baseRequest: BaseRequest,
    public sozPhotoId: number,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; sozPhotoId: number } {
    return {
      baseRequest: this.baseRequest.toJson(),
      sozPhotoId: this.sozPhotoId,
    };
  }
}

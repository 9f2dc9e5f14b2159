/*
 * Sends a picture as text in the JSON body; profilFotoBase64String must arrive already encoded,
 * since toJson copies it as is.
 */
import type { BaseRequest, BaseRequestJson } from '../base_request';

export class UpdateUserProfilFotoRequest {
  constructor(
    public baseRequest: BaseRequest,
    public profilFotoBase64String: string,
  ) {}

  toJson(): { baseRequest: BaseRequestJson; profilFotoBase64String: string } {
    return {
      baseRequest: this.baseRequest.toJson(),
      profilFotoBase64String: this.profilFotoBase64String,
    };
  }
}

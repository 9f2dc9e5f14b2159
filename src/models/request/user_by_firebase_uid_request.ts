/*
 * Envelope-only request: no uid field is added, and Instance uses BaseRequest.Instance() for the
 * envelope.
 */
import { BaseRequest } from '../base_request';
import { EnvelopeRequest } from './envelope_request';

export class UserByFirebaseUIdRequest extends EnvelopeRequest {
  static Instance(): UserByFirebaseUIdRequest {
    return new UserByFirebaseUIdRequest(BaseRequest.Instance());
  }
}

/*
 * Reuses EnvelopeRequest whole, so toJson gives an object with baseRequest only.
 */
import { EnvelopeRequest } from './envelope_request';

export class UstKategoriListRequest extends EnvelopeRequest {
}

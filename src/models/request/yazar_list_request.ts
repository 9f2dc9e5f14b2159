/*
 * Has no parameters beyond the envelope that EnvelopeRequest stores and serializes.
 */
import { EnvelopeRequest } from './envelope_request';

export class YazarListRequest extends EnvelopeRequest {
}

/*
 * Carries no filter of its own, only the EnvelopeRequest body.
 */
import { EnvelopeRequest } from './envelope_request';

export class FeaturedKategoriListRequest extends EnvelopeRequest {
}

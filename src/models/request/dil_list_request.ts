/*
 * Adds no field to EnvelopeRequest; its toJson yields only baseRequest.
 */
import { EnvelopeRequest } from './envelope_request';

export class DilListRequest extends EnvelopeRequest {
}

/*
 * Adds no paging or filter field to the EnvelopeRequest body.
 */
import { EnvelopeRequest } from './envelope_request';

export class UserSozListRequest extends EnvelopeRequest {
}

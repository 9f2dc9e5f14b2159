// The two shapes every service operation takes, so that each operation is a few lines
// saying what differs: path, records, what it stores or yields, its flag and log lines.
import { BaseRequest } from '../models/base_request';
import { decodeRecord, type JsonObject } from '../models/decode';
import type { Rx } from '../state/core';
import { AppSession } from '../session/app_session';
import { debugLog } from '../utils/debug_log';
import { type KeptSpec, keepAnswer, keptPlace, readKept } from '../offline/kept';
import { ApiManager, authorization, endpoint, isConnectionFailure, postDirect } from './api_manager';

/**
 * How an operation names the user in the envelope: `required` sends nothing while signed
 * out, `orBlank` sends "", `assumed` fails before sending.
 */
export type UidWay = 'required' | 'orBlank' | 'assumed';

export class NotSignedInError extends Error {
  constructor() {
    super('No user is signed in');
    this.name = 'NotSignedInError';
  }
}

interface Encodable {
  toJson(): object;
}

interface RecordType<T> {
  name: string;
  fromJson(j: JsonObject): T;
}

/** A fresh envelope named after the user; undefined when `required` finds nobody signed in. */
export function envelopeFor(way: UidWay): BaseRequest | undefined {
  const uid = AppSession.currentFirebaseUId;
  if (uid === undefined && way === 'required') return undefined;
  if (uid === undefined && way === 'assumed') throw new NotSignedInError();
  const base = BaseRequest.Instance();
  base.firebaseUId = uid ?? '';
  return base;
}

/** Compact JSON text of a request; numbers must be integers. */
export function requestText(json: object, omitToken = false): string {
  return JSON.stringify(json, (key, value: unknown) => {
    if (typeof value === 'number' && !Number.isSafeInteger(value)) {
      throw new TypeError(`"${key}" must be an integer, got ${value}`);
    }
    return omitToken && key === 'appToken' ? undefined : value;
  });
}

export interface ListOperation<T> {
  path: string;
  flag: Rx<boolean>;
  request: (base: BaseRequest) => Encodable;
  response: RecordType<T>;
  /** Stores the last answer and its list. */
  store: (record: T) => void;
  /** Logs the request as this label followed by its JSON ("" for the JSON alone). */
  requestLabel?: string;
  /** Runs when the answer arrives, before it is decoded. */
  onAnswer?: () => void;
  /** Runs after the answer is stored. */
  stored?: () => void;
  /** Keep the answer on the device; without a connection the kept one is stored instead (marked kept). */
  kept?: KeptSpec;
}

/** Shape 1: set the flag, post through ApiManager (any status), decode, store, clear the flag. */
export async function runListOperation<T>(api: ApiManager, op: ListOperation<T>): Promise<void> {
  op.flag.value = true;
  const place = keptPlace(op.kept, AppSession.currentFirebaseUId, AppSession.currentLangId);
  try {
    const json = op.request(envelopeFor('assumed')!).toJson();
    if (op.requestLabel !== undefined) debugLog(op.requestLabel + requestText(json, true));
    const answer = await api.postApi(endpoint(op.path), requestText(json));
    op.onAnswer?.();
    const record = decodeRecord(answer.data, op.response.fromJson, op.response.name);
    op.store(record);
    op.flag.value = false;
    op.stored?.();
    // Completes with its own answer now; the device write follows in answer order.
    if (place && answer.statusCode === 200) void keepAnswer(place, answer.data);
  } catch (e) {
    const kept = place && isConnectionFailure(e) ? await readKept(place, (data) => decodeRecord(data, op.response.fromJson, op.response.name)) : undefined;
    // A failed load must not leave a spinner running for ever.
    op.flag.value = false;
    if (kept === undefined) throw e;
    op.store(kept);
    op.stored?.();
  }
}

export interface DirectOperation<T, R> {
  path: string;
  uid: UidWay;
  request: (base: BaseRequest) => Encodable;
  response: RecordType<T>;
  /** Status 200: acts on the record, prints the success line, yields the result. */
  ok: (record: T) => R;
  /** The negative result: signed out (`required`) or an accepted status other than 200. */
  negative: () => R;
  /** Printed on an accepted status other than 200. */
  otherStatusLine?: string;
  /** Set while the operation runs. */
  flag?: Rx<boolean>;
  /** Keep the answer of a signed-in user; without a connection `ok` gets the kept one (marked kept). */
  kept?: KeptSpec;
}

/** Shape 2: post directly (only 200-299 valid); 200 decodes, any other accepted status is not done. */
export async function runDirectOperation<T, R>(op: DirectOperation<T, R>): Promise<R> {
  if (op.flag) op.flag.value = true;
  // The kept answer belongs to the user the request was started for.
  const place = keptPlace(op.kept, AppSession.currentFirebaseUId, AppSession.currentLangId);
  try {
    const base = envelopeFor(op.uid);
    if (base === undefined) {
      if (op.flag) op.flag.value = false;
      return op.negative();
    }
    const request = op.request(base);
    const auth = await authorization();
    // A uid without a token (signed out since, or no token to be had) would be refused:
    // the operations a visitor may call then go out as a visitor's.
    if (op.uid === 'orBlank' && auth === '') base.firebaseUId = '';
    const answer = await postDirect(endpoint(op.path), requestText(request.toJson()), auth);
    if (answer.statusCode === 200) {
      const result = op.ok(decodeRecord(answer.data, op.response.fromJson, op.response.name));
      if (op.flag) op.flag.value = false;
      if (place && base.firebaseUId !== '') void keepAnswer(place, answer.data);
      return result;
    }
    if (op.otherStatusLine !== undefined) debugLog(op.otherStatusLine);
    if (op.flag) op.flag.value = false;
    return op.negative();
  } catch (e) {
    const kept = place && isConnectionFailure(e) ? await readKept(place, (data) => decodeRecord(data, op.response.fromJson, op.response.name)) : undefined;
    if (op.flag) op.flag.value = false;
    if (kept === undefined) throw e;
    return op.ok(kept);
  }
}

/** The boolean result of a one-flag answer, printing the success line when true. */
export function flagResult(value: boolean, successLine?: string): boolean {
  if (value && successLine !== undefined) debugLog(successLine);
  return value;
}

// The two shapes every service operation takes, so that each operation is a few lines
// saying what differs: path, records, what it stores or yields, its flag and log lines.
import { BaseRequest } from '../models/base_request';
import { decodeRecord, type JsonObject } from '../models/decode';
import type { Rx } from '../state/core';
import { AppSession } from '../session/app_session';
import { debugLog } from '../utils/debug_log';
import { type KeptSpec, keepAnswer, keptPlace, readKept } from '../offline/kept';
import { ApiManager, ConnectionError, HttpStatusError, currentIdToken, endpoint, isConnectionFailure, postDirect } from './api_manager';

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

/** The service refused the signed-in user's session (401 to a request that named the user). */
export type SessionRefusedListener = (error: HttpStatusError, uid: string) => void;

let sessionRefused: SessionRefusedListener = () => {};

/** Who hears of a refused session (the session owner, src/session). */
export function setSessionRefusedListener(listener: SessionRefusedListener): void {
  sessionRefused = listener;
}

function noteRefusal(base: BaseRequest | undefined, error: unknown): void {
  if (error instanceof HttpStatusError && error.statusCode === 401 && base && base.firebaseUId !== '') sessionRefused(error, base.firebaseUId);
}

/**
 * The Authorization header of a request that names `base.firebaseUId`. When the signed-in user's
 * token cannot be had (Firebase offline) the request fails as a lost connection does, so the
 * caller shows the kept answer or a retry, never a visitor's answer. When Firebase has nobody any
 * more (signed out elsewhere), the operations a visitor may call go out as a visitor's.
 */
async function authorizationFor(base: BaseRequest, url: string, way: UidWay): Promise<string> {
  // A visitor's request carries no token (and waits for no restore of a saved user).
  if (base.firebaseUId === '') return '';
  let token: string | null;
  try {
    token = await currentIdToken();
  } catch (e) {
    debugLog(`ID token unavailable: ${e instanceof Error ? e.message : String(e)}`);
    throw new ConnectionError(url, e);
  }
  if (token) return `Bearer ${token}`;
  if (way === 'orBlank') base.firebaseUId = '';
  return '';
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
  let base: BaseRequest | undefined;
  try {
    base = envelopeFor('assumed')!;
    const json = op.request(base).toJson();
    if (op.requestLabel !== undefined) debugLog(op.requestLabel + requestText(json, true));
    const url = endpoint(op.path);
    const answer = await api.postApi(url, requestText(json), await authorizationFor(base, url, 'assumed'));
    if (answer.statusCode === 401) throw new HttpStatusError(401, url);
    op.onAnswer?.();
    const record = decodeRecord(answer.data, op.response.fromJson, op.response.name);
    op.store(record);
    op.flag.value = false;
    op.stored?.();
    // Completes with its own answer now; the answer's text goes to the device afterwards, in answer order.
    if (place && answer.statusCode === 200) void keepAnswer(place, answer.data, answer.text);
  } catch (e) {
    noteRefusal(base, e);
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
  let base: BaseRequest | undefined;
  try {
    base = envelopeFor(op.uid);
    if (base === undefined) {
      if (op.flag) op.flag.value = false;
      return op.negative();
    }
    const url = endpoint(op.path);
    const auth = await authorizationFor(base, url, op.uid);
    const request = op.request(base);
    const answer = await postDirect(url, requestText(request.toJson()), auth);
    if (answer.statusCode === 200) {
      const result = op.ok(decodeRecord(answer.data, op.response.fromJson, op.response.name));
      if (op.flag) op.flag.value = false;
      if (place && base.firebaseUId !== '') void keepAnswer(place, answer.data, answer.text);
      return result;
    }
    if (op.otherStatusLine !== undefined) debugLog(op.otherStatusLine);
    if (op.flag) op.flag.value = false;
    return op.negative();
  } catch (e) {
    noteRefusal(base, e);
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

// A deadline for requests: React Native's Android client sets no timeouts, so a stalled connection
// would otherwise leave a request (and whoever waits on it) pending for ever. The deadline counts
// time without progress: a large photo on a slow link takes as long as it needs while bytes move.
import { settings } from '../settings';

/** How the answer's body is taken in: as text (decoded by the platform) or as bytes. */
export type BodyKind = 'text' | 'bytes';

/** The answer as `read` gets it: what fetch's Response offers of its status, headers and body. */
export type Answer = Pick<Response, 'ok' | 'status' | 'statusText' | 'headers' | 'text' | 'arrayBuffer'>;

interface Transfer {
  response: Promise<Answer>;
  abort(): void;
}

/**
 * Fetches `url` and reads the answer with `read`. When nothing is sent or received for the request
 * deadline of the settings, the request is aborted and the promise fails with a TypeError, as fetch
 * does for a lost connection, whether or not the transport honours the abort.
 */
export async function fetchWithDeadline<T>(
  url: string,
  init: RequestInit,
  read: (response: Answer) => Promise<T>,
  kind: BodyKind = 'bytes',
): Promise<T> {
  const ms = settings().requestTimeoutMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (e: Error) => void = () => {};
  const deadline = new Promise<never>((_resolve, reject) => (fail = reject));
  let transfer: Transfer | undefined;
  let done = false;
  const progress = () => {
    if (done) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      fail(new TypeError(`No progress within ${ms} ms`));
      transfer?.abort();
    }, ms);
  };
  progress();
  try {
    transfer = typeof XMLHttpRequest === 'function' ? sendByXhr(url, init, kind, progress) : sendByFetch(url, init, progress);
    return await Promise.race([transfer.response.then(read), deadline]);
  } finally {
    done = true;
    clearTimeout(timer);
  }
}

/**
 * Browsers and phones: XMLHttpRequest reports the upload as it goes, which fetch cannot.
 * The answer is handed on with Response's reading methods, so callers read it as they would fetch's.
 */
function sendByXhr(url: string, init: RequestInit, kind: BodyKind, progress: () => void): Transfer {
  const xhr = new XMLHttpRequest();
  const response = new Promise<Answer>((resolve, reject) => {
    xhr.open(init.method ?? 'GET', url);
    xhr.responseType = kind === 'text' ? 'text' : 'arraybuffer';
    new Headers(init.headers).forEach((value, name) => xhr.setRequestHeader(name, value));
    xhr.upload.onprogress = progress;
    xhr.onprogress = progress;
    xhr.onreadystatechange = progress;
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.onabort = () => reject(new TypeError('Network request aborted'));
    xhr.onload = () => {
      try {
        resolve(toAnswer(xhr));
      } catch (e) {
        reject(e);
      }
    };
    xhr.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
  });
  return { response, abort: () => xhr.abort() };
}

// Statuses that may not carry a body: Response refuses one, even an empty one.
const NO_BODY = new Set([101, 204, 205, 304]);

/**
 * The body as XMLHttpRequest read it (text, or bytes), handed on as it is: a text answer, the large
 * one, is not encoded into a Response and decoded from it again.
 */
function toAnswer(xhr: XMLHttpRequest): Answer {
  const headers = new Headers();
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  const body = NO_BODY.has(xhr.status) ? null : ((xhr.response ?? null) as string | ArrayBuffer | null);
  // Read in the other form than the one asked for, the body goes through a Response as before.
  const asResponse = () => new Response(body, { status: xhr.status, statusText: xhr.statusText, headers });
  return {
    ok: xhr.status >= 200 && xhr.status <= 299,
    status: xhr.status,
    statusText: xhr.statusText,
    headers,
    text: () => (typeof body === 'string' ? Promise.resolve(body) : asResponse().text()),
    arrayBuffer: () => (body instanceof ArrayBuffer ? Promise.resolve(body) : asResponse().arrayBuffer()),
  };
}

/** Plain Node (scripts, tests): progress is the answer's arrival and each part of its body. */
function sendByFetch(url: string, init: RequestInit, progress: () => void): Transfer {
  const controller = new AbortController();
  const response: Promise<Answer> = fetch(url, { ...init, signal: controller.signal }).then(async (answer) => {
    progress();
    const reader = answer.body?.getReader();
    if (!reader) return answer;
    const parts: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      progress();
      parts.push(value);
      length += value.length;
    }
    const body = NO_BODY.has(answer.status) ? null : joined(parts, length);
    // The body as read, handed on as it is rather than put in a Response to be read again.
    return {
      ok: answer.ok,
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
      text: async () => (body === null ? '' : utf8().decode(body)),
      arrayBuffer: async () => (body === null ? new ArrayBuffer(0) : ownBuffer(body)),
    };
  });
  return { response, abort: () => controller.abort() };
}

// As Response.text() decodes: a leading byte order mark dropped, bad bytes replaced. Made on first
// use: only plain Node reads answers this way.
let decoder: TextDecoder | undefined;
const utf8 = (): TextDecoder => (decoder ??= new TextDecoder());

function joined(parts: Uint8Array[], length: number): Uint8Array {
  if (parts.length === 1) return parts[0];
  // Node's own join does not clear the memory it fills at once.
  if (typeof Buffer === 'function') return Buffer.concat(parts, length);
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/** The bytes in an ArrayBuffer of their own (a part read may be a view into a larger one). */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const { buffer, byteOffset, byteLength } = bytes;
  return byteOffset === 0 && byteLength === buffer.byteLength ? (buffer as ArrayBuffer) : (buffer.slice(byteOffset, byteOffset + byteLength) as ArrayBuffer);
}

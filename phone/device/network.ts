// The phone's network: Node's own fetch (the preset swaps in a stub), every request recorded.
import { phone, type RecordedRequest } from './phone';

type Fetch = typeof fetch;
const g = globalThis as unknown as { fetch: Fetch; originalfetch?: Fetch; __lumavoNodeFetch?: Fetch };

/** Puts the recording fetch in place; again after each start, since Expo installs its own. */
export function installRecordingFetch(): void {
  g.__lumavoNodeFetch ??= g.originalfetch ?? g.fetch;
  const nodeFetch = g.__lumavoNodeFetch;
  const recording: Fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const headers: Record<string, string> = {};
    new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined)).forEach((v, k) => (headers[k] = v));
    const base = phone().serviceUrl;
    const record: RecordedRequest = {
      method: (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase(),
      path: url.startsWith(base) ? url.slice(base.length) : url,
      headers,
      body: typeof init?.body === 'string' ? init.body : '',
      expectedUid: phone().expectedUid,
    };
    phone().requests.push(record);
    try {
      const response = await nodeFetch(input, init);
      record.status = response.status;
      return response;
    } catch (e) {
      record.error = (e as Error).message;
      throw e;
    }
  };
  Object.defineProperty(globalThis, 'fetch', { value: recording, writable: true, configurable: true, enumerable: true });
}

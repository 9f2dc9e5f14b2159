// A deadline for requests: React Native's Android client sets no timeouts, so a stalled connection
// would otherwise leave a request (and whoever waits on it) pending for ever.
import { settings } from '../settings';

/**
 * Fetches `url` and reads the answer with `read` within the request deadline of the settings.
 * When the deadline passes the request is aborted and the promise fails with a TypeError, as
 * fetch does for a lost connection, whether or not the fetch implementation honours the abort.
 */
export async function fetchWithDeadline<T>(url: string, init: RequestInit, read: (response: Response) => Promise<T>): Promise<T> {
  const ms = settings().requestTimeoutMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new TypeError(`No answer within ${ms} ms`));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([fetch(url, { ...init, signal: controller.signal }).then(read), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** @jest-environment node */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { configureSettings } from '../settings';
import { DownloadError, downloadBytes } from '../platform/share_common';
import { ApiManager, ConnectionError, postDirect } from '../services/api_manager';
import { setupTestServer } from '../test/setup';
import { type Answer, fetchWithDeadline } from './deadline';
import type { ScriptedReply } from '../test/test_server';

// A small deadline: the stalled requests below fail as soon as it passes.
const server = setupTestServer({ requestTimeoutMs: 100 });
/**
 * In latin1 each byte is one character, so this string can be scripted as a reply body and turned
 * back into the same bytes with Buffer.from(PNG, 'latin1').
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('latin1');

/**
 * The two stalls catch fetchWithDeadline at different points: the first while it still waits for
 * the answer to arrive, the second inside the loop that reads the body, after the arrival has
 * already restarted the timer once.
 */
const stalls: [string, ScriptedReply][] = [
  ['a server that never answers', { until: new Promise(() => {}) }],
  ['an answer that stops halfway through its body', { body: { listSozPhoto: [] }, stall: true }],
];

describe.each(stalls)('with %s', (_label, reply) => {
  it('a service operation fails as without a connection', async () => {
    server.reply('/A/B', reply);
    // Both entry points are checked, because each has to turn the deadline's TypeError into a
    // ConnectionError for its callers.
    await expect(new ApiManager().postApi(`${server.baseUrl}/A/B`, '{}')).rejects.toBeInstanceOf(ConnectionError);
    await expect(postDirect(`${server.baseUrl}/A/B`, '{}')).rejects.toBeInstanceOf(ConnectionError);
  });

  it('an image download fails as fetch does without a connection, not as a bad answer', async () => {
    // The spread comes first so that the image replaces the JSON body of the second stall while
    // its `stall` flag stays.
    server.reply('/img.png', { ...reply, body: PNG, contentType: 'image/png' });
    const download = downloadBytes(`${server.baseUrl}/img.png`);
    // Both expectations look at one promise, so there is a single request; a settled rejection can
    // be examined more than once.
    await expect(download).rejects.toBeInstanceOf(TypeError);
    await expect(download).rejects.not.toBeInstanceOf(DownloadError);
  });
});

it('an answer within the deadline is read in full', async () => {
  // The 10 ms delay lies well inside the 100 ms deadline set at the top.
  server.reply('/A/B', { body: { a: 1 }, delayMs: 10 });
  expect((await new ApiManager().postApi(`${server.baseUrl}/A/B`, '{}')).data).toEqual({ a: 1 });
});

describe('in plain Node an answer read part by part is what fetch itself reads', () => {
  // Sent in parts that cut a two-byte letter in half; the text starts with a byte order mark.
  const text = Buffer.from('\ufeff{"name":"Çağla","list":["ğ"]}');
  // The first cut, after two bytes, falls inside the three-byte order mark, so the mark can only
  // be recognised and dropped once the parts are joined. The 204 case has no parts at all.
  const cases: [string, number, Buffer[]][] = [
    ['a text in parts', 200, [text.subarray(0, 2), text.subarray(2, 14), text.subarray(14)]],
    ['image bytes', 200, [Buffer.from(PNG, 'latin1')]],
    ['an error page', 500, [Buffer.from('<h1>Ä</h1>')]],
    ['no body', 204, []],
  ];
  // Each reader takes an Answer, so the same function can read both the result of
  // fetchWithDeadline and a real Response. `as const` keeps the kinds as the literals that
  // BodyKind accepts.
  const readers = [
    ['text', async (response: Answer) => ({ status: response.status, ok: response.ok, text: await response.text() })],
    ['bytes', async (response: Answer) => Buffer.from(await response.arrayBuffer())],
  ] as const;

  it.each(cases)('%s', async (_name, status, parts) => {
    const parted = createServer((_req, res) => {
      res.writeHead(status, { 'Content-Type': 'application/octet-stream' });
      // A fresh copy for each request: every case is fetched four times, twice per reader, and
      // shift() would otherwise leave nothing for the later ones.
      const queue = [...parts];
      // The next part waits for the write callback and one more event loop turn, which keeps the
      // parts from being handed to the socket all at once.
      const next = () => (queue.length === 0 ? res.end() : res.write(queue.shift(), () => setImmediate(next)));
      next();
    });
    // Port 0 lets the system pick a free port, which address() knows only once the server is
    // listening.
    await new Promise<void>((r) => parted.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(parted.address() as AddressInfo).port}/`;
    try {
      for (const [kind, read] of readers) {
        // Plain fetch is the yardstick: no expected values are written down, only that both ways
        // of reading agree.
        expect(await fetchWithDeadline<unknown>(url, {}, read, kind)).toEqual(await read(await fetch(url)));
      }
    } finally {
      // Closed in `finally`, so a failed comparison does not leave the server listening.
      await new Promise((r) => parted.close(r));
    }
  });
});

describe('the deadline counts time without progress', () => {
  it('a body that trickles in for longer than the deadline is read in full', async () => {
    // Parts well inside the deadline, in all several times as long as it.
    const trickle = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      let sent = 0;
      // Sixteen parts, one every 100 ms, take about 1600 ms. With the 1000 ms deadline set below,
      // a timer that ran from the start of the request would fail it; here each part restarts the
      // timer.
      const parts = ['{"a":"', ...Array<string>(14).fill('x'), '"}'];
      const tick = setInterval(() => {
        res.write(parts[sent++]);
        if (sent === parts.length) {
          clearInterval(tick);
          res.end();
        }
      }, 100);
    });
    await new Promise<void>((r) => trickle.listen(0, '127.0.0.1', r));
    // Has to come before the request, because fetchWithDeadline reads the setting once, when it is
    // called.
    configureSettings({ requestTimeoutMs: 1000 });
    try {
      const { port } = trickle.address() as AddressInfo;
      expect((await postDirect(`http://127.0.0.1:${port}/A/B`, '{}')).data).toEqual({ a: 'x'.repeat(14) });
    } finally {
      await new Promise((r) => trickle.close(r));
    }
  });

  describe('with XMLHttpRequest, as in browsers and on phones', () => {
    const DEADLINE = 20_000;
    // The requests in the order they were sent, so sent[1] is the second one of a test.
    let sent: FakeXhr[];

    /** As strict as the browser's for what the app uses: one send, events only while open. */
    class FakeXhr {
      readonly upload: { onprogress: (() => void) | null } = { onprogress: null };
      onprogress: (() => void) | null = null;
      onreadystatechange: (() => void) | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      onabort: (() => void) | null = null;
      responseType = '';
      status = 0;
      statusText = '';
      response: unknown = null;
      method = '';
      url = '';
      headers: Record<string, string> = {};
      body: unknown;
      aborted = false;
      private responseHeaders = '';
      open(method: string, url: string) {
        this.method = method;
        this.url = url;
      }
      setRequestHeader(name: string, value: string) {
        this.headers[name] = value;
      }
      send(body: unknown) {
        // An undefined body means "not sent yet". sendByXhr passes null for a request without a
        // body, so that counts as sent too.
        if (this.body !== undefined) throw new Error('InvalidStateError');
        this.body = body;
        sent.push(this);
      }
      /**
       * onabort runs synchronously, which rejects the response as well; the deadline was rejected
       * just before, so its error is the one the caller gets.
       */
      abort() {
        this.aborted = true;
        this.onabort?.();
      }
      getAllResponseHeaders() {
        return this.responseHeaders;
      }
      /** Some bytes of the body went out. */
      uploaded() {
        if (!this.aborted) this.upload.onprogress?.();
      }
      answer(status: number, headers: string, response: unknown) {
        if (this.aborted) return;
        // The fields are filled before the handlers run, because onload makes toAnswer read the
        // status, headers and response straight away.
        Object.assign(this, { status, responseHeaders: headers, response });
        this.onreadystatechange?.();
        this.onload?.();
      }
    }

    beforeEach(() => {
      sent = [];
      // setImmediate stays real because sending() waits with it; the deadline's setTimeout is
      // faked, so 20 seconds pass at once.
      jest.useFakeTimers({ doNotFake: ['setImmediate'] });
      configureSettings({ requestTimeoutMs: DEADLINE });
      // The transport is chosen at each call by whether XMLHttpRequest exists, so setting this
      // global switches to sendByXhr and deleting it afterwards switches back to fetch.
      (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
    });
    afterEach(() => {
      delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
      jest.useRealTimers();
    });

    /** Until the request has gone to the transport (the envelope's token comes first). */
    async function sending(count = 1) {
      // `count` is the total since the test began, not the number of new requests, hence
      // sending(2) for the second upload.
      while (sent.length < count) await new Promise((r) => setImmediate(r));
    }

    const photo = () => postDirect('http://service.test/User/UpdateUserProfilFoto', '{"photo":"…"}');

    it('an upload that keeps moving finishes however long it takes; one that stops fails as without a connection', async () => {
      const slow = photo();
      await sending(1);
      // A minute of uploading, a part every 15 s.
      for (let i = 0; i < 4; i++) {
        // 15 s is less than the 20 s deadline, and each uploaded() restarts the timer, so the
        // upload lasts 60 s, three times the deadline, without failing.
        await jest.advanceTimersByTimeAsync(15_000);
        sent[0].uploaded();
      }
      sent[0].answer(200, 'Content-Type: application/json; charset=utf-8\r\n', '{"result":true,"name":"Çağla"}');
      await expect(slow).resolves.toEqual({ statusCode: 200, data: { result: true, name: 'Çağla' }, text: '{"result":true,"name":"Çağla"}' });
      // The header name is in lower case because sendByXhr copies the headers out of a Headers
      // object, which lowercases names.
      expect(sent[0]).toMatchObject({ method: 'POST', body: '{"photo":"…"}', responseType: 'text', headers: { 'content-type': 'application/json' } });

      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens inside advanceTimersByTimeAsync.
      const failed = expect(photo()).rejects.toBeInstanceOf(ConnectionError);
      await sending(2);
      sent[1].uploaded();
      // The last progress restarted the timer at zero: after 19,999 ms the request is still open,
      // and one more millisecond aborts it.
      await jest.advanceTimersByTimeAsync(DEADLINE - 1);
      expect(sent[1].aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await failed;
      expect(sent[1].aborted).toBe(true);
    });

    it.each([
      ['a JSON answer', 200, 'Content-Type: application/json\r\n', '{"a":1}', { statusCode: 200, data: { a: 1 }, text: '{"a":1}' }],
      ['an answer without a body', 204, '', '', { statusCode: 204, data: null }],
    ])('%s is read as fetch would', async (_name, status, headers, body, expected) => {
      const answer = new ApiManager().postApi('http://service.test/A/B', '{}');
      await sending();
      // For 204 toAnswer turns the empty string into null, since a Response with that status
      // refuses even an empty body.
      sent[0].answer(status, headers, body);
      await expect(answer).resolves.toEqual(expected);
    });

    it('an image is read as its bytes', async () => {
      const bytes = Buffer.from(PNG, 'latin1');
      const download = downloadBytes('http://img.test/a.png');
      await sending();
      expect(sent[0].responseType).toBe('arraybuffer');
      // A small Buffer may be a view into memory Node shares between buffers, so only this image's
      // stretch is cut out of the underlying ArrayBuffer.
      sent[0].answer(200, 'Content-Type: image/png\r\n', bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
      expect(Buffer.from(await download)).toEqual(bytes);
    });
  });
});

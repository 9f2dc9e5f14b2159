// A real local HTTP server for tests of the service client, scripted per path.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** The body as sent. */
  body: string;
}

export interface ScriptedReply {
  status?: number;
  /** Text and bytes (a Buffer) as they are; anything else is sent as JSON text. */
  body?: unknown;
  /** Defaults to "application/json" when there is a body; null sends no content type. */
  contentType?: string | null;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /** Answer only once this settles: the test holds the answer back as long as it needs. */
  until?: Promise<unknown>;
  /** Close the connection without an answer, as a lost network does. */
  drop?: boolean;
  /** Send the status line, the headers and part of the body, then nothing more (a stalled connection). */
  stall?: boolean;
}

type Reply = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);

export class TestServer {
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<string, Reply[]>();
  private waiters: { path: string; arrived: (request: RecordedRequest) => void }[] = [];

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<TestServer> {
    let self: TestServer | undefined;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => self!.answer(req.method ?? '', req.url ?? '', req.headers, Buffer.concat(chunks), res));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new TestServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  /** Scripts the answers of a path, one per request; the last one repeats. */
  reply(path: string, ...replies: Reply[]): this {
    this.replies.set(path, replies);
    return this;
  }

  /** Resolves when the next request to `path` from now on has arrived (before it is answered). */
  next(path: string): Promise<RecordedRequest> {
    return new Promise((arrived) => this.waiters.push({ path, arrived }));
  }

  /** Forgets the recorded requests and the scripts. */
  reset(): void {
    this.requests.length = 0;
    this.replies.clear();
  }

  /** The JSON bodies sent to a path. */
  bodies(path: string): unknown[] {
    return this.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private answer(
    method: string,
    path: string,
    headers: IncomingHttpHeaders,
    body: Buffer,
    res: import('node:http').ServerResponse,
  ): void {
    const request: RecordedRequest = { method, path, headers, body: body.toString('utf8') };
    this.requests.push(request);
    const waiting = this.waiters.filter((w) => w.path === path);
    this.waiters = this.waiters.filter((w) => w.path !== path);
    for (const w of waiting) w.arrived(request);
    const queue = this.replies.get(path);
    let reply: Reply = { status: 599, body: `unscripted path ${path}`, contentType: 'text/plain' };
    if (queue && queue.length > 0) reply = queue.length > 1 ? queue.shift()! : queue[0];
    const scripted = typeof reply === 'function' ? reply(request) : reply;
    const send = () => {
      if (scripted.drop) {
        res.socket?.destroy();
        return;
      }
      const text = Buffer.isBuffer(scripted.body)
        ? scripted.body
        : scripted.body === undefined ? '' : typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body);
      const contentType = scripted.contentType === undefined ? (text ? 'application/json' : null) : scripted.contentType;
      const out: Record<string, string> = {};
      if (contentType !== null) out['Content-Type'] = contentType;
      res.writeHead(scripted.status ?? 200, out);
      if (scripted.stall) res.write(text.slice(0, Math.floor(text.length / 2)));
      else res.end(text);
    };
    if (scripted.until) void scripted.until.then(send, send);
    else if (scripted.delayMs) setTimeout(send, scripted.delayMs);
    else send();
  }
}

/**
 * Puts Node's own fetch back as the global one. The jest-expo preset replaces it with
 * expo/fetch (native, a stub under jest) and keeps Node's under `originalfetch`.
 */
export function useNodeFetch(): void {
  const g = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (typeof g.originalfetch === 'function') g.fetch = g.originalfetch;
  else if (typeof g.fetch !== 'function') throw new Error('No fetch implementation in this environment');
}

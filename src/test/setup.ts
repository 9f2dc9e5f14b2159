// Per-file test setup for screens and the service client; call these at a test file's top level,
// before its own hooks, so that the file's beforeEach runs after them.
import { initLocalization } from '../i18n';
import { TestServer } from './test_server';
import { configureSettings, resetSettings, type Settings } from '../settings';
import { AppSession, resetAppSession } from '../session/app_session';
import { onDebugLog } from '../utils/debug_log';

/** The debug log lines of the running test (the same array, emptied before each test). */
export function captureDebugLog(): string[] {
  const lines: string[] = [];
  let stop: (() => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    stop = onDebugLog((line) => lines.push(line));
  });
  afterEach(() => {
    stop?.();
    stop = undefined;
  });
  return lines;
}

/**
 * A scripted TestServer for the file: started once, its scripts and records cleared before each
 * test, and the settings pointed at it (plus `settings`) for each test.
 */
export function setupTestServer(settings: Partial<Settings> = {}): TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.reset();
    configureSettings({ apiBaseUrl: server!.baseUrl, ...settings });
  });
  afterEach(() => resetSettings());
  // The server only exists once beforeAll has run; the handle forwards to it.
  return new Proxy({} as TestServer, {
    get(_target, key) {
      if (!server) throw new Error('The test server starts in beforeAll; use it inside tests and hooks');
      const value = Reflect.get(server, key, server);
      return typeof value === 'function' ? value.bind(server) : value;
    },
  });
}

export interface ScreenTestOptions {
  /** Settings on top of the server's address. */
  settings?: Partial<Settings>;
  /** The signed-in user's Firebase id. */
  uid?: string;
}

/**
 * A screen test against a scripted server: the app's localisation, a fresh session with the user
 * signed in before each test, and the session and every jest mock put back after it.
 */
export function setupScreenTest({ settings, uid = 'uid-1' }: ScreenTestOptions = {}): TestServer {
  beforeAll(() => initLocalization());
  const server = setupTestServer(settings);
  beforeEach(() => {
    resetAppSession();
    AppSession.currentFirebaseUId = uid;
  });
  afterEach(() => {
    resetAppSession();
    jest.restoreAllMocks();
  });
  return server;
}

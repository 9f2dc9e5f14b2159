// The phone app as a user meets it: started as index.ts starts it, driven through what the screen
// shows, and restarted as a phone restarts it (every module loaded afresh, storage and files kept).
// Every request is checked for its envelope; a failing step names its screen and the last requests.
/* eslint-disable @typescript-eslint/no-require-imports -- each start requires the app's modules afresh */
import fs from 'node:fs';
import path from 'node:path';
import type * as Testing from '@testing-library/react-native';
import appVersion from '../../src/app_version.json';
import { installRecordingFetch } from '../device/network';
import { newPhone, phone, type PhoneState, type RecordedRequest } from '../device/phone';
import { startDevService, type DevService } from './service';

type Rntl = typeof Testing;
export type ReactTestInstance = ReturnType<Rntl['screen']['getByTestId']>;
type Matcher = string | RegExp;

const APP_TOKEN = 'Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407';
/** How long one step may wait for what it expects; load only makes a step slower. */
export const STEP_TIMEOUT = 60_000;
const PHOTO = path.resolve(__dirname, '..', '..', 'assets', 'images', 'favicon.png');
/** The service's operations are POST /Area/Action, each with an envelope. */
const OPERATION = /^\/[A-Z][A-Za-z]*\/[A-Za-z]+$/;
/** The app's log lines that report something going wrong (its warnings and errors included). */
const ERROR_LINE = /^console\.(warn|error):|\bfail(s|ed|ure)?\b|\berror\b|\bhata\b|başarısız|\bnot loaded\b|\bunavailable\b/i;
/** React's notices about act() speak of the test harness, not of the app. */
const ACT_NOTICE = /not wrapped in act\(|not configured to support act\(/;

export interface EnvelopeFault {
  request: RecordedRequest;
  fault: string;
}

function tokenUid(authorization: string | undefined): string | undefined {
  const m = /^Bearer ([\w-]+)\.([\w-]+)\.([\w-]+)$/.exec(authorization ?? '');
  if (!m) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(m[2], 'base64url').toString('utf8')) as { sub?: string };
    return claims.sub;
  } catch {
    return undefined;
  }
}

function valuesOf(key: string, value: unknown, into: unknown[] = []): unknown[] {
  if (Array.isArray(value)) for (const v of value) valuesOf(key, v, into);
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (k === key) into.push(v);
      valuesOf(key, v, into);
    }
  }
  return into;
}

/**
 * The timers set while an app runs: a phone that ends the process ends them too (Firebase, for one,
 * leaves a 30-second timer behind each request that found no network).
 */
const appTimers = new Set<ReturnType<typeof setTimeout>>();
let appRunning = false;

function trackTimers(): void {
  const g = globalThis as unknown as { __lumavoTimers?: boolean; setTimeout: typeof setTimeout; setInterval: typeof setInterval };
  if (g.__lumavoTimers) return;
  g.__lumavoTimers = true;
  const { setTimeout: realTimeout, setInterval: realInterval } = g;
  g.setTimeout = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (!appRunning) return realTimeout(fn, ms, ...args);
    const timer = realTimeout(
      (...a: unknown[]) => {
        appTimers.delete(timer);
        fn(...a);
      },
      ms,
      ...args,
    );
    appTimers.add(timer);
    return timer;
  }) as typeof setTimeout;
  g.setInterval = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer = realInterval(fn, ms, ...args);
    if (appRunning) appTimers.add(timer);
    return timer;
  }) as typeof setInterval;
}

function endAppTimers(): void {
  appRunning = false;
  for (const timer of appTimers) clearTimeout(timer);
  appTimers.clear();
}

export class PhoneApp {
  readonly os: 'android' | 'ios';
  readonly phone: PhoneState;
  /** The app's debug log over every start. */
  readonly lines: string[] = [];
  private rntl?: Rntl;
  private checked = 0;
  /** Counts the app's starts: what an ended start still logs is dropped, as a phone drops it. */
  private run = 0;
  private logChecked = 0;
  private expectedErrors: RegExp[] = [];
  private failedStep = false;
  /** Operations the current step has the service refuse (401) on purpose. */
  private expectedRefusals: string[] = [];
  /** Index of the first request of the current start. */
  startedAt = 0;

  private constructor(
    readonly service: DevService,
    os: string,
  ) {
    if (os !== 'android' && os !== 'ios') throw new Error(`not a phone: ${os}`);
    trackTimers();
    this.os = os;
    const documents = path.join(service.dir, 'documents');
    const photos = path.join(service.dir, 'photos');
    fs.mkdirSync(documents);
    fs.mkdirSync(photos);
    const pickedPhoto = path.join(photos, 'IMG_0001.png');
    fs.copyFileSync(PHOTO, pickedPhoto);
    this.phone = newPhone({ os, serviceUrl: service.url, documents, pickedPhoto });
  }

  /** A new phone with the app installed, and a dev service started with `flags` for it. */
  static async install(flags: string[] = []): Promise<PhoneApp> {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    return new PhoneApp(await startDevService(flags), Platform.OS);
  }

  get platformId(): number {
    return this.os === 'android' ? 1 : 2;
  }

  /** Starts the app as the phone does: index.ts runs and the component it registers is rendered. */
  async start(): Promise<void> {
    await this.stop();
    jest.resetModules();
    // The app's own native module, found where Expo's modules are.
    (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.LumavoUnityAds = (
      require('../device/unity_ads') as typeof import('../device/unity_ads')
    ).UnityAdsModule;
    // iOS's tracking question (expo-tracking-transparency), answered as the phone says.
    (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoTrackingTransparency = (
      require('../device/tracking') as typeof import('../device/tracking')
    ).TrackingModule;
    process.env.EXPO_PUBLIC_API_BASE_URL = this.service.url;
    const run = ++this.run;
    appRunning = true;
    const log = (line: string) => {
      if (run === this.run) this.lines.push(line);
    };
    const rn = require('react-native') as typeof import('react-native');
    // The debug log is read through onDebugLog; warnings join it, so that a failure shows them.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    for (const level of ['warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        const text = args.map(String).join(' ');
        if (!ACT_NOTICE.test(text)) log(`console.${level}: ${text.slice(0, 300)}`);
      });
    }
    jest.spyOn(rn.Linking, 'canOpenURL').mockImplementation(async (url) => {
      phone().asked.push(url);
      return /^(https?|market|itms-apps):/.test(url);
    });
    jest.spyOn(rn.Linking, 'openURL').mockImplementation(async (url) => {
      phone().opened.push(url);
      return true;
    });
    jest.spyOn(rn.BackHandler, 'exitApp').mockImplementation(() => {
      phone().exits += 1;
    });
    let root: React.ComponentType | undefined;
    jest.spyOn(rn.AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
      root = provider();
      return key;
    });
    const rntl = require('@testing-library/react-native/pure') as Rntl;
    rntl.configure({ asyncUtilTimeout: STEP_TIMEOUT });
    this.rntl = rntl;
    // The app runs on its own as on a phone (its answers and animations land whenever they come);
    // only what the user does is wrapped in act.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const { onDebugLog } = require('../../src/utils/debug_log') as typeof import('../../src/utils/debug_log');
    onDebugLog(log);
    // The app gives up on an answer after its deadline; on a machine this busy the service may be
    // slower than that, so the suite's own waits decide instead.
    (require('../../src/settings') as typeof import('../../src/settings')).configureSettings({ requestTimeoutMs: 4 * STEP_TIMEOUT });
    this.startedAt = phone().requests.length;
    require('../../index');
    installRecordingFetch();
    if (!root) throw new Error('index.ts registered no root component');
    const React = require('react') as typeof import('react');
    rntl.render(React.createElement(root));
    await this.settle();
  }

  /** Ends the app (between journeys). */
  async close(): Promise<void> {
    await this.stop();
    await this.service.stop();
    // What an app logs after a failed step is only a consequence of that failure.
    if (!this.failedStep) this.checkLog();
  }

  /** Ends the running app as the phone ends a process: its screens, Firebase with its timers, its databases. */
  private async stop(): Promise<void> {
    if (!this.rntl) return;
    this.run += 1;
    this.rntl.cleanup();
    this.rntl = undefined;
    const firebase = require('firebase/app') as typeof import('firebase/app');
    await Promise.all(firebase.getApps().map((a) => firebase.deleteApp(a).catch(() => undefined)));
    (require('../device/sqlite') as typeof import('../device/sqlite')).closeAllDatabases();
    endAppTimers();
  }

  get screen(): Rntl['screen'] {
    if (!this.rntl) throw new Error('the app is not started');
    return this.rntl.screen;
  }

  get testing(): Rntl {
    if (!this.rntl) throw new Error('the app is not started');
    return this.rntl;
  }

  // ---- what the user does

  async press(target: string | ReactTestInstance, within?: ReactTestInstance): Promise<void> {
    const element = typeof target === 'string' ? await this.find(target, within) : target;
    this.testing.fireEvent.press(element);
    await this.settle();
  }

  async type(testId: string, text: string): Promise<void> {
    const field = await this.find(testId);
    this.testing.fireEvent.changeText(field, text);
    await this.settle();
  }

  /** The Android back button. */
  async pressBack(): Promise<void> {
    const emitter = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
    await this.testing.act(async () => {
      emitter.emit('hardwareBackPress');
    });
  }

  /** Lets the answers and timers already due run. */
  async settle(): Promise<void> {
    await this.testing.act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  // ---- what the screen shows

  async find(testId: string, within?: ReactTestInstance): Promise<ReactTestInstance> {
    if (within) return this.testing.waitFor(() => this.testing.within(within).getByTestId(testId), { timeout: STEP_TIMEOUT });
    return this.screen.findByTestId(testId, {}, { timeout: STEP_TIMEOUT });
  }

  async findAll(testId: string, within?: ReactTestInstance): Promise<ReactTestInstance[]> {
    if (within) return this.testing.waitFor(() => this.testing.within(within).getAllByTestId(testId), { timeout: STEP_TIMEOUT });
    return this.screen.findAllByTestId(testId, {}, { timeout: STEP_TIMEOUT });
  }

  async findText(text: Matcher, within?: ReactTestInstance): Promise<ReactTestInstance> {
    const scope = within ? this.testing.within(within) : this.screen;
    return this.testing.waitFor(() => scope.getAllByText(text)[0], { timeout: STEP_TIMEOUT });
  }

  /** Waits for an element that is rendered, whether or not something covers it. */
  async mounted(testId: string): Promise<ReactTestInstance> {
    return this.screen.findByTestId(testId, { includeHiddenElements: true }, { timeout: STEP_TIMEOUT });
  }

  has(testId: string, within?: ReactTestInstance): boolean {
    const scope = within ? this.testing.within(within) : this.screen;
    return scope.queryAllByTestId(testId).length > 0;
  }

  async gone(testId: string): Promise<void> {
    await this.testing.waitFor(() => expect(this.screen.queryAllByTestId(testId)).toHaveLength(0), { timeout: STEP_TIMEOUT });
  }

  async until(check: () => void | boolean, what = 'the condition'): Promise<void> {
    await this.testing.waitFor(
      () => {
        if (check() === false) throw new Error(`still waiting for ${what}`);
      },
      { timeout: STEP_TIMEOUT },
    );
  }

  /** Waits for a debug log line printed after position `since` of `lines`. */
  async logged(line: Matcher, since = 0): Promise<void> {
    const matches = (l: string) => (typeof line === 'string' ? l === line : line.test(l));
    await this.until(() => this.lines.slice(since).some(matches), `the log line ${line}`);
  }

  /** The text inside an element, all of its pieces joined. */
  textOf(element: ReactTestInstance): string {
    const parts: string[] = [];
    const walk = (node: ReactTestInstance | string) => {
      if (typeof node === 'string') parts.push(node);
      else for (const child of node.children) walk(child as ReactTestInstance | string);
    };
    walk(element);
    return parts.join('');
  }

  /** The routes on the stack, bottom first (each rendered with its route). */
  routes(): string[] {
    if (!this.rntl) return [];
    const seen = new Map<string, string>();
    try {
      for (const node of this.screen.UNSAFE_root.findAll(
        (n: ReactTestInstance) => typeof n.type !== 'string' && !!n.props.route?.key && !!n.props.navigation,
      )) {
        seen.set(node.props.route.key, node.props.route.name);
      }
    } catch {
      return [];
    }
    return [...seen.values()];
  }

  /** The top route and the dialogs over it. */
  whereAmI(): string {
    const routes = this.routes();
    let overlays: string[] = [];
    try {
      overlays = this.screen.UNSAFE_root
        .findAll((n: ReactTestInstance) => typeof n.type === 'string' && typeof n.props.testID === 'string' && /-(dialog|sheet|menu|chooser)$/.test(n.props.testID))
        .map((n: ReactTestInstance) => n.props.testID as string);
    } catch {
      overlays = [];
    }
    const top = routes[routes.length - 1] ?? 'no screen';
    return `${top}${overlays.length ? ` under ${[...new Set(overlays)].join(', ')}` : ''} (stack: ${routes.join(' > ') || 'empty'})`;
  }

  // ---- steps every journey takes

  /** The uid the dev service gives dev account `index` (signing in once through the emulator). */
  uid?: string;

  /**
   * Signs in from the login screen the way this phone does (Google on Android, Apple on iOS,
   * or as asked) and waits until the app is signed in: the login answered and the main screen
   * mounted, even when the app opens something over it straight away (a tapped design, say).
   * Resolves with the uid the service registered.
   */
  async signIn(provider: 'google' | 'apple' = this.os === 'ios' ? 'apple' : 'google'): Promise<string> {
    await this.find('login-screen');
    const since = this.requestCount;
    this.expectUid(undefined);
    await this.press(provider === 'apple' ? 'apple-sign-in' : 'google-sign-in');
    const answered = () => this.operations(since).find((o) => o.path === '/User/FirebaseLogin' && o.request.status === 200);
    await this.until(() => !!answered(), 'the answered FirebaseLogin request');
    await this.mounted('main-screen');
    await this.logged('mainiftrue');
    const login = answered()!;
    const uid = login.body.registeredUser.firebaseUId as string;
    expect(uid).toMatch(/^dev\w+$/);
    expect(login.body.baseRequest.firebaseUId).toBe(uid);
    expect(login.body.registeredUser.os).toBe(this.os);
    this.uid = uid;
    this.expectUid(uid);
    return uid;
  }

  /** Signs out from the profile's menu and waits for the login screen; from then on requests name nobody. */
  async signOut(): Promise<void> {
    await this.openMainPage();
    await this.find('profile-name');
    await this.press('settings-button');
    await this.press('menu-logout');
    this.expectUid(undefined);
    await this.press('confirm-logout');
    await this.find('login-screen');
    await this.logged('Kullanıcı çıkış yaptı');
    this.expectUid('');
  }

  /**
   * Who every request from now on must name: a uid, "" for a visitor, or undefined while a step
   * changes who is signed in (then only the token and the uid must agree).
   */
  expectUid(uid: string | undefined): void {
    this.phone.expectedUid = uid;
  }

  /** Opens main page `index` (the last, the profile, when left out) from the bottom navigation. */
  async openMainPage(index?: number): Promise<ReactTestInstance> {
    const items = await this.findAll('bottom-nav-item');
    const i = index ?? items.length - 1;
    await this.press(items[i]);
    return this.find(`main-page-${i}`);
  }

  /** The design cards on main page `index` once they are there. */
  async designCards(index = 0): Promise<ReactTestInstance[]> {
    const page = await this.find(`main-page-${index}`);
    return this.findAll('design-card', page);
  }

  // ---- requests

  /** Operations (POST /Area/Action) sent since request position `since`. */
  operations(since = 0): { path: string; body: Record<string, any>; request: RecordedRequest }[] {
    return phone()
      .requests.slice(since)
      .filter((r) => r.method === 'POST' && OPERATION.test(r.path))
      .map((request) => ({ path: request.path, body: JSON.parse(request.body || '{}'), request }));
  }

  get requestCount(): number {
    return phone().requests.length;
  }

  /** What is wrong with each operation's envelope since the last check. */
  envelopeFaults(since = this.checked): EnvelopeFault[] {
    const faults: EnvelopeFault[] = [];
    for (const { request, body } of this.operations(since)) {
      const fault = (text: string) => faults.push({ request, fault: text });
      const env = body.baseRequest;
      if (!env) {
        fault('no baseRequest');
        continue;
      }
      const want = { appId: 1, appPlatformId: this.platformId, appToken: APP_TOKEN, appVersionCode: appVersion.versionCode };
      for (const [key, value] of Object.entries(want)) {
        if (env[key] !== value) fault(`baseRequest.${key} is ${JSON.stringify(env[key])}, not ${JSON.stringify(value)}`);
      }
      if (typeof env.firebaseUId !== 'string') fault('baseRequest.firebaseUId is no string');
      else if (request.expectedUid !== undefined && env.firebaseUId !== request.expectedUid) {
        fault(`baseRequest.firebaseUId is ${JSON.stringify(env.firebaseUId)}, not the ${request.expectedUid ? "signed-in user's" : "visitor's"} ${JSON.stringify(request.expectedUid)}`);
      }
      const bearer = tokenUid(request.headers.authorization);
      if (env.firebaseUId && bearer !== env.firebaseUId) {
        fault(`the uid ${env.firebaseUId} comes with ${request.headers.authorization ? `a token of ${bearer}` : 'no token'}`);
      }
      if (!env.firebaseUId && request.headers.authorization) fault('a token without a uid');
      for (const os of valuesOf('os', body)) if (os !== this.os) fault(`os is ${JSON.stringify(os)}, not "${this.os}"`);
      if (request.status === 401 && !this.expectedRefusals.includes(request.path)) fault('refused (401)');
    }
    return faults;
  }

  /** Fails on any envelope fault since the last check. */
  checkEnvelopes(): void {
    const faults = this.envelopeFaults();
    this.checked = phone().requests.length;
    this.expectedRefusals = [];
    if (faults.length) {
      throw new Error(
        `envelope faults:\n${faults.map((f) => `  ${f.request.method} ${f.request.path}: ${f.fault}\n    ${f.request.body.slice(0, 300)}`).join('\n')}`,
      );
    }
  }

  /** Lets the current step have the service refuse these operations (401) on purpose. */
  expectRefusals(...paths: string[]): void {
    this.expectedRefusals.push(...paths);
  }

  /** Lets the current step log failures matching `patterns` (what it provokes on purpose). */
  expectErrors(...patterns: RegExp[]): void {
    this.expectedErrors.push(...patterns);
  }

  /** Fails on any line since the last check that reports a failure the step did not expect. */
  checkLog(): void {
    const unexpected = this.unexpectedFailures();
    if (unexpected) throw new Error(unexpected);
  }

  private hasUnexpectedFailure(): boolean {
    return this.lines.slice(this.logChecked).some((l) => ERROR_LINE.test(l) && !this.expectedErrors.some((p) => p.test(l)));
  }

  private unexpectedFailures(): string | undefined {
    const unexpected = this.lines.slice(this.logChecked).filter((l) => ERROR_LINE.test(l) && !this.expectedErrors.some((p) => p.test(l)));
    this.logChecked = this.lines.length;
    this.expectedErrors = [];
    return unexpected.length ? `the app logged failures:\n${unexpected.map((l) => `  ${l.slice(0, 300)}`).join('\n')}` : undefined;
  }

  /** The uid each operation since `since` was sent with. */
  uids(since: number): string[] {
    return this.operations(since).map((o) => o.body.baseRequest?.firebaseUId);
  }

  describeRequests(count = 10): string {
    const all = phone().requests;
    return all
      .slice(-count)
      .map((r) => {
        let uid = '';
        try {
          const env = JSON.parse(r.body).baseRequest;
          if (env) uid = ` uid=${JSON.stringify(env.firebaseUId)} platform=${env.appPlatformId}`;
        } catch {
          uid = '';
        }
        return `  ${r.method} ${r.path.slice(0, 120)} → ${r.error ?? r.status ?? 'pending'}${uid}`;
      })
      .join('\n');
  }

  /**
   * One step of a journey: its envelopes are checked when it ends, and a failure names the step,
   * the screen in front, the last requests and log lines.
   */
  async step<T>(name: string, run: () => Promise<T>): Promise<T> {
    // A failure the app logs ends the step at once, instead of when its wait gives up.
    let watch: ReturnType<typeof setInterval> | undefined;
    const failed = new Promise<never>((_resolve, reject) => {
      watch = setInterval(() => {
        if (this.hasUnexpectedFailure()) reject(new Error(this.unexpectedFailures()));
      }, 50);
    });
    try {
      const result = await Promise.race([run(), failed]);
      this.checkEnvelopes();
      this.checkLog();
      return result;
    } catch (e) {
      this.failedStep = true;
      const error = e as Error;
      const failures = this.unexpectedFailures();
      const message = [
        `[${this.os}] step "${name}" failed on ${this.whereAmI()}`,
        ...(failures && !error.message.startsWith('the app logged failures') ? [failures] : []),
        `last requests:\n${this.describeRequests()}`,
        `last log lines:\n${this.lines
          .slice(-8)
          .map((l) => `  ${l}`)
          .join('\n')}`,
        // Testing Library adds the whole rendered tree; its start is enough to see the screen.
        error.message.length > 4000 ? `${error.message.slice(0, 4000)}\n…` : error.message,
      ].join('\n');
      const wrapped = new Error(message);
      const frames = (error.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
      wrapped.stack = `${message}\n${frames.join('\n')}`;
      throw wrapped;
    } finally {
      clearInterval(watch);
    }
  }
}

// Runs under the android and ios presets: the phone adapter over a mocked Unity Ads module,
// driven through the app's own advertisement routines.
import { Platform } from 'react-native';
import { unityInitialize, unityInitializeAndLoad, unityShowAd, unityShowRewardedAd } from '../engagement/ads';
import { AdHelper } from '../helper/ad_helper';
import { setDevicePlatform } from '../settings';
import { onDebugLog } from '../utils/debug_log';
import { getAdService, NativeAdService, setAdService, type UnityAdsEvent, type UnityAdsEventName } from './ads';
import { runningPlatform } from './running_platform';

/**
 * Records calls and answers none of them by itself: an outcome reaches the adapter only when a
 * test emits it. `ids` holds the request ids in call order; consent carries no id, so it shows up
 * only in `calls`.
 */
class FakeUnityAds {
  calls: string[] = [];
  ids: number[] = [];
  refuseShow?: Error;
  refuseConsent?: Error;
  private listeners = new Map<UnityAdsEventName, ((e: UnityAdsEvent) => void)[]>();

  /**
   * Async, like `show`, so a refusal arrives as a rejected promise and not as a throw inside the
   * adapter's call. The call is recorded before it is refused.
   */
  async setConsent(personalised: boolean) {
    this.calls.push(`consent ${personalised}`);
    if (this.refuseConsent) throw this.refuseConsent;
  }
  initialize(requestId: number, gameId: string, testMode: boolean) {
    this.ids.push(requestId);
    this.calls.push(`initialize ${gameId} ${testMode}`);
  }
  load(requestId: number, placementId: string) {
    this.ids.push(requestId);
    this.calls.push(`load ${placementId}`);
  }
  async show(requestId: number, placementId: string) {
    this.ids.push(requestId);
    this.calls.push(`show ${placementId}`);
    if (this.refuseShow) throw this.refuseShow;
  }
  /**
   * The adapter registers once per event name and never unsubscribes, so `remove` has nothing to
   * do.
   */
  addListener(name: UnityAdsEventName, fn: (e: UnityAdsEvent) => void) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
    return { remove: () => {} };
  }
  /** Sends an event for the latest call. */
  emit(name: UnityAdsEventName, body: Omit<UnityAdsEvent, 'requestId'> = {}, requestId = this.ids[this.ids.length - 1]) {
    // The default id is read at the moment of emitting. Once an event has made the app issue
    // another call, the next emit addresses that newer call unless an id is given.
    for (const fn of this.listeners.get(name) ?? []) fn({ requestId, ...body });
  }
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The variable is read on each lookup, so a service built later
 * gets the current test's fake.
 */
let mockUnityAds: FakeUnityAds;
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => (name === 'LumavoUnityAds' ? mockUnityAds : null),
}));

const suffix = Platform.OS === 'ios' ? 'iOS' : 'Android';
const INTERSTITIAL = `Interstitial_${suffix}`;
const REWARDED = `Rewarded_${suffix}`;

// The app tells the settings the device's platform at start (main.tsx).
beforeAll(() => setDevicePlatform(runningPlatform));

let lines: string[];
let stop: () => void;
beforeEach(() => {
  mockUnityAds = new FakeUnityAds();
  // Drops the previous test's service, so the next `getAdService` builds one over the new fake,
  // with ids from 1 and nothing pending.
  setAdService(undefined);
  lines = [];
  stop = onDebugLog((l) => lines.push(l));
});
// The listener pushes into whatever array `lines` holds at that time, so one left from an earlier
// test would add its lines to the next test's.
afterEach(() => stop());

/**
 * Waits one timer turn; promise callbacks already due, such as a refused call's, run before it
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

it(`uses the ${suffix} placements of the running OS`, () => {
  expect([AdHelper.unityInterstitialID, AdHelper.unityRewardedID]).toEqual([INTERSTITIAL, REWARDED]);
});

it('initialises with the game id of the OS, test mode off, and loads once that completes', () => {
  unityInitializeAndLoad(() => AdHelper.unityRewardedID);
  expect(getAdService()).toBeInstanceOf(NativeAdService);
  expect(mockUnityAds.calls).toEqual([`initialize ${AdHelper.unityGameID} false`]);
  // Initialisation has id 1. Its completion starts the load at once with id 2, which is the id the
  // following emit picks up.
  mockUnityAds.emit('onInitializationComplete');
  mockUnityAds.emit('onLoadFailed', { placementId: REWARDED, error: 'NO_FILL', message: 'No fill' });
  expect(mockUnityAds.calls[1]).toBe(`load ${REWARDED}`);
  expect(lines).toEqual(['Initialization Complete', `Load Failed ${REWARDED}: NO_FILL No fill`]);
});

it('logs an initialisation failure and loads nothing', () => {
  unityInitializeAndLoad(() => AdHelper.unityRewardedID);
  mockUnityAds.emit('onInitializationFailed', { error: 'INVALID_ARGUMENT', message: 'Bad game id' });
  expect(lines).toEqual(['Initialization Failed: INVALID_ARGUMENT Bad game id']);
  expect(mockUnityAds.calls).toHaveLength(1);
});

type Step = [UnityAdsEventName, Omit<UnityAdsEvent, 'requestId'>?];
const start: Step = ['onShowStart', {}];
const click: Step = ['onShowClick', {}];
const completed: Step = ['onShowComplete', { state: 'COMPLETED' }];
const skipped: Step = ['onShowComplete', { state: 'SKIPPED' }];
const failed: Step = ['onShowFailure', { error: 'NOT_READY', message: 'Placement is not ready' }];

// The rewarded routine takes only the continuation and finds its placement itself, so the expected
// calls also check that it chose the right one.
describe.each([
  ['interstitial', 'Video Ad', INTERSTITIAL, (end: () => void) => unityShowAd(INTERSTITIAL, end)],
  ['rewarded', 'Rewarded Ad', REWARDED, (end: () => void) => unityShowRewardedAd(end)],
])('%s show', (_kind, label, p, show) => {
  it.each<[string, Step[], string[]]>([
    ['watched to the end', [start, click, completed], ['started', 'click', 'completed']],
    ['skipped', [start, skipped], ['started', 'skipped']],
    ['failed before it started', [failed], ['failed: NOT_READY Placement is not ready']],
    ['completed, then a stray failure', [start, completed, failed], ['started', 'completed']],
    ['failed, then a stray completion and click', [failed, completed, click], ['failed: NOT_READY Placement is not ready']],
  ])('%s: its lines, one continuation, one reload', (_name, steps, expected) => {
    const ended = jest.fn(() => lines.push('<continued>'));
    show(ended);
    // Taken before any event, because the ending event triggers a reload with an id of its own.
    // With show 1 and load 2, a stray failure must still go to 1 to prove that a closed request
    // ignores it.
    const showId = mockUnityAds.ids[0];
    for (const [name, body] of steps) mockUnityAds.emit(name, { placementId: p, ...body }, showId);
    expect(ended).toHaveBeenCalledTimes(1);
    // The continuation writes into the same array, so its place at the end shows that it runs
    // after the outcome was logged.
    expect(lines).toEqual([...expected.map((e) => `${label} ${p} ${e}`), '<continued>']);
    expect(mockUnityAds.calls).toEqual([`show ${p}`, `load ${p}`]);
  });

  it('ends as a failure, once, when the module refuses the show', async () => {
    // The adapter reports the error's `code` as the kind; without one it would be INTERNAL_ERROR.
    mockUnityAds.refuseShow = Object.assign(new Error('No current activity'), { code: 'ERR_NO_ACTIVITY' });
    const ended = jest.fn();
    show(ended);
    // The rejection is handled only after the current code has finished, so nothing may have ended
    // yet.
    expect(ended).not.toHaveBeenCalled();
    await flush();
    expect(lines).toEqual([`${label} ${p} failed: ERR_NO_ACTIVITY No current activity`]);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

it('keeps two shows of one placement apart by their request', () => {
  const first = jest.fn();
  const second = jest.fn();
  unityShowAd(INTERSTITIAL, first);
  unityShowAd(INTERSTITIAL, second);
  // Both ids are read before either show ends, since each ending adds a reload's id. Ending the
  // second show first would call the wrong continuation if events were matched by placement.
  const [a, b] = mockUnityAds.ids;
  mockUnityAds.emit('onShowComplete', { placementId: INTERSTITIAL, state: 'SKIPPED' }, b);
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  mockUnityAds.emit('onShowFailure', { placementId: INTERSTITIAL, error: 'INTERNAL_ERROR', message: 'x' }, a);
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
});

it('reports every call as failed, later, when the module is not in the build', () => {
  jest.useFakeTimers();
  try {
    // An explicit null keeps the constructor's default from looking up the module; undefined would
    // not.
    const ads = new NativeAdService(null);
    setAdService(ads);
    unityInitialize();
    const ended = jest.fn();
    unityShowAd(INTERSTITIAL, ended);
    expect(lines).toEqual([]);
    jest.advanceTimersByTime(1);
    // Only the first two lines are compared: the failed show also asks for a reload, whose own
    // failure may be logged in the same step.
    expect(lines.slice(0, 2)).toEqual([
      'Initialization Failed: internalError The Unity Ads native module is not linked into this build',
      `Video Ad ${INTERSTITIAL} failed: notInitialized The Unity Ads native module is not linked into this build`,
    ]);
    expect(ended).toHaveBeenCalledTimes(1);
  } finally {
    // Restored even when an expectation throws, as later tests wait on real timers.
    jest.useRealTimers();
  }
});

describe('consent', () => {
  it('reaches the module; a refusal is logged and nothing else happens', async () => {
    const ads = getAdService();
    ads.setConsent?.(true);
    // The first call has already passed its check by now, so only the second is refused.
    mockUnityAds.refuseConsent = new Error('no context');
    ads.setConsent?.(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(mockUnityAds.calls).toEqual(['consent true', 'consent false']);
    expect(lines).toEqual(['Ad consent failed: no context']);
  });

  it('without the module nothing is called', () => {
    expect(() => new NativeAdService(null).setConsent(true)).not.toThrow();
  });
});

/*
 * Checks initializeAds and platformFromAddress without running main(). A fake ad service records
 * what it is asked to start, and a debug-log listener collects the lines initializeAds writes, so
 * each ad test configures the settings, installs the fake, calls initializeAds and compares both
 * arrays.
 */
import { setAdService, type AdService } from './platform/ads';
import { configureSettings, resetSettings } from './settings';
import { onDebugLog } from './utils/debug_log';
import { initializeAds, platformFromAddress } from './main';

// Firebase is brought up by main(), which these tests do not run.
jest.mock('./platform/firebase_start', () => ({ preloadFirebase: jest.fn(), startFirebase: jest.fn() }));

function adService(outcome: 'complete' | 'fail', seen: string[]): AdService {
  return {
    initialize: (gameId, testMode, callbacks) => {
      seen.push(`${gameId} ${testMode}`);
      // Answers from a timer, after initialize has returned, so the test must wait before it reads
      // the logs.
      setTimeout(() => (outcome === 'complete' ? callbacks.onComplete() : callbacks.onFailed('INTERNAL_ERROR', 'no fill')), 0);
    },
    load: () => {},
    show: () => {},
  };
}

let logs: string[];
let unsubscribe: () => void;
beforeEach(() => {
  logs = [];
  unsubscribe = onDebugLog((l) => logs.push(l));
});
afterEach(() => {
  unsubscribe();
  setAdService(undefined);
  resetSettings();
});

it.each<[string, 'complete' | 'fail', string, string]>([
  ['android, initialised', 'complete', 'android', 'Initialization Complete'],
  ['ios, failing', 'fail', 'ios', 'Initialization Failed: INTERNAL_ERROR no fill'],
])('%s', async (_name, outcome, platform, line) => {
  configureSettings({ platform, unityGameIdAndroid: '1111111', unityGameIdIos: '2222222' });
  const seen: string[] = [];
  setAdService(adService(outcome, seen));
  initializeAds();
  // The fake's 0 ms timer was queued first, so its callback has logged by the time this wait ends.
  await new Promise((r) => setTimeout(r, 5));
  expect(seen).toEqual([`${platform === 'android' ? '1111111' : '2222222'} false`]);
  expect(logs).toEqual([line]);
});

it('another platform reports the failure and starts nothing', () => {
  configureSettings({ platform: 'windows' });
  const seen: string[] = [];
  // The fake would succeed if reached; `seen` stays empty because reading the game ID throws and
  // initializeAds returns before asking for the service.
  setAdService(adService('complete', seen));
  expect(() => initializeAds()).not.toThrow();
  expect(seen).toEqual([]);
  expect(logs).toEqual(['Initialization Failed: UnsupportedError Unsupported platform']);
});

it.each([
  ['?platform=ios', 'ios'],
  ['?ads=skip&platform=android', 'android'],
  ['?platform=windows', undefined],
  ['', undefined],
])('the web address %s makes the app stand in for %s', (search, platform) => {
  expect(platformFromAddress(search)).toBe(platform);
});

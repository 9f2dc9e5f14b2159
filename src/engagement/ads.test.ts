/*
 * Checks the advertisement routines against a recording ad service that never calls back by
 * itself. Each test starts a routine, takes the recorded callbacks and fires them by hand, then
 * compares the log lines and the recorded loads. This makes the order of log line, continuation
 * and reload visible without a real advertisement. Every test gets a new recorder and an empty
 * line list.
 */
import { setAdService, type ShowCallbacks } from '../platform/ads';
import { configureSettings, resetSettings } from '../settings';
import { onDebugLog } from '../utils/debug_log';
import { unityInitializeAndLoad, unityLoadAd, unityShowAd, unityShowRewardedAd } from './ads';
import { RecordingAds } from '../test/designs';

let ads: RecordingAds;
let lines: string[];
let stop: () => void;

beforeEach(() => {
  ads = new RecordingAds();
  setAdService(ads);
  // Android is the default for every test; the placement names and the game id expected below
  // depend on it.
  configureSettings({ platform: 'android', unityGameIdAndroid: '1234567' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  lines = [];
  // Collects debug lines for the assertions and returns the function that ends the subscription,
  // which afterEach calls.
  stop = onDebugLog((l) => lines.push(l));
});

afterEach(() => {
  stop();
  // Service and settings are module-wide, so they are put back to keep one test from affecting the
  // next.
  setAdService(undefined);
  resetSettings();
});

describe('interstitial show', () => {
  it.each([
    ['skipped', (cb: ShowCallbacks) => cb.onSkipped('Interstitial_Android'), 'Video Ad Interstitial_Android skipped'],
    ['completed', (cb: ShowCallbacks) => cb.onComplete('Interstitial_Android'), 'Video Ad Interstitial_Android completed'],
    [
      'failed',
      (cb: ShowCallbacks) => cb.onFailed('Interstitial_Android', 'notReady', 'Placement is not ready'),
      'Video Ad Interstitial_Android failed: notReady Placement is not ready',
    ],
  ])('ending %s logs its line, continues once, then reloads the placement once', (_name, end, line) => {
    // The continuation writes its marker into the same array as the log, so one comparison proves
    // that it runs after the ending line.
    const ended = jest.fn(() => lines.push('<dialog>'));
    unityShowAd('Interstitial_Android', ended);
    const [[placement, cb]] = ads.shows;
    expect(placement).toBe('Interstitial_Android');
    cb.onStart?.('Interstitial_Android');
    cb.onClick?.('Interstitial_Android');
    // Starting and clicking only log; the continuation belongs to the end of the show.
    expect(ended).not.toHaveBeenCalled();
    end(cb);
    expect(lines).toEqual(['Video Ad Interstitial_Android started', 'Video Ad Interstitial_Android click', line, '<dialog>']);
    expect(ended).toHaveBeenCalledTimes(1);
    // The recorder leaves this load unanswered, which is why no load line appears among the lines
    // above.
    expect(ads.loads.map(([p]) => p)).toEqual(['Interstitial_Android']);
  });

  it('reloads the placement the callback names', () => {
    unityShowAd('Interstitial_Android', () => {});
    // A name different from the one shown proves that the reload follows the callback's argument
    // and not the argument of unityShowAd.
    ads.shows[0][1].onComplete('Other_Placement');
    expect(ads.loads.map(([p]) => p)).toEqual(['Other_Placement']);
  });
});

describe('rewarded show', () => {
  it.each([
    ['skipped', (cb: ShowCallbacks) => cb.onSkipped('Rewarded_Android'), 'Rewarded Ad Rewarded_Android skipped'],
    ['completed', (cb: ShowCallbacks) => cb.onComplete('Rewarded_Android'), 'Rewarded Ad Rewarded_Android completed'],
    ['failed', (cb: ShowCallbacks) => cb.onFailed('Rewarded_Android', 'noConnection', 'offline'), 'Rewarded Ad Rewarded_Android failed: noConnection offline'],
  ])('ending %s still unlocks and reloads the rewarded placement', (_name, end, line) => {
    // Stands for the unlock step, which must run once even when the advertisement is skipped or
    // fails.
    const unlock = jest.fn();
    unityShowRewardedAd(unlock);
    const [[placement, cb]] = ads.shows;
    expect(placement).toBe('Rewarded_Android');
    cb.onStart?.('Rewarded_Android');
    end(cb);
    expect(lines).toEqual(['Rewarded Ad Rewarded_Android started', line]);
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(ads.loads.map(([p]) => p)).toEqual(['Rewarded_Android']);
  });

  it('uses the iOS placement when the app behaves as iOS', () => {
    configureSettings({ platform: 'ios' });
    unityShowRewardedAd(() => {});
    // The placement is looked up when the show starts, so a platform set after beforeEach still
    // takes effect.
    expect(ads.shows[0][0]).toBe('Rewarded_iOS');
  });
});

describe('initialisation and load', () => {
  it('initialises with the game id and test mode off, then loads the placement', () => {
    unityInitializeAndLoad(() => 'Interstitial_Android');
    // Drops the third recorded element, the callbacks, and compares only the game id and the test
    // mode flag.
    expect(ads.inits.map(([id, test]) => [id, test])).toEqual([['1234567', false]]);
    // Nothing may load before initialisation completes; the next line fires that completion.
    expect(ads.loads).toHaveLength(0);
    ads.inits[0][2].onComplete();
    expect(lines).toEqual(['Initialization Complete']);
    expect(ads.loads.map(([p]) => p)).toEqual(['Interstitial_Android']);
  });

  it('logs a failed initialisation and loads nothing', () => {
    unityInitializeAndLoad(() => 'Interstitial_Android');
    ads.inits[0][2].onFailed('invalidArgument', 'Bad game id');
    expect(lines).toEqual(['Initialization Failed: invalidArgument Bad game id']);
    expect(ads.loads).toHaveLength(0);
  });

  it('logs the load outcome lines', () => {
    unityLoadAd('Interstitial_Android');
    unityLoadAd('Rewarded_Android');
    // Loads are recorded in call order, so index 0 is the interstitial and index 1 the rewarded
    // placement.
    ads.loads[0][1].onComplete('Interstitial_Android');
    ads.loads[1][1].onFailed('Rewarded_Android', 'noFill', 'No fill');
    expect(lines).toEqual(['Load Complete Interstitial_Android', 'Load Failed Rewarded_Android: noFill No fill']);
  });

  it('reports an unsupported platform as an initialisation failure', () => {
    configureSettings({ platform: 'windows' });
    // The game id lookup throws here and the routine catches it, so neither the service nor the
    // placement function is called.
    unityInitializeAndLoad(() => 'x');
    expect(ads.inits).toHaveLength(0);
    expect(lines).toEqual(['Initialization Failed: unsupportedPlatform Unsupported platform']);
  });
});

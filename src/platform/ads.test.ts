/*
 * Runs the phone ad adapter against recorded callbacks. The first case makes the calls under fake
 * timers, checks that nothing has been reported yet, then moves the clock and compares the
 * collected messages. The second works with real timers and lets pending promises settle before it
 * looks.
 */
import { showRecorder } from '../test/service_answers';
import { NativeAdService } from './ads';

describe('phone adapter without the native module', () => {
  it('reports every operation as failed, later and with a clear message', () => {
    jest.useFakeTimers();
    // An explicit undefined still triggers the constructor's default parameter, so the module
    // lookup runs here. The case therefore depends on that lookup finding nothing; null would
    // bypass it.
    const ads = new NativeAdService(undefined);
    const seen: string[] = [];
    ads.initialize('1', false, { onComplete: () => seen.push('init ok'), onFailed: (k, m) => seen.push(`init ${k}: ${m}`) });
    ads.show('P', { ...showRecorder().cb, onFailed: (p, k, m) => seen.push(`show ${p} ${k}: ${m}`) });
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([
      'init internalError: The Unity Ads native module is not linked into this build',
      'show P notInitialized: The Unity Ads native module is not linked into this build',
    ]);
    // The next case awaits a real setTimeout and would hang if the fake clock stayed installed.
    jest.useRealTimers();
  });

  it('maps the bridge outcome onto the callbacks', async () => {
    const bridge = {
      initialize: jest.fn(async () => {}),
      load: jest.fn(async () => {
        throw Object.assign(new Error('No fill'), { code: 'noFill' });
      }),
      show: jest.fn(async () => 'skipped' as const),
    };
    const ads = new NativeAdService(bridge);
    const seen: string[] = [];
    ads.load('P', { onComplete: () => seen.push('loaded'), onFailed: (p, k, m) => seen.push(`load ${p} ${k} ${m}`) });
    const { events, cb } = showRecorder();
    ads.show('P', cb);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['load P noFill No fill']);
    expect(events).toEqual(['skipped P']);
  });
});

/** @jest-environment node */
import { behavesAs, configureSettings, resetSettings, settings } from './settings';

/**
 * The optional `window` lets the strict type check accept the `delete` below.
 */
const g = globalThis as { window?: unknown };

afterEach(() => {
  delete g.window;
  // The first read caches the settings, so without this an origin or override would carry into the
  // next test.
  resetSettings();
});

describe('settings', () => {
  it('has the built-in defaults under Node', () => {
    expect(settings()).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8787',
      appToken: 'Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407',
      unityGameIdAndroid: expect.stringMatching(/^\d{7}$/),
      unityGameIdIos: expect.stringMatching(/^\d{7}$/),
      platform: 'android',
      requestTimeoutMs: 20_000,
    });
    expect(settings().unityGameIdAndroid).not.toBe(settings().unityGameIdIos);
  });

  it('takes the page origin in a browser', () => {
    // Must be in place before the first settings() call, which works out the defaults once.
    g.window = { location: { origin: 'http://localhost:9100' } };
    expect(settings().apiBaseUrl).toBe('http://localhost:9100');
  });

  it('ignores an origin that is not http(s)', () => {
    // The string 'null' is truthy, so it takes the http(s) pattern to reject it.
    g.window = { location: { origin: 'null' } };
    expect(settings().apiBaseUrl).toBe('http://127.0.0.1:8787');
  });

  it('is changed by configureSettings, keeping the rest', () => {
    configureSettings({ apiBaseUrl: 'http://10.0.2.2:8787/', platform: 'ios' });
    expect(settings().apiBaseUrl).toBe('http://10.0.2.2:8787');
    // With no device platform set here, behavesAs falls back to the configured one.
    expect(behavesAs()).toBe('ios');
    expect(settings().appToken).toBe('Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407');
  });
});

import { MemoryPreferences, setPreferences } from './platform/preferences';
import { setDevice, type DeviceService } from './platform/device';
import { currentLocale, i18n, initLocalization, matchLocale, resetLocalizationForTests, setLocale, startLocale } from './i18n';

function deviceWithLocale(tag: string | null): DeviceService {
  return {
    deviceInfo: async () => ({ kind: 'android', sdkInt: 34, device: 'd', id: 'i', model: 'm', androidId: 'a' }),
    packageInfo: async () => ({ appName: 'Lumavo', packageName: 'p', version: '1.0.5', buildNumber: '1' }),
    localeTag: () => tag,
  };
}

describe('start locale', () => {
  it.each([
    // saved, device, expected
    [null, 'tr-TR', 'tr-TR'],
    [null, 'fr-FR', 'en-US'],
    [null, 'de-AT', 'en-US'],
    [null, 'de-DE', 'de-DE'],
    [null, 'es_ES', 'es-ES'],
    [null, 'tr', 'en-US'],
    [null, null, 'en-US'],
    ['de-DE', 'tr-TR', 'de-DE'],
    ['xx-YY', 'tr-TR', 'tr-TR'],
  ])('saved %s, device %s → %s', (saved, device, expected) => {
    expect(startLocale(saved, device)).toBe(expected);
  });

  it('matches language and country without regard to case or a script subtag', () => {
    expect(matchLocale('TR-tr')).toBe('tr-TR');
    expect(matchLocale('es-Latn-ES')).toBe('es-ES');
    expect(matchLocale('en-GB')).toBeUndefined();
  });
});

describe('localisation', () => {
  let prefs: MemoryPreferences;
  beforeEach(() => {
    resetLocalizationForTests();
    prefs = new MemoryPreferences();
    setPreferences(prefs);
  });
  afterEach(() => {
    setPreferences(undefined);
    setDevice(undefined);
  });

  it('starts a Turkish device in Turkish, reading tr-TR.json', async () => {
    setDevice(deviceWithLocale('tr-TR'));
    await initLocalization();
    expect(currentLocale()).toBe('tr-TR');
    expect(i18n.t('main.button_text_google_sign_in')).toBe('Google ile giriş yap');
  });

  it('saves a chosen locale, which wins over the device locale at the next start', async () => {
    setDevice(deviceWithLocale('tr-TR'));
    await initLocalization();
    await setLocale('de-DE');
    expect(await prefs.getString('lumavo.locale')).toBe('de-DE');

    resetLocalizationForTests();
    await initLocalization();
    expect(currentLocale()).toBe('de-DE');
  });

  it('shows the key, not the English text, for a key missing in the current file', async () => {
    setDevice(deviceWithLocale('tr-TR'));
    await initLocalization();
    i18n.addResource('en-US', 'translation', 'only.in_english', 'English only');
    expect(i18n.t('only.in_english')).toBe('only.in_english');
  });
});

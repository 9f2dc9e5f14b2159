/*
 * Covers two things: how the app picks and remembers its locale, and whether the translation files
 * are complete. The locale tests run against an in-memory preference store and a stubbed device,
 * both installed through setters and removed after each test. The file tests read the real JSON
 * files and scan the source tree for the keys the code uses, so a key used without a text fails
 * here with the name of a file using it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { MemoryPreferences, setPreferences } from './platform/preferences';
import { setDevice, type DeviceService } from './platform/device';
import {
  currentLocale,
  i18n,
  initLocalization,
  matchLocale,
  resetLocalizationForTests,
  setLocale,
  startLocale,
  SUPPORTED_LOCALES,
  type SupportedLocale,
  type TranslationKey,
} from './i18n';

/**
 * Only the locale tag varies between tests; the remaining values just satisfy the interface.
 */
function deviceWithLocale(tag: string | null): DeviceService {
  return {
    deviceInfo: async () => ({ kind: 'android', sdkInt: 34, device: 'd', id: 'i', model: 'm', androidId: 'a' }),
    packageInfo: async () => ({ appName: 'Lumavo', packageName: 'p', version: '1.0.5', buildNumber: '1' }),
    localeTag: () => tag,
  };
}

describe('start locale', () => {
  // A saved locale wins if it is supported, then the device's, then en-US. Language alone is not
  // enough: de-AT and a bare tr both end at en-US, while es_ES matches despite its underscore.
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

    // Stands in for a restart: the localisation state is reset but prefs stays installed, so de-DE
    // can only come from the saved value.
    resetLocalizationForTests();
    await initLocalization();
    expect(currentLocale()).toBe('de-DE');
  });

  it('shows the key, not the English text, for a key missing in the current file', async () => {
    setDevice(deviceWithLocale('tr-TR'));
    await initLocalization();
    // The text is added to en-US alone, so a fallback to English would show up as "English only"
    // instead of the key.
    i18n.addResource('en-US', 'translation', 'only.in_english', 'English only');
    expect(i18n.t('only.in_english' as TranslationKey)).toBe('only.in_english');
  });
});

describe('translation files', () => {
  const root = path.resolve(__dirname, '..');
  const files = Object.fromEntries(
    SUPPORTED_LOCALES.map((l) => [l, JSON.parse(fs.readFileSync(path.join(root, 'assets/lang', `${l}.json`), 'utf8'))]),
  ) as Record<SupportedLocale, object>;

  // Walks the dotted key one part at a time; a missing or non-object step gives undefined rather
  // than throwing.
  function valueAt(data: object, key: string): unknown {
    return key.split('.').reduce<unknown>((node, part) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined), data);
  }

  // Flattens nested sections to dotted leaf keys: { main: { a: 'x' } } gives ['main.a'].
  function keysOf(data: object, prefix = ''): string[] {
    return Object.entries(data).flatMap(([k, v]) => (v && typeof v === 'object' ? keysOf(v, `${prefix}${k}.`) : [`${prefix}${k}`]));
  }

  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) return sourceFiles(p);
      // Tests are left out so that keys invented in them, such as only.in_english, are not
      // demanded of the translation files.
      return /\.tsx?$/.test(e.name) && !/\.(test|d)\.tsx?$/.test(e.name) ? [p] : [];
    });
  }

  // Keys as the code writes them: the literal given to t() / i18n.t() / translate(), and any
  // literal under one of the files' sections ('main.…'), which covers keys held in tables and props.
  const sections = Object.keys(files['en-US']).join('|');
  // Group 2 holds a key passed to t() or translate(), group 4 a quoted literal that starts with a
  // known section. A template literal with a placeholder matches neither, so keys composed at run
  // time are not collected.
  const keyPattern = new RegExp(
    String.raw`\b(?:t|translate)\(\s*(['"])([^'"\n]+)\1|(['"\`])((?:${sections})\.[\w.]+)\3`,
    'g',
  );
  const used = new Map<string, string>();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const m of fs.readFileSync(file, 'utf8').matchAll(keyPattern)) {
      const key = m[2] ?? m[4];
      // Keeps the first file a key was found in, which is enough to locate it from the failure
      // message.
      if (!used.has(key)) used.set(key, path.relative(root, file));
    }
  }

  it('finds the keys the code uses', () => {
    expect(used.get('common.retry')).toBeDefined();
    // Guards the tests below: if the pattern stopped matching, used would be empty and they would
    // pass without checking anything.
    expect(used.size).toBeGreaterThan(50);
  });

  it.each(SUPPORTED_LOCALES)('%s has a text for every key the code uses', (locale) => {
    const missing = [...used]
      .filter(([key]) => {
        const value = valueAt(files[locale], key);
        return typeof value !== 'string' || value.trim() === '';
      })
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it.each(SUPPORTED_LOCALES.filter((l) => l !== 'en-US'))('%s has the same keys as en-US', (locale) => {
    // Sorted because order in the files is irrelevant; both missing and surplus keys fail.
    expect(keysOf(files[locale]).sort()).toEqual(keysOf(files['en-US']).sort());
  });

  it.each(SUPPORTED_LOCALES)('%s calls posts and stories by one word in the bottom bar and every tab', (locale) => {
    for (const kind of ['post', 'story']) {
      const words = [`main.bottom_menu_title_discover_${kind}`, `main.page_profile_tab_${kind}`, `main.page_categories_tab_${kind}`].map((k) =>
        valueAt(files[locale], k),
      );
      expect(new Set(words).size).toBe(1);
    }
  });
});

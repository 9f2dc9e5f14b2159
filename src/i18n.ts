import { createInstance, type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { LOCALE_STRINGS } from './i18n_strings';
import { getDevice } from './platform/device';
import { getPreferences } from './platform/preferences';

/** The interface locales, in the order they are matched. */
export const SUPPORTED_LOCALES = ['en-US', 'tr-TR', 'de-DE', 'es-ES'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: SupportedLocale = 'en-US';

/** A key of the translation files (typed from en-US.json by src/i18next.d.ts). */
export type TranslationKey = ParseKeys<'translation'>;

const LOCALE_KEY = 'lumavo.locale';

/** The app's i18next instance. */
export const i18n = createInstance();
const i18next = i18n;

// Each locale's strings are loaded when it is used: the web build carries only the active one at start.
const RESOURCES: Record<SupportedLocale, () => Promise<object>> = LOCALE_STRINGS;

/** Loads a locale's strings into i18next unless it has them. */
async function loadStrings(locale: SupportedLocale): Promise<void> {
  if (i18next.hasResourceBundle(locale, 'translation')) return;
  const strings = await RESOURCES[locale]();
  i18next.addResourceBundle(locale, 'translation', strings, true, true);
}

/**
 * The supported locale with the same language and country as `tag` ("tr-TR", "tr_TR"),
 * or undefined. A tag without a country matches nothing: every supported locale names one.
 */
export function matchLocale(tag: string | null | undefined): SupportedLocale | undefined {
  if (!tag) return undefined;
  const [language, ...rest] = tag.split(/[-_]/);
  // The country is the first two-letter or three-digit subtag after the language (skips scripts like Latn).
  const country = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  if (!language || !country) return undefined;
  return SUPPORTED_LOCALES.find((supported) => {
    const [l, c] = supported.split('-');
    return l.toLowerCase() === language.toLowerCase() && c.toLowerCase() === country.toLowerCase();
  });
}

/** The saved locale when it is supported, else the device locale, else en-US. */
export function startLocale(saved: string | null | undefined, device: string | null | undefined): SupportedLocale {
  return matchLocale(saved) ?? matchLocale(device) ?? FALLBACK_LOCALE;
}

let ready: Promise<void> | undefined;
let saved: SupportedLocale | undefined;

/** The interface locale the user chose and the app saved (read at start), if any. */
export function savedLocale(): SupportedLocale | undefined {
  return saved;
}

/** Reads the saved locale and starts i18next on the start locale. */
export function initLocalization(): Promise<void> {
  ready ??= (async () => {
    let stored: string | null = null;
    try {
      stored = await getPreferences().getString(LOCALE_KEY);
    } catch {
      // An unreadable store counts as nothing saved.
    }
    saved = matchLocale(stored);
    const lng = startLocale(stored, getDevice().localeTag());
    const strings = await RESOURCES[lng]();
    await i18next.use(initReactI18next).init({
      resources: { [lng]: { translation: strings } },
      // Other locales' strings are added as they are switched to.
      partialBundledLanguages: true,
      lng,
      supportedLngs: [...SUPPORTED_LOCALES],
      // A key missing in the current file shows as the key, not another language's text.
      fallbackLng: false,
      load: 'currentOnly',
      interpolation: { escapeValue: false },
      returnNull: false,
      react: { useSuspense: false },
    });
  })();
  return ready;
}

export function currentLocale(): SupportedLocale {
  return (matchLocale(i18next.language) ?? FALLBACK_LOCALE) as SupportedLocale;
}

/** Switches the interface locale and saves it for the next start. */
export async function setLocale(tag: string): Promise<void> {
  const locale = matchLocale(tag) ?? FALLBACK_LOCALE;
  await initLocalization();
  await loadStrings(locale);
  await i18next.changeLanguage(locale);
  saved = locale;
  try {
    await getPreferences().setString(LOCALE_KEY, locale);
  } catch {
    // The switch still holds for this run.
  }
}

/** Back to the device's language, with nothing saved: the next person on the device starts as at a first start. */
export async function resetLocaleToDevice(): Promise<void> {
  await initLocalization();
  saved = undefined;
  try {
    await getPreferences().remove(LOCALE_KEY);
  } catch {
    // The switch below still holds for this run.
  }
  const locale = startLocale(null, getDevice().localeTag());
  await loadStrings(locale);
  await i18next.changeLanguage(locale);
}

/** Forgets the started instance (tests). */
export function resetLocalizationForTests(): void {
  ready = undefined;
  saved = undefined;
}



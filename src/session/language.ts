// The app's language rules in one place: the interface locale of each language id the service
// knows, and the id the requests carry before the service has told the user's.
import { DilEnum } from '../enums/dil_enum';
import type { SupportedLocale } from '../i18n';

/** The interface locale of a language id: the four languages the app ships; any other id English. */
export const LOCALE_OF_LANGUAGE_ID: Readonly<Record<number, SupportedLocale>> = {
  [DilEnum.tr.index + 1]: 'tr-TR',
  [DilEnum.en.index + 1]: 'en-US',
  [DilEnum.de.index + 1]: 'de-DE',
  [DilEnum.es.index + 1]: 'es-ES',
};

export function localeForLanguageId(dilId: number): SupportedLocale {
  return LOCALE_OF_LANGUAGE_ID[dilId] ?? 'en-US';
}

/** The language id of an interface locale of the table. */
export function languageIdOfLocale(locale: SupportedLocale): number {
  const entry = Object.entries(LOCALE_OF_LANGUAGE_ID).find(([, l]) => l === locale);
  return entry ? Number(entry[0]) : DilEnum.en.index + 1;
}

/** The phone's language id: Turkish for exactly "tr_TR", English's for any other locale name. */
export function phoneLanguageIdOf(localeName: string | null | undefined): number {
  return (localeName === 'tr_TR' ? DilEnum.tr : DilEnum.en).index + 1;
}

/**
 * The id the first requests of a start carry: the interface language the user chose in an earlier
 * run when one is saved, else the phone's.
 */
export function startUpLanguageId(saved: SupportedLocale | undefined, phoneLocaleName: string | null | undefined): number {
  return saved ? languageIdOfLocale(saved) : phoneLanguageIdOf(phoneLocaleName);
}

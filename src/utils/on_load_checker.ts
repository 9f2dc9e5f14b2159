import { LanguageController } from '../controller/language_controller';
import { setLanguageHandOver } from '../controller/user_data_controller';
import { DilEnum } from '../enums/dil_enum';
import { matchLocale, setLocale, type SupportedLocale } from '../i18n';
import type { BuildContext } from '../contract/navigation';
import { getDevice, localeNameOf } from '../platform/device';
import { put } from '../state/core';
import { AppSession } from '../session/app_session';
import { debugLog } from './debug_log';

/**
 * The interface locale of a service language id: Turkish for 1; for any other id the device's
 * locale when the app has it (and it is not Turkish, which is id 1), else English. So a German
 * or Spanish phone keeps its language from one start to the next.
 */
export function localeForDilId(dilId: number, deviceTag: string | null = getDevice().localeTag()): SupportedLocale {
  if (dilId === 1) return 'tr-TR';
  const device = matchLocale(deviceTag);
  return device && device !== 'tr-TR' ? device : 'en-US';
}

/** The language id of the phone's locale: 1 for exactly "tr_TR", otherwise English's. */
export function phoneLanguageId(): number {
  const member = localeNameOf(getDevice().localeTag()) === 'tr_TR' ? DilEnum.tr : DilEnum.en;
  return member.index + 1;
}

/** Brings the service's language, the request language id and the interface language together. */
export class OnLoadChecker {
  readonly languageController: LanguageController;

  constructor(readonly context: BuildContext) {
    this.languageController = put(LanguageController, () => new LanguageController());
  }

  /** Takes the language the service marks for the user over. */
  async getLanguageList(): Promise<void> {
    let answer;
    try {
      answer = await this.languageController.getLanguageList();
    } catch (e) {
      debugLog(`GetDilListByKullanici failed: ${(e as Error).message}`);
      return;
    }
    const selected = answer?.listDil.find((dil) => dil.isSelected);
    if (!selected) return;
    AppSession.currentLangId = selected.dilId;
    await this.setLocaleLanguage(selected.dilId);
  }

  /** Sets (and saves) the interface language for a language id; react-i18next rebuilds the screens. */
  async setLocaleLanguage(language: number): Promise<void> {
    await setLocale(localeForDilId(language));
  }

  /** A returning user's stored language: requests and the interface follow it together. */
  async applyUserLanguage(dilId: number): Promise<void> {
    AppSession.currentLangId = dilId;
    await this.setLocaleLanguage(dilId);
  }

  /** Tells the service the phone's language; the interface language stays. */
  async sendPhoneLanguage(): Promise<void> {
    const id = phoneLanguageId();
    AppSession.currentLangId = id;
    try {
      await this.languageController.UpdateUserDil(id);
      await this.languageController.getLanguageList();
    } catch (e) {
      debugLog(`UpdateUserDil failed: ${(e as Error).message}`);
    }
  }
}

/** Lets the sign-in registration start the language steps without knowing the screens (main() calls it). */
export function registerLanguageHandOver(): void {
  setLanguageHandOver({
    sendPhoneLanguage: (context: BuildContext) => new OnLoadChecker(context).sendPhoneLanguage(),
    setLocaleLanguage: (context: BuildContext, dilId: number) => new OnLoadChecker(context).applyUserLanguage(dilId),
  });
}

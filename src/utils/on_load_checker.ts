// The language steps under the names start-up and sign-in know them by; the session owner
// (src/session) runs them and holds the rules (src/session/language.ts).
import { session } from '../auth/session';
import { setLanguageHandOver } from '../controller/user_data_controller';
import type { BuildContext } from '../contract/navigation';
import { setLocale } from '../i18n';
import { localeForLanguageId } from '../session/language';

export class OnLoadChecker {
  constructor(readonly context: BuildContext) {}

  /** Takes the language the service marks for the user over. */
  getLanguageList(): Promise<void> {
    return session.takeOverUserLanguage();
  }

  /** Sets (and saves) the interface language for a language id; react-i18next rebuilds the screens. */
  setLocaleLanguage(language: number): Promise<void> {
    return setLocale(localeForLanguageId(language));
  }

  /** A returning user's stored language: requests and the interface follow it together. */
  applyUserLanguage(dilId: number): Promise<void> {
    return session.useLanguage(dilId);
  }

  /** Tells the service the phone's language; the interface language stays. */
  sendPhoneLanguage(): Promise<void> {
    return session.sendPhoneLanguage();
  }
}

/** Lets the sign-in registration start the language steps without knowing the screens (main() calls it). */
export function registerLanguageHandOver(): void {
  setLanguageHandOver({
    sendPhoneLanguage: (context: BuildContext) => new OnLoadChecker(context).sendPhoneLanguage(),
    setLocaleLanguage: (context: BuildContext, dilId: number) => new OnLoadChecker(context).applyUserLanguage(dilId),
  });
}

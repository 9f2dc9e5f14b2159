// The session owner (src/session) with what it needs from the platform: the Firebase and Google
// sign-out, the interface language, the phone's language; and the daily quotes in its clean-up.
// Screens reach the owner through this module, so it is always connected.
import { dailyQuote } from '../daily/daily_quote';
import { i18n, resetLocaleToDevice, setLocale } from '../i18n';
import { getAccountAuth } from '../platform/account_auth';
import { getDevice, localeNameOf } from '../platform/device';
import { getSocialSignIn } from '../platform/social_sign_in';
import { addSessionCleanUp } from '../session/clean_up';
import { localeForLanguageId, phoneLanguageIdOf } from '../session/language';
import { session } from '../session/session_owner';

/** The language id of the phone's locale: 1 for exactly "tr_TR", otherwise English's. */
export function phoneLanguageId(): number {
  return phoneLanguageIdOf(localeNameOf(getDevice().localeTag()));
}

session.connect({
  signOut: async () => {
    await getAccountAuth().signOut();
    try {
      await getSocialSignIn().signOut();
    } catch (e) {
      // Firebase is signed out already; the session is over all the same.
      console.warn(`Google sign-out: ${String(e)}`);
    }
  },
  setInterfaceLanguage: (dilId) => setLocale(localeForLanguageId(dilId)),
  resetInterfaceLanguage: async () => {
    await resetLocaleToDevice();
    return phoneLanguageId();
  },
  phoneLanguageId,
  translate: (key) => (i18n.isInitialized ? i18n.t(key) : key),
});

addSessionCleanUp('daily quotes', (uid) => dailyQuote.forgetUser(uid));

export { session };

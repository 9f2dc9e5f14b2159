// What a sign-out or an account deletion clears besides the kept answers (the controllers
// forget those): nothing of the user who left may show to the next one.
import { getI18n } from 'react-i18next';
import { CommonEditorController } from '../controller/common_editor_controller';
import { resetLocaleToDevice } from '../i18n';
import type { BuildContext } from '../contract/navigation';
import { forgetKeptAnswers } from '../offline/kept';
import { getAccountAuth } from '../platform/account_auth';
import { getSocialSignIn } from '../platform/social_sign_in';
import { HttpStatusError } from '../services/api_manager';
import { debugLog } from '../utils/debug_log';
import { profileTabIndex, sozListTabIndex } from '../session/tabs';
import { AppSession } from '../session/app_session';
import { runSessionCleanUp } from '../session/clean_up';
import { put } from '../state/core';
import { phoneLanguageId } from '../utils/on_load_checker';

export async function leaveNothingOfUser(): Promise<void> {
  profileTabIndex.value = 0;
  sozListTabIndex.value = 0;
  const editor = put(CommonEditorController, () => new CommonEditorController());
  editor.pageViewIndex = 0;
  editor.bottomMainIndex = 0;
  editor.updateSelectedBottomContainer();
  AppSession.currentLangId = phoneLanguageId();
  await Promise.all([resetLocaleToDevice(), runSessionCleanUp()]);
}

/** The service no longer takes the signed-in user's session (401). */
export function isSessionRefused(error: unknown): boolean {
  return error instanceof HttpStatusError && error.statusCode === 401;
}

/**
 * A session the service refused cannot be retried into working: sign out here, leave nothing of
 * the user, say why and show the login screen.
 */
export async function endRefusedSession(context: BuildContext): Promise<void> {
  const uid = AppSession.currentFirebaseUId;
  debugLog('Session refused: signing out');
  try {
    await getAccountAuth().signOut();
    await getSocialSignIn().signOut();
  } catch (e) {
    console.warn(`sign-out of a refused session: ${String(e)}`);
  }
  await forgetKeptAnswers(uid);
  AppSession.currentFirebaseUId = undefined;
  await leaveNothingOfUser();
  context.navigator.pushAndRemoveUntil('Authenticate');
  const i18n = getI18n();
  context.overlays.showToast(i18n ? i18n.t('account.session_refused') : 'account.session_refused', { duration: 4000 });
}

// A failed or refused action is told in a short toast; the log lines stay as they are.
import { getI18n } from 'react-i18next';
import type { BuildContext } from '../contract/navigation';
import { isConnectionFailure } from '../services/api_manager';

export type ActionMessage =
  | 'action.favourite_failed'
  | 'action.share_failed'
  | 'action.download_failed'
  | 'action.template_failed'
  | 'action.save_quote_failed'
  | 'action.delete_quote_failed'
  | 'action.logout_failed'
  | 'action.delete_account_failed'
  | 'action.photo_refused'
  | 'action.not_an_image'
  | 'action.save_profile_failed'
  | 'action.name_too_long'
  | 'action.direction_control'
  | 'action.profile_not_saved'
  | 'action.photo_not_saved'
  | 'main.unlock_failed'
  | 'main.unlock_no_answer'
  | 'action.needs_connection';

/**
 * Tells a failed action. When `error` says the service could not be reached, the user hears
 * that the action needs a connection instead of `key`.
 */
export function tellFailure(context: BuildContext | undefined, key: ActionMessage, error?: unknown): void {
  const shown: ActionMessage = isConnectionFailure(error) ? 'action.needs_connection' : key;
  // The instance the views translate with, so the toast speaks the screen's language.
  const i18n = getI18n();
  context?.overlays.showToast(i18n ? i18n.t(shown) : shown, { duration: 3000 });
}

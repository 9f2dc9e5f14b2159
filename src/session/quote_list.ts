import type { TextEditorController } from '../controller/text_editor_controller';
import { Rx } from '../state/core';

/** Set when the last refresh of the user's quotes ended with an error; cleared by the next that answers. */
export const userSozListLoadFailed = new Rx(false);

/**
 * Reloads the user's quotes on the shared controller (not awaited by callers) and lets its views know.
 * A failure is kept in `userSozListLoadFailed` so the page can offer a retry.
 */
export function refreshUserSozList(controller: TextEditorController): Promise<void> {
  const done = controller.GetUserSozList().then(
    () => {
      userSozListLoadFailed.value = false;
      controller.notify();
    },
    () => {
      userSozListLoadFailed.value = true;
      controller.notify();
    },
  );
  controller.notify();
  return done;
}

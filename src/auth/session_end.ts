// What a sign-out or an account deletion clears besides the kept answers (the controllers
// forget those): nothing of the user who left may show to the next one.
import { CommonEditorController } from '../controller/common_editor_controller';
import { resetLocaleToDevice } from '../i18n';
import { forgetRouteMemory } from '../navigation/route_memory';
import { profileTabIndex, sozListTabIndex } from '../session/tabs';
import { AppSession } from '../session/app_session';
import { put } from '../state/core';
import { phoneLanguageId } from '../utils/on_load_checker';

export async function leaveNothingOfUser(): Promise<void> {
  forgetRouteMemory();
  profileTabIndex.value = 0;
  sozListTabIndex.value = 0;
  const editor = put(CommonEditorController, () => new CommonEditorController());
  editor.pageViewIndex = 0;
  editor.bottomMainIndex = 0;
  editor.updateSelectedBottomContainer();
  AppSession.currentLangId = phoneLanguageId();
  await resetLocaleToDevice();
}

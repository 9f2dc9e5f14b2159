import { CommonEditorController } from '../controller/common_editor_controller';
import { AppSession } from '../session/app_session';
import { put } from '../state/core';
import { MAIN_PAGE_WORDS, type MainPageWord } from './addresses';

// The same rows, in the same order, as the main screen's pages (main_pages.tsx).
const FLAGS: Record<MainPageWord, () => boolean> = {
  posts: () => AppSession.showTabPost,
  stories: () => AppSession.showTabStory,
  categories: () => AppSession.showTabKategoriler,
  authors: () => AppSession.showTabYazarlar,
  create: () => AppSession.showTabOlustur,
  profile: () => AppSession.showTabProfil,
};

/** The words of the main pages the user's configuration offers, in their order. */
export function offeredMainPages(): MainPageWord[] {
  return MAIN_PAGE_WORDS.filter((word) => FLAGS[word]() === true);
}

export function editorController(): CommonEditorController {
  return put(CommonEditorController, () => new CommonEditorController());
}

/** The word of the page the main screen shows, when it shows one of the offered pages. */
export function shownMainPage(): MainPageWord | undefined {
  return offeredMainPages()[editorController().pageViewIndex];
}

/** Puts the main screen on the page an address names (before the screen is made). */
export function showMainPage(word: string | undefined): void {
  const index = word === undefined ? -1 : offeredMainPages().indexOf(word as MainPageWord);
  if (index < 0) return;
  const controller = editorController();
  if (controller.pageViewIndex === index && controller.bottomMainIndex === index) return;
  controller.pageViewIndex = index;
  controller.bottomMainIndex = index;
  controller.notify();
}

/*
 * Keeps the main screen's selection state and calls notify() after each change so that subscribers
 * follow it. The index and version methods store the value as given, without a range check.
 */
import { Controller } from '../state/core';
import { debugLog } from '../utils/debug_log';

/** The main screen's page and item indexes, shared for the whole run. */
export class CommonEditorController extends Controller {
  pageViewIndex = 0;
  bottomMainIndex = 0;
  appVersion = '1.0.5';
  selectedBottomContainer: boolean[] = [true, false, false, false, false, false, false, false];

  updatePageViewIndex(index: number): void {
    this.pageViewIndex = index;
    this.notify();
  }

  updateBottomMainIndex(index: number): void {
    this.bottomMainIndex = index;
    this.notify();
  }

  updateAppVersion(version: string): void {
    this.appVersion = version;
    debugLog(`appVersion===${version}`);
    this.notify();
  }

  updateSelectedBottomContainer(): void {
    // Builds a new array with only index 0 true, whatever was selected before.
    this.selectedBottomContainer = this.selectedBottomContainer.map((_, i) => i === 0);
    this.notify();
  }

  /** Changes nothing; the bound views rebuild. */
  replaceImageColorContainer(): void {
    this.notify();
  }
}

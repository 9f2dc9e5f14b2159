// The browser's Back and Forward over the app's stack. React Navigation's linking keeps one
// history entry per stack depth; this adds what it leaves to the browser:
// - Back while a dialog or sheet is open closes it and keeps the screen;
// - every entry carries its position, so a move's direction is known.
// Back on the app's first entry leaves the app as it leaves any page: the quit question is the
// phones' back button, and the app adds no entry of its own, so Forward comes back to it.
import type { BrowserBackHooks } from './web_history';

export type { BrowserBackHooks } from './web_history';

const POS = '__lumavoPos';

type EntryState = Record<string, unknown> | null | undefined;

function posOf(state: unknown): number | undefined {
  const pos = (state as EntryState)?.[POS];
  return typeof pos === 'number' ? pos : undefined;
}

let uninstall: (() => void) | undefined;
let leave: (() => boolean) | undefined;

export function installBrowserHistory(hooks: BrowserBackHooks): () => void {
  uninstall?.();
  const h = window.history;
  const originalPush = h.pushState;
  const originalReplace = h.replaceState;
  const push = originalPush.bind(h);
  const replace = originalReplace.bind(h);
  const here = () => window.location.pathname + window.location.search;

  // A fresh start in this tab: the app's first entry is position 0.
  if (posOf(h.state) === undefined) replace({ ...((h.state as EntryState) ?? {}), [POS]: 0 }, '', here() + window.location.hash);
  let pos = posOf(h.state) ?? 0;
  let returning = 0;

  const patchedPush: History['pushState'] = (data, unused, url) => {
    pos += 1;
    push({ ...((data as EntryState) ?? {}), [POS]: pos }, unused, url);
  };
  const patchedReplace: History['replaceState'] = (data, unused, url) => {
    replace({ ...((data as EntryState) ?? {}), [POS]: pos }, unused, url);
  };
  h.pushState = patchedPush;
  h.replaceState = patchedReplace;

  /** Goes back to the entry at `target` without anyone else seeing the move. */
  const returnTo = (target: number) => {
    if (target === pos) return;
    returning += 1;
    h.go(target - pos);
  };

  const onPopState = (e: PopStateEvent) => {
    const landing = posOf(e.state);
    const from = pos;
    if (landing !== undefined) pos = landing;
    if (returning > 0) {
      returning -= 1;
      e.stopImmediatePropagation();
      return;
    }
    // A move of the stack's own (React Navigation's go) lands on the stack's address.
    if (landing !== undefined && hooks.dialogOpen() && here() !== hooks.currentPath()) {
      e.stopImmediatePropagation();
      if (landing < from) hooks.dismissTop();
      returnTo(from);
    }
  };
  // Capturing, so this runs before React Navigation's own listener.
  window.addEventListener('popstate', onPopState, true);

  leave = () => {
    // To the page before the app's first entry; nothing happens when there is none.
    h.go(-(pos + 1));
    return true;
  };
  const remove = () => {
    window.removeEventListener('popstate', onPopState, true);
    if (h.pushState === patchedPush) h.pushState = originalPush;
    if (h.replaceState === patchedReplace) h.replaceState = originalReplace;
    if (uninstall === remove) uninstall = undefined;
    leave = undefined;
  };
  uninstall = remove;
  return remove;
}

/** Leaves the app as the browser's Back past its first screen would; false before the history is set up. */
export function leaveApp(): boolean {
  return leave?.() ?? false;
}

/** What the browser's Back and Forward need from the app (the web build's history, web_history.web.ts). */
export interface BrowserBackHooks {
  /** A dialog or sheet is open: Back closes it and the screen stays. */
  dialogOpen(): boolean;
  dismissTop(): boolean;
  /** The address of the stack as it stands. */
  currentPath(): string;
}

/** Phones have no browser history: nothing to do. */
export function installBrowserHistory(_hooks: BrowserBackHooks): () => void {
  return () => {};
}

/** Leaves the app as the browser would (phones quit through the system instead). */
export function leaveApp(): boolean {
  return false;
}

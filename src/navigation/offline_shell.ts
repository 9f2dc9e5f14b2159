/** Phones install the app from the stores: nothing to do. */
export function startOfflineShell(): void {}

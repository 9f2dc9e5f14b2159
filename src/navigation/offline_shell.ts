/** Phones install the app from the stores: nothing to do. */
export function startOfflineShell(): void {}

export function firstScreenShown(): void {}

/** Phones keep no copies of the user's private images outside the image cache. */
export async function forgetUserImages(): Promise<void> {}

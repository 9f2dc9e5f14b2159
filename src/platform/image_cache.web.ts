// The browser's HTTP cache lets go of private images when the service's answer to a sign-out,
// a deletion or a refused token says Clear-Site-Data: "cache"; the offline shell's copies go in
// the navigation's clean-up. Nothing is left for the app to clear here.

export async function clearImageCaches(): Promise<void> {}

export function connectImageCacheCleanUp(): void {}

// The strings of each interface locale, a chunk each in the web build: the page fetches the active
// locale's at start and another's when the user switches to it.
export const LOCALE_STRINGS = {
  'en-US': async (): Promise<object> => (await import('../assets/lang/en-US.json')).default,
  'tr-TR': async (): Promise<object> => (await import('../assets/lang/tr-TR.json')).default,
  'de-DE': async (): Promise<object> => (await import('../assets/lang/de-DE.json')).default,
  'es-ES': async (): Promise<object> => (await import('../assets/lang/es-ES.json')).default,
};

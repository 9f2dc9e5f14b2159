// The strings of each interface locale. The phones carry them all in the one bundle.
export const LOCALE_STRINGS = {
  'en-US': async (): Promise<object> => require('../assets/lang/en-US.json'),
  'tr-TR': async (): Promise<object> => require('../assets/lang/tr-TR.json'),
  'de-DE': async (): Promise<object> => require('../assets/lang/de-DE.json'),
  'es-ES': async (): Promise<object> => require('../assets/lang/es-ES.json'),
};

import type enUS from '../assets/lang/en-US.json';

// Keys given to t() are checked against the English file; the other three are held to the
// same keys by i18n.test.ts.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof enUS };
  }
}

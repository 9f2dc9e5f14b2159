import type { FontSource } from 'expo-font';

/** Font family → what `require` of its file gives. */
export type FontSources = Record<string, FontSource>;

// What a text the user writes may hold: one table for the app's checks and the dev service's.
// Plain TypeScript without imports, so the service can use it as it is.

// Spaces, format characters (zero-width space and joiners, BOM, direction marks, soft hyphen), the
// combining grapheme joiner, variation selectors and the Hangul fillers: text of only these shows nothing.
const INVISIBLE = /[\p{White_Space}\p{Cf}\u034f\u115f\u1160\u3164\uffa0\ufe00-\ufe0f\u{e0100}-\u{e01ef}]/gu;

/** True when the text shows nothing: empty, or only spaces and invisible characters. */
export function isBlank(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

// Embeddings, overrides and isolates: they reorder the text after them wherever it is shown
// ("…\u202Eevil" shows as "…live"). The marks (LRM, RLM, ALM) only nudge a neutral and may stay.
const DIRECTION_CONTROL = /[\u202a-\u202e\u2066-\u2069]/u;
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/gu;

/** The first direction control in the text as "U+202E" and its position, or undefined. */
export function directionControlIn(text: string): { code: string; index: number } | undefined {
  const m = DIRECTION_CONTROL.exec(text);
  return m ? { code: `U+${m[0].charCodeAt(0).toString(16).toUpperCase()}`, index: m.index } : undefined;
}

/** The text without direction controls, for names that come from elsewhere (a sign-in account). */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}

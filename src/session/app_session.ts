// Process-wide state of one run: who is signed in, the language the service answers in,
// and the user configuration copied from the service. Held in memory only.
//
// `AppSession.x` reads and writes as a plain object (the service client and the start-up code do);
// each field is backed by an observable value, so a view that shows a field subscribes to it
// through `useAppSession('x')` and redraws when it changes.
import { Rx } from '../state/core';

export interface AppSessionState {
  currentFirebaseUId?: string;
  currentLangId: number;
  showTabPost: boolean;
  showTabStory: boolean;
  showTabKategoriler: boolean;
  showTabYazarlar: boolean;
  showTabOlustur: boolean;
  showTabProfil: boolean;
  showTabKesfet: boolean;
  showKategoriLock: boolean;
  appInstagramUrl: string;
}

function startValues(): AppSessionState {
  return {
    currentFirebaseUId: undefined,
    currentLangId: 1,
    showTabPost: false,
    showTabStory: false,
    showTabKategoriler: false,
    showTabYazarlar: false,
    showTabOlustur: false,
    showTabProfil: false,
    showTabKesfet: false,
    showKategoriLock: false,
    appInstagramUrl: '',
  };
}

type Fields = { [K in keyof AppSessionState]-?: Rx<AppSessionState[K]> };

const start = startValues();
const FIELD_NAMES = Object.keys(start) as (keyof AppSessionState)[];

/** One observable value per field. */
export const appSessionFields = Object.fromEntries(
  FIELD_NAMES.map((key) => [key, new Rx<unknown>(start[key])]),
) as unknown as Fields;

export const AppSession: AppSessionState = {} as AppSessionState;
for (const key of FIELD_NAMES) {
  const rx = appSessionFields[key] as Rx<unknown>;
  Object.defineProperty(AppSession, key, {
    enumerable: true,
    configurable: false,
    get: () => rx.value,
    set: (next: unknown) => {
      rx.value = next;
    },
  });
}

/** Puts every field back to its start value (tests). */
const onReset = new Set<() => void>();

/** Runs with every reset (the session owner's own state goes back with AppSession's). */
export function onResetAppSession(reset: () => void): void {
  onReset.add(reset);
}

export function resetAppSession(): void {
  for (const reset of onReset) reset();
  const fresh = startValues();
  for (const key of Object.keys(AppSession) as (keyof AppSessionState)[]) {
    if (!(key in fresh)) delete AppSession[key];
  }
  Object.assign(AppSession, fresh);
}

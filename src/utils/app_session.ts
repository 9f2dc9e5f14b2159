// Process-wide state of one run: who is signed in, the language the service answers in,
// and the user configuration copied from the service. Held in memory only.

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

export const AppSession: AppSessionState = startValues();

/** Puts every field back to its start value (tests). */
export function resetAppSession(): void {
  const fresh = startValues();
  for (const key of Object.keys(AppSession) as (keyof AppSessionState)[]) {
    if (!(key in fresh)) delete AppSession[key];
  }
  Object.assign(AppSession, fresh);
}

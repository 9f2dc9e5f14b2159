// Service answers and recorders shared by several test files.
import { UserConfigurationResponse } from '../models';
import type { ShowCallbacks } from '../platform/ads';

const ALL_OFF = {
  showMenuTavsiyeEt: false,
  showMenuUygulamayiDegerlendir: false,
  showTabKategoriler: false,
  showTabKesfet: false,
  showTabKutuphane: false,
  showTabOlustur: false,
  showTabSayfalar: false,
  showTabYazarlar: false,
  showTabProfil: false,
  showKategoriLock: false,
  showMenuDil: false,
  showTabPost: false,
  showTabStory: false,
};

/** The user configuration answer with only `flags` switched on. */
export function userConfigurationResponse(
  flags: Record<string, boolean>,
  appInstagramUrl = 'https://instagram.example/lumavo',
): UserConfigurationResponse {
  return UserConfigurationResponse.fromJson({
    userAppConfiguration: { ...ALL_OFF, appInstagramUrl, ...flags },
    userNavigationConfiguration: { navigateToLogout: false },
  } as never);
}

/** One of the user's own quotes as the service sends it. */
export function userSozAnswer(userSozId: number, soz: string, yazar: string, isFavori = false) {
  return {
    userSozId,
    userId: 7,
    uygulamaId: 1,
    dilId: 1,
    soz,
    yazar,
    insertedDate: '2026-12-01T10:00:00Z',
    isDeleted: false,
    isFavori,
  };
}

/** Show callbacks that write each event into `events`. */
export function showRecorder(): { events: string[]; cb: ShowCallbacks } {
  const events: string[] = [];
  const cb: ShowCallbacks = {
    onStart: (p) => events.push(`start ${p}`),
    onClick: (p) => events.push(`click ${p}`),
    onSkipped: (p) => events.push(`skipped ${p}`),
    onComplete: (p) => events.push(`completed ${p}`),
    onFailed: (p, k, m) => events.push(`failed ${p} ${k} ${m}`),
  };
  return { events, cb };
}

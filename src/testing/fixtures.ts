// Answers of the service shared by several screens' tests.
import { UserConfigurationResponse } from '../models';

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

/*
 * Checks how the language id used for requests and the interface locale follow the service, the
 * phone and a sign-in. The first two groups replace the LanguageController's methods with stubs
 * that record their order in `calls`, while the sign-in group runs against the test server and
 * inspects the request it receives. AppSession, the locale, the device and the preferences are
 * shared global state, so they are set afresh before each test.
 */
import { KategoriPageController } from '../controller/kategori_page_controller';
import { LanguageController } from '../controller/language_controller';
import { setLanguageHandOver, UserDataController } from '../controller/user_data_controller';
import { RegisteredUser } from '../models/registered_user';
import { setIdTokenProvider } from '../services/api_manager';
import { setupTestServer } from '../test/setup';
import { Dil, DilListResponse } from '../models';
import { currentLocale, initLocalization, resetLocalizationForTests } from '../i18n';
import { setDevice } from '../platform/device';
import { MemoryPreferences, setPreferences } from '../platform/preferences';
import { put } from '../state/core';
import { makeTestContext } from '../test/render';
import { AppSession, resetAppSession } from '../session/app_session';
import { OnLoadChecker, registerLanguageHandOver } from './on_load_checker';

/**
 * Five languages with at most one marked; null equals no id, so nothing is marked.
 */
function list(selected: number | null) {
  return new DilListResponse({
    listDil: [1, 2, 3, 4, 5].map((dilId) => Dil.fromJson({ dilId, dilAdi: `Dil ${dilId}`, isSelected: dilId === selected })),
  });
}

let calls: string[];

/**
 * Runs after beforeEach has started the interface in German, so `deviceTag` changes what the phone
 * reports but not the current locale. That is how a test can tell the phone's language from the
 * interface's.
 */
function setup(deviceTag: string, answer: DilListResponse | undefined) {
  setDevice({
    deviceInfo: async () => ({ kind: 'android', sdkInt: 34, device: 'd', id: 'i', model: 'm', androidId: 'a' }),
    packageInfo: async () => ({ appName: 'Lumavo', packageName: 'p', version: '1', buildNumber: '1' }),
    localeTag: () => deviceTag,
  });
  const languages = put(LanguageController, () => new LanguageController());
  // The comma expression records the call and then yields the answer.
  languages.getLanguageList = async () => (calls.push('getLanguageList'), answer);
  // Answers false, and the sendPhoneLanguage tests still expect the list to be asked for
  // afterwards.
  languages.UpdateUserDil = async (id: number) => (calls.push(`UpdateUserDil ${id}`), false);
  return new OnLoadChecker(makeTestContext());
}

beforeEach(async () => {
  calls = [];
  resetAppSession();
  resetLocalizationForTests();
  setPreferences(new MemoryPreferences());
  setDevice({
    deviceInfo: async () => ({ kind: 'android', sdkInt: 34, device: 'd', id: 'i', model: 'm', androidId: 'a' }),
    packageInfo: async () => ({ appName: 'Lumavo', packageName: 'p', version: '1', buildNumber: '1' }),
    localeTag: () => 'de-DE',
  });
  // Comes last because the starting locale depends on the device and the empty preferences set
  // above; it is de-DE for each test.
  await initLocalization();
});
afterEach(() => {
  setDevice(undefined);
  setPreferences(undefined);
});

describe('getLanguageList', () => {
  it.each<[string, string, DilListResponse | undefined, number, string]>([
    ['marks language 1: Turkish interface', 'de-DE', list(1), 1, 'tr-TR'],
    ['marks language 2 on an English phone: English', 'en-US', list(2), 2, 'en-US'],
    // The user's language wins over the phone's.
    ['marks language 2 on a German phone: English', 'de-DE', list(2), 2, 'en-US'],
    ['marks language 3 on a Spanish phone: German', 'es-ES', list(3), 3, 'de-DE'],
    ['marks language 4 on a German phone: Spanish', 'de-DE', list(4), 4, 'es-ES'],
    ['marks language 5 (not shipped) on a German phone: English', 'de-DE', list(5), 5, 'en-US'],
    ['marks language 2 on a Turkish phone: English', 'tr-TR', list(2), 2, 'en-US'],
    ['marks language 2 on a French phone: English', 'fr-FR', list(2), 2, 'en-US'],
    ['marks none: nothing changes', 'en-US', list(null), 5, 'de-DE'],
    ['yields nothing: nothing changes', 'en-US', undefined, 5, 'de-DE'],
  ])('%s', async (_name, device, answer, langId, locale) => {
    // With 5 as the start value, the two rows where no language is marked show that the id is left
    // alone. In the row that marks 5, the id stays 5 for requests while the interface falls back
    // to English.
    AppSession.currentLangId = 5;
    await setup(device, answer).getLanguageList();
    expect(AppSession.currentLangId).toBe(langId);
    expect(currentLocale()).toBe(locale);
  });
});

describe('sendPhoneLanguage', () => {
  it.each<[string, number]>([
    ['tr-TR', 1],
    ['de-DE', 2],
    ['tr', 2],
  ])('a %s phone sends language %i, then asks for the list; the interface keeps its language', async (tag, id) => {
    // The list marks language 1, yet the locale is expected to stay German: on this path the
    // answer does not change the interface. A bare "tr" sends 2, unlike "tr-TR".
    await setup(tag, list(1)).sendPhoneLanguage();
    expect(AppSession.currentLangId).toBe(id);
    expect(calls).toEqual([`UpdateUserDil ${id}`, 'getLanguageList']);
    expect(currentLocale()).toBe('de-DE');
  });
});

describe('a returning user signing in', () => {
  const server = setupTestServer();
  // main() wires this at start.
  beforeEach(() => registerLanguageHandOver());
  // The token provider and the hand-over are module-wide, so they are cleared to keep them out of
  // other tests.
  afterEach(() => {
    setIdTokenProvider(() => null);
    setLanguageHandOver(undefined);
  });

  it('takes the stored language for the requests at once, together with the interface', async () => {
    AppSession.currentFirebaseUId = 'uid-1';
    setIdTokenProvider(async () => 'id-token');
    // userDilId travels through the registered hand-over to applyUserLanguage, which sets the
    // request language and the interface together.
    server.reply('/User/FirebaseLogin', { body: { isAdded: false, isLoginSuccessful: true, userDilId: 2 } });
    server.reply('/Kategori/GetUstKategoriList', { body: { listUstKategori: [] } });
    expect(await new UserDataController().firebaseLogin(RegisteredUser.Instance(), makeTestContext())).toBe(true);
    // Gives promise work still pending from the sign-in a turn to finish before the next request
    // is made.
    await new Promise((resolve) => setImmediate(resolve));
    await new KategoriPageController().GetUstKategoriList();
    expect(AppSession.currentLangId).toBe(2);
    // English, also on a German phone.
    expect(currentLocale()).toBe('en-US');
    // The whole array is compared, so exactly one category request may have been sent, and it must
    // already carry language 2.
    expect(server.bodies('/Kategori/GetUstKategoriList')).toEqual([
      { baseRequest: expect.objectContaining({ langId: 2, firebaseUId: 'uid-1' }) },
    ]);
  });
});

/** @jest-environment node */
// The app's own service client (controllers and records) against the running dev service.
import { pngFixture } from './images';
import {
  AdDataManager,
  AddQuoteManager,
  AppDataManager,
  FavoriteController,
  KategoriPageController,
  LanguageController,
  PhotoListController,
  setLanguageHandOver,
  TextEditorController,
  UserDataController,
  YazarlarPageController,
} from '../../src/controller';
import { RegisteredUser, UserSozBasic } from '../../src/models';
import type { BuildContext } from '../../src/navigation/types';
import { setIdTokenProvider } from '../../src/services/api_manager';
import { configureSettings, resetSettings } from '../../src/settings';
import { AppSession, resetAppSession } from '../../src/session/app_session';
import type { ServiceHandle } from '../src/server';
import { signIn, SignedIn, start } from './helpers';

/**
 * The controllers want a navigation context, but there is no screen here. An empty object under a
 * cast is enough to be passed along and to be compared again in the hand-over check.
 */
const context = {} as BuildContext;
/**
 * One service and one main user serve the whole file, so data carries over from test to test. A
 * later test sees what an earlier one left in the database, and exact lists such as the favourites
 * count on earlier tests having added nothing to them.
 */
let svc: ServiceHandle;
let me: SignedIn;

/**
 * Sets both halves of the client's identity together, the uid of the session and the source of the
 * token, so that they belong to the same account. With undefined the uid is undefined and the
 * provider answers null, which is the signed-out state.
 */
function signedInAs(s: SignedIn | undefined) {
  AppSession.currentFirebaseUId = s?.uid;
  setIdTokenProvider(() => s?.idToken ?? null);
}

// The order matters: the address is known only once the service has started, and both the client
// settings and the sign-in need it. The value 2 for adEvery is what the share test counts on.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  svc = await start({ adEvery: 2 });
  configureSettings({ apiBaseUrl: svc.url });
  me = await signIn(svc.url, 0);
});
// The client keeps its settings, session, token provider and hand-over outside this file's
// variables, so each is put back by hand before the service goes away.
afterAll(async () => {
  resetSettings();
  resetAppSession();
  setIdTokenProvider(() => null);
  setLanguageHandOver(undefined);
  await svc.close();
});
// Some tests switch to another account or to none. Setting the main user again before each test
// undoes that even when the previous test failed halfway. The language id is not touched here, so
// tests that change it must set it back themselves.
beforeEach(() => signedInAs(me));

/**
 * Runs the client's login for an account and returns the two mocks with the result. Which mock was
 * called tells the caller whether the service took the account as new (sendPhoneLanguage) or as
 * known (setLocaleLanguage). The session itself is not switched here, so a test using another
 * account calls signedInAs first.
 */
async function firebaseLogin(s: SignedIn) {
  const handOver = { sendPhoneLanguage: jest.fn(), setLocaleLanguage: jest.fn() };
  setLanguageHandOver(handOver);
  const user = RegisteredUser.Instance();
  Object.assign(user, { firebaseUId: s.uid, name: s.account.name, email: s.account.email, image: s.account.photoUrl, os: 'android' });
  const ok = await new UserDataController().firebaseLogin(user, context);
  // setImmediate fires after the promise callbacks already queued, which gives a hand-over that
  // the login did not wait for its turn before the mocks are inspected.
  await new Promise((r) => setImmediate(r));
  return { ok, handOver };
}

describe('signed out', () => {
  it('asks the update check, app and user configuration with a blank uid', async () => {
    signedInAs(undefined);
    expect(await new AppDataManager().CheckForceUpdate()).toMatchObject({ isUpdateRequired: false });
    const app = await new AppDataManager().GetAppConfiguration();
    expect(app?.appSozlesme.uyelikSozlesmeTrUrl).toBe(`${svc.url}/sozlesme/tr`);
    const cfg = await new UserDataController().GetUserConfiguration();
    expect(cfg?.userAppConfiguration).toMatchObject({ showTabPost: true, showTabStory: true, showKategoriLock: true });
  });
});

describe('user and language', () => {
  it('registers on the first sign-in only, then reads and changes the user', async () => {
    const first = await firebaseLogin(me);
    expect(first.ok).toBe(true);
    expect(first.handOver.sendPhoneLanguage).toHaveBeenCalled();
    // The same uid a second time must take the other path: the service now knows the user and
    // hands over the stored language, id 1.
    const again = await firebaseLogin(me);
    expect(again.handOver.setLocaleLanguage).toHaveBeenCalledWith(context, 1);

    const users = new UserDataController();
    expect(await users.UpdateUserInfo('Oliver B.')).toBe(true);
    const png = pngFixture().toString('base64');
    const photo = await users.UpdateUserProfilFoto(png);
    expect(photo?.result).toBe(true);
    const user = await users.getUserByFirebaseUId();
    expect(user).toMatchObject({ firebaseUId: me.uid, name: 'Oliver B.', image: photo!.profilFotoUrl });
    // A plain fetch carries no token, so the uploaded photo has to be readable by its address
    // alone, as an image element would ask for it.
    expect((await fetch(user!.image)).headers.get('content-type')).toBe('image/png');

    const lang = new LanguageController();
    expect(await lang.UpdateUserDil(2)).toBe(true);
    const list = await lang.getLanguageList();
    expect(list?.listDil.map((d) => d.dilId)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The selected entry must follow the update made just above, so the language is read back from
    // the service and not assumed from the true answer.
    expect(list?.listDil.find((d) => d.isSelected)?.dilId).toBe(2);
    // The ids run from 1 to 7, so 9 names no language and the answer is false, not an exception.
    expect(await lang.UpdateUserDil(9)).toBe(false);
    expect(await users.FirebaseLogout()).toBe(true);
    // Later tests share this user and expect language 1, for example as the dilId of a new quote.
    await lang.UpdateUserDil(1);
  });
});

describe('catalogue', () => {
  // The controllers put their results into their own lists and do not return them. Each call has
  // to be awaited before its list is read, and each step takes its id from the list before.
  it('walks parent categories, categories, featured designs and the designs of one quote', async () => {
    const kp = new KategoriPageController();
    await kp.GetUstKategoriList();
    expect(kp.ustKategoriList.length).toBeGreaterThanOrEqual(6);
    await kp.getKategoriList(kp.ustKategoriList[0].ustKategoriId);
    expect(kp.kategoriList.every((k) => k.ustKategoriId === kp.ustKategoriList[0].ustKategoriId)).toBe(true);

    const pl = new PhotoListController();
    await pl.GetFeaturedKategoriList();
    expect(pl.featuredKategoriList.some((k) => k.isLocked)).toBe(false);
    const first = pl.featuredKategoriList[0];
    await pl.GetFeaturedKategoriSozPhotoList(first.kategoriId, 2);
    // The length is checked first because every() is true for an empty list and would prove
    // nothing alone.
    expect(pl.featuredSozPhotoList.length).toBeGreaterThan(0);
    expect(pl.featuredSozPhotoList.every((p) => p.templateTipId === 2 && p.photoUrl.startsWith(svc.url))).toBe(true);
    await pl.GetKategoriSozPhotoList(first.kategoriId, 1);
    expect(pl.kategoriYazarSozPhotoList.every((p) => p.templateTipId === 1)).toBe(true);

    const design = pl.featuredSozPhotoList[0];
    // The last argument is 1 for this catalogue quote; the tests of a user's own quotes pass 2 in
    // that place.
    await pl.getSozPhotoList(design.sozId, 2, 1);
    expect(pl.sozPhotoList.length).toBeGreaterThanOrEqual(3);
    // The set drops repeated template ids, so equal sizes mean that no template occurs twice for
    // the quote.
    expect(new Set(pl.sozPhotoList.map((p) => p.templateId)).size).toBe(pl.sozPhotoList.length);
    const image = await fetch(design.photoUrl);
    expect(image.headers.get('content-type')).toBe('image/png');
    // A PNG has 8 signature bytes, then the length and type of the IHDR chunk with 4 bytes each,
    // so the image width stands at byte 16, big-endian.
    expect(Buffer.from(await image.arrayBuffer()).readUInt32BE(16)).toBe(1080);
  });

  it('lists authors in Turkish alphabetical order and an author’s quotes and designs', async () => {
    AppSession.currentLangId = 1;
    const yp = new YazarlarPageController();
    await yp.getYazarList();
    const names = yp.yazarList.map((y) => y.yazarAdi);
    expect(names.length).toBeGreaterThanOrEqual(60);
    // Capitals are formed by Turkish rules, where i becomes İ and ı becomes I, so the two count as
    // different first letters.
    expect(new Set(names.map((n) => n[0].toLocaleUpperCase('tr'))).size).toBeGreaterThanOrEqual(15);
    // Ç is a letter of its own between C and D. A sort by character code would put it after Z,
    // pass this check and fail the next one.
    expect(names.indexOf('Cicero')).toBeLessThan(names.indexOf('Çuang Tzu'));
    expect(names.indexOf('Çuang Tzu')).toBeLessThan(names.indexOf('Dante Alighieri'));

    const yunus = yp.yazarList.find((y) => y.yazarAdi === 'Yunus Emre')!;
    const te = new TextEditorController();
    await te.getYazarSozList(yunus.yazarId);
    expect(te.sozList.length).toBeGreaterThan(0);
    expect(te.sozList[0].yazarAdi).toBe('Yunus Emre');
    expect(te.sozList[0].listSozPhoto.length).toBeGreaterThanOrEqual(6);
    const pl = new PhotoListController();
    await pl.GetYazarSozPhotoList(yunus.yazarId, 1);
    // The first quote alone has six or more designs, yet this list has just as many entries as
    // there are quotes, so it must not repeat a quote for each of its templates.
    expect(pl.kategoriYazarSozPhotoList.length).toBe(te.sozList.length);
  });

  it('answers English for langId 2 and falls back to English for other languages', async () => {
    for (const langId of [2, 5]) {
      AppSession.currentLangId = langId;
      // A new controller for each language keeps the list of the round before from satisfying the
      // check.
      const kp = new KategoriPageController();
      await kp.GetUstKategoriList();
      expect(kp.ustKategoriList[0].ustKategoriAdi).toBe('Love');
    }
    // beforeEach restores the user but not the language, so it is set back here for the tests that
    // follow.
    AppSession.currentLangId = 1;
  });

  it('keeps a locked category closed until it is unlocked for the day', async () => {
    const kp = new KategoriPageController();
    await kp.getKategoriList(0);
    const locked = kp.kategoriList.find((k) => k.isLocked)!;
    const te = new TextEditorController();
    await te.getKategoriSozList(locked.kategoriId);
    // A locked category answers with an empty list and not with an error.
    expect(te.sozList).toEqual([]);
    expect(await kp.LogUnlockedKategori(locked.kategoriId)).toBe(true);
    // The lock state is fetched again, because the list held so far dates from before the
    // unlocking.
    await kp.getKategoriList(0);
    expect(kp.kategoriList.find((k) => k.kategoriId === locked.kategoriId)?.isLocked).toBe(false);
    await te.getKategoriSozList(locked.kategoriId);
    expect(te.sozList.length).toBeGreaterThan(0);
    expect(await kp.LogUnlockedKategori(999_999)).toBe(false);
  });
});

describe('favourites, shares and own quotes', () => {
  it('marks a favourite, lists it, counts it and removes it', async () => {
    const pl = new PhotoListController();
    await pl.GetFeaturedKategoriList();
    await pl.GetFeaturedKategoriSozPhotoList(pl.featuredKategoriList[0].kategoriId, 1);
    const design = pl.featuredSozPhotoList[0];
    const fav = new FavoriteController();
    expect(await fav.AddFavoriSozPhoto(design.sozPhotoId)).toBe(true);
    const list = await fav.getUserFavoriPhotoList(1);
    expect(list.map((p) => p.sozPhotoId)).toEqual([design.sozPhotoId]);
    // The count in design was read before the favourite was added, so a design that showed 4 must
    // now show 5.
    expect(list[0]).toMatchObject({ isFavori: true, favoriCount: design.favoriCount + 1 });
    // The design was taken from the lists of type 1, so the list of type 2 has to stay empty.
    expect(await fav.getUserFavoriPhotoList(2)).toEqual([]);
    expect(await fav.DeleteFavoriSozPhoto(design.sozPhotoId)).toBe(true);
    expect(await fav.getUserFavoriPhotoList(1)).toEqual([]);
  });

  it('answers showAd on every second share (--ad-every 2)', async () => {
    const pl = new PhotoListController();
    await pl.GetFeaturedKategoriList();
    await pl.GetFeaturedKategoriSozPhotoList(pl.featuredKategoriList[0].kategoriId, 2);
    const ads = new AdDataManager();
    const answers = [];
    // The shares are awaited one by one, so the answers come in counting order: shares 1 and 3
    // give false, 2 and 4 give true. No earlier test shares anything, so the count starts fresh.
    for (let i = 0; i < 4; i++) answers.push(await ads.ShareSozPhoto(pl.featuredSozPhotoList[0].sozPhotoId));
    expect(answers).toEqual([false, true, false, true]);
  });

  it('adds, edits and deletes an own quote with its post and story designs', async () => {
    const aq = new AddQuoteManager();
    // The text holds the Turkish letters in both cases, including dotted and dotless i, and must
    // come back unchanged from the request, the database and the answer.
    expect(await aq.addUserSoz('Kendi sözüm: ığüşöç İĞÜŞÖÇ', 'Ben')).toBe(true);
    const te = new TextEditorController();
    await te.GetUserSozList();
    const mine = te.userSozList[0];
    expect(mine).toMatchObject({ soz: 'Kendi sözüm: ığüşöç İĞÜŞÖÇ', yazar: 'Ben', isDeleted: false, dilId: 1 });

    const pl = new PhotoListController();
    await pl.getSozPhotoList(mine.userSozId, 1, 2);
    expect(pl.sozPhotoList.length).toBeGreaterThanOrEqual(3);
    const before = pl.sozPhotoList[0].photoUrl;
    expect(await aq.UpdateUserSoz(mine.userSozId, new UserSozBasic('Düzeltilmiş söz', ''))).toBe(true);
    await pl.getSozPhotoList(mine.userSozId, 1, 2);
    // An edit has to change the image address. Under the old one, anything that keeps images by
    // address would go on showing the old text.
    expect(pl.sozPhotoList[0].photoUrl).not.toBe(before);
    expect((await fetch(pl.sozPhotoList[0].photoUrl)).status).toBe(200);

    expect(await aq.DeleteUserSoz(mine.userSozId)).toBe(true);
    await te.GetUserSozList();
    expect(te.userSozList.find((u) => u.userSozId === mine.userSozId)).toBeUndefined();
    // The second deletion finds nothing to delete and says so with false.
    expect(await aq.DeleteUserSoz(mine.userSozId)).toBe(false);
  });

  it('keeps one user’s quotes and designs from another user', async () => {
    const aq = new AddQuoteManager();
    await aq.addUserSoz('Sadece benim', 'Oliver');
    const te = new TextEditorController();
    await te.GetUserSozList();
    const mine = te.userSozList[0];
    const other = await signIn(svc.url, 1);
    // The controllers stay the same and only the session changes, so their answers must depend on
    // who is signed in at the time of the call.
    signedInAs(other);
    await te.GetUserSozList();
    expect(te.userSozList).toEqual([]);
    // The id is a real one that belongs to the first user, so false here comes from ownership and
    // not from an unknown id.
    expect(await aq.DeleteUserSoz(mine.userSozId)).toBe(false);
    const pl = new PhotoListController();
    await pl.getSozPhotoList(mine.userSozId, 2, 2);
    expect(pl.sozPhotoList).toEqual([]);
  });

  it('deletes the user’s data', async () => {
    // No other test in this file uses account 3, so deleting it takes nothing away from the shared
    // user.
    const s = await signIn(svc.url, 3);
    signedInAs(s);
    await firebaseLogin(s);
    await new AddQuoteManager().addUserSoz('Silinecek', '');
    const pl = new PhotoListController();
    await pl.GetFeaturedKategoriList();
    const kategoriId = pl.featuredKategoriList[1].kategoriId;
    await pl.GetFeaturedKategoriSozPhotoList(kategoriId, 2);
    const design = pl.featuredSozPhotoList[0];
    await new FavoriteController().AddFavoriSozPhoto(design.sozPhotoId);
    expect(await new UserDataController().deleteUser()).toBe(true);
    // The count is read as the main user, since the other account no longer exists. It must be
    // back at the value seen before the favourite was added.
    signedInAs(me);
    await pl.GetFeaturedKategoriSozPhotoList(kategoriId, 2);
    expect(pl.featuredSozPhotoList[0].favoriCount).toBe(design.favoriCount);
    // the sign-in account went with it: signing in again makes a new user with nothing of the old one
    const again = await signIn(svc.url, 3);
    expect(again.uid).not.toBe(s.uid);
    signedInAs(again);
    // The call of sendPhoneLanguage is the sign that the service registered a new user.
    expect((await firebaseLogin(again)).handOver.sendPhoneLanguage).toHaveBeenCalled();
    const te = new TextEditorController();
    await te.GetUserSozList();
    expect(te.userSozList).toEqual([]);
  });
});

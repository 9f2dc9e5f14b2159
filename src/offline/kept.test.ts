/** @jest-environment node */
import { FavoriteController, KategoriPageController, UserDataController } from '../controller';
import { ConnectionError, HttpStatusError, setIdTokenProvider } from '../services/api_manager';
import { MemoryPreferences } from '../platform/preferences';
import { kategoriJson, registeredUserJson, sozPhotoJson, userAppConfigurationJson } from '../test/records';
import { setupTestServer } from '../test/setup';
import { AppSession, resetAppSession } from '../session/app_session';
import { KEPT_LIST_LIMIT, keptAtOf, setKeptAnswers } from './kept';
import { KeptAnswers } from './kept_answers';

const server = setupTestServer();
const FAVOURITES = '/Photo/GetUserFavoriPhotoList';
const PARENTS = '/Kategori/GetUstKategoriList';
const offline = { drop: true };

/**
 * Held outside the setup so that tests can look into and alter the raw stored entries.
 */
let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = new MemoryPreferences();
  // The store is module state in kept.ts, so without a new one for each test an answer kept
  // earlier could satisfy a request that should fail.
  setKeptAnswers(new KeptAnswers(prefs));
  signIn('alice');
});
afterEach(() => {
  resetAppSession();
  setIdTokenProvider(() => null);
});

/**
 * Sets the user id and the token together. The id and language decide where an answer is kept,
 * while the token decides whether the request goes out as the user's or as a visitor's.
 */
function signIn(uid: string, langId = 1): void {
  AppSession.currentFirebaseUId = uid;
  AppSession.currentLangId = langId;
  setIdTokenProvider(async () => `id-token-of-${uid}`);
}

const designs = (...ids: number[]) => ({ listSozPhoto: ids.map((sozPhotoId) => sozPhotoJson({ sozPhotoId })) });
const parents = (...ids: number[]) => ({
  listUstKategori: ids.map((ustKategoriId) => ({ ustKategoriId, ustKategoriAdi: `U${ustKategoriId}`, photoUrl: '', listKategori: [kategoriJson()] })),
});
const ids = (list: { sozPhotoId: number }[]) => list.map((d) => d.sozPhotoId);

describe('an operation without a connection', () => {
  it('gives the kept answer of a direct operation, marked kept; a fresh answer is not marked', async () => {
    server.reply(FAVOURITES, { body: designs(1, 2) }, offline);
    const favourites = new FavoriteController();

    const fresh = await favourites.getUserFavoriPhotoList(2);
    // Marks are set only when an answer is read back from the store, so one straight from the
    // service has none.
    expect(keptAtOf(fresh)).toBeUndefined();

    const kept = await favourites.getUserFavoriPhotoList(2);
    expect(ids(kept)).toEqual([1, 2]);
    // The store runs on the real clock here, so only the type of the time can be checked.
    expect(keptAtOf(kept)).toEqual(expect.any(Number));
    // Identity matters: marks sit in a WeakMap keyed by object, so a controller holding a copy of
    // the list would lose the keeping time.
    expect(favourites.favoriSozPhotoList).toBe(kept);
    expect(favourites.isLoading.value).toBe(false);
  });

  it('stores the kept answer of a list operation and clears its flag', async () => {
    server.reply(PARENTS, { body: parents(5, 6) }, offline);
    const c = new KategoriPageController();
    await c.GetUstKategoriList();
    // Emptied so that the list seen afterwards must come from the kept answer and not be left over
    // from the first call.
    c.ustKategoriList = [];

    const kept = await c.GetUstKategoriList();
    expect(kept.map((u) => u.ustKategoriId)).toEqual([5, 6]);
    expect(c.ustKategoriList).toBe(kept);
    expect(keptAtOf(c.ustKategoriList)).toBeDefined();
    expect(c.isLoadingUstKategoriList.value).toBe(false);
  });

  it('fails as before when nothing was kept', async () => {
    server.reply(FAVOURITES, offline);
    await expect(new FavoriteController().getUserFavoriPhotoList(2)).rejects.toBeInstanceOf(ConnectionError);
  });

  // In both rows the service was reached. A kept answer stands in for a missing connection only,
  // so these errors must come through although a good answer was kept just before.
  it.each([
    ['an HTTP error status', { status: 503, body: 'busy', contentType: 'text/plain' }, HttpStatusError],
    ['an answer that does not decode', { body: { listSozPhoto: [{ sozPhotoId: 'x' }] } }, Error],
  ])('is not what %s is: the error stands and nothing kept is shown', async (_label, reply, type) => {
    server.reply(FAVOURITES, { body: designs(1) }, reply);
    const favourites = new FavoriteController();
    await favourites.getUserFavoriPhotoList(2);
    // The promise is held so that both checks look at the same rejection; calling again would send
    // another request.
    const second = favourites.getUserFavoriPhotoList(2);
    await expect(second).rejects.toBeInstanceOf(type);
    // The second row expects just an Error, which is too broad to tell the cases apart, so a
    // connection failure is ruled out separately.
    await expect(second).rejects.not.toBeInstanceOf(ConnectionError);
  });

  // A new controller for each request means no list in memory can hide a wrong lookup. The last
  // step returns to alice in language 1 and finds her entry, so the two misses came from the key
  // and not from a lost answer.
  it('shows nothing of another user or another language', async () => {
    server.reply(FAVOURITES, { body: designs(1) }, offline);
    await new FavoriteController().getUserFavoriPhotoList(2);

    signIn('bob');
    await expect(new FavoriteController().getUserFavoriPhotoList(2)).rejects.toBeInstanceOf(ConnectionError);
    signIn('alice', 2);
    await expect(new FavoriteController().getUserFavoriPhotoList(2)).rejects.toBeInstanceOf(ConnectionError);
    signIn('alice', 1);
    expect(ids(await new FavoriteController().getUserFavoriPhotoList(2))).toEqual([1]);
  });

  it(`keeps the first ${KEPT_LIST_LIMIT} entries of a longer list`, async () => {
    // With a limit of 200 this makes ids 1 to 250. The fresh answer keeps all 250, because the cut
    // is made on the stored copy, and the kept one ends at id 200.
    const many = Array.from({ length: KEPT_LIST_LIMIT + 50 }, (_, i) => i + 1);
    server.reply(FAVOURITES, { body: designs(...many) }, offline);
    const favourites = new FavoriteController();
    expect(await favourites.getUserFavoriPhotoList(2)).toHaveLength(many.length);

    expect(ids(await favourites.getUserFavoriPhotoList(2))).toEqual(many.slice(0, KEPT_LIST_LIMIT));
  });

  it('drops a kept answer that no longer decodes and fails as without one', async () => {
    server.reply(FAVOURITES, { body: designs(1) }, offline);
    const favourites = new FavoriteController();
    await favourites.getUserFavoriPhotoList(2);
    // Keys end in the language id and the name, here ":1:favoriler.2". The user's index key ends
    // in ":index", so it cannot match.
    const key = [...prefs.values.keys()].find((k) => k.endsWith(':favoriler.2'))!;
    const stored = JSON.parse(prefs.values.get(key)!) as { keptAt: number; text: string };
    // The answer is JSON text inside the JSON entry. Changing the id from 1 to "1" in that inner
    // text leaves the entry itself readable, so it is the decoder that refuses it.
    prefs.values.set(key, JSON.stringify({ ...stored, text: stored.text.replace('"sozPhotoId":1', '"sozPhotoId":"1"') }));

    await expect(favourites.getUserFavoriPhotoList(2)).rejects.toBeInstanceOf(ConnectionError);
    // The removal is awaited before the read reports nothing, so the key is already gone when the
    // operation rejects.
    expect(prefs.values.has(key)).toBe(false);
  });

  it('keeps the profile for every language, and never what a visitor was answered', async () => {
    server.reply('/User/GetUserByFirebaseUId', { body: { registeredUser: registeredUserJson({ name: 'Alice' }) } }, offline);
    const users = new UserDataController();
    await users.getUserByFirebaseUId();
    // The profile was kept while language 1 was set. Answers for every language are stored under
    // language id 0, so asking in language 3 finds the same entry.
    signIn('alice', 3);
    const user = await users.getUserByFirebaseUId();
    expect(user?.name).toBe('Alice');
    expect(keptAtOf(user)).toBeDefined();

    // Without a token the configuration goes out as a visitor's: that answer is not the user's.
    setIdTokenProvider(() => null);
    server.reply('/User/GetUserConfiguration', { body: { userAppConfiguration: userAppConfigurationJson(), userNavigationConfiguration: { navigateToLogout: false } } }, offline);
    await users.GetUserConfiguration();
    // The user id is still alice's, so this would find the previous answer had it been kept.
    await expect(users.GetUserConfiguration()).rejects.toBeInstanceOf(ConnectionError);

    signIn('alice');
    server.reply('/User/GetUserConfiguration', { body: { userAppConfiguration: userAppConfigurationJson(), userNavigationConfiguration: { navigateToLogout: false } } }, offline);
    await users.GetUserConfiguration();
    // The same two calls as before, now with a token: the first answer is kept and the dropped
    // second request gets it back.
    const config = await users.GetUserConfiguration();
    expect(config?.userAppConfiguration.showTabProfil).toBe(true);
  });
});

describe('sign-out and account deletion', () => {
  // Each row gives the path, the body with which the service accepts, and the call to make.
  it.each([
    ['FirebaseLogout', '/User/FirebaseLogout', { result: true }, (c: UserDataController) => c.FirebaseLogout()],
    ['deleteUser', '/User/DeleteUser', { isDeleted: true }, (c: UserDataController) => c.deleteUser()],
  ])('%s removes the user’s kept answers once the service took it', async (_name, path, body, run) => {
    server.reply(FAVOURITES, { body: designs(1) });
    await new FavoriteController().getUserFavoriPhotoList(2);
    // A second user's answer is kept too, to show that the removal stops at the user who leaves.
    signIn('bob');
    await new FavoriteController().getUserFavoriPhotoList(2);
    signIn('alice');
    server.reply(path, { body });

    expect(await run(new UserDataController())).toBe(true);
    const left = [...prefs.values.keys()];
    // The user id stands between colons in the entry keys and in the index key, so this covers the
    // index as well.
    expect(left.some((k) => k.includes(':alice:'))).toBe(false);
    expect(left.some((k) => k.includes(':bob:'))).toBe(true);
  });

  // Answers are forgotten only after the service accepts, so a result of false must leave them in
  // place.
  it('keeps them when the service refused the sign-out', async () => {
    server.reply(FAVOURITES, { body: designs(1) });
    await new FavoriteController().getUserFavoriPhotoList(2);
    server.reply('/User/FirebaseLogout', { body: { result: false } });
    expect(await new UserDataController().FirebaseLogout()).toBe(false);
    expect([...prefs.values.keys()].some((k) => k.includes(':alice:'))).toBe(true);
  });
});

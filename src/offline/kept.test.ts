/** @jest-environment node */
import { FavoriteController, KategoriPageController, PhotoListController, UserDataController } from '../controller';
import { ConnectionError, HttpStatusError, setIdTokenProvider } from '../services/api_manager';
import { MemoryPreferences } from '../platform/preferences';
import { configureSettings } from '../settings';
import { kategoriJson, registeredUserJson, sozPhotoJson, userAppConfigurationJson } from '../test/records';
import { setupTestServer } from '../test/setup';
import { AppSession, resetAppSession } from '../session/app_session';
import { forgetKeptAnswers, isPartialKeptAt, keptAtOf, keptWritesDone, setKeptAnswers } from './kept';
import { KeptAnswers } from './kept_answers';

/**
 * Each test queues replies for a path in the order its requests will use them. The last reply also
 * serves every later request to that path, which is why one `offline` at the end covers several
 * calls.
 */
const server = setupTestServer();
const FAVOURITES = '/Photo/GetUserFavoriPhotoList';
const PARENTS = '/Kategori/GetUstKategoriList';
const offline = { drop: true };

let prefs: MemoryPreferences;
// A new store for each test, with `prefs` left within reach so that a test can look at or change
// the raw entries behind the KeptAnswers.
beforeEach(() => {
  prefs = new MemoryPreferences();
  setKeptAnswers(new KeptAnswers(prefs));
  signIn('alice');
});
afterEach(() => {
  resetAppSession();
  setIdTokenProvider(() => null);
});

/**
 * Sets both halves of what a request depends on: the user and language in AppSession, which say
 * where an answer is kept, and the token, without which a request counts as a visitor's. Leaving
 * out `langId` goes back to language 1, also for a user who had switched.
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
    expect(keptAtOf(fresh)).toBeUndefined();

    // Nothing waits for the device write between the two calls: readKept itself waits for the
    // keeps already scheduled, so the answer of the first call is found.
    const kept = await favourites.getUserFavoriPhotoList(2);
    expect(ids(kept)).toEqual([1, 2]);
    expect(keptAtOf(kept)).toEqual(expect.any(Number));
    // The same object, not an equal one: marks sit in a WeakMap keyed by identity, so a copied
    // list would lose its keeping time.
    expect(favourites.favoriSozPhotoList).toBe(kept);
    expect(favourites.isLoading.value).toBe(false);
  });

  it('stores the kept answer of a list operation and clears its flag', async () => {
    server.reply(PARENTS, { body: parents(5, 6) }, offline);
    const c = new KategoriPageController();
    await c.GetUstKategoriList();
    // Emptied so that the checks below can only pass through what the second, dropped call stored.
    c.ustKategoriList = [];

    const kept = await c.GetUstKategoriList();
    expect(kept.map((u) => u.ustKategoriId)).toEqual([5, 6]);
    expect(c.ustKategoriList).toBe(kept);
    expect(keptAtOf(c.ustKategoriList)).toBeDefined();
    expect(c.isLoadingUstKategoriList.value).toBe(false);
  });

  it('gives the kept answer when the service takes longer than the request deadline', async () => {
    // The second reply waits on a promise that never settles, so only the request deadline can end
    // that call.
    server.reply(FAVOURITES, { body: designs(1, 2) }, { until: new Promise(() => {}) });
    const favourites = new FavoriteController();
    await favourites.getUserFavoriPhotoList(2);
    // Shortened only after the first answer is in, so the deadline cannot cut off the call that
    // fills the store.
    configureSettings({ requestTimeoutMs: 100 });

    const kept = await favourites.getUserFavoriPhotoList(2);
    expect(ids(kept)).toEqual([1, 2]);
    expect(keptAtOf(kept)).toEqual(expect.any(Number));
    expect(favourites.isLoading.value).toBe(false);
  });

  it('does not bring back a design the user removed from favourites since the list was kept, in any language', async () => {
    // Two answers to keep, one for each language: 1, 2, 3 under language 1 and 2, 4 under language
    // 2. From the third request on, the lists come from the device.
    server.reply(FAVOURITES, { body: designs(1, 2, 3) }, { body: designs(2, 4) }, offline);
    server.reply('/Favori/DeleteFavoriSozPhoto', { body: { isDeleted: true } }, { body: { isDeleted: false } });
    const favourites = new FavoriteController();
    await favourites.getUserFavoriPhotoList(2);
    signIn('alice', 2);
    await favourites.getUserFavoriPhotoList(2);
    const keptAt = keptAtOf(await favourites.getUserFavoriPhotoList(2));

    // An accepted removal revises the kept list of each language, not just the current one: 2, 4
    // becomes 4 here, and 1, 2, 3 becomes 1, 3 under language 1, checked after switching back.
    expect(await favourites.DeleteFavoriSozPhoto(2)).toBe(true);
    const kept = await favourites.getUserFavoriPhotoList(2);
    expect(ids(kept)).toEqual([4]);
    // Still the answer of when it was kept, as the screen says.
    expect(keptAtOf(kept)).toBe(keptAt);
    signIn('alice', 1);
    expect(ids(await favourites.getUserFavoriPhotoList(2))).toEqual([1, 3]);

    // A removal the service refused changes nothing.
    expect(await favourites.DeleteFavoriSozPhoto(1)).toBe(false);
    // The second delete reply says `isDeleted: false`, so design 1 has to stay in the kept list.
    expect(ids(await favourites.getUserFavoriPhotoList(2))).toEqual([1, 3]);
  });

  it('fails as before when nothing was kept', async () => {
    server.reply(FAVOURITES, offline);
    // readKept returns undefined when there is no entry, and the caller then sees the original
    // connection error rather than an empty list.
    await expect(new FavoriteController().getUserFavoriPhotoList(2)).rejects.toBeInstanceOf(ConnectionError);
  });

  it.each([
    ['an HTTP error status', { status: 503, body: 'busy', contentType: 'text/plain' }, HttpStatusError],
    ['an answer that does not decode', { body: { listSozPhoto: [{ sozPhotoId: 'x' }] } }, Error],
  ])('is not what %s is: the error stands and nothing kept is shown', async (_label, reply, type) => {
    // The first answer is kept, so a fallback would have something to show. Both kinds of second
    // reply do reach the app, and only a failure to reach the service may bring back the kept
    // list.
    server.reply(FAVOURITES, { body: designs(1) }, reply);
    const favourites = new FavoriteController();
    await favourites.getUserFavoriPhotoList(2);
    // Held without awaiting, so both expectations look at the rejection of one and the same
    // request.
    const second = favourites.getUserFavoriPhotoList(2);
    await expect(second).rejects.toBeInstanceOf(type);
    // Needed beside the check above: the second row expects a plain Error, which an error of any
    // subclass would satisfy too.
    await expect(second).rejects.not.toBeInstanceOf(ConnectionError);
  });

  it('shows nothing of another user or another language', async () => {
    server.reply(FAVOURITES, { body: designs(1) }, offline);
    await new FavoriteController().getUserFavoriPhotoList(2);

    // User and language are both part of the place. Bob in language 1 and alice in language 2 find
    // nothing, while alice back in language 1 still gets design 1.
    signIn('bob');
    await expect(new FavoriteController().getUserFavoriPhotoList(2)).rejects.toBeInstanceOf(ConnectionError);
    signIn('alice', 2);
    await expect(new FavoriteController().getUserFavoriPhotoList(2)).rejects.toBeInstanceOf(ConnectionError);
    signIn('alice', 1);
    expect(ids(await new FavoriteController().getUserFavoriPhotoList(2))).toEqual([1]);
  });

  it('keeps a long list whole, and cuts one only when it alone is over the budget, marking it partial', async () => {
    const many = Array.from({ length: 2500 }, (_, i) => i + 1);
    server.reply(FAVOURITES, { body: designs(...many) }, offline);
    const favourites = new FavoriteController();
    await favourites.getUserFavoriPhotoList(2);
    const whole = await favourites.getUserFavoriPhotoList(2);
    expect(ids(whole)).toEqual(many);
    expect(isPartialKeptAt(keptAtOf(whole))).toBe(false);

    // A budget smaller than the answer: the first designs are kept, and the list says it is only part.
    setKeptAnswers(new KeptAnswers(prefs, { maxBytesPerUser: 200_000 }));
    // A full answer is needed again: with the path still dropping requests, the next call would
    // only read back the whole list kept above.
    server.reply(FAVOURITES, { body: designs(...many) }, offline);
    await favourites.getUserFavoriPhotoList(2);
    const part = await favourites.getUserFavoriPhotoList(2);
    expect(part.length).toBeGreaterThan(0);
    expect(part.length).toBeLessThan(many.length);
    // The cut takes entries from the end, so what is left must be an unbroken run from the first
    // design.
    expect(ids(part)).toEqual(many.slice(0, part.length));
    expect(isPartialKeptAt(keptAtOf(part))).toBe(true);
  });

  it('drops a kept answer that no longer decodes and fails as without one', async () => {
    server.reply(FAVOURITES, { body: designs(1) }, offline);
    const favourites = new FavoriteController();
    await favourites.getUserFavoriPhotoList(2);
    // The write starts after the operation has completed, so the raw entry is only sure to be
    // there once this resolves.
    await keptWritesDone();
    const key = [...prefs.values.keys()].find((k) => k.endsWith(':favoriler.2'))!;
    const stored = prefs.values.get(key)!;
    // Turns the id into a string. The entry stays valid JSON with its keeping time intact, so it
    // is the operation's decoder that refuses it. The replacement finds its target because the
    // answer is stored as plain text, without escaped quotes.
    prefs.values.set(key, stored.replace('"sozPhotoId":1', '"sozPhotoId":"1"'));

    await expect(favourites.getUserFavoriPhotoList(2)).rejects.toBeInstanceOf(ConnectionError);
    expect(prefs.values.has(key)).toBe(false);
  });

  it('keeps the profile for every language, and never what a visitor was answered', async () => {
    server.reply('/User/GetUserByFirebaseUId', { body: { registeredUser: registeredUserJson({ name: 'Alice' }) } }, offline);
    const users = new UserDataController();
    await users.getUserByFirebaseUId();
    // The profile was kept under language 1. It is found under language 3 because an `anyLanguage`
    // answer is filed under language id 0, whatever the session says.
    signIn('alice', 3);
    const user = await users.getUserByFirebaseUId();
    expect(user?.name).toBe('Alice');
    expect(keptAtOf(user)).toBeDefined();

    // Without a token the configuration goes out as a visitor's: that answer is not the user's.
    setIdTokenProvider(() => null);
    server.reply('/User/GetUserConfiguration', { body: { userAppConfiguration: userAppConfigurationJson(), userNavigationConfiguration: { navigateToLogout: false } } }, offline);
    await users.GetUserConfiguration();
    // AppSession still names alice, so the missing token alone has to stop the first configuration
    // from being kept under her id.
    await expect(users.GetUserConfiguration()).rejects.toBeInstanceOf(ConnectionError);

    signIn('alice');
    server.reply('/User/GetUserConfiguration', { body: { userAppConfiguration: userAppConfigurationJson(), userNavigationConfiguration: { navigateToLogout: false } } }, offline);
    await users.GetUserConfiguration();
    const config = await users.GetUserConfiguration();
    expect(config?.userAppConfiguration.showTabProfil).toBe(true);
  });
});

describe('keeping an answer', () => {
  it('completes the operation with its own answer without waiting for the device', async () => {
    // A device write that does not finish until released: overlapping calls must not read each other's list.
    let release!: () => void;
    const blocked = new Promise<void>((r) => (release = r));
    const slowStore = new MemoryPreferences();
    // The real write is bound before it is replaced; the wrapper would otherwise call itself.
    const write = slowStore.setString.bind(slowStore);
    slowStore.setString = async (key, value) => {
      await blocked;
      await write(key, value);
    };
    setKeptAnswers(new KeptAnswers(slowStore));
    const FEATURED = '/Kategori/GetFeaturedKategoriList';
    let answerSecond!: () => void;
    server.reply(
      FEATURED,
      { body: { listKategori: [kategoriJson({ kategoriId: 1 })] } },
      { body: { listKategori: [kategoriJson({ kategoriId: 2 })] }, until: new Promise<void>((r) => (answerSecond = r)) },
    );
    // Both calls go through one controller and write the same `featuredKategoriList`. Each reads
    // that list the moment its own operation completes, so the ids it sees show when that was.
    const c = new PhotoListController();
    const listIds = () => c.featuredKategoriList.map((k) => k.kategoriId);
    const first = c.GetFeaturedKategoriList().then(listIds);
    const second = c.GetFeaturedKategoriList().then(listIds);
    // Polls until the first answer is in the list, and only then lets the second one arrive. If
    // the first operation waited for its blocked device write, it would complete after the list
    // had changed and read 2 instead of 1.
    while (listIds()[0] !== 1) await new Promise((r) => setTimeout(r, 5));
    answerSecond();
    while (listIds()[0] !== 2) await new Promise((r) => setTimeout(r, 5));
    release();
    expect(await first).toEqual([1]);
    expect(await second).toEqual([2]);

    // The writes follow in the order the answers came: the device ends with the later one.
    release();
    await keptWritesDone();
    server.reply(FEATURED, offline);
    await c.GetFeaturedKategoriList();
    // The list already held 2 before this call, so it is the dropped request's kept answer that
    // must also be 2; had the writes landed in reverse, 1 would come back.
    expect(c.featuredKategoriList.map((k) => k.kategoriId)).toEqual([2]);
  });

  it('keeps nothing of an answer that arrives after the user was forgotten', async () => {
    let answer!: () => void;
    server.reply(FAVOURITES, { body: designs(1), until: new Promise<void>((r) => (answer = r)) });
    // Resolves when the request reaches the server. By then the operation has fixed its place with
    // the epoch of that moment; forgetting before this point could give the request the new epoch,
    // and its answer would rightly be kept.
    const reached = server.next(FAVOURITES);
    const pending = new FavoriteController().getUserFavoriPhotoList(2);
    await reached;
    // Raises alice's epoch by one. The answer released next carries the older number, so
    // keepAnswer returns without scheduling a write.
    await forgetKeptAnswers('alice');
    answer();
    await pending;
    await keptWritesDone();
    expect([...prefs.values.keys()].some((k) => k.includes(':alice:'))).toBe(false);

    // Signed in again later, the user's answers are kept as before.
    server.reply(FAVOURITES, { body: designs(2) }, offline);
    // A request started now takes the raised epoch, so forgetting a user does not stop later
    // answers from being kept.
    await new FavoriteController().getUserFavoriPhotoList(2);
    expect(ids(await new FavoriteController().getUserFavoriPhotoList(2))).toEqual([2]);
  });
});

describe('sign-out and account deletion', () => {
  it.each([
    ['FirebaseLogout', '/User/FirebaseLogout', { result: true }, (c: UserDataController) => c.FirebaseLogout()],
    ['deleteUser', '/User/DeleteUser', { isDeleted: true }, (c: UserDataController) => c.deleteUser()],
  ])('%s removes the user’s kept answers once the service took it', async (_name, path, body, run) => {
    // One reply serves both users' requests, leaving an entry for each, so the test can tell
    // removing alice's answers from emptying the store.
    server.reply(FAVOURITES, { body: designs(1) });
    await new FavoriteController().getUserFavoriPhotoList(2);
    signIn('bob');
    await new FavoriteController().getUserFavoriPhotoList(2);
    signIn('alice');
    server.reply(path, { body });

    expect(await run(new UserDataController())).toBe(true);
    await keptWritesDone();
    const left = [...prefs.values.keys()];
    // User ids stand between colons in the keys, so this also catches any other entry filed under
    // alice's id.
    expect(left.some((k) => k.includes(':alice:'))).toBe(false);
    expect(left.some((k) => k.includes(':bob:'))).toBe(true);
  });

  it('keeps them when the service refused the sign-out', async () => {
    server.reply(FAVOURITES, { body: designs(1) });
    await new FavoriteController().getUserFavoriPhotoList(2);
    // The service answers, but with `result: false`: the user is still signed in, so the kept
    // answers must stay available offline.
    server.reply('/User/FirebaseLogout', { body: { result: false } });
    expect(await new UserDataController().FirebaseLogout()).toBe(false);
    await keptWritesDone();
    expect([...prefs.values.keys()].some((k) => k.includes(':alice:'))).toBe(true);
  });
});

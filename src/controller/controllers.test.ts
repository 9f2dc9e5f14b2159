/** @jest-environment node */
import type { Rx } from '../state/core';
import { put } from '../state/core';
import {
  kategoriJson,
  registeredUserJson,
  sozJson,
  sozPhotoJson,
  userAppConfigurationJson,
  userSozJson,
} from '../test/records';
import { RegisteredUser, SozPhoto, UserSozBasic } from '../models';
import type { BuildContext } from '../contract/navigation';
import { HttpStatusError, setIdTokenProvider } from '../services/api_manager';
import { NotSignedInError } from '../services/operations';
import { configureSettings } from '../settings';
import { AppSession, resetAppSession } from '../session/app_session';
import { captureDebugLog, setupTestServer } from '../test/setup';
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
} from '.';

/**
 * Expected in each request envelope, while the list tests check that no logged line contains it.
 */
const TOKEN = 'Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407';
/**
 * The base request as exact JSON text. Comparing text rather than parsed objects also pins the
 * order of the keys and the absence of spaces in what is posted.
 */
const envelope = (uid = 'uid-1') =>
  `{"appId":1,"appPlatformId":1,"appToken":"${TOKEN}","appVersionCode":17,"langId":1,"firebaseUId":"${uid}"}`;
/**
 * Cuts out the key, its value and the comma after it, which leaves the body in the form the
 * controllers log. The match is on exact text, so it depends on the token's place in the envelope.
 */
const withoutToken = (body: string) => body.replace(`"appToken":"${TOKEN}",`, '');

const server = setupTestServer();
/**
 * Tests compare this array whole, so it has to be empty when each of them starts.
 */
const lines = captureDebugLog();

// The session, the token provider and the language hand-over live in modules and outlast a test. A
// uid left behind would make the signed-out cases send requests.
afterEach(() => {
  resetAppSession();
  setIdTokenProvider(() => null);
  setLanguageHandOver(undefined);
  jest.restoreAllMocks();
});

/**
 * Being signed in has two halves: the uid that goes into the envelope and the token that goes into
 * the authorization header. With "uid-1" the server sees "Bearer id-token-of-uid-1".
 */
function signIn(uid = 'uid-1'): void {
  AppSession.currentFirebaseUId = uid;
  setIdTokenProvider(async () => `id-token-of-${uid}`);
}

/**
 * An answer that cannot be decoded, queued after a good one to show what a failure leaves in
 * place.
 */
const html = { status: 500, body: '<html>Internal error</html>', contentType: 'text/html' };

/**
 * One operation that keeps its answer in controller fields. Each row runs through all the tests of
 * the describe.each block below it.
 */
interface ListCase {
  name: string;
  /**
   * A factory, so that each test starts with a fresh controller and no flag or list carries over.
   */
  make: () => object;
  /**
   * Starts the operation with fixed arguments, which have to agree with `rest`: the arguments 4
   * and 2 appear there as kategoriId 4 and templateTipId 2.
   */
  call: (c: any) => Promise<void>;
  path: string;
  /** Request keys after the envelope, as JSON text. */
  rest: string;
  /** Label of the request line; undefined when none is printed. */
  label?: string;
  /**
   * Its list holds exactly one record, because the first test expects a stored list of length 1.
   */
  answer: Record<string, unknown>;
  /**
   * Key of the list both in the answer and in the decoded response. The error-status test builds
   * an answer with an empty list from it.
   */
  listKey: string;
  /**
   * Controller field with the whole decoded response.
   */
  responseField: string;
  /**
   * Controller field with the list alone. Operations can share one, as getYazarSozList and
   * getKategoriSozList share sozList.
   */
  listField: string;
  /**
   * A function, since the flag belongs to the controller made inside each test.
   */
  flag: (c: any) => Rx<boolean>;
  /** Lines after the status code. */
  after?: string[];
  /** Printed when the answer arrives, before the status (none) or decoding. */
  onAnswer?: string[];
}

/**
 * Labels and lines repeat the controllers' log texts to the letter, odd spellings included,
 * because the tests compare them exactly.
 */
const listCases: ListCase[] = [
  {
    name: 'GetFeaturedKategoriList',
    make: () => new PhotoListController(),
    call: (c) => c.GetFeaturedKategoriList(),
    path: '/Kategori/GetFeaturedKategoriList',
    rest: '',
    label: 'GetFeaturedKategoriList',
    answer: { listKategori: [kategoriJson()] },
    listKey: 'listKategori',
    responseField: 'featuredKategoriListResponse',
    listField: 'featuredKategoriList',
    flag: (c) => c.isLoadingFeaturedKategoriList,
  },
  {
    name: 'GetFeaturedKategoriSozPhotoList',
    make: () => new PhotoListController(),
    call: (c) => c.GetFeaturedKategoriSozPhotoList(4, 2),
    path: '/Photo/GetFeaturedKategoriSozPhotoList',
    rest: ',"kategoriId":4,"templateTipId":2',
    label: 'GetFeaturedKategoriSozPhotoList',
    answer: { listSozPhoto: [sozPhotoJson()] },
    listKey: 'listSozPhoto',
    responseField: 'featuredKategoriSozPhotoListResponse',
    listField: 'featuredSozPhotoList',
    flag: (c) => c.isLoadingFeaturedKategoriSozPhotoList,
    after: ['oley'],
  },
  {
    name: 'GetYazarSozPhotoList',
    make: () => new PhotoListController(),
    call: (c) => c.GetYazarSozPhotoList(9, 1),
    path: '/Photo/GetYazarSozPhotoList',
    rest: ',"yazarId":9,"templateTipId":1',
    label: 'GetYazarSozPhotoList',
    answer: { listSozPhoto: [sozPhotoJson()] },
    listKey: 'listSozPhoto',
    responseField: 'yazarSozPhotoListResponse',
    listField: 'kategoriYazarSozPhotoList',
    flag: (c) => c.isLoadingYazarSozPhotoList,
  },
  {
    name: 'GetKategoriSozPhotoList',
    make: () => new PhotoListController(),
    // Fills the same list field as the author operation above, but has a response field and a
    // loading flag of its own.
    call: (c) => c.GetKategoriSozPhotoList(4, 2),
    path: '/Photo/GetKategoriSozPhotoList',
    rest: ',"kategoriId":4,"templateTipId":2',
    label: 'getKategoriSozPhotoList',
    answer: { listSozPhoto: [sozPhotoJson()] },
    listKey: 'listSozPhoto',
    responseField: 'kategoriSozPhotoListResponse',
    listField: 'kategoriYazarSozPhotoList',
    flag: (c) => c.isLoadingKategoriSozPhotoList,
  },
  {
    name: 'getSozPhotoList',
    make: () => new PhotoListController(),
    // The arguments run sozId, templateTipId, photoTypeId, while the body puts photoTypeId before
    // templateTipId: 7, 2, 1 is posted as 7, 1, 2. Different values for the last two reveal a
    // swap.
    call: (c) => c.getSozPhotoList(7, 2, 1),
    path: '/Photo/GetSozPhotoList',
    rest: ',"sozId":7,"photoTypeId":1,"templateTipId":2',
    label: '',
    answer: { listSozPhoto: [sozPhotoJson()] },
    listKey: 'listSozPhoto',
    responseField: 'sozPhotoListResponse',
    listField: 'sozPhotoList',
    flag: (c) => c.isLoadingSozPhotoList,
    after: ['getSozPhotoList başarılı'],
  },
  {
    name: 'getKategoriList',
    make: () => new KategoriPageController(),
    // The caller passes just the id; hasPhoto false is filled in on the way to the body.
    call: (c) => c.getKategoriList(5),
    path: '/Kategori/GetKategoriList',
    rest: ',"hasPhoto":false,"ustKategoriId":5',
    label: 'kategoriListRequesttttt',
    answer: { listKategori: [kategoriJson()] },
    listKey: 'listKategori',
    responseField: 'kategoriListResponse',
    listField: 'kategoriList',
    flag: (c) => c.isLoadingKategoriList,
  },
  {
    name: 'GetUstKategoriList',
    make: () => new KategoriPageController(),
    // Has no label, so its log starts directly with the status code.
    call: (c) => c.GetUstKategoriList(),
    path: '/Kategori/GetUstKategoriList',
    rest: '',
    answer: { listUstKategori: [{ ustKategoriId: 2, ustKategoriAdi: 'Edebiyat', photoUrl: 'http://h/u2.png' }] },
    listKey: 'listUstKategori',
    responseField: 'ustKategoriListResponse',
    listField: 'ustKategoriList',
    flag: (c) => c.isLoadingUstKategoriList,
  },
  {
    name: 'getYazarList',
    make: () => new YazarlarPageController(),
    call: (c) => c.getYazarList(),
    path: '/Yazar/GetYazarList',
    rest: '',
    answer: { listYazar: [{ yazarId: 9, yazarAdi: 'Sokrates', uygulamaId: 1 }] },
    listKey: 'listYazar',
    responseField: 'yazarListResponse',
    listField: 'yazarList',
    flag: (c) => c.isLoadingYazarList,
  },
  {
    name: 'GetUserSozList',
    make: () => new TextEditorController(),
    call: (c) => c.GetUserSozList(),
    path: '/UserSoz/GetUserSozList',
    rest: '',
    answer: { listUserSoz: [userSozJson()] },
    listKey: 'listUserSoz',
    responseField: 'userSozListResponse',
    listField: 'userSozList',
    // The three TextEditorController rows share this one flag, whereas the operations of the
    // controllers above each have their own.
    flag: (c) => c.isLoading,
  },
  {
    name: 'getYazarSozList',
    make: () => new TextEditorController(),
    call: (c) => c.getYazarSozList(9),
    path: '/Yazar/GetYazarSozList',
    rest: ',"yazarId":9',
    answer: { listSoz: [sozJson()] },
    listKey: 'listSoz',
    responseField: 'yazarSozListResponse',
    listField: 'sozList',
    flag: (c) => c.isLoading,
  },
  {
    name: 'getKategoriSozList',
    make: () => new TextEditorController(),
    call: (c) => c.getKategoriSozList(4),
    path: '/Kategori/GetKategoriSozList',
    rest: ',"kategoriId":4',
    answer: { listSoz: [sozJson()] },
    listKey: 'listSoz',
    responseField: 'kategoriSozListResponse',
    listField: 'sozList',
    flag: (c) => c.isLoading,
  },
];

describe.each(listCases)('list operation $name', (op) => {
  // Undefined alone means that no request line is expected. Otherwise the label is joined to the
  // body with no separator, and the token is left out.
  const requestLines = (body: string) => (op.label === undefined ? [] : [op.label + withoutToken(body)]);

  it('posts its request, stores the answer and its list, and logs', async () => {
    signIn();
    server.reply(op.path, { body: op.answer });
    const c = op.make() as any;
    const running = op.call(c);
    // Read before anything is awaited, so the operation has to raise its flag synchronously, ahead
    // of its first pause.
    expect(op.flag(c).value).toBe(true);
    await running;

    // `rest` brings its own leading comma, so it can follow the envelope directly: the envelope,
    // then ,"yazarId":9 and the closing brace.
    const body = `{"baseRequest":${envelope()}${op.rest}}`;
    // Comparing the whole list of requests also proves that the operation posted exactly once.
    expect(server.requests.map((r) => [r.path, r.body, r.headers.authorization])).toEqual([
      [op.path, body, 'Bearer id-token-of-uid-1'],
    ]);
    expect(op.flag(c).value).toBe(false);
    expect(c[op.listField]).toHaveLength(1);
    // Identity, not equality: the list field is the response's own array, so a change made through
    // one shows in the other.
    expect(c[op.listField]).toBe(c[op.responseField][op.listKey]);
    expect(lines).toEqual([...requestLines(body), '200', ...(op.after ?? [])]);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  // List operations go by the body and not by the status: a decodable 500 replaces the list.
  // Direct operations reject the same status with HttpStatusError.
  it('stores an error status whose body still decodes', async () => {
    signIn();
    server.reply(op.path, { status: 500, body: { [op.listKey]: [] } });
    const c = op.make() as any;
    await op.call(c);
    expect(c[op.listField]).toEqual([]);
    expect(op.flag(c).value).toBe(false);
    expect(lines).toContain('500');
  });

  it('fails on an answer that does not decode, clearing its flag and keeping its list', async () => {
    signIn();
    // Replies are used up in order: the first call gets the good answer, the second the HTML page.
    server.reply(op.path, { body: op.answer }, html);
    const c = op.make() as any;
    await op.call(c);
    const kept = c[op.listField];
    // The message names the decoding, which is where the call fails; the status 500 by itself
    // would have been accepted, as the test above shows.
    await expect(op.call(c)).rejects.toThrow('not a JSON object');
    expect(op.flag(c).value).toBe(false);
    // The very array from before the failure, neither emptied nor replaced by a copy.
    expect(c[op.listField]).toBe(kept);
  });

  // The rejection reaches the caller, unlike in direct operations marked "required", which yield a
  // negative result. Not even the request line is printed.
  it('fails before sending while nobody is signed in', async () => {
    const c = op.make() as any;
    await expect(op.call(c)).rejects.toBeInstanceOf(NotSignedInError);
    expect(op.flag(c).value).toBe(false);
    expect(server.requests).toEqual([]);
    expect(lines).toEqual([]);
  });
});

describe('overlapping list calls', () => {
  it('let each caller read its own answer; the list stays that of the last answer', async () => {
    signIn();
    const posts = [sozPhotoJson({ sozPhotoId: 1, templateTipId: 2 })];
    const stories = [sozPhotoJson({ sozPhotoId: 2, templateTipId: 1 })];
    // The reply is chosen by the posted templateTipId. The first call is answered after 120 ms and
    // the second after 20 ms, so the answers arrive in the reverse order of the calls.
    server.reply('/Photo/GetKategoriSozPhotoList', (req) =>
      JSON.parse(req.body).templateTipId === 2
        ? { body: { listSozPhoto: posts }, delayMs: 120 }
        : { body: { listSozPhoto: stories }, delayMs: 20 },
    );
    const c = new PhotoListController();
    const seen: Record<string, number[]> = {};
    // Makes a callback that notes the ids in the shared list at the moment it runs. It copies the
    // ids, so a later answer cannot change what was noted.
    const copy = (key: string) => () => {
      seen[key] = c.kategoriYazarSozPhotoList.map((p) => p.sozPhotoId);
    };
    // The copy is chained straight onto the call, so it reads the list before the other, much
    // later answer can replace it.
    const postCall = c.GetKategoriSozPhotoList(4, 2).then(copy('post'));
    const storyCall = c.GetKategoriSozPhotoList(4, 1).then(copy('story'));
    await storyCall;
    // The flag turns false at the first answer although the other call still runs.
    expect(c.isLoadingKategoriSozPhotoList.value).toBe(false);
    await postCall;
    // The story call read [2] when the list was its own; the post call then replaced the list and
    // read [1].
    expect(seen).toEqual({ post: [1], story: [2] });
    // The last answer wins, even though it belongs to the call that was made first.
    expect(c.kategoriYazarSozPhotoList.map((p) => p.sozPhotoId)).toEqual([1]);
  });

  it('share one list between category and author designs', async () => {
    signIn();
    server.reply('/Photo/GetKategoriSozPhotoList', { body: { listSozPhoto: [sozPhotoJson({ sozPhotoId: 1 })] } });
    server.reply('/Photo/GetYazarSozPhotoList', { body: { listSozPhoto: [sozPhotoJson({ sozPhotoId: 2 })] } });
    const c = new PhotoListController();
    await c.GetKategoriSozPhotoList(4, 2);
    await c.GetYazarSozPhotoList(9, 2);
    // The second operation replaces the list instead of adding to it: [2], not [1, 2].
    expect(c.kategoriYazarSozPhotoList.map((p) => p.sozPhotoId)).toEqual([2]);
    // The category response still has its own list, since the author answer went into a different
    // response field.
    expect(c.kategoriSozPhotoListResponse?.listSozPhoto[0].sozPhotoId).toBe(1);
  });
});

/**
 * One operation that hands its result to the caller. Each row runs through the describe.each block
 * below, with one more test if it has a falseAnswer.
 */
interface DirectCase {
  name: string;
  make: () => object;
  call: (c: any) => Promise<unknown>;
  path: string;
  /**
   * What happens while nobody is signed in. "required" sends nothing and yields the negative
   * result, "orBlank" sends the request without an authorization header, and "assumed" rejects
   * with NotSignedInError before sending.
   */
  uid: 'required' | 'orBlank' | 'assumed';
  /**
   * Written as in ListCase, with its leading comma.
   */
  rest: string;
  /**
   * Also sent with status 404 and 500, where the operation has to fail in spite of a well-formed
   * body.
   */
  answer: Record<string, unknown>;
  /** What status 200 with `answer` yields (checked with toEqual / a predicate). */
  result: (value: any) => void;
  /**
   * The complete log of a successful call, so an empty array demands that nothing is printed.
   */
  okLines: string[];
  /**
   * The result when there is no usable answer: false for yes/no operations, undefined for those
   * that yield an object, an empty array for the favourites.
   */
  negative: unknown;
  /** Lines on an accepted status other than 200, and on a signed-out `required` call. */
  otherLines?: string[];
  /**
   * Kept apart from otherLines because the two can differ: UpdateUserProfilFoto prints a line on
   * status 204 but none when signed out, while ShareSozPhoto prints in both cases.
   */
  signedOutLines?: string[];
  /** The answer whose flag is false: yields false and prints nothing. */
  falseAnswer?: Record<string, unknown>;
}

/**
 * Strict, so an operation that returned the whole answer object instead of its flag would fail.
 */
const isTrue = (v: unknown) => expect(v).toBe(true);

const directCases: DirectCase[] = [
  {
    name: 'getUserFavoriPhotoList',
    make: () => new FavoriteController(),
    // The one row marked "assumed": signed out, it rejects as the list operations do, and its
    // negative result appears just for other accepted statuses.
    call: (c) => c.getUserFavoriPhotoList(2),
    path: '/Photo/GetUserFavoriPhotoList',
    uid: 'assumed',
    rest: ',"templateTipId":2',
    answer: { listSozPhoto: [sozPhotoJson()] },
    result: (v) => expect(v.map((p: SozPhoto) => p.sozPhotoId)).toEqual([11]),
    okLines: [],
    negative: [],
    otherLines: ['Hata oluştu'],
  },
  {
    name: 'AddFavoriSozPhoto',
    make: () => new FavoriteController(),
    call: (c) => c.AddFavoriSozPhoto(11),
    path: '/Favori/AddFavoriSozPhoto',
    uid: 'required',
    rest: ',"sozPhotoId":11',
    answer: { isAdded: true },
    result: isTrue,
    okLines: ['Söz fotoğrafı favoriye başarıyla eklendi'],
    negative: false,
    falseAnswer: { isAdded: false },
  },
  {
    name: 'DeleteFavoriSozPhoto',
    make: () => new FavoriteController(),
    call: (c) => c.DeleteFavoriSozPhoto(11),
    path: '/Favori/DeleteFavoriSozPhoto',
    uid: 'required',
    rest: ',"sozPhotoId":11',
    answer: { isDeleted: true },
    result: isTrue,
    okLines: ['Söz fotoğrafı favoriye başarıyla çıkarıldı'],
    negative: false,
    falseAnswer: { isDeleted: false },
  },
  {
    name: 'addUserSoz',
    make: () => new AddQuoteManager(),
    // The quotation marks in the text check the escaping: they have to arrive as \" inside the
    // posted JSON string.
    call: (c) => c.addUserSoz('Söz "bu"', 'Ben'),
    path: '/UserSoz/AddUserSoz',
    uid: 'required',
    rest: ',"userSozBasic":{"soz":"Söz \\"bu\\"","yazar":"Ben"}',
    answer: { isAdded: true },
    result: isTrue,
    okLines: ['Söz başarıyla eklendi'],
    negative: false,
    falseAnswer: { isAdded: false },
  },
  {
    name: 'UpdateUserSoz',
    make: () => new AddQuoteManager(),
    // The id is the first argument but comes last in the body, after userSozBasic.
    call: (c) => c.UpdateUserSoz(21, new UserSozBasic('Yeni', 'Ben')),
    path: '/UserSoz/UpdateUserSoz',
    uid: 'required',
    rest: ',"userSozBasic":{"soz":"Yeni","yazar":"Ben"},"userSozId":21',
    answer: { isUpdated: true },
    result: isTrue,
    okLines: ['User söz update edildi'],
    negative: false,
    falseAnswer: { isUpdated: false },
  },
  {
    name: 'DeleteUserSoz',
    make: () => new AddQuoteManager(),
    call: (c) => c.DeleteUserSoz(21),
    path: '/UserSoz/DeleteUserSoz',
    uid: 'required',
    rest: ',"userSozId":21',
    answer: { isDeleted: true },
    result: isTrue,
    okLines: ['User söz başarıyla silindi'],
    negative: false,
    falseAnswer: { isDeleted: false },
  },
  {
    name: 'LogUnlockedKategori',
    make: () => new KategoriPageController(),
    call: (c) => c.LogUnlockedKategori(4),
    path: '/Kategori/LogUnlockedKategori',
    uid: 'required',
    rest: ',"kategoriId":4',
    answer: { result: true },
    result: isTrue,
    okLines: ['Kilit açma LogUnlockedKategori api başarılı'],
    negative: false,
    falseAnswer: { result: false },
  },
  {
    name: 'ShareSozPhoto',
    make: () => new AdDataManager(),
    // Has no falseAnswer: a false showAd prints a line in AdDataManager, while the test for false
    // answers expects an empty log.
    call: (c) => c.ShareSozPhoto(11),
    path: '/Photo/ShareSozPhoto',
    uid: 'required',
    rest: ',"sozPhotoId":11',
    answer: { showAd: true },
    result: isTrue,
    okLines: ['Reklam gösterilebilir'],
    negative: false,
    otherLines: ['Reklam gösterilemez'],
    signedOutLines: ['Reklam gösterilemez'],
  },
  {
    name: 'CheckForceUpdate',
    make: () => new AppDataManager(),
    call: (c) => c.CheckForceUpdate(),
    path: '/App/CheckForceUpdate',
    uid: 'orBlank',
    rest: '',
    answer: { isUpdateRequired: true, isUpdateMandatory: false, updateMessage: 'm', updateMessageTitle: 't', updateUrl: 'https://u' },
    // toMatchObject compares just the fields named here, so the result may be a class instance
    // with more of them.
    result: (v) => expect(v).toMatchObject({ isUpdateRequired: true, isUpdateMandatory: false, updateUrl: 'https://u' }),
    okLines: [],
    negative: undefined,
    otherLines: ['CheckForceUpdate servisinde hata oluştu'],
  },
  {
    name: 'GetAppConfiguration',
    make: () => new AppDataManager(),
    call: (c) => c.GetAppConfiguration(),
    path: '/App/GetAppConfiguration',
    uid: 'orBlank',
    rest: '',
    answer: {
      appSozlesme: { uyelikSozlesmeTrUrl: 'https://tr', uyelikSozlesmeEnUrl: 'https://en' },
      appStoreInfo: { oneLinkUrl: 'https://one', googlePlayAppStoreUrl: 'https://gp', appStoreUrl: 'https://as' },
    },
    result: (v) => expect(v.appStoreInfo.googlePlayAppStoreUrl).toBe('https://gp'),
    okLines: [],
    negative: undefined,
    otherLines: ['GetAppConfiguration servisinde hata oluştu'],
  },
  {
    name: 'getUserByFirebaseUId',
    make: () => new UserDataController(),
    call: (c) => c.getUserByFirebaseUId(),
    path: '/User/GetUserByFirebaseUId',
    uid: 'required',
    rest: '',
    answer: { registeredUser: registeredUserJson() },
    // Shows that the answer is decoded into the model class and not passed on as plain JSON.
    result: (v) => expect(v).toBeInstanceOf(RegisteredUser),
    okLines: [],
    negative: undefined,
  },
  {
    name: 'GetUserConfiguration',
    make: () => new UserDataController(),
    call: (c) => c.GetUserConfiguration(),
    path: '/User/GetUserConfiguration',
    uid: 'orBlank',
    rest: '',
    answer: { userAppConfiguration: userAppConfigurationJson(), userNavigationConfiguration: { navigateToLogout: false } },
    result: (v) => expect(v.userAppConfiguration.showTabPost).toBe(true),
    okLines: [],
    negative: undefined,
    otherLines: ['GetUserConfiguration servisinde hata oluştu'],
  },
  {
    name: 'FirebaseLogout',
    make: () => new UserDataController(),
    call: (c) => c.FirebaseLogout(),
    path: '/User/FirebaseLogout',
    uid: 'required',
    rest: '',
    answer: { result: true },
    result: isTrue,
    okLines: ['Kullanıcı çıkış yaptı'],
    negative: false,
    falseAnswer: { result: false },
  },
  {
    name: 'deleteUser',
    make: () => new UserDataController(),
    // Prints nothing even on success, unlike FirebaseLogout above.
    call: (c) => c.deleteUser(),
    path: '/User/DeleteUser',
    uid: 'required',
    rest: '',
    answer: { isDeleted: true },
    result: isTrue,
    okLines: [],
    negative: false,
    falseAnswer: { isDeleted: false },
  },
  {
    name: 'UpdateUserInfo',
    make: () => new UserDataController(),
    call: (c) => c.UpdateUserInfo('Ada Yılmaz'),
    path: '/User/UpdateUserInfo',
    uid: 'required',
    rest: ',"adSoyad":"Ada Yılmaz"',
    answer: { isUpdated: true },
    result: isTrue,
    okLines: ['User Info Update edildi'],
    negative: false,
    falseAnswer: { isUpdated: false },
  },
  {
    name: 'UpdateUserProfilFoto',
    make: () => new UserDataController(),
    call: (c) => c.UpdateUserProfilFoto('aGVsbG8='),
    path: '/User/UpdateUserProfilFoto',
    uid: 'required',
    rest: ',"profilFotoBase64String":"aGVsbG8="',
    answer: { result: true, profilFotoUrl: 'http://h/p.png' },
    // Yields the whole answer because the caller also needs the picture's URL; that is why its
    // negative result is undefined and not false.
    result: (v) => expect(v).toMatchObject({ result: true, profilFotoUrl: 'http://h/p.png' }),
    okLines: [],
    negative: undefined,
    otherLines: ['Profil fotoğrafı değiştirilirken hata oluştu'],
  },
  {
    name: 'getLanguageList',
    make: () => new LanguageController(),
    // Logs the decoded list in the text form of its entries, so the expected line also pins how a
    // Dil prints itself.
    call: (c) => c.getLanguageList(),
    path: '/User/GetDilListByKullanici',
    uid: 'required',
    rest: '',
    answer: { listDil: [{ dilId: 1, dilAdi: 'Türkçe', isSelected: false }, { dilId: 2, dilAdi: 'English', isSelected: true }] },
    result: (v) => expect(v.listDil.map((d: { dilId: number }) => d.dilId)).toEqual([1, 2]),
    okLines: [
      '[Dil(dilId: 1, dilAdi: Türkçe, isSelected: false), Dil(dilId: 2, dilAdi: English, isSelected: true)]',
    ],
    negative: undefined,
  },
  {
    name: 'UpdateUserDil',
    make: () => new LanguageController(),
    call: (c) => c.UpdateUserDil(2),
    path: '/User/UpdateUserDil',
    uid: 'required',
    rest: ',"dilId":2',
    answer: { result: true },
    result: isTrue,
    okLines: ['User Language Update edildi'],
    negative: false,
    falseAnswer: { result: false },
  },
];

describe.each(directCases)('direct operation $name', (op) => {
  it('posts its request and yields the answer of status 200', async () => {
    signIn();
    server.reply(op.path, { body: op.answer });
    // `result` holds the expectation itself; it is called with the resolved value.
    op.result(await op.call(op.make()));
    expect(server.requests.map((r) => [r.path, r.body, r.headers.authorization])).toEqual([
      [op.path, `{"baseRequest":${envelope()}${op.rest}}`, 'Bearer id-token-of-uid-1'],
    ]);
    expect(lines).toEqual(op.okLines);
  });

  it('yields its negative result on another accepted status', async () => {
    signIn();
    // A 204 has no body, so this also shows that the operation looks at the status before it tries
    // to decode.
    server.reply(op.path, { status: 204 });
    expect(await op.call(op.make())).toEqual(op.negative);
    expect(lines).toEqual(op.otherLines ?? []);
  });

  // The reply carries the good answer, so the status alone causes the failure.
  it.each([404, 500])('fails on status %d without printing', async (status) => {
    signIn();
    server.reply(op.path, { status, body: op.answer });
    await expect(op.call(op.make())).rejects.toBeInstanceOf(HttpStatusError);
    expect(lines).toEqual([]);
  });

  it('fails on a 200 answer that does not decode', async () => {
    signIn();
    // A JSON object of the wrong shape. The operation must fail here; yielding false would pass a
    // broken answer off as a refusal by the service.
    server.reply(op.path, { body: { unrelated: true } });
    await expect(op.call(op.make())).rejects.toThrow('expected');
    expect(lines).toEqual([]);
  });

  it(`behaves as "${op.uid}" while nobody is signed in`, async () => {
    // A reply is ready in all three modes, so where no request arrives, the controller held it
    // back.
    server.reply(op.path, { body: op.answer });
    // Left pending, because the "assumed" mode rejects and each branch awaits it in its own way.
    const running = op.call(op.make());
    if (op.uid === 'assumed') {
      await expect(running).rejects.toBeInstanceOf(NotSignedInError);
      expect(server.requests).toEqual([]);
    } else if (op.uid === 'required') {
      expect(await running).toEqual(op.negative);
      expect(server.requests).toEqual([]);
      expect(lines).toEqual(op.signedOutLines ?? []);
    } else {
      op.result(await running);
      // The envelope keeps its firebaseUId key, and the authorization header is missing
      // altogether.
      expect(server.requests.map((r) => [r.body, r.headers.authorization])).toEqual([
        [`{"baseRequest":${envelope('')}${op.rest}}`, undefined],
      ]);
    }
  });

  // Registers the extra test just for rows with a yes/no answer that stay silent on "no".
  if (op.falseAnswer) {
    // A constant keeps the type without undefined inside the callback below, where TypeScript no
    // longer applies the check on op.falseAnswer.
    const falseAnswer = op.falseAnswer;
    it('yields false for a false flag and prints nothing', async () => {
      signIn();
      server.reply(op.path, { body: falseAnswer });
      expect(await op.call(op.make())).toBe(false);
      expect(lines).toEqual([]);
    });
  }
});

describe('loading flags of direct operations', () => {
  // Each entry holds the title, the factory, the call, the path and an answer that decodes.
  const flagged: [string, () => any, (c: any) => Promise<unknown>, string, Record<string, unknown>][] = [
    ['getUserFavoriPhotoList', () => new FavoriteController(), (c) => c.getUserFavoriPhotoList(2), '/Photo/GetUserFavoriPhotoList', { listSozPhoto: [] }],
    ['getLanguageList', () => new LanguageController(), (c) => c.getLanguageList(), '/User/GetDilListByKullanici', { listDil: [] }],
    ['UpdateUserProfilFoto', () => new UserDataController(), (c) => c.UpdateUserProfilFoto('eA=='), '/User/UpdateUserProfilFoto', { result: true, profilFotoUrl: 'u' }],
  ];

  it.each(flagged)('%s sets isLoading while it runs and clears it on every outcome', async (_n, make, call, path, answer) => {
    signIn();
    // One reply for each round of the loop: success, another accepted status, an error status, and
    // a body that is not JSON.
    server.reply(path, { body: answer }, { status: 204 }, { status: 500 }, { body: 'nonsense', contentType: 'text/plain' });
    const c = make();
    // The same controller goes through all the rounds, so a flag stuck after one outcome shows at
    // once.
    for (let i = 0; i < 4; i++) {
      const running = call(c);
      expect(c.isLoading.value).toBe(true);
      // The last two replies make the call reject. That is covered elsewhere; here the rejection
      // is swallowed so that the flag can be read afterwards.
      await running.catch(() => undefined);
      expect(c.isLoading.value).toBe(false);
    }
    // The fifth outcome: signed out, the call ends without a request, by rejection or with a
    // negative result, and must still leave the flag down.
    AppSession.currentFirebaseUId = undefined;
    await call(c).catch(() => undefined);
    expect(c.isLoading.value).toBe(false);
  });

  it('keeps the favourites and the languages of the last 200 answer on another status', async () => {
    signIn();
    server.reply('/Photo/GetUserFavoriPhotoList', { body: { listSozPhoto: [sozPhotoJson()] } }, { status: 204 });
    const favourites = new FavoriteController();
    const first = await favourites.getUserFavoriPhotoList(2);
    const second = await favourites.getUserFavoriPhotoList(2);
    expect(second).toEqual([]);
    // The caller gets a new empty array, while the controller's field goes on holding the array of
    // the first answer. Emptying that one in place would wipe the favourites already loaded.
    expect(second).not.toBe(first);
    expect(favourites.favoriSozPhotoList).toBe(first);

    server.reply('/User/GetDilListByKullanici', { body: { listDil: [{ dilId: 1, dilAdi: 'Türkçe', isSelected: true }] } }, { status: 204 });
    const languages = new LanguageController();
    await languages.getLanguageList();
    expect(await languages.getLanguageList()).toBeUndefined();
    // The call yielded undefined, yet the list from the earlier 200 answer is still there.
    expect(languages.dilList.map((d) => d.dilId)).toEqual([1]);
  });
});

describe('firebaseLogin', () => {
  const context = { navigator: {}, overlays: {} } as unknown as BuildContext;
  // isAdded tells a new user from a known one, and isLoginSuccessful decides the result of the
  // call. The language id 2 is what a known user's hand-over should receive.
  const loginAnswer = (isAdded: boolean, isLoginSuccessful: boolean) => ({ body: { isAdded, isLoginSuccessful, userDilId: 2 } });

  // Installs a hand-over that notes its calls and returns the live array, which fills up as the
  // steps run. The afterEach above removes it again.
  function recordHandOver(): string[] {
    const calls: string[] = [];
    setLanguageHandOver({
      sendPhoneLanguage: (ctx) => {
        calls.push(`sendPhoneLanguage ${ctx === context}`);
      },
      setLocaleLanguage: (ctx, dilId) => {
        calls.push(`setLocaleLanguage ${ctx === context} ${dilId}`);
      },
    });
    return calls;
  }

  // setImmediate fires after the pending promise callbacks, which gives a language step that
  // firebaseLogin started without awaiting time to run.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('sends the user, prints the success line and applies the stored language of a known user', async () => {
    signIn();
    const calls = recordHandOver();
    server.reply('/User/FirebaseLogin', loginAnswer(false, true));
    const user = RegisteredUser.fromJson({ ...registeredUserJson(), userId: null, registerDate: null } as never);
    expect(await new UserDataController().firebaseLogin(user, context)).toBe(true);
    await flush();
    // The expected text comes from the same object's toJson, so the test pins where the user
    // stands in the body rather than how its fields are mapped.
    expect(server.requests[0].body).toBe(`{"baseRequest":${envelope()},"registeredUser":${JSON.stringify(user.toJson())}}`);
    expect(lines).toEqual(['Ada Yılmaz null Kullanıcı başarıyla eklendi']);
    expect(calls).toEqual(['setLocaleLanguage true 2']);
  });

  it('starts the phone-language hand-over for a new user even when the sign-in is refused', async () => {
    signIn();
    const calls = recordHandOver();
    // The two flags work independently: isAdded true starts the hand-over of the phone's language,
    // while isLoginSuccessful false makes the call yield false.
    server.reply('/User/FirebaseLogin', loginAnswer(true, false));
    expect(await new UserDataController().firebaseLogin(RegisteredUser.Instance(), context)).toBe(false);
    await flush();
    expect(calls).toEqual(['sendPhoneLanguage true']);
    expect(lines).toEqual([]);
  });

  it('yields before the language step ends, and a failing step is only logged', async () => {
    signIn();
    // Assigned when the hand-over runs, since a promise executor runs at once. The exclamation
    // mark tells TypeScript that a value will be there by the time it is used.
    let finish!: () => void;
    setLanguageHandOver({
      sendPhoneLanguage: () => new Promise<void>((_, reject) => (finish = () => reject(new Error('offline')))),
      setLocaleLanguage: () => undefined,
    });
    server.reply('/User/FirebaseLogin', loginAnswer(true, true));
    // Resolves while the language step is still pending. Were the step awaited, the test would
    // hang here, because finish is called further down.
    expect(await new UserDataController().firebaseLogin(RegisteredUser.Instance(), context)).toBe(true);
    // Makes sure that the step has begun and finish is set before it is called.
    await flush();
    finish();
    await flush();
    // The failure comes after the success line and does not change the result, which was already
    // true.
    expect(lines).toEqual([' null Kullanıcı başarıyla eklendi', 'Language hand-over failed: offline']);
  });

  it('sends nothing while signed out and starts no language step on another status', async () => {
    const calls = recordHandOver();
    expect(await new UserDataController().firebaseLogin(RegisteredUser.Instance(), context)).toBe(false);
    expect(server.requests).toEqual([]);
    signIn();
    // 202 is accepted but is not 200, so the login yields false and no language step starts.
    server.reply('/User/FirebaseLogin', { status: 202 });
    expect(await new UserDataController().firebaseLogin(RegisteredUser.Instance(), context)).toBe(false);
    await flush();
    expect(calls).toEqual([]);
  });
});

describe('envelope', () => {
  it('carries appPlatformId 2 and the session language when the app behaves as iOS', async () => {
    // The envelope constant above has appPlatformId 1; choosing ios turns it into 2.
    configureSettings({ platform: 'ios' });
    AppSession.currentLangId = 2;
    signIn('uid-9');
    server.reply('/User/UpdateUserDil', { body: { result: true } });
    await new LanguageController().UpdateUserDil(2);
    // Parsed before comparing, so the order of the keys is left to the tests that compare the
    // text.
    expect(JSON.parse(server.requests[0].body).baseRequest).toEqual({
      appId: 1,
      appPlatformId: 2,
      appToken: TOKEN,
      appVersionCode: 17,
      langId: 2,
      firebaseUId: 'uid-9',
    });
  });

  it('refuses an argument that is not an integer before sending', async () => {
    signIn();
    // Signed in first, so the rejection can come only from the argument. The error names the
    // request key, and nothing has been sent.
    await expect(new FavoriteController().AddFavoriSozPhoto(1.5)).rejects.toThrow('"sozPhotoId" must be an integer');
    expect(server.requests).toEqual([]);
  });
});

describe('YazarlarPageController', () => {
  it('loads the authors as soon as it is registered', async () => {
    signIn();
    server.reply('/Yazar/GetYazarList', { body: { listYazar: [{ yazarId: 9, yazarAdi: 'Sokrates', uygulamaId: 1 }] } });
    // Registering through put is what starts the load. A controller made with new alone stays
    // idle, which is why its list case counts a single request.
    const c = put(YazarlarPageController, () => new YazarlarPageController());
    expect(c.isLoadingYazarList.value).toBe(true);
    // put returns the controller and not the load's promise, so the test waits for the flag to
    // change, which happens when the load ends.
    await new Promise((resolve) => c.isLoadingYazarList.subscribe(() => resolve(undefined)));
    expect(c.yazarList.map((y) => y.yazarAdi)).toEqual(['Sokrates']);
  });

  it('logs a failed first load instead of leaving it unhandled', async () => {
    // Nobody is signed in, so the first load rejects. No caller holds its promise, so the
    // controller has to catch the error itself.
    const c = put(YazarlarPageController, () => new YazarlarPageController());
    await new Promise((resolve) => setImmediate(resolve));
    expect(c.isLoadingYazarList.value).toBe(false);
    expect(lines).toEqual(['GetYazarList failed: No user is signed in']);
  });

  it('rebuilds its views on updateQuotesDataResponse', () => {
    // Made without put, so no load runs and the subscriber hears just the one update.
    const c = new YazarlarPageController();
    const seen = jest.fn();
    c.subscribe(seen);
    c.updateQuotesDataResponse('anything');
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('answer content types', () => {
  // Ready-made text, so that the cases below differ in nothing but the content type.
  const body = JSON.stringify({ listKategori: [kategoriJson()] });

  // Parameters after the type, the text/json form and a "+json" suffix all have to count as JSON.
  it.each(['application/json; charset=utf-8', 'text/json', 'application/vnd.lumavo+json'])(
    'decodes a list answer sent as %s',
    async (contentType) => {
      signIn();
      server.reply('/Kategori/GetKategoriList', { body, contentType });
      const c = new KategoriPageController();
      await c.getKategoriList(5);
      expect(c.kategoriList).toHaveLength(1);
    },
  );

  // The bodies are valid JSON, so it is the content type that makes both a list operation and a
  // direct one refuse them.
  it.each(['text/plain', null])('fails on a JSON object sent as %s, in both shapes', async (contentType) => {
    signIn();
    server.reply('/Kategori/GetKategoriList', { body, contentType });
    server.reply('/Kategori/LogUnlockedKategori', { body: '{"result":true}', contentType });
    const c = new KategoriPageController();
    await expect(c.getKategoriList(5)).rejects.toThrow('not a JSON object');
    await expect(c.LogUnlockedKategori(4)).rejects.toThrow('not a JSON object');
    expect(c.isLoadingKategoriList.value).toBe(false);
  });

  it('fails a direct operation on an empty 200 answer', async () => {
    signIn();
    // Unlike a 204, a 200 promises an answer, so an empty body is an error here and not a negative
    // result.
    server.reply('/Favori/AddFavoriSozPhoto', { status: 200 });
    await expect(new FavoriteController().AddFavoriSozPhoto(1)).rejects.toThrow('not a JSON object (got an empty body)');
  });
});

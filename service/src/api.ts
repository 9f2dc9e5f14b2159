// The 30 operations: POST /Area/Action, a JSON envelope in, a JSON record out.
import type { Auth, AuthAccount } from './auth';
import { AuthError } from './auth';
import type { ServiceOptions } from './options';
import type { PhotoInfo } from './photo';
import { PhotoError } from './photo';
import type { ImageSigner } from './private_images';
import { LANG_TR } from './seed';
import { contentLang, KategoriRow, PhotoRow, SozRow, Store, UserRow, UserSozRow } from './store';
import {
  ACCOUNT_NAME_LIMIT,
  AUTHOR_LIMIT,
  BadRequest,
  bool,
  imageAddress,
  int,
  isBlank,
  isObject,
  Json,
  limitedText,
  obj,
  optional,
  PROFILE_NAME_LIMIT,
  QUOTE_LIMIT,
  str,
} from './validate';

// In the order of the app's DilEnum (tr, en, de, es, fr, ru, ar).
export const LANGUAGES: { dilId: number; dilAdi: string }[] = [
  { dilId: 1, dilAdi: 'Türkçe' },
  { dilId: 2, dilAdi: 'English' },
  { dilId: 3, dilAdi: 'Deutsch' },
  { dilId: 4, dilAdi: 'Español' },
  { dilId: 5, dilAdi: 'Français' },
  { dilId: 6, dilAdi: 'Русский' },
  { dilId: 7, dilAdi: 'العربية' },
];

/**
 * What each request says about the app and its user. The uid here is only a claim until
 * runOperation has compared it with the account behind the ID token.
 */
export interface Envelope {
  appId: number;
  appPlatformId: number;
  appToken: string;
  appVersionCode: number;
  langId: number;
  firebaseUId: string;
}

/**
 * Built anew by runOperation for each request. The account is set only after the ID token was
 * accepted, so a handler that finds one can rely on its uid being the envelope's.
 */
export interface Ctx {
  env: Envelope;
  body: Json;
  /** Absolute origin for image addresses, e.g. http://127.0.0.1:8787 */
  origin: string;
  /** The signed-in account (absent for the operations that allow a blank uid). */
  account?: AuthAccount;
}

export interface Deps {
  store: Store;
  auth: Auth;
  options: ServiceOptions;
  signer: ImageSigner;
  /** Called when designs of a user's quote change, so their cached images can be dropped and re-rendered. */
  userDesignsChanged(photoIds: number[], change: 'added' | 'updated' | 'removed'): void;
  /** Throws a BadRequest naming the first character of the texts that no font draws (off the event loop). */
  checkDrawable(texts: Record<string, string>): Promise<void>;
  /** Decodes an uploaded photo's structure (off the event loop); throws PhotoError when it is not an image. */
  checkPhoto(bytes: Buffer): Promise<PhotoInfo>;
}

interface Operation {
  /** The operation answers without a signed-in user when the envelope's uid is "". */
  blankUid?: boolean;
  /**
   * May return a plain value or a promise, since runOperation awaits both. A thrown BadRequest or
   * Unauthorized becomes a JSON answer, and other errors go on to the caller of runOperation.
   */
  handle(ctx: Ctx, deps: Deps): unknown | Promise<unknown>;
}

/**
 * Raised for identity failures only. It carries just a message, and runOperation adds the status,
 * unlike BadRequest, which brings its own status and code.
 */
export class Unauthorized extends Error {}

export const TOKEN_FAILURE_STATUS = 401;
/** The photo in Base64: a phone's 48-megapixel JPEG (about 19 MB) is 25 MiB of it. */
export const PHOTO_BASE64_LIMIT = 25 * 1024 * 1024;

/**
 * toISOString throws a RangeError for a date that does not parse, so a nullable column has to be
 * tested before it comes here, as userSozJson does with deleted_date.
 */
const ISO = (s: string) => new Date(s).toISOString();

/**
 * Reads the common part of the request from "baseRequest". The token is compared after all the
 * fields were read, so a malformed field is reported ahead of a wrong token.
 */
function envelope(body: Json, appToken: string): Envelope {
  const b = obj(body, 'baseRequest');
  const env: Envelope = {
    appId: int(b, 'appId'),
    appPlatformId: int(b, 'appPlatformId'),
    appToken: str(b, 'appToken', 200),
    appVersionCode: int(b, 'appVersionCode'),
    langId: int(b, 'langId'),
    firebaseUId: str(b, 'firebaseUId', 128),
  };
  if (env.appToken !== appToken) throw new BadRequest('wrong application token', 403, 'forbidden');
  return env;
}

// ---- records

function photoJson(r: PhotoRow, origin: string, signer: ImageSigner) {
  // Type 2 designs belong to a user's own quote, so their path comes from the signer and takes in
  // the revision. The others have a plain path made of the id alone.
  const file = r.photo_type === 2 ? signer.designPath(r.id, r.rev) : `/img/design/${r.id}.png`;
  return {
    sozPhotoId: r.id,
    sozId: r.soz_id,
    templateTipId: r.template_tip,
    templateId: r.template_id,
    uygulamaId: 1,
    userId: r.user_id,
    photoTypeId: r.photo_type,
    createdByUserId: r.created_by,
    photoUrl: `${origin}${file}`,
    insertedDate: ISO(r.inserted_date),
    isFavori: !!r.fav,
    shareCount: r.share_count,
    favoriCount: r.favori_count,
    totalShareFavoriCount: r.share_count + r.favori_count,
  };
}

/**
 * A category shows as locked only when locks are switched on, the row is a locked one and this
 * user has not unlocked it. With locks off, isLocked is false for every category. The stored row
 * is the same in both cases.
 */
function kategoriJson(k: KategoriRow, lang: number, origin: string, locks: boolean) {
  return {
    kategoriId: k.id,
    kategoriAdi: contentLang(lang) === LANG_TR ? k.name_tr : k.name_en,
    uygulamaId: 1,
    ustKategoriId: k.ust_id,
    photoUrl: `${origin}/img/kategori/${k.id}.png`,
    isLocked: locks && !!k.is_locked && !k.unlocked,
  };
}

function userSozJson(u: UserSozRow) {
  return {
    userSozId: u.id,
    userId: u.user_id,
    uygulamaId: 1,
    dilId: u.dil_id,
    soz: u.soz,
    yazar: u.yazar,
    insertedDate: ISO(u.inserted_date),
    isDeleted: !!u.is_deleted,
    isFavori: !!u.fav,
    deletedDate: u.deleted_date ? ISO(u.deleted_date) : null,
  };
}

/**
 * Picks the address in order: an uploaded photo if the store has a revision for the user, then a
 * built-in avatar moved to the present origin, then the stored address as it is.
 */
export function profileImage(user: UserRow, store: Store, origin: string, signer: ImageSigner): string {
  const rev = store.photoRev(user.id);
  if (rev !== undefined) return `${origin}${signer.profilPath(user.id, rev)}`;
  // A dev account's avatar was stored with the address of the run that signed it in; the port may have changed since.
  const own = /^https?:\/\/[^/]+(\/img\/avatar\/\d{1,2}\.png)$/.exec(user.image);
  return own ? `${origin}${own[1]}` : user.image;
}

function registeredUserJson(user: UserRow, store: Store, origin: string, signer: ImageSigner) {
  return {
    userId: user.id,
    firebaseUId: user.firebase_uid,
    uygulamaId: 1,
    name: user.name,
    email: user.email,
    image: profileImage(user, store, origin, signer),
    os: user.os,
    appleMail: user.apple_mail,
    registerDate: ISO(user.register_date),
    dilId: user.dil_id,
  };
}

// ---- helpers

function userOf(ctx: Ctx, deps: Deps): UserRow {
  // The assertion holds because runOperation refuses a blank uid unless the operation sets
  // blankUid, and the operations that set it do not call this. Setting blankUid on one that does
  // would make it fail here.
  const acc = ctx.account!;
  // Hands back a full row, where userIdOf settles for 0. Handlers that write under a user id need
  // this one, because 0 stands for nobody.
  return deps.store.ensureUser(
    acc.uid,
    { name: acc.display_name, email: acc.email, image: acc.photo_url, apple: acc.provider === 'apple.com' },
    ctx.env.langId,
  );
}

/** Read-only operations of a user who never wrote anything: id 0 matches no rows. */
function userIdOf(ctx: Ctx, deps: Deps): number {
  // Covers both a request without an account and an account without a row. It only looks the user
  // up, so reading a list does not store a user.
  return ctx.account ? (deps.store.user(ctx.account.uid)?.id ?? 0) : 0;
}

const templateTip = (b: Json) => int(b, 'templateTipId', 1, 2);

function photoTypeOf(b: Json) {
  return int(b, 'photoTypeId', 1, 2);
}

/**
 * Guards sharing and favourites. A type 2 design passes only for the owner of its quote and only
 * while that quote is not deleted. A foreign or deleted one gets the same 404 as an id that does
 * not exist. Other types pass for any user.
 */
function requirePhoto(deps: Deps, id: number, userId: number) {
  const p = deps.store.photo(id);
  if (!p || (p.photo_type === 2 && (p.us_deleted || p.us_user !== userId))) {
    throw new BadRequest(`no design ${id}`, 404, 'not_found');
  }
  return p;
}

/** The quote and its author, trimmed; a quote with nothing visible, or a character no font draws, is not saved. */
async function userSozBasic(b: Json, deps: Deps) {
  const basic = obj(b, 'userSozBasic');
  // The limit is applied to the text as sent, before trim() shortens it.
  const soz = limitedText(basic, 'soz', QUOTE_LIMIT).trim();
  if (isBlank(soz)) throw new BadRequest('"soz" is blank');
  let yazar = limitedText(basic, 'yazar', AUTHOR_LIMIT).trim();
  // The author is optional: one with nothing visible is stored as the empty string instead of
  // being refused like a blank quote.
  if (isBlank(yazar)) yazar = '';
  // Awaited before the callers touch the store, so a refused text leaves nothing behind, not even
  // a new user row.
  await deps.checkDrawable({ soz, yazar });
  return { soz, yazar };
}

/**
 * Undefined stands for a missing quote, someone else's and an already deleted one alike. The
 * callers answer all three with a false flag, not an error.
 */
function ownUserSoz(deps: Deps, user: UserRow, id: number) {
  const u = deps.store.userSoz(id);
  return u && u.user_id === user.id && !u.is_deleted ? u : undefined;
}

/**
 * A category that does not exist counts as not visible, so callers need no separate test for
 * undefined. The unlocked flag is the one of the user the row was fetched for.
 */
function kategoriVisible(k: KategoriRow | undefined, locks: boolean): boolean {
  return !!k && !(locks && k.is_locked && !k.unlocked);
}

/**
 * Author and category names follow the quote's own language, not the request's, so they match the
 * text beside them. The designs are fetched quote by quote: a list of 50 quotes asks the store 50
 * more times.
 */
function sozJson(s: SozRow, deps: Deps, userId: number, origin: string) {
  const tr = s.lang_id === LANG_TR;
  return {
    sozId: s.id,
    sozText: s.text,
    yazarId: s.yazar_id,
    kategoriId: s.kategori_id,
    yazarAdi: tr ? s.yazar_tr : s.yazar_en,
    kategoriAdi: tr ? s.kat_tr : s.kat_en,
    listSozPhoto: deps.store.allSozPhotos(userId, s.id).map((p) => photoJson(p, origin, deps.signer)),
    isFavori: !!s.fav,
  };
}

/**
 * Only Turkish has its own texts here. The other app languages, German or Arabic for instance, get
 * the English ones.
 */
function updateTexts(lang: number) {
  return lang === LANG_TR
    ? { title: 'Yeni sürüm hazır', optional: 'Lumavo’nun yeni sürümü yayında. Şimdi güncelleyebilirsin.', mandatory: 'Devam etmek için Lumavo’yu güncellemen gerekiyor.' }
    : { title: 'A new version is ready', optional: 'A new version of Lumavo is out. You can update now.', mandatory: 'Please update Lumavo to keep using it.' };
}

// ---- the operations

// A category's designs of one template type: the featured feed and the category page ask the same.
const kategoriPhotoList: Operation = {
    handle(ctx, deps) {
      const id = int(ctx.body, 'kategoriId');
      const tip = templateTip(ctx.body);
      const uid = userIdOf(ctx, deps);
      // A locked or unknown category gives an empty list with status 200. The test comes after
      // both fields were read, so a malformed request is still refused.
      if (!kategoriVisible(deps.store.kategori(uid, id), deps.options.locks)) return { listSozPhoto: [] };
      return { listSozPhoto: deps.store.kategoriPhotos(uid, id, tip, ctx.env.langId).map((p) => photoJson(p, ctx.origin, deps.signer)) };
    },
};

export const OPERATIONS: Record<string, Operation> = {
  '/App/CheckForceUpdate': {
    blankUid: true,
    // The update option decides both flags: 'none' gives false and false, 'mandatory' gives true
    // and true, and another value gives required without mandatory. Title and message are filled
    // in every case, so the app has to go by the flags. A configured storeUrl wins over the
    // platform's own address.
    handle({ env }, { options }) {
      const t = updateTexts(env.langId);
      const required = options.update !== 'none';
      const mandatory = options.update === 'mandatory';
      return {
        isUpdateRequired: required,
        isUpdateMandatory: mandatory,
        updateMessage: mandatory ? t.mandatory : t.optional,
        updateMessageTitle: t.title,
        updateUrl:
          options.storeUrl ||
          (env.appPlatformId === 1
            ? 'https://play.google.com/store/apps/details?id=app.lumavo'
            : 'https://apps.apple.com/app/lumavo/id0000000000'),
      };
    },
  },
  '/App/GetAppConfiguration': {
    blankUid: true,
    handle({ origin }) {
      return {
        appSozlesme: { uyelikSozlesmeTrUrl: `${origin}/sozlesme/tr`, uyelikSozlesmeEnUrl: `${origin}/sozlesme/en` },
        appStoreInfo: {
          oneLinkUrl: `${origin}/indir`,
          googlePlayAppStoreUrl: 'https://play.google.com/store/apps/details?id=app.lumavo',
          appStoreUrl: 'https://apps.apple.com/app/lumavo/id0000000000',
        },
      };
    },
  },
  '/User/GetUserConfiguration': {
    blankUid: true,
    handle(_ctx, { options }) {
      // The cast lets a plain string be looked up in the typed list of tabs. The compiler
      // therefore does not notice a misspelt name, which would simply switch that tab off.
      const on = (t: string) => options.tabs.includes(t as never);
      return {
        userAppConfiguration: {
          showMenuTavsiyeEt: true,
          showMenuUygulamayiDegerlendir: true,
          showTabKategoriler: on('categories'),
          showTabKesfet: on('kesfet'),
          showTabKutuphane: false,
          showTabOlustur: on('create'),
          showTabSayfalar: false,
          showTabYazarlar: on('authors'),
          showTabProfil: on('profile'),
          showKategoriLock: options.locks,
          showMenuDil: true,
          appInstagramUrl: options.instagram,
          showTabPost: on('post'),
          showTabStory: on('story'),
        },
        userNavigationConfiguration: { navigateToLogout: false },
      };
    },
  },
  '/User/GetUserByFirebaseUId': {
    handle(ctx, deps) {
      return { registeredUser: registeredUserJson(userOf(ctx, deps), deps.store, ctx.origin, deps.signer) };
    },
  },
  '/User/FirebaseLogin': {
    handle(ctx, deps) {
      const u = obj(ctx.body, 'registeredUser');
      const firebaseUId = str(u, 'firebaseUId', 128);
      const record = {
        name: limitedText(u, 'name', ACCOUNT_NAME_LIMIT),
        email: str(u, 'email', 320),
        image: imageAddress(u, 'image'),
        os: str(u, 'os', 20),
        appleMail: str(u, 'appleMail', 320),
        dilId: int(u, 'dilId', 0, 1000),
      };
      // These three are checked for their form only; their values are not used. The record's user
      // is found by uid.
      int(u, 'uygulamaId');
      optional(u, 'userId', (b, k) => int(b, k));
      optional(u, 'registerDate', (b, k) => str(b, k, 64));
      // runOperation has already matched the envelope's uid to the ID token, so this comparison
      // ties the record to the signed-in account as well.
      if (firebaseUId !== ctx.env.firebaseUId) throw new BadRequest('"registeredUser.firebaseUId" is not the envelope’s uid');
      const { isAdded, user } = deps.store.login(firebaseUId, record);
      return { isAdded, isLoginSuccessful: true, userDilId: user.dil_id };
    },
  },
  '/User/FirebaseLogout': {
    handle(ctx, deps) {
      // Looks the user up instead of going through userOf, since signing out should not store a
      // user. Without a row there is nothing to do, and the answer is still true.
      const user = deps.store.user(ctx.account!.uid);
      if (user) deps.store.logout(user.id);
      return { result: true };
    },
  },
  '/User/DeleteUser': {
    handle(ctx, deps) {
      const user = deps.store.user(ctx.account!.uid);
      if (!user) return { isDeleted: false };
      // The ids of the user's designs are taken from the deletion itself, because the cached
      // images are dropped afterwards, when the rows can no longer be asked.
      const photos = deps.store.deleteUser(user.id);
      // As deleting the Firebase user does: the sign-in account goes, and its refresh tokens with it.
      deps.auth.remove(ctx.account!.uid);
      deps.userDesignsChanged(photos, 'removed');
      return { isDeleted: true };
    },
  },
  '/User/UpdateUserInfo': {
    handle(ctx, deps) {
      const name = limitedText(ctx.body, 'adSoyad', PROFILE_NAME_LIMIT).trim();
      // A blank name is answered with false, not an error, and before userOf runs, so the store is
      // left alone.
      if (isBlank(name)) return { isUpdated: false };
      deps.store.updateName(userOf(ctx, deps).id, name);
      return { isUpdated: true };
    },
  },
  '/User/UpdateUserProfilFoto': {
    handle(ctx, deps) {
      // Whitespace is removed because Base64 is often wrapped into lines. The size limit has been
      // applied by then, so line breaks count towards it.
      const b64 = str(ctx.body, 'profilFotoBase64String', PHOTO_BASE64_LIMIT).replace(/\s+/g, '');
      // Buffer.from skips characters that are not Base64 instead of throwing, so the form is
      // checked by hand. "QUJD" (the bytes ABC) and "QUI=" pass, while "QUJ" fails because its
      // length is not a multiple of 4.
      if (!b64 || b64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) {
        throw new BadRequest('"profilFotoBase64String" is not Base64');
      }
      const bytes = Buffer.from(b64, 'base64');
      const user = userOf(ctx, deps);
      // The photo is stored only once checkPhoto has accepted it. Both handlers go to one then(),
      // so an error thrown by setPhoto is not caught by the second and is not mistaken for a bad
      // image.
      return deps.checkPhoto(bytes).then(
        (info) => {
          const rev = deps.store.setPhoto(user.id, info.mime, bytes);
          return { result: true, profilFotoUrl: `${ctx.origin}${deps.signer.profilPath(user.id, rev)}` };
        },
        (e) => {
          // Bytes that are no image are an ordinary answer with result false. Other errors are
          // passed on.
          if (e instanceof PhotoError) return { result: false, profilFotoUrl: '' };
          throw e;
        },
      );
    },
  },
  '/User/GetDilListByKullanici': {
    handle(ctx, deps) {
      const user = deps.store.user(ctx.account!.uid);
      // An account without a row gets the language of its request marked: langId 3 selects
      // Deutsch. A langId outside the list selects none.
      const current = user ? user.dil_id : ctx.env.langId;
      return { listDil: LANGUAGES.map((l) => ({ ...l, isSelected: l.dilId === current })) };
    },
  },
  '/User/UpdateUserDil': {
    handle(ctx, deps) {
      const dilId = int(ctx.body, 'dilId');
      // Refuses ids missing from LANGUAGES before userOf, so an unknown language neither changes
      // nor stores a user.
      if (!LANGUAGES.some((l) => l.dilId === dilId)) return { result: false };
      deps.store.updateDil(userOf(ctx, deps).id, dilId);
      return { result: true };
    },
  },
  '/Kategori/GetFeaturedKategoriList': {
    handle(ctx, deps) {
      const uid = userIdOf(ctx, deps);
      return {
        listKategori: deps.store
          .featuredKategoriler(uid)
          .map((k) => kategoriJson(k, ctx.env.langId, ctx.origin, deps.options.locks)),
      };
    },
  },
  '/Kategori/GetKategoriList': {
    handle(ctx, deps) {
      // The field must be there in the right form, but its value does not change the list.
      bool(ctx.body, 'hasPhoto');
      const ustId = int(ctx.body, 'ustKategoriId');
      const uid = userIdOf(ctx, deps);
      return {
        listKategori: deps.store.kategoriler(uid, ustId).map((k) => kategoriJson(k, ctx.env.langId, ctx.origin, deps.options.locks)),
      };
    },
  },
  '/Kategori/GetUstKategoriList': {
    handle(ctx, deps) {
      // Names exist in two languages only, so the app's language is first reduced to a content
      // language.
      const tr = contentLang(ctx.env.langId) === LANG_TR;
      return {
        listUstKategori: deps.store.ustKategoriler().map((u) => ({
          ustKategoriId: u.id,
          ustKategoriAdi: tr ? u.name_tr : u.name_en,
          photoUrl: `${ctx.origin}/img/ust/${u.id}.png`,
        })),
      };
    },
  },
  '/Kategori/LogUnlockedKategori': {
    handle(ctx, deps) {
      const id = int(ctx.body, 'kategoriId');
      const user = userOf(ctx, deps);
      // Only the existence of the category is tested. Asking kategoriVisible here would turn down
      // exactly the locked ones this operation is for.
      if (!deps.store.kategori(user.id, id)) return { result: false };
      deps.store.unlock(user.id, id);
      return { result: true };
    },
  },
  '/Kategori/GetKategoriSozList': {
    handle(ctx, deps) {
      const id = int(ctx.body, 'kategoriId');
      const uid = userIdOf(ctx, deps);
      if (!kategoriVisible(deps.store.kategori(uid, id), deps.options.locks)) return { listSoz: [] };
      return { listSoz: deps.store.sozByKategori(uid, id, ctx.env.langId).map((s) => sozJson(s, deps, uid, ctx.origin)) };
    },
  },
  '/Photo/GetFeaturedKategoriSozPhotoList': kategoriPhotoList,
  '/Photo/GetKategoriSozPhotoList': kategoriPhotoList,
  '/Photo/GetYazarSozPhotoList': {
    handle(ctx, deps) {
      const id = int(ctx.body, 'yazarId');
      const tip = templateTip(ctx.body);
      const uid = userIdOf(ctx, deps);
      return { listSozPhoto: deps.store.yazarPhotos(uid, id, tip, ctx.env.langId).map((p) => photoJson(p, ctx.origin, deps.signer)) };
    },
  },
  '/Photo/GetSozPhotoList': {
    handle(ctx, deps) {
      const sozId = int(ctx.body, 'sozId');
      const type = photoTypeOf(ctx.body);
      const tip = templateTip(ctx.body);
      const uid = userIdOf(ctx, deps);
      return { listSozPhoto: deps.store.sozPhotos(uid, sozId, type, tip).map((p) => photoJson(p, ctx.origin, deps.signer)) };
    },
  },
  '/Photo/GetUserFavoriPhotoList': {
    handle(ctx, deps) {
      const tip = templateTip(ctx.body);
      const uid = userIdOf(ctx, deps);
      return { listSozPhoto: deps.store.favoriPhotos(uid, tip).map((p) => photoJson(p, ctx.origin, deps.signer)) };
    },
  },
  '/Photo/ShareSozPhoto': {
    handle(ctx, deps) {
      const id = int(ctx.body, 'sozPhotoId');
      const user = userOf(ctx, deps);
      // Comes before share(), so a design the user may not use is refused without being counted.
      requirePhoto(deps, id, user.id);
      const count = deps.store.share(user.id, id);
      const every = deps.options.adEvery;
      // With adEvery 5, an ad is due when the count is 5, 10 or 15, but not 6. With adEvery 0
      // there is none.
      return { showAd: every > 0 && count % every === 0 };
    },
  },
  '/Favori/AddFavoriSozPhoto': {
    handle(ctx, deps) {
      const id = int(ctx.body, 'sozPhotoId');
      const user = userOf(ctx, deps);
      requirePhoto(deps, id, user.id);
      deps.store.addFavori(user.id, id);
      return { isAdded: true };
    },
  },
  '/Favori/DeleteFavoriSozPhoto': {
    handle(ctx, deps) {
      const id = int(ctx.body, 'sozPhotoId');
      const user = userOf(ctx, deps);
      requirePhoto(deps, id, user.id);
      deps.store.deleteFavori(user.id, id);
      return { isDeleted: true };
    },
  },
  '/Yazar/GetYazarList': {
    handle(ctx, deps) {
      return { listYazar: deps.store.yazarlar(ctx.env.langId).map((y) => ({ yazarId: y.id, yazarAdi: y.name, uygulamaId: 1 })) };
    },
  },
  '/Yazar/GetYazarSozList': {
    handle(ctx, deps) {
      const id = int(ctx.body, 'yazarId');
      const uid = userIdOf(ctx, deps);
      return { listSoz: deps.store.sozByYazar(uid, id, ctx.env.langId).map((s) => sozJson(s, deps, uid, ctx.origin)) };
    },
  },
  '/UserSoz/GetUserSozList': {
    handle(ctx, deps) {
      const uid = userIdOf(ctx, deps);
      return { listUserSoz: deps.store.userSozList(uid).map(userSozJson) };
    },
  },
  '/UserSoz/AddUserSoz': {
    async handle(ctx, deps) {
      // The text is checked before userOf, so a refused quote does not store a user either.
      const { soz, yazar } = await userSozBasic(ctx.body, deps);
      const user = userOf(ctx, deps);
      const id = deps.store.addUserSoz(user.id, ctx.env.langId, soz, yazar);
      // The design ids can be asked for only after the quote was added, since they hang on its new
      // id.
      deps.userDesignsChanged(deps.store.userSozPhotoIds(id), 'added');
      return { isAdded: true };
    },
  },
  '/UserSoz/UpdateUserSoz': {
    async handle(ctx, deps) {
      const { soz, yazar } = await userSozBasic(ctx.body, deps);
      const id = int(ctx.body, 'userSozId');
      const user = userOf(ctx, deps);
      // Ownership is checked after the awaited text check, and nothing is awaited from here to the
      // update. Another request therefore cannot delete the quote in between.
      if (!ownUserSoz(deps, user, id)) return { isUpdated: false };
      deps.store.updateUserSoz(id, soz, yazar);
      deps.userDesignsChanged(deps.store.userSozPhotoIds(id), 'updated');
      return { isUpdated: true };
    },
  },
  '/UserSoz/DeleteUserSoz': {
    handle(ctx, deps) {
      const id = int(ctx.body, 'userSozId');
      const user = userOf(ctx, deps);
      if (!ownUserSoz(deps, user, id)) return { isDeleted: false };
      // Here the deletion itself returns the design ids, where adding and updating ask for them
      // afterwards.
      deps.userDesignsChanged(deps.store.deleteUserSoz(id), 'removed');
      return { isDeleted: true };
    },
  },
};

export interface ApiResult {
  status: number;
  body: unknown;
}

/** Runs one operation: envelope, identity, fields; errors become 4xx JSON answers. */
export async function runOperation(
  path: string,
  rawBody: unknown,
  authorization: string | undefined,
  origin: string,
  deps: Deps,
): Promise<ApiResult> {
  // The path is the exact key of the table. An unknown one is answered with 404 before the body or
  // the token is looked at.
  const op = OPERATIONS[path];
  if (!op) return { status: 404, body: { error: 'not_found', message: `no operation ${path}` } };
  try {
    if (!isObject(rawBody)) throw new BadRequest('the body must be a JSON object');
    // The application token is checked first, so a wrong one gives 403 whatever the ID token is.
    const env = envelope(rawBody, deps.options.appToken);
    const ctx: Ctx = { env, body: rawBody, origin };
    if (env.firebaseUId === '') {
      // With a blank uid the authorization header is not read at all. Operations that allow it run
      // without an account.
      if (!op.blankUid) throw new Unauthorized('sign-in required');
    } else {
      // A filled uid needs a valid token even for an operation that would accept a blank one. A
      // missing header is treated as an empty string and fails the pattern.
      const m = /^Bearer ([A-Za-z0-9._-]+)$/.exec(authorization ?? '');
      if (!m) throw new Unauthorized('missing ID token');
      let account: AuthAccount;
      try {
        account = deps.auth.accountForIdToken(m[1]);
      } catch (e) {
        // Every failure to resolve the token ends as 401. Only expiry gets its own message, which
        // tells the app that a fresh token is worth trying.
        throw new Unauthorized(e instanceof AuthError && e.code === 'TOKEN_EXPIRED' ? 'ID token expired' : 'invalid ID token');
      }
      // Without this, a valid token of one user could be sent along with the uid of another.
      if (account.uid !== env.firebaseUId) throw new Unauthorized('the ID token is not the envelope’s user');
      ctx.account = account;
    }
    // The await has to stay inside the try: a promise returned as it is would reject outside, and
    // the BadRequest of an async handler would miss the answers below.
    return { status: 200, body: await op.handle(ctx, deps) };
  } catch (e) {
    if (e instanceof Unauthorized) return { status: TOKEN_FAILURE_STATUS, body: { error: 'unauthorized', message: e.message } };
    if (e instanceof BadRequest) return { status: e.status, body: { error: e.code, message: e.message } };
    // Unexpected errors are not turned into an answer here. The caller of runOperation has to
    // handle the rejection.
    throw e;
  }
}

// Data access for the API: every statement prepared once, all values bound.
import type { DB } from './db';
import { LANG_EN, LANG_TR } from './seed';
import { STYLE_COUNT, TEMPLATE_TIP_POST, TEMPLATE_TIP_STORY, templateIdFor } from './render/templates';

/**
 * Designs made per format for each user quote: addUserSoz loops over two formats, so one quote
 * gets 3 × 2 = 6 soz_photo rows.
 */
export const USER_DESIGN_STYLES = 3;

export interface UserRow {
  id: number;
  firebase_uid: string;
  /**
   * 0 for a row made by ensureUser, 1 once login has run; login branches on it.
   */
  registered: number;
  name: string;
  email: string;
  image: string;
  os: string;
  apple_mail: string;
  register_date: string;
  dil_id: number;
  share_total: number;
}

export interface PhotoRow {
  id: number;
  /**
   * Points into soz when photo_type is 1 and into user_soz when it is 2, so the id means nothing
   * without photo_type.
   */
  soz_id: number;
  photo_type: number;
  template_tip: number;
  template_id: number;
  user_id: number;
  created_by: number;
  inserted_date: string;
  share_count: number;
  favori_count: number;
  fav: number;
  /**
   * Edit counter of the user quote behind the design, raised by updateUserSoz; 0 for catalogue
   * designs.
   */
  rev: number;
}

export interface KategoriRow {
  id: number;
  ust_id: number;
  name_tr: string;
  name_en: string;
  is_locked: number;
  is_featured: number;
  /**
   * Computed by the query, not stored: 1 while the asking user has an unlock row whose until is
   * later than now.
   */
  unlocked: number;
}

export interface SozRow {
  id: number;
  lang_id: number;
  text: string;
  yazar_id: number;
  kategori_id: number;
  yazar_tr: string;
  yazar_en: string;
  kat_tr: string;
  kat_en: string;
  fav: number;
}

export interface UserSozRow {
  id: number;
  user_id: number;
  dil_id: number;
  soz: string;
  yazar: string;
  inserted_date: string;
  is_deleted: number;
  deleted_date: string | null;
  rev: number;
  fav: number;
}

/** Content exists in Turkish and English; every other language id reads the English catalogue. */
export function contentLang(langId: number): number {
  return langId === LANG_TR ? LANG_TR : LANG_EN;
}

/**
 * Expects soz_photo under the alias p. Each query that uses it adds fav and rev itself, which
 * completes a PhotoRow.
 */
const PHOTO_COLS = `p.id, p.soz_id, p.photo_type, p.template_tip, p.template_id, p.user_id, p.created_by, p.inserted_date,
  p.share_count, p.favori_count`;

export class Store {
  readonly db: DB;
  private now: () => number;
  private s: ReturnType<Store['prepareAll']>;
  /**
   * Sorted author lists keyed by content language, so at most two entries. Nothing clears it: a
   * change to yazar after a list is built shows up only in a new Store.
   */
  private yazarCache = new Map<number, { id: number; name: string }[]>();

  /**
   * db has to be set before prepareAll, which reads it through q, and the tables must already
   * exist because SQLite looks them up when preparing. Passing now fixes the clock for timestamps
   * and unlocks alike.
   */
  constructor(db: DB, now: () => number = () => Date.now()) {
    this.db = db;
    this.now = now;
    this.s = this.prepareAll();
  }

  /**
   * T is only a cast on the results; nothing checks rows against it at run time. The SQL text is
   * kept beside the statement so queryPlan can explain exactly what runs.
   */
  private q<T>(sql: string) {
    const st = this.db.prepare(sql);
    return {
      sql,
      all: (...a: unknown[]) => st.all(...a) as T[],
      get: (...a: unknown[]) => st.get(...a) as T | undefined,
      run: (...a: unknown[]) => st.run(...a),
    };
  }

  /**
   * Placeholders are positional, so the arguments in the wrapper methods must follow the order of
   * the question marks in the SQL text, joins included. The type of s is derived from this return
   * value, so a new entry needs no separate declaration.
   */
  private prepareAll() {
    return {
    userByUid: this.q<UserRow>('SELECT * FROM users WHERE firebase_uid = ?'),
    insertUser: this.q(
      `INSERT INTO users (firebase_uid, registered, name, email, image, os, apple_mail, register_date, dil_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    ustList: this.q<{ id: number; name_tr: string; name_en: string }>('SELECT * FROM ust_kategori ORDER BY sort'),
    kategoriList: this.q<KategoriRow>(
      `SELECT k.*, EXISTS (SELECT 1 FROM unlock u WHERE u.user_id = ? AND u.kategori_id = k.id AND u.until > ?) AS unlocked
       FROM kategori k WHERE (? = 0 OR k.ust_id = ?) ORDER BY k.sort`,
    ),
    featuredKategoriList: this.q<KategoriRow>(
      `SELECT k.*, EXISTS (SELECT 1 FROM unlock u WHERE u.user_id = ? AND u.kategori_id = k.id AND u.until > ?) AS unlocked
       FROM kategori k WHERE k.is_featured = 1 ORDER BY k.sort`,
    ),
    kategori: this.q<KategoriRow>(
      `SELECT k.*, EXISTS (SELECT 1 FROM unlock u WHERE u.user_id = ? AND u.kategori_id = k.id AND u.until > ?) AS unlocked
       FROM kategori k WHERE k.id = ?`,
    ),
    // CROSS JOIN keeps the quotes first: they are found by the category (author) index, then each one's
    // designs by soz_photo_soz; the other order would walk every catalogue design.
    kategoriPhotos: this.q<PhotoRow>(
      `SELECT ${PHOTO_COLS}, (f.user_id IS NOT NULL) AS fav, 0 AS rev FROM soz s
       CROSS JOIN soz_photo p ON p.photo_type = 1 AND p.soz_id = s.id AND p.template_tip = ? AND p.is_primary = 1
       LEFT JOIN favori f ON f.soz_photo_id = p.id AND f.user_id = ?
       WHERE s.kategori_id = ? AND s.lang_id = ? ORDER BY s.sort, p.id`,
    ),
    yazarPhotos: this.q<PhotoRow>(
      `SELECT ${PHOTO_COLS}, (f.user_id IS NOT NULL) AS fav, 0 AS rev FROM soz s
       CROSS JOIN soz_photo p ON p.photo_type = 1 AND p.soz_id = s.id AND p.template_tip = ? AND p.is_primary = 1
       LEFT JOIN favori f ON f.soz_photo_id = p.id AND f.user_id = ?
       WHERE s.yazar_id = ? AND s.lang_id = ? ORDER BY s.sort, p.id`,
    ),
    sozPhotosAll: this.q<PhotoRow>(
      `SELECT ${PHOTO_COLS}, (f.user_id IS NOT NULL) AS fav, 0 AS rev FROM soz_photo p
       LEFT JOIN favori f ON f.soz_photo_id = p.id AND f.user_id = ?
       WHERE p.photo_type = 1 AND p.soz_id = ? ORDER BY p.template_tip DESC, p.id`,
    ),
    sozPhotosTip: this.q<PhotoRow>(
      `SELECT ${PHOTO_COLS}, (f.user_id IS NOT NULL) AS fav, 0 AS rev FROM soz_photo p
       LEFT JOIN favori f ON f.soz_photo_id = p.id AND f.user_id = ?
       WHERE p.photo_type = 1 AND p.soz_id = ? AND p.template_tip = ? ORDER BY p.id`,
    ),
    userSozPhotosTip: this.q<PhotoRow>(
      `SELECT ${PHOTO_COLS}, (f.user_id IS NOT NULL) AS fav, us.rev AS rev FROM soz_photo p
       JOIN user_soz us ON us.id = p.soz_id AND us.is_deleted = 0 AND us.user_id = ?
       LEFT JOIN favori f ON f.soz_photo_id = p.id AND f.user_id = ?
       WHERE p.photo_type = 2 AND p.soz_id = ? AND p.template_tip = ? ORDER BY p.id`,
    ),
    favoriPhotos: this.q<PhotoRow>(
      `SELECT ${PHOTO_COLS}, 1 AS fav, COALESCE(us.rev, 0) AS rev FROM favori f
       JOIN soz_photo p ON p.id = f.soz_photo_id
       LEFT JOIN user_soz us ON p.photo_type = 2 AND us.id = p.soz_id
       WHERE f.user_id = ? AND p.template_tip = ? AND (p.photo_type = 1 OR (us.is_deleted = 0 AND us.user_id = ?))
       ORDER BY f.inserted_date DESC, p.id DESC`,
    ),
    photo: this.q<PhotoRow & { us_user: number | null; us_deleted: number | null }>(
      `SELECT ${PHOTO_COLS}, 0 AS fav, COALESCE(us.rev, 0) AS rev, us.user_id AS us_user, us.is_deleted AS us_deleted
       FROM soz_photo p LEFT JOIN user_soz us ON p.photo_type = 2 AND us.id = p.soz_id WHERE p.id = ?`,
    ),
    yazarList: this.q<{ id: number; name_tr: string; name_en: string }>('SELECT id, name_tr, name_en FROM yazar'),
    sozByKategori: this.q<SozRow>(
      `SELECT s.id, s.lang_id, s.text, s.yazar_id, s.kategori_id, y.name_tr AS yazar_tr, y.name_en AS yazar_en,
         k.name_tr AS kat_tr, k.name_en AS kat_en,
         EXISTS (SELECT 1 FROM favori f JOIN soz_photo p ON p.id = f.soz_photo_id
                 WHERE f.user_id = ? AND p.photo_type = 1 AND p.soz_id = s.id) AS fav
       FROM soz s JOIN yazar y ON y.id = s.yazar_id JOIN kategori k ON k.id = s.kategori_id
       WHERE s.kategori_id = ? AND s.lang_id = ? ORDER BY s.sort`,
    ),
    sozByYazar: this.q<SozRow>(
      `SELECT s.id, s.lang_id, s.text, s.yazar_id, s.kategori_id, y.name_tr AS yazar_tr, y.name_en AS yazar_en,
         k.name_tr AS kat_tr, k.name_en AS kat_en,
         EXISTS (SELECT 1 FROM favori f JOIN soz_photo p ON p.id = f.soz_photo_id
                 WHERE f.user_id = ? AND p.photo_type = 1 AND p.soz_id = s.id) AS fav
       FROM soz s JOIN yazar y ON y.id = s.yazar_id JOIN kategori k ON k.id = s.kategori_id
       WHERE s.yazar_id = ? AND s.lang_id = ? ORDER BY s.sort`,
    ),
    sozText: this.q<{ text: string; lang_id: number; name_tr: string; name_en: string }>(
      'SELECT s.text, s.lang_id, y.name_tr, y.name_en FROM soz s JOIN yazar y ON y.id = s.yazar_id WHERE s.id = ?',
    ),
    userSozList: this.q<UserSozRow>(
      `SELECT us.*, EXISTS (SELECT 1 FROM favori f JOIN soz_photo p ON p.id = f.soz_photo_id
                 WHERE f.user_id = us.user_id AND p.photo_type = 2 AND p.soz_id = us.id) AS fav
       FROM user_soz us WHERE us.user_id = ? AND us.is_deleted = 0 ORDER BY us.inserted_date DESC, us.id DESC`,
    ),
    userSoz: this.q<UserSozRow>('SELECT *, 0 AS fav FROM user_soz WHERE id = ?'),
    userPhoto: this.q<{ mime: string; bytes: Buffer; rev: number }>('SELECT mime, bytes, rev FROM user_photo WHERE user_id = ?'),
    userPhotoRev: this.q<{ rev: number }>('SELECT rev FROM user_photo WHERE user_id = ?'),
    };
  }

  /** The query plan of one of the prepared statements (for tests). */
  queryPlan(name: 'kategoriPhotos' | 'yazarPhotos'): string[] {
    // The four values only fill the placeholders (format, user, category or author, language); the
    // plan is produced without running the query.
    const rows = this.db.prepare(`EXPLAIN QUERY PLAN ${this.s[name].sql}`).all(2, 0, 1, 1) as { detail: string }[];
    return rows.map((r) => r.detail);
  }

  /**
   * UTC text of fixed width, so comparing two of these as strings orders them by time; the until >
   * ? tests and the sorts on inserted_date rely on that.
   */
  isoNow(): string {
    return new Date(this.now()).toISOString();
  }

  user(uid: string): UserRow | undefined {
    return this.s.userByUid.get(uid);
  }

  /** The user row, made (not yet registered) from what the sign-in knows when FirebaseLogin has not run. */
  ensureUser(uid: string, from: { name: string; email: string; image: string; apple: boolean }, langId: number): UserRow {
    const existing = this.user(uid);
    if (existing) return existing;
    // registered stays 0 here so that a later login still counts as the first. An Apple sign-in
    // has its address put in apple_mail with email left blank, and a langId outside 1 to 7, such
    // as 0 or 9, falls back to LANG_TR.
    this.s.insertUser.run(
      uid,
      0,
      from.name,
      from.apple ? '' : from.email,
      from.image,
      '',
      from.apple ? from.email : '',
      this.isoNow(),
      langId >= 1 && langId <= 7 ? langId : LANG_TR,
    );
    return this.user(uid)!;
  }

  /** FirebaseLogin: registers on the first call; later calls keep the name and photo the user set in the app. */
  login(
    uid: string,
    u: { name: string; email: string; image: string; os: string; appleMail: string; dilId: number },
  ): { isAdded: boolean; user: UserRow } {
    // db.transaction returns a function that the trailing () calls at once; the callback's return
    // value passes through, and an exception rolls back its writes.
    return this.db.transaction(() => {
      const existing = this.user(uid);
      const dil = u.dilId >= 1 && u.dilId <= 7 ? u.dilId : LANG_TR;
      if (!existing) {
        this.s.insertUser.run(uid, 1, u.name, u.email, u.image, u.os, u.appleMail, this.isoNow(), dil);
        return { isAdded: true, user: this.user(uid)! };
      }
      // A row from ensureUser still reports isAdded true. A name sent now wins over the stored one
      // unless it is blank, while a stored image is replaced only when it is blank.
      if (!existing.registered) {
        this.db
          .prepare(
            `UPDATE users SET registered = 1, name = ?, email = ?, image = CASE WHEN image = '' THEN ? ELSE image END,
               os = ?, apple_mail = ?, dil_id = ? WHERE id = ?`,
          )
          .run(u.name || existing.name, u.email, u.image, u.os, u.appleMail, dil, existing.id);
        return { isAdded: true, user: this.user(uid)! };
      }
      // Contact data and os follow the latest sign-in, but name and image are filled only where
      // blank, and dil_id is left alone so a choice made through updateDil survives.
      this.db
        .prepare(
          `UPDATE users SET email = ?, apple_mail = ?, os = ?,
             name = CASE WHEN name = '' THEN ? ELSE name END, image = CASE WHEN image = '' THEN ? ELSE image END
           WHERE id = ?`,
        )
        .run(u.email, u.appleMail, u.os, u.name, u.image, existing.id);
      return { isAdded: false, user: this.user(uid)! };
    })();
  }

  logout(userId: number): void {
    this.db.prepare('UPDATE users SET last_logout = ? WHERE id = ?').run(this.isoNow(), userId);
  }

  /**
   * Returns the ids of the user's own designs, collected first because those rows are deleted
   * further down.
   */
  deleteUser(userId: number): number[] {
    return this.db.transaction(() => {
      const photos = (
        this.db
          .prepare('SELECT p.id FROM soz_photo p JOIN user_soz us ON p.photo_type = 2 AND us.id = p.soz_id WHERE us.user_id = ?')
          .all(userId) as { id: number }[]
      ).map((r) => r.id);
      // Drops everyone's marks on these designs, the user's own included, so the count update
      // below touches only designs that stay.
      this.forgetPhotos(photos);
      // The user's favourite marks go with the user; shares stay counted, they happened.
      this.db
        .prepare(
          `UPDATE soz_photo SET favori_count = MAX(favori_count - 1, 0)
           WHERE id IN (SELECT soz_photo_id FROM favori WHERE user_id = ?)`,
        )
        .run(userId);
      // The subquery finds the designs through user_soz, so it has to run while the user's quotes
      // are still there.
      this.db.prepare('DELETE FROM soz_photo WHERE photo_type = 2 AND soz_id IN (SELECT id FROM user_soz WHERE user_id = ?)').run(userId);
      this.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
      return photos;
    })();
  }

  /** Removes favourites of designs that go away, keeping the designs' counts right. */
  private forgetPhotos(photoIds: number[]): void {
    const del = this.db.prepare('DELETE FROM favori WHERE soz_photo_id = ?');
    for (const id of photoIds) del.run(id);
  }

  updateName(userId: number, name: string): void {
    this.db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, userId);
  }

  updateDil(userId: number, dilId: number): void {
    this.db.prepare('UPDATE users SET dil_id = ? WHERE id = ?').run(dilId, userId);
  }

  /**
   * Returns the photo's new revision: 1 for the first photo, 2 after one replacement. Reading the
   * old revision and writing the new one share a transaction, so the number moves with the bytes.
   */
  setPhoto(userId: number, mime: string, bytes: Buffer): number {
    return this.db.transaction(() => {
      const old = this.s.userPhoto.get(userId);
      const rev = (old?.rev ?? 0) + 1;
      this.db
        .prepare(
          `INSERT INTO user_photo (user_id, mime, bytes, rev) VALUES (?, ?, ?, ?)
           ON CONFLICT(user_id) DO UPDATE SET mime = excluded.mime, bytes = excluded.bytes, rev = excluded.rev`,
        )
        .run(userId, mime, bytes, rev);
      return rev;
    })();
  }

  photoOf(userId: number) {
    return this.s.userPhoto.get(userId);
  }

  /**
   * Reads the revision without loading the image bytes; undefined means the user has no photo.
   */
  photoRev(userId: number): number | undefined {
    return this.s.userPhotoRev.get(userId)?.rev;
  }

  ustKategoriler() {
    return this.s.ustList.all();
  }

  /**
   * ustId is bound twice: 0 switches the parent filter off and lists every category, another value
   * keeps those under that ust_id.
   */
  kategoriler(userId: number, ustId: number) {
    return this.s.kategoriList.all(userId, this.isoNow(), ustId, ustId);
  }

  featuredKategoriler(userId: number) {
    return this.s.featuredKategoriList.all(userId, this.isoNow());
  }

  kategori(userId: number, id: number) {
    return this.s.kategori.get(userId, this.isoNow(), id);
  }

  /**
   * Lists only designs marked is_primary in the given format, so a quote's further styles do not
   * appear here; sozPhotos returns them all.
   */
  kategoriPhotos(userId: number, kategoriId: number, tip: number, lang: number) {
    return this.s.kategoriPhotos.all(tip, userId, kategoriId, contentLang(lang));
  }

  yazarPhotos(userId: number, yazarId: number, tip: number, lang: number) {
    return this.s.yazarPhotos.all(tip, userId, yazarId, contentLang(lang));
  }

  /**
   * For a user quote userId is bound twice, as the owner and as the one whose favourites are
   * marked, so a quote that is deleted or belongs to another user yields an empty list. A
   * photoType other than 2 is read as catalogue.
   */
  sozPhotos(userId: number, sozId: number, photoType: number, tip: number) {
    return photoType === 2
      ? this.s.userSozPhotosTip.all(userId, userId, sozId, tip)
      : this.s.sozPhotosTip.all(userId, sozId, tip);
  }

  allSozPhotos(userId: number, sozId: number) {
    return this.s.sozPhotosAll.all(userId, sozId);
  }

  /**
   * Newest mark first. userId is bound again for the join on user_soz, which leaves out marks on
   * user quotes that are deleted or owned by someone else.
   */
  favoriPhotos(userId: number, tip: number) {
    return this.s.favoriPhotos.all(userId, tip, userId);
  }

  /**
   * No owner or deletion filter: for a user design the row carries us_user and us_deleted so the
   * caller can decide, and both are null for a catalogue design. An unknown id gives undefined.
   */
  photo(id: number) {
    return this.s.photo.get(id);
  }

  /** Authors in the alphabetical order of the language (Turkish collation for Turkish). */
  yazarlar(lang: number) {
    const l = contentLang(lang);
    let list = this.yazarCache.get(l);
    if (!list) {
      // Base sensitivity ignores case, and accents the language does not count as separate
      // letters, so names can tie; the id then decides and the order stays stable.
      const collator = new Intl.Collator(l === LANG_TR ? 'tr' : 'en', { sensitivity: 'base' });
      list = this.s.yazarList
        .all()
        .map((r) => ({ id: r.id, name: l === LANG_TR ? r.name_tr : r.name_en }))
        .sort((a, b) => collator.compare(a.name, b.name) || a.id - b.id);
      this.yazarCache.set(l, list);
    }
    // This is the cached array itself, not a copy, so callers must not sort or change it.
    return list;
  }

  sozByKategori(userId: number, kategoriId: number, lang: number) {
    return this.s.sozByKategori.all(userId, kategoriId, contentLang(lang));
  }

  sozByYazar(userId: number, yazarId: number, lang: number) {
    return this.s.sozByYazar.all(userId, yazarId, contentLang(lang));
  }

  sozText(sozId: number) {
    return this.s.sozText.get(sozId);
  }

  userSozList(userId: number) {
    return this.s.userSozList.all(userId);
  }

  /**
   * Finds the quote by id alone, deleted ones and other users' included; user_id and is_deleted in
   * the row tell the caller which it is. fav is a constant 0 here.
   */
  userSoz(id: number) {
    return this.s.userSoz.get(id);
  }

  addFavori(userId: number, photoId: number): void {
    this.db.transaction(() => {
      const r = this.db
        .prepare('INSERT OR IGNORE INTO favori (user_id, soz_photo_id, inserted_date) VALUES (?, ?, ?)')
        .run(userId, photoId, this.isoNow());
      // An ignored duplicate reports 0 changes, so favori_count rises only when a row was really
      // added.
      if (r.changes) this.db.prepare('UPDATE soz_photo SET favori_count = favori_count + 1 WHERE id = ?').run(photoId);
    })();
  }

  deleteFavori(userId: number, photoId: number): void {
    this.db.transaction(() => {
      const r = this.db.prepare('DELETE FROM favori WHERE user_id = ? AND soz_photo_id = ?').run(userId, photoId);
      // Removing a mark that is not there changes no row and leaves the count alone; MAX keeps the
      // count from going below 0.
      if (r.changes)
        this.db.prepare('UPDATE soz_photo SET favori_count = MAX(favori_count - 1, 0) WHERE id = ?').run(photoId);
    })();
  }

  /** Records a share; yields the user's share count after it. */
  share(userId: number, photoId: number): number {
    // The log row and both counters move together or not at all. The total is read back after the
    // update, so a user at 4 gets 5.
    return this.db.transaction(() => {
      this.db.prepare('INSERT INTO share (user_id, soz_photo_id, inserted_date) VALUES (?, ?, ?)').run(userId, photoId, this.isoNow());
      this.db.prepare('UPDATE soz_photo SET share_count = share_count + 1 WHERE id = ?').run(photoId);
      this.db.prepare('UPDATE users SET share_total = share_total + 1 WHERE id = ?').run(userId);
      return (this.db.prepare('SELECT share_total FROM users WHERE id = ?').get(userId) as { share_total: number }).share_total;
    })();
  }

  /** An unlock lasts until the end of the current (local) day. */
  unlock(userId: number, kategoriId: number): void {
    const end = new Date(this.now());
    // Hour 24 rolls over to the next local midnight. At 15:30 in UTC+3, until becomes 21:00 UTC of
    // the same day, and isoNow values compare below it up to that moment.
    end.setHours(24, 0, 0, 0);
    this.db
      .prepare(
        `INSERT INTO unlock (user_id, kategori_id, until) VALUES (?, ?, ?)
         ON CONFLICT(user_id, kategori_id) DO UPDATE SET until = excluded.until`,
      )
      .run(userId, kategoriId, end.toISOString());
  }

  /** A new quote of the user with its post and story designs. */
  addUserSoz(userId: number, dilId: number, soz: string, yazar: string): number {
    return this.db.transaction(() => {
      const now = this.isoNow();
      const r = this.db
        .prepare('INSERT INTO user_soz (user_id, dil_id, soz, yazar, inserted_date) VALUES (?, ?, ?, ?, ?)')
        .run(userId, dilId, soz, yazar, now);
      const id = Number(r.lastInsertRowid);
      const ins = this.db.prepare(
        `INSERT INTO soz_photo (soz_id, photo_type, template_tip, template_id, user_id, created_by, inserted_date,
           is_primary, share_count, favori_count) VALUES (?, 2, ?, ?, ?, ?, ?, ?, 0, 0)`,
      );
      for (const tip of [TEMPLATE_TIP_POST, TEMPLATE_TIP_STORY]) {
        // Style numbers step by 2 from the quote's id and wrap at STYLE_COUNT: id 7 gives 7, 9 and
        // 11 before the modulo. Only k = 0 is marked primary, so each format has exactly one
        // primary design.
        for (let k = 0; k < USER_DESIGN_STYLES; k++) {
          ins.run(id, tip, templateIdFor((id + k * 2) % STYLE_COUNT, tip), userId, userId, now, k === 0 ? 1 : 0);
        }
      }
      return id;
    })();
  }

  /**
   * The designs keep their ids and reach the text through soz_id, so the raised rev is what shows
   * in their rows that the quote was edited.
   */
  updateUserSoz(id: number, soz: string, yazar: string): void {
    this.db.prepare('UPDATE user_soz SET soz = ?, yazar = ?, rev = rev + 1 WHERE id = ?').run(soz, yazar, id);
  }

  /**
   * Quote and designs stay in their tables; the is_deleted tests hide them from the lists, while
   * the favourite marks are really removed. Returns the ids of the quote's designs.
   */
  deleteUserSoz(id: number): number[] {
    return this.db.transaction(() => {
      this.db.prepare('UPDATE user_soz SET is_deleted = 1, deleted_date = ? WHERE id = ?').run(this.isoNow(), id);
      const photos = (this.db.prepare('SELECT id FROM soz_photo WHERE photo_type = 2 AND soz_id = ?').all(id) as { id: number }[]).map(
        (r) => r.id,
      );
      this.forgetPhotos(photos);
      return photos;
    })();
  }

  userSozPhotoIds(id: number): number[] {
    return (this.db.prepare('SELECT id FROM soz_photo WHERE photo_type = 2 AND soz_id = ?').all(id) as { id: number }[]).map(
      (r) => r.id,
    );
  }
}

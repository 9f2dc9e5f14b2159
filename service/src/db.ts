// SQLite schema and opening. Every statement elsewhere uses bound parameters.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type DB = Database.Database;

/**
 * Run at every opening, so each statement must be repeatable. IF NOT EXISTS also means that a
 * column added here does not reach a table that already exists in a file. Deleting a user cascades
 * to photo, own quotes, favourites, shares and unlocks, but not to soz_photo, whose user_id has no
 * foreign key. Its soz_id has none either, because photo_type decides which table it points to.
 * AUTOINCREMENT keeps ids of deleted rows from being used again.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS ust_kategori (
  id INTEGER PRIMARY KEY, name_tr TEXT NOT NULL, name_en TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS kategori (
  id INTEGER PRIMARY KEY, ust_id INTEGER NOT NULL REFERENCES ust_kategori(id),
  name_tr TEXT NOT NULL, name_en TEXT NOT NULL, is_locked INTEGER NOT NULL, is_featured INTEGER NOT NULL,
  sort INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS kategori_ust ON kategori(ust_id, sort);
CREATE TABLE IF NOT EXISTS yazar (
  id INTEGER PRIMARY KEY, name_tr TEXT NOT NULL, name_en TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS soz (
  id INTEGER PRIMARY KEY, lang_id INTEGER NOT NULL, group_key TEXT NOT NULL, text TEXT NOT NULL,
  yazar_id INTEGER NOT NULL REFERENCES yazar(id), kategori_id INTEGER NOT NULL REFERENCES kategori(id),
  work TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS soz_kategori ON soz(kategori_id, lang_id, sort);
CREATE INDEX IF NOT EXISTS soz_yazar ON soz(yazar_id, lang_id, sort);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT, firebase_uid TEXT NOT NULL UNIQUE, registered INTEGER NOT NULL,
  name TEXT NOT NULL, email TEXT NOT NULL, image TEXT NOT NULL, os TEXT NOT NULL, apple_mail TEXT NOT NULL,
  register_date TEXT NOT NULL, dil_id INTEGER NOT NULL, share_total INTEGER NOT NULL DEFAULT 0,
  last_logout TEXT);
CREATE TABLE IF NOT EXISTS user_photo (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE, mime TEXT NOT NULL, bytes BLOB NOT NULL,
  rev INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS user_soz (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  dil_id INTEGER NOT NULL, soz TEXT NOT NULL, yazar TEXT NOT NULL, inserted_date TEXT NOT NULL,
  is_deleted INTEGER NOT NULL DEFAULT 0, deleted_date TEXT, rev INTEGER NOT NULL DEFAULT 1);
CREATE INDEX IF NOT EXISTS user_soz_user ON user_soz(user_id, is_deleted);
-- A design: photo_type 1 sets a catalogue quote (soz), 2 a user's own quote (user_soz).
CREATE TABLE IF NOT EXISTS soz_photo (
  id INTEGER PRIMARY KEY AUTOINCREMENT, soz_id INTEGER NOT NULL, photo_type INTEGER NOT NULL,
  template_tip INTEGER NOT NULL, template_id INTEGER NOT NULL, user_id INTEGER NOT NULL,
  created_by INTEGER NOT NULL, inserted_date TEXT NOT NULL, is_primary INTEGER NOT NULL,
  share_count INTEGER NOT NULL, favori_count INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS soz_photo_soz ON soz_photo(photo_type, soz_id, template_tip);
CREATE TABLE IF NOT EXISTS favori (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, soz_photo_id INTEGER NOT NULL,
  inserted_date TEXT NOT NULL, PRIMARY KEY (user_id, soz_photo_id));
CREATE INDEX IF NOT EXISTS favori_photo ON favori(soz_photo_id);
CREATE TABLE IF NOT EXISTS share (
  id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  soz_photo_id INTEGER NOT NULL, inserted_date TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS unlock (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, kategori_id INTEGER NOT NULL,
  until TEXT NOT NULL, PRIMARY KEY (user_id, kategori_id));
-- Identities of the Firebase Auth stand-in.
CREATE TABLE IF NOT EXISTS auth_account (
  uid TEXT PRIMARY KEY, provider TEXT NOT NULL, provider_sub TEXT NOT NULL, email TEXT NOT NULL,
  display_name TEXT NOT NULL, photo_url TEXT NOT NULL, created_at INTEGER NOT NULL, last_login_at INTEGER NOT NULL,
  UNIQUE (provider, provider_sub));
CREATE TABLE IF NOT EXISTS refresh_token (
  token_hash TEXT PRIMARY KEY, uid TEXT NOT NULL REFERENCES auth_account(uid) ON DELETE CASCADE,
  created_at INTEGER NOT NULL);
`;

/**
 * The order of steps matters: the directory must exist before SQLite can create the file, the file
 * must exist before its mode can be set, and foreign keys are switched on before any statement
 * runs.
 */
export function openDatabase(file: string): DB {
  const memory = file === ':memory:';
  if (!memory) {
    // For '.data/lumavo.db' this makes '.data'. The mode applies only to directories created here;
    // an existing one keeps its own.
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true, mode: 0o700 });
  }
  const db = new Database(file);
  if (!memory) {
    // The file holds the token-signing secret: keep it to its owner.
    try {
      // Done before WAL is switched on, because SQLite gives the -wal and -shm files the
      // permissions of the main file.
      fs.chmodSync(file, 0o600);
    } catch {
      /* not fatal on filesystems without modes */
    }
    // WAL lets readers continue while a write is under way. It needs a real file, so an in-memory
    // database skips it.
    db.pragma('journal_mode = WAL');
  }
  // This setting belongs to the connection and is not saved in the file, so it must be made at
  // every opening. The ON DELETE CASCADE clauses depend on it.
  db.pragma('foreign_keys = ON');
  // With WAL, a power cut may lose the latest commits but does not corrupt the database, and most
  // commits avoid a disk sync.
  db.pragma('synchronous = NORMAL');
  db.exec(SCHEMA);
  return db;
}

/**
 * A missing key gives undefined, while a stored empty value gives ''. The two functions below
 * treat both as not set.
 */
export function getMeta(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * key is the primary key, so writing an existing one replaces its value instead of failing.
 */
export function setMeta(db: DB, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

/** The HMAC key for ID tokens: made on the first start of a database and kept with it. */
export function tokenSecret(db: DB): Buffer {
  let hex = getMeta(db, 'token_secret');
  if (!hex) {
    // 32 random bytes are stored as 64 hex digits, because the value column is text, and decoded
    // to 32 bytes again on return. If this row is lost, a new key is made and every token signed
    // before fails with 'bad signature'.
    hex = randomBytes(32).toString('hex');
    setMeta(db, 'token_secret', hex);
  }
  return Buffer.from(hex, 'hex');
}

/** This database's own id, made on its first start: a new or recreated file gets a new one. */
export function databaseId(db: DB): string {
  // Read first, so that restarts on the same file keep the id; an in-memory database gets a new
  // one each time it is opened.
  let id = getMeta(db, 'database_id');
  if (!id) {
    // 8 bytes give an id of 16 hex digits.
    id = randomBytes(8).toString('hex');
    setMeta(db, 'database_id', id);
  }
  return id;
}

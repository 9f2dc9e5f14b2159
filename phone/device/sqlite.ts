// expo-sqlite's native module on a real SQLite database (better-sqlite3) in the phone's documents
// folder: expo-sqlite's own JavaScript (its key-value store included) runs on top, and what the
// native side refuses (an unprepared or finalized statement, a closed database, a folder that was
// never created, a file deleted while open) is refused here too.
import fs from 'node:fs';
import path from 'node:path';
import type BetterSqlite3 from 'better-sqlite3';
import { phone } from './phone';

/**
 * A NativeDatabase owns one better-sqlite3 connection and prepares statements on it; a
 * NativeStatement keeps its bound values and remaining rows, and is handed the database again for
 * most calls so that both can be checked first. The work is done in the Sync methods, and the
 * Async ones call them, so a thrown error becomes a rejected promise. Open connections are also
 * listed in a set kept with the phone, which closing everything and deleting a file rely on.
 */
type Connection = BetterSqlite3.Database;
type Row = unknown[];
type Params = Record<string, unknown>;

// Loaded once per worker: each app start loads every module afresh, a native addon only once.
const g = globalThis as unknown as { __lumavoSqlite?: typeof BetterSqlite3 };
const Database: typeof BetterSqlite3 = (g.__lumavoSqlite ??= jest.requireActual('better-sqlite3'));

/** The open connections of the running app; a phone ending the process closes them. */
function openConnections(): Set<Connection> {
  // Kept on the phone's state, so connections opened before a restart can still be found by a
  // freshly loaded copy of this module.
  const state = phone() as unknown as { sqliteConnections?: Set<Connection> };
  return (state.sqliteConnections ??= new Set());
}

/**
 * Emptying the set afterwards lets the database files be deleted and makes a second call harmless.
 */
export function closeAllDatabases(): void {
  for (const connection of openConnections()) if (connection.open) connection.close();
  openConnections().clear();
}

/**
 * better-sqlite3 returns blobs as Buffers; they are copied into plain Uint8Arrays, and other
 * values pass through.
 */
function fromSqlite(value: unknown): unknown {
  return Buffer.isBuffer(value) ? new Uint8Array(value) : value;
}

function toSqlite(value: unknown): unknown {
  if (value instanceof ArrayBuffer) return Buffer.from(value);
  // Offset and length matter for a partial view: a 4-byte subarray of a 16-byte buffer must bind 4
  // bytes, not 16.
  if (value instanceof Uint8Array) return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  return value;
}

class NativeDatabase {
  connection?: Connection;
  private closed = false;

  constructor(
    readonly databasePath: string,
    readonly options: Record<string, unknown> = {},
    private readonly serializedData?: Uint8Array,
  ) {}

  /** The open connection, or the error native code raises. */
  get db(): Connection {
    // Checked first because closeSync leaves the connection field set.
    if (this.closed) throw new Error('Access to closed resource');
    if (!this.connection) throw new Error('The database is not initialized');
    return this.connection;
  }

  initSync(): void {
    // A repeated init keeps the existing connection. After a close it returns here too, so the
    // database is not reopened.
    if (this.connection) return;
    // Given serialized bytes, better-sqlite3 opens an in-memory database from them and
    // databasePath is not used.
    if (this.serializedData) this.connection = new Database(Buffer.from(this.serializedData));
    else this.connection = new Database(this.databasePath, { fileMustExist: false });
    openConnections().add(this.connection);
  }

  isInTransactionSync(): boolean {
    return this.db.inTransaction;
  }

  closeSync(): void {
    // Going through the getter makes a second close fail with "Access to closed resource".
    const db = this.db;
    db.close();
    openConnections().delete(db);
    this.closed = true;
  }

  execSync(source: string): void {
    this.db.exec(source);
  }

  serializeSync(databaseName: string): Uint8Array {
    return new Uint8Array(this.db.serialize({ attached: databaseName }));
  }

  prepareSync(statement: NativeStatement, source: string): NativeStatement {
    // Fills in a statement object the caller already made. If the SQL is invalid, prepare throws
    // and the statement stays unprepared.
    statement.prepared = this.db.prepare(source);
    return statement;
  }

  createSessionSync(): never {
    throw new Error('SQLite sessions are not used by this app');
  }

  loadExtensionSync(): never {
    throw new Error('SQLite extensions are not used by this app');
  }

  async initAsync(): Promise<void> {
    this.initSync();
  }

  async isInTransactionAsync(): Promise<boolean> {
    return this.isInTransactionSync();
  }

  async closeAsync(): Promise<void> {
    this.closeSync();
  }

  async execAsync(source: string): Promise<void> {
    this.execSync(source);
  }

  async serializeAsync(databaseName: string): Promise<Uint8Array> {
    return this.serializeSync(databaseName);
  }

  async prepareAsync(statement: NativeStatement, source: string): Promise<NativeStatement> {
    return this.prepareSync(statement, source);
  }

  async createSessionAsync(): Promise<never> {
    return this.createSessionSync();
  }

  async loadExtensionAsync(): Promise<never> {
    return this.loadExtensionSync();
  }
}

/** One prepared statement with one cursor, as SQLite steps it. */
class NativeStatement {
  prepared?: BetterSqlite3.Statement;
  private finalized = false;
  /**
   * Survives a reset, so stepping afterwards runs the query again with the same values.
   */
  private bound: unknown[] | Params = [];
  /** Rows not yet stepped to; undefined until a run (or after a reset) starts the query again. */
  private rows?: Row[];

  private statement(database: NativeDatabase): BetterSqlite3.Statement {
    // Read only for its check: the getter throws when the database is closed or was never
    // initialized.
    void database.db;
    if (this.finalized) throw new Error('Access to closed resource');
    if (!this.prepared) throw new Error('The statement is not prepared');
    return this.prepared;
  }

  private bind(primitive: Params, blobs: Params, asArray: boolean): unknown[] | Params {
    const all = { ...primitive, ...blobs };
    if (asArray) {
      const values: unknown[] = [];
      // The keys are positions, and blobs arrive apart from the rest: {0: 'a', 2: 5} with the blob
      // {1: b} becomes ['a', b, 5].
      for (const [key, value] of Object.entries(all)) values[Number(key)] = toSqlite(value);
      return values;
    }
    // Named parameters keep their prefix in expo-sqlite ($name, :name, @name); better-sqlite3 drops it.
    return Object.fromEntries(Object.entries(all).map(([key, value]) => [key.replace(/^[$:@]/, ''), toSqlite(value)]));
  }

  private query(statement: BetterSqlite3.Statement): Row[] {
    // Raw mode gives each row as an array in column order, so two columns of the same name both
    // survive. An array binds by position, an object by name.
    const rows = (Array.isArray(this.bound) ? statement.raw(true).all(...this.bound) : statement.raw(true).all(this.bound)) as Row[];
    return rows.map((row) => row.map(fromSqlite));
  }

  runSync(database: NativeDatabase, primitive: Params, blobs: Params, asArray: boolean) {
    const statement = this.statement(database);
    this.bound = this.bind(primitive, blobs, asArray);
    // True for statements that return rows, which include INSERT ... RETURNING; for these the
    // reported changes and row id are 0.
    if (statement.reader) {
      this.rows = this.query(statement);
      // The first row travels with the result and leaves the cursor: of three rows, later steps
      // give the second and third, then null.
      const firstRowValues = this.rows.shift() ?? [];
      return { lastInsertRowId: 0, changes: 0, firstRowValues };
    }
    const result = Array.isArray(this.bound) ? statement.run(...this.bound) : statement.run(this.bound);
    this.rows = [];
    return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes, firstRowValues: [] };
  }

  stepSync(database: NativeDatabase): Row | null {
    const statement = this.statement(database);
    // Only undefined starts the query. A used-up cursor is an empty array, so stepping past the
    // end keeps giving null. A statement that returns no rows is not executed here.
    this.rows ??= statement.reader ? this.query(statement) : [];
    return this.rows.shift() ?? null;
  }

  getAllSync(database: NativeDatabase): Row[] {
    const statement = this.statement(database);
    // Returns what the cursor has left: after a run that found three rows, the last two. The query
    // runs here only when no run or step has done so since the last reset.
    const rows = this.rows ?? (statement.reader ? this.query(statement) : []);
    this.rows = [];
    return rows;
  }

  resetSync(database: NativeDatabase): void {
    this.statement(database);
    this.rows = undefined;
  }

  getColumnNamesSync(): string[] {
    // Gets no database argument, so only the statement's own state is checked.
    if (this.finalized || !this.prepared) throw new Error('Access to closed resource');
    return this.prepared.reader ? this.prepared.columns().map((c) => c.name) : [];
  }

  finalizeSync(database: NativeDatabase): void {
    // Finalizing twice, or after the database was closed, throws here.
    this.statement(database);
    this.finalized = true;
    this.rows = undefined;
  }

  async runAsync(database: NativeDatabase, primitive: Params, blobs: Params, asArray: boolean) {
    return this.runSync(database, primitive, blobs, asArray);
  }

  async stepAsync(database: NativeDatabase): Promise<Row | null> {
    return this.stepSync(database);
  }

  async getAllAsync(database: NativeDatabase): Promise<Row[]> {
    return this.getAllSync(database);
  }

  async resetAsync(database: NativeDatabase): Promise<void> {
    this.resetSync(database);
  }

  async getColumnNamesAsync(): Promise<string[]> {
    return this.getColumnNamesSync();
  }

  async finalizeAsync(database: NativeDatabase): Promise<void> {
    this.finalizeSync(database);
  }
}

class NativeSession {}

/**
 * Creates the parent folder, not the database file; an in-memory database has no folder to create.
 */
function ensureDatabasePathExistsSync(databasePath: string): void {
  if (databasePath !== ':memory:') fs.mkdirSync(path.dirname(databasePath), { recursive: true });
}

function deleteDatabaseSync(databasePath: string): void {
  for (const connection of openConnections()) {
    // Compares the path text with the one the connection was opened with, so both must be written
    // the same way.
    if (connection.name === databasePath) throw new Error(`Unable to delete database '${databasePath}' that is currently open. Close it prior to deletion.`);
  }
  if (!fs.existsSync(databasePath)) throw new Error(`Database '${databasePath}' not found`);
  fs.rmSync(databasePath);
}

const ExpoSQLite = {
  NativeDatabase,
  NativeStatement,
  NativeSession,
  // A getter, because phone() throws until a phone is set up, which may be after this module
  // loads.
  get defaultDatabaseDirectory() {
    return path.join(phone().documents, 'SQLite');
  },
  bundledExtensions: {},
  ensureDatabasePathExistsSync,
  ensureDatabasePathExistsAsync: async (databasePath: string) => ensureDatabasePathExistsSync(databasePath),
  deleteDatabaseSync,
  deleteDatabaseAsync: async (databasePath: string) => deleteDatabaseSync(databasePath),
  backupDatabaseSync: () => {
    throw new Error('SQLite backups are not used by this app');
  },
  backupDatabaseAsync: async () => {
    throw new Error('SQLite backups are not used by this app');
  },
  // No change events are ever sent; callers just get a subscription they can remove.
  addListener: () => ({ remove: () => {} }),
};

export default ExpoSQLite;

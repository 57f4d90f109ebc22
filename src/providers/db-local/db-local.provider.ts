import { Injectable, inject } from '@angular/core';
import { randomUuidV4 } from '../util/random-uuid';
import { StorageKeys, StorageService } from '../storage';
import {
  DadosOffRow,
  DbNotOpenError,
  DUPLICATE_EMAIL_COLUMN,
  IdentificadorRow,
  NoEnrolmentError,
  OfflineRowNotFoundError,
} from './db-local.types';
import { SqliteEngine } from '../../platform/sqlite-engine';
import {
  SqlResultSet,
  SqlRow,
  SqlValue,
  SqliteDatabase,
  SqliteError,
  readsOnly,
  resultSet,
  rowsOf,
} from '../../platform/sqlite-types';

const DB_NAME = 'identifies.db';

const CREATE_IDENTIFICADORES = `CREATE TABLE IF NOT EXISTS identificadores (
  id TEXT PRIMARY KEY, email TEXT, uuid TEXT, typeLogin TEXT, dateCreated DATETIME)`;

const CREATE_DADOS_OFF = `CREATE TABLE dadosOFF (
  id TEXT PRIMARY KEY, email TEXT NULL, propriedade TEXT, data TEXT, dateCreated DATETIME, dateUpdated DATETIME)`;

const OFFLINE_ROWS = `SELECT id, email, propriedade, data, dateCreated, dateUpdated FROM dadosOFF
  WHERE propriedade = ? AND email = ? ORDER BY rowid`;

// Ties on dateCreated (two enrolments in one millisecond) go to the later insertion.
const NEWEST_ENROLMENT = `SELECT id, email, uuid, typeLogin, dateCreated FROM identificadores
  WHERE email = ? ORDER BY dateCreated DESC, rowid DESC LIMIT 1`;

/** ISO 8601 UTC with milliseconds: text order is time order. */
function now(): string {
  return new Date().toISOString();
}

/**
 * The device's own SQLite store "identifies.db": biometric enrolments (`identificadores`) and offline
 * copies of a few values per user (`dadosOFF`). Every value is bound as a parameter.
 */
@Injectable({ providedIn: 'root' })
export class DbLocalProvider {
  private readonly engine = inject(SqliteEngine);
  private readonly storage = inject(StorageService);
  private db?: SqliteDatabase;
  /** The opening under way, if any: statements that come meanwhile wait for it. */
  private opening?: Promise<SqliteDatabase>;
  private offlineTableComplete = false;
  private offlineUpgrade?: Promise<'success' | SqliteError>;
  /**
   * Offline rows by property and e-mail, as last read. Every REST call reads the fingerprint row, so
   * reads are answered from here until the next statement that may write, which empties it: this
   * service is the only one that writes the file, and statements run in the order they are issued.
   */
  private readonly offlineReads = new Map<string, Promise<readonly DadosOffRow[]>>();

  constructor() {
    console.log('Hello DbLocalProvider Provider');
  }

  /** Opens the database and makes `identificadores` if missing; resolves once the table exists. */
  async createDatabase(): Promise<'success'> {
    const db = await this.open();
    await db.executeSql(CREATE_IDENTIFICADORES);
    return 'success';
  }

  /**
   * Opens the database and makes `dadosOFF`, or gives an older table its `email` column. When the
   * table is already complete it resolves with the failure of that last step (the duplicate-column
   * text, `DUPLICATE_EMAIL_COLUMN`), which callers use to stop asking.
   *
   * The statements run once per app start: the start-up tick asks every minute and the balance engine
   * at its first computations, and a table found complete stays complete, so later calls only open
   * the database and answer the duplicate column again, without asking SQLite or logging it.
   */
  async createDatabaseOFF(): Promise<'success' | SqliteError> {
    const db = await this.open();
    if (this.offlineTableComplete) return new SqliteError(DUPLICATE_EMAIL_COLUMN);
    // Callers that overlap share one upgrade and its answer.
    this.offlineUpgrade ??= this.upgradeOfflineTable(db).finally(() => (this.offlineUpgrade = undefined));
    return this.offlineUpgrade;
  }

  async selectAll(): Promise<SqlResultSet<IdentificadorRow>> {
    return this.execute<IdentificadorRow>(
      'SELECT id, email, uuid, typeLogin, dateCreated FROM identificadores ORDER BY rowid',
    );
  }

  async InsertNewIdentificador(email: string, uuid: string, typeLogin: string): Promise<SqlResultSet> {
    return this.execute(
      'INSERT INTO identificadores (id, email, uuid, typeLogin, dateCreated) VALUES (?, ?, ?, ?, ?)',
      [randomUuidV4(), email, uuid, typeLogin, now()],
    );
  }

  /** The sealed secret of the e-mail's newest enrolment; rejects with `NoEnrolmentError` when none. */
  async getSecret(email: string): Promise<string> {
    const row = await this.getLastUser(email);
    if (!row) throw new NoEnrolmentError();
    return row.uuid;
  }

  /** The e-mail's newest enrolment, or nothing. */
  async getLastUser(email: string): Promise<IdentificadorRow | undefined> {
    const { rows } = await this.execute<IdentificadorRow>(NEWEST_ENROLMENT, [email]);
    return rows.length > 0 ? rows.item(0) : undefined;
  }

  /** Forgets every enrolment of every user; the next `createDatabase` makes the table again. */
  async removeBiometria(): Promise<SqlResultSet> {
    return this.execute('DROP TABLE IF EXISTS identificadores');
  }

  /** Forgets one e-mail's enrolments; the other users of this device keep theirs. */
  async removeBiometriaOf(email: string): Promise<SqlResultSet> {
    return this.execute('DELETE FROM identificadores WHERE email = ?', [email]);
  }

  /** Adds an offline value for the current user (the stored "email", or the text "null"). */
  async InsertDataOFFLine(data: string, propriedade: string): Promise<SqlResultSet> {
    const time = now();
    return this.execute(
      'INSERT INTO dadosOFF (id, email, propriedade, data, dateCreated, dateUpdated) VALUES (?, ?, ?, ?, ?, ?)',
      [randomUuidV4(), this.currentEmail(), propriedade, data, time, time],
    );
  }

  /** Rewrites one offline row; rejects with `OfflineRowNotFoundError` when no row has the id. */
  async updateDataOff(id: string, propriedade: string, data: string): Promise<SqlResultSet> {
    const result = await this.execute(
      'UPDATE dadosOFF SET propriedade = ?, data = ?, dateUpdated = ? WHERE id = ?',
      [propriedade, data, now(), id],
    );
    if (result.rowsAffected === 0) throw new OfflineRowNotFoundError();
    return result;
  }

  /** The current user's rows of one property, oldest first. */
  async getByPropOff(propriedade: string): Promise<SqlResultSet<DadosOffRow>> {
    const email = this.currentEmail();
    const key = JSON.stringify([propriedade, email]);
    let read = this.offlineReads.get(key);
    if (!read) {
      const reading = this.execute<DadosOffRow>(OFFLINE_ROWS, [propriedade, email]).then(rowsOf);
      reading.catch(() => {
        if (this.offlineReads.get(key) === reading) this.offlineReads.delete(key);
      });
      this.offlineReads.set(key, reading);
      read = reading;
    }
    // Each caller gets rows of its own, so none can change what the next one reads.
    return resultSet(
      (await read).map((row) => ({ ...row })),
      0,
    );
  }

  private async upgradeOfflineTable(db: SqliteDatabase): Promise<'success' | SqliteError> {
    this.offlineReads.clear();
    try {
      await db.executeSql(CREATE_DADOS_OFF);
      this.offlineTableComplete = true;
      return 'success';
    } catch {
      // The table exists already; bring it up to date below.
    }
    try {
      await db.executeSql('ALTER TABLE dadosOFF ADD COLUMN email TEXT NULL');
      this.offlineTableComplete = true;
      return 'success';
    } catch (error) {
      const failure = error instanceof SqliteError ? error : new SqliteError(String(error));
      console.log('VAMOS ERROR SQL: ', failure.message);
      // Any other failure (a full disk, a damaged file) is tried again at the next call.
      this.offlineTableComplete = failure.message === DUPLICATE_EMAIL_COLUMN;
      return failure;
    }
  }

  private async open(): Promise<SqliteDatabase> {
    const opening = this.engine.openDatabase(DB_NAME);
    this.opening = opening;
    try {
      this.db = await opening;
      return this.db;
    } catch (error) {
      console.error('Could not open identifies.db:', error instanceof Error ? error.message : error);
      throw error;
    } finally {
      if (this.opening === opening) this.opening = undefined;
    }
  }

  /** Runs on the open database; a statement that comes while the first opening is under way waits for it. */
  private async execute<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<SqlResultSet<T>> {
    if (!readsOnly(sql)) this.offlineReads.clear();
    if (this.db) return this.db.executeSql<T>(sql, params);
    const db = await this.opening?.catch(() => undefined);
    if (!db) throw new DbNotOpenError();
    return db.executeSql<T>(sql, params);
  }

  private currentEmail(): string {
    return this.storage.get(StorageKeys.email) ?? 'null';
  }
}

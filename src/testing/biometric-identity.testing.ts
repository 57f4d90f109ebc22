import type { IdentificadorRow } from '../providers/db-local';
import { STORED_FINGERPRINT } from './sign-in.testing';

/** `identificadores` in memory, for the specs of the biometric pages; the fingerprint row is always there. */
export class FakeIdentityDb {
  rows: IdentificadorRow[] = [];
  /** Set to make the next insert fail. */
  insertError?: Error;

  async createDatabase() {
    return 'success' as const;
  }

  async InsertNewIdentificador(email: string, uuid: string, typeLogin: string) {
    if (this.insertError) throw this.insertError;
    const at = new Date(Date.UTC(2024, 0, 1, 0, 0, this.rows.length)).toISOString();
    this.rows.push({ id: `row-${this.rows.length}`, email, uuid, typeLogin, dateCreated: at });
  }

  async getLastUser(email: string) {
    return this.rows.filter((row) => row.email === email).at(-1);
  }

  async getSecret(email: string) {
    const row = await this.getLastUser(email);
    if (!row) throw new Error('No biometric enrolment is stored for this e-mail.');
    return row.uuid;
  }

  async removeBiometriaOf(email: string) {
    this.rows = this.rows.filter((row) => row.email !== email);
  }

  async getByPropOff() {
    return { rows: { length: 1, item: () => ({ data: STORED_FINGERPRINT }) } };
  }
}

/** Puts a fake `identificadores` behind the sign-in bed's local store (already created by the bed). */
export function useFakeIdentityDb(store: object): FakeIdentityDb {
  const db = new FakeIdentityDb();
  const methods = [
    'createDatabase',
    'InsertNewIdentificador',
    'getLastUser',
    'getSecret',
    'removeBiometriaOf',
    'getByPropOff',
  ] as const;
  for (const name of methods) Object.assign(store, { [name]: db[name].bind(db) });
  return db;
}

import type { DbBytesStore } from './sqlite-types';

const IDB_NAME = 'varnel-sqlite';
const IDB_STORE = 'files';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The web view's IndexedDB: one record per database file. Works on the page and in a worker. */
export class IndexedDbPersistence implements DbBytesStore {
  private connection?: Promise<IDBDatabase>;

  async load(name: string): Promise<Uint8Array | undefined> {
    const db = await this.connect();
    const stored: unknown = await settled(
      db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name),
    );
    if (stored instanceof Uint8Array) return stored;
    if (stored instanceof ArrayBuffer) return new Uint8Array(stored);
    return undefined;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.connect();
    // Strict durability: the write is on disk before the statement that caused it reports success.
    const tx = db.transaction(IDB_STORE, 'readwrite', { durability: 'strict' });
    tx.objectStore(IDB_STORE).put(bytes, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('The database save was aborted.'));
    });
  }

  private connect(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(IDB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('The local database store is blocked by another tab.'));
    }).catch((error: unknown) => {
      this.connection = undefined;
      throw error;
    });
    return this.connection;
  }
}

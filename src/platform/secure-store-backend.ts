import { InjectionToken } from '@angular/core';

/** Where the secure key store keeps its key and its sealed entries. Values must survive structured cloning. */
export interface SecureStoreBackend {
  read(name: string): Promise<unknown>;
  write(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

const STORE = 'entries';

export class IndexedDbSecureStoreBackend implements SecureStoreBackend {
  private db?: Promise<IDBDatabase>;

  constructor(private readonly dbName: string) {}

  read(name: string): Promise<unknown> {
    return this.run('readonly', (store) => store.get(name));
  }

  async write(name: string, value: unknown): Promise<void> {
    await this.run('readwrite', (store) => store.put(value, name));
  }

  async delete(name: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(name));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private async run<T>(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = operation(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = transaction.onabort = () => reject(transaction.error ?? request.error);
    });
  }
}

export const SECURE_STORE_BACKEND = new InjectionToken<SecureStoreBackend>('SECURE_STORE_BACKEND', {
  providedIn: 'root',
  factory: () => new IndexedDbSecureStoreBackend('varnel-secure-store'),
});

import { Injectable } from '@angular/core';
import { IndexedDbPersistence } from './indexed-db-persistence';
import type { DbBytesStore } from './sqlite-types';

/** Where the bytes of each database file live between app starts: the web view's IndexedDB. */
@Injectable({ providedIn: 'root', useFactory: () => new IndexedDbPersistence() })
export abstract class DbPersistence implements DbBytesStore {
  abstract load(name: string): Promise<Uint8Array | undefined>;
  abstract save(name: string, bytes: Uint8Array): Promise<void>;
}

import { DbPersistence } from './db-persistence';

/** In-memory stand-in for specs (jsdom has no IndexedDB); keeps copies, as a real store would. */
export class MemoryDbPersistence extends DbPersistence {
  readonly files = new Map<string, Uint8Array>();
  saves = 0;
  /** When set, the next save fails with it. */
  failNextSave?: Error;

  async load(name: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(name);
    return bytes && bytes.slice();
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const failure = this.failNextSave;
    if (failure) {
      this.failNextSave = undefined;
      throw failure;
    }
    this.files.set(name, bytes.slice());
    this.saves++;
  }
}

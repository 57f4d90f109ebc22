import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { DbPersistence } from './db-persistence';
import { MemoryDbPersistence } from './memory-db-persistence';
import { SQLJS_CONFIG, SqlJsEngine } from './sql-js-engine';

const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
const WASM_URL = 'assets/sqljs/sql-wasm.wasm';

/** An engine that finds its WebAssembly at `WASM_URL`, answered by `answer`. */
function engineServing(answer: () => Response) {
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return answer();
  });
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: DbPersistence, useValue: new MemoryDbPersistence() },
      { provide: SQLJS_CONFIG, useValue: { locateFile: () => WASM_URL } },
    ],
  });
  return { engine: TestBed.inject(SqlJsEngine), fetched };
}

const wasmAnswer = (type: string) => () =>
  new Response(new Uint8Array(wasm), { headers: { 'content-type': type } });

describe('SqlJsEngine loading its WebAssembly by address', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([['application/wasm'], ['application/octet-stream']])(
    'opens a working database when the binary comes as %s, fetched once',
    async (type) => {
      const { engine, fetched } = engineServing(wasmAnswer(type));
      const db = await engine.openDatabase('a.db');
      await db.executeSql('CREATE TABLE t (v TEXT)');
      await db.executeSql('INSERT INTO t VALUES (?)', ['kept']);
      const { rows } = await db.executeSql<{ v: string }>('SELECT v FROM t');
      expect(rows.item(0).v).toBe('kept');
      await engine.openDatabase('b.db');
      expect(fetched).toEqual([WASM_URL]);
    },
  );

  it('rejects the opening when the binary is missing, and the next opening fetches it again', async () => {
    let status = 404;
    const { engine, fetched } = engineServing(() =>
      status === 404 ? new Response('', { status }) : wasmAnswer('application/wasm')(),
    );
    await expect(engine.openDatabase('a.db')).rejects.toThrow(/404/);
    status = 200;
    await expect(engine.openDatabase('a.db')).resolves.toBeDefined();
    expect(fetched).toEqual([WASM_URL, WASM_URL]);
  });

  it('rejects the opening when the binary does not compile', async () => {
    const { engine } = engineServing(() => new Response(new Uint8Array([0, 1, 2, 3])));
    await expect(engine.openDatabase('a.db')).rejects.toBeInstanceOf(Error);
  });
});

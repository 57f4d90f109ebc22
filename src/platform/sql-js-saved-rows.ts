import type { SqlRow, SqlValue } from './sqlite-types';

/**
 * Reads one table's rows, in rowid order, straight from the bytes of a saved SQLite file, without
 * SQLite: what a lookup needs while the engine is still loading. It reads UTF-8 files of plain tables
 * only and throws on anything else (or anything it does not expect), so a caller can always fall back
 * to the engine.
 */
export function savedRows(file: Uint8Array, table: string): SqlRow[] {
  const reader = new FileReader(file);
  // The schema table: type, name, tbl_name, rootpage, sql.
  const schema = reader.tableRows(1).find(([type, name]) => type === 'table' && name === table);
  if (!schema) throw new Error(`no table ${table}`);
  const columns = columnsOf(String(schema[4]));
  return reader
    .tableRows(Number(schema[3]))
    .map((values) => Object.fromEntries(columns.map((name, i) => [name, values[i] ?? null])));
}

const TABLE_CONSTRAINT = /^(primary|unique|check|foreign|constraint)\b/i;

/** The column names of a CREATE TABLE statement, in order. */
function columnsOf(sql: string): string[] {
  const body = sql.slice(sql.indexOf('(') + 1, sql.lastIndexOf(')'));
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < body.length; i++) {
    if (body[i] === '(') depth++;
    else if (body[i] === ')') depth--;
    else if (body[i] === ',' && depth === 0) {
      parts.push(body.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(body.slice(start));
  const definitions = parts.map((part) => part.trim()).filter((part) => !TABLE_CONSTRAINT.test(part));
  // An INTEGER PRIMARY KEY column is the rowid itself and not kept in the record.
  if (definitions.some((d) => /^\S+\s+integer\s+primary\s+key/i.test(d))) {
    throw new Error('a rowid column');
  }
  return definitions.map(columnName);
}

const CLOSING: Record<string, string> = { '"': '"', '`': '`', '[': ']' };

/** The name a column definition starts with, quoted or not. */
function columnName(definition: string): string {
  const close = CLOSING[definition[0]];
  if (!close) return definition.split(/\s+/)[0];
  const end = definition.indexOf(close, 1);
  if (end < 0) throw new Error('an unclosed column name');
  return definition.slice(1, end);
}

const LEAF_TABLE = 0x0d;
const INTERIOR_TABLE = 0x05;

class FileReader {
  private readonly view: DataView;
  private readonly pageSize: number;
  private readonly usable: number;
  private readonly pages: number;
  private readonly text = new TextDecoder('utf-8', { fatal: true });

  constructor(private readonly file: Uint8Array) {
    if (new TextDecoder().decode(file.subarray(0, 15)) !== 'SQLite format 3') throw new Error('not SQLite');
    this.view = new DataView(file.buffer, file.byteOffset, file.byteLength);
    const size = this.view.getUint16(16);
    this.pageSize = size === 1 ? 65536 : size;
    this.usable = this.pageSize - file[20];
    if (this.view.getUint32(56) !== 1) throw new Error('not UTF-8');
    if (this.pageSize < 512 || file.byteLength % this.pageSize !== 0) throw new Error('bad page size');
    this.pages = file.byteLength / this.pageSize;
    // The page count in the header holds when its change counter is current; then a shorter file is cut.
    if (this.view.getUint32(92) === this.view.getUint32(24) && this.view.getUint32(28) !== this.pages) {
      throw new Error('a file cut short');
    }
  }

  /** The records of the table whose b-tree starts at `root`, in rowid order. */
  tableRows(root: number): SqlValue[][] {
    const rows: SqlValue[][] = [];
    const seen = new Set<number>();
    const walk = (page: number): void => {
      if (page < 1 || page > this.pages || seen.has(page)) throw new Error('bad page');
      seen.add(page);
      const at = (page - 1) * this.pageSize + (page === 1 ? 100 : 0);
      const kind = this.file[at];
      const cells = this.view.getUint16(at + 3);
      const pointers = at + (kind === INTERIOR_TABLE ? 12 : 8);
      const base = (page - 1) * this.pageSize;
      for (let i = 0; i < cells; i++) {
        const cell = base + this.view.getUint16(pointers + 2 * i);
        if (kind === INTERIOR_TABLE) walk(this.view.getUint32(cell));
        else if (kind === LEAF_TABLE) rows.push(this.record(cell));
        else throw new Error('not a table page');
      }
      if (kind === INTERIOR_TABLE) walk(this.view.getUint32(at + 8));
    };
    walk(root);
    return rows;
  }

  /** A leaf cell: payload size, rowid, then the record, part of it on overflow pages when long. */
  private record(cell: number): SqlValue[] {
    const [size, afterSize] = this.varint(cell);
    const [, start] = this.varint(afterSize);
    return decodeRecord(this.payload(start, Number(size)), this.text);
  }

  private payload(start: number, size: number): Uint8Array {
    const u = this.usable;
    const maxLocal = u - 35;
    if (size <= maxLocal) return this.file.subarray(start, start + size);
    const minLocal = Math.floor(((u - 12) * 32) / 255) - 23;
    const k = minLocal + ((size - minLocal) % (u - 4));
    const local = k <= maxLocal ? k : minLocal;
    const out = new Uint8Array(size);
    out.set(this.file.subarray(start, start + local));
    let filled = local;
    let next = this.view.getUint32(start + local);
    let hops = 0;
    while (filled < size) {
      if (next < 1 || next > this.pages || ++hops > this.pages) throw new Error('bad overflow');
      const page = (next - 1) * this.pageSize;
      const take = Math.min(size - filled, u - 4);
      out.set(this.file.subarray(page + 4, page + 4 + take), filled);
      filled += take;
      next = this.view.getUint32(page);
    }
    return out;
  }

  private varint(at: number): [bigint, number] {
    return readVarint(this.file, at);
  }
}

function readVarint(bytes: Uint8Array, at: number): [bigint, number] {
  let value = 0n;
  for (let i = 0; i < 8; i++) {
    const byte = bytes[at + i];
    if (byte === undefined) throw new Error('truncated');
    value = (value << 7n) | BigInt(byte & 0x7f);
    if (byte < 0x80) return [value, at + i + 1];
  }
  const last = bytes[at + 8];
  if (last === undefined) throw new Error('truncated');
  return [(value << 8n) | BigInt(last), at + 9];
}

function decodeRecord(payload: Uint8Array, text: TextDecoder): SqlValue[] {
  const [headerSize, afterHeaderSize] = readVarint(payload, 0);
  const types: bigint[] = [];
  for (let at = afterHeaderSize; at < Number(headerSize);) {
    const [type, next] = readVarint(payload, at);
    types.push(type);
    at = next;
  }
  const view = new DataView(payload.buffer, payload.byteOffset, payload.byteLength);
  const values: SqlValue[] = [];
  let at = Number(headerSize);
  for (const serial of types.map(Number)) {
    const [value, length] = decodeValue(serial, view, payload, at, text);
    if (at + length > payload.byteLength) throw new Error('truncated record');
    values.push(value);
    at += length;
  }
  return values;
}

const INT_SIZES = [0, 1, 2, 3, 4, 6, 8];

function decodeValue(
  serial: number,
  view: DataView,
  payload: Uint8Array,
  at: number,
  text: TextDecoder,
): [SqlValue, number] {
  if (serial === 0) return [null, 0];
  if (serial >= 1 && serial <= 6) {
    const size = INT_SIZES[serial];
    let raw = 0n;
    for (let i = 0; i < size; i++) raw = (raw << 8n) | BigInt(payload[at + i]);
    const value = BigInt.asIntN(8 * size, raw);
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new Error('an integer past 2^53');
    }
    return [Number(value), size];
  }
  if (serial === 7) return [view.getFloat64(at), 8];
  if (serial === 8) return [0, 0];
  if (serial === 9) return [1, 0];
  if (serial >= 12) {
    const length = Math.floor((serial - 12) / 2);
    const bytes = payload.slice(at, at + length);
    return [serial % 2 === 0 ? bytes : text.decode(bytes), length];
  }
  throw new Error('a reserved serial type');
}

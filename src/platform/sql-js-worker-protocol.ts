import { SqlRow, SqlValue, SqliteError, SqliteFiles, messageOf, rowsOf } from './sqlite-types';

/** What the page asks the database worker: open a file, or run one statement on an open file. */
export type SqlAsk =
  | { readonly kind: 'open'; readonly name: string }
  | {
      readonly kind: 'run';
      readonly name: string;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    };

/** An ask as it travels, numbered so that its answer finds it. */
export type SqlRequest = SqlAsk & { readonly id: number };

/** The worker's answer to the request of the same id. */
export type SqlReply =
  | { readonly id: number; readonly rows: readonly SqlRow[]; readonly rowsAffected: number }
  | { readonly id: number; readonly failure: { readonly message: string; readonly sqlite: boolean } };

/** One side of the channel between the page and the worker. */
export interface SqlPort<Out, In> {
  postMessage(message: Out): void;
  onmessage: ((event: MessageEvent<In>) => unknown) | null;
}

/**
 * The worker's side: answers each request with the files' own result or failure. Requests are taken
 * in the order they come, and statements on one file run in that order.
 */
export function serveSqlFiles(files: SqliteFiles, port: SqlPort<SqlReply, SqlRequest>): void {
  port.onmessage = ({ data }) => void answer(files, data).then((reply) => port.postMessage(reply));
}

async function answer(files: SqliteFiles, request: SqlRequest): Promise<SqlReply> {
  const { id } = request;
  try {
    // Every request on one file awaits the same opening, so they go on in the order they came.
    const db = await files.openDatabase(request.name);
    if (request.kind === 'open') return { id, rows: [], rowsAffected: 0 };
    const result = await db.executeSql(request.sql, request.params);
    return { id, rows: rowsOf(result), rowsAffected: result.rowsAffected };
  } catch (error) {
    return { id, failure: { message: messageOf(error), sqlite: error instanceof SqliteError } };
  }
}

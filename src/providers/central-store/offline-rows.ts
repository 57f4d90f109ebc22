import type { DadosOffRow, DbLocalProvider, OfflineProperty } from '../db-local';

type OfflineStore = Pick<DbLocalProvider, 'getByPropOff' | 'InsertDataOFFLine' | 'updateDataOff'>;

/** The current user's first row of a property, or nothing. */
export async function firstOfflineRow(
  db: OfflineStore,
  propriedade: OfflineProperty,
): Promise<DadosOffRow | undefined> {
  const { rows } = await db.getByPropOff(propriedade);
  return rows.length > 0 ? rows.item(0) : undefined;
}

/** Writes over the given row, or adds one when there is none: one row per property and user. */
export async function writeOfflineRow(
  db: OfflineStore,
  propriedade: OfflineProperty,
  data: string,
  row: DadosOffRow | undefined,
): Promise<void> {
  if (row) await db.updateDataOff(row.id, propriedade, data);
  else await db.InsertDataOFFLine(data, propriedade);
}

/** The first row's JSON, or nothing when there is no row, it does not parse or the store fails. */
export async function readOfflineJson<T>(
  db: OfflineStore,
  propriedade: OfflineProperty,
): Promise<{ row: DadosOffRow; value: T } | undefined> {
  try {
    const row = await firstOfflineRow(db, propriedade);
    return row ? { row, value: JSON.parse(row.data) as T } : undefined;
  } catch {
    return undefined;
  }
}

import { Pipe, PipeTransform } from '@angular/core';

/** Keeps the records whose asset symbol holds the search text, typed in any case. */
@Pipe({ name: 'assetFilter' })
export class AssetFilterPipe implements PipeTransform {
  transform<T extends { asset?: unknown }>(
    records: readonly T[] | null | undefined,
    text?: string | null,
  ): T[] {
    if (!records) return [];
    if (!text) return [...records];
    const wanted = text.toUpperCase();
    // Symbols are stored in capitals; a record's own case is left as it is.
    return records.filter((r) => typeof r.asset === 'string' && r.asset.includes(wanted));
  }
}

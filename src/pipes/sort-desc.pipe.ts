import { Pipe, PipeTransform } from '@angular/core';

type Comparable = string | number;

/**
 * `coins | sortDesc: 'amountCripto'`: largest value of the field first. Sorts the list in place and
 * hands back the same list; values compare as stored (texts character by character), entries without
 * the value go last. Anything but a list gives nothing.
 */
@Pipe({ name: 'sortDesc' })
export class SortDescPipe implements PipeTransform {
  transform<T>(list: T[], field: string): T[];
  transform<T>(list: T[] | null | undefined, field: string): T[] | undefined;
  transform(list: unknown, field: string): unknown[] | undefined;
  transform(list: unknown, field: string): unknown[] | undefined {
    if (!Array.isArray(list)) return undefined;
    return list.sort((a, b) => {
      const x = (a as Record<string, Comparable> | null)?.[field] as Comparable;
      const y = (b as Record<string, Comparable> | null)?.[field] as Comparable;
      // An entry without the value compares with nothing; ranking it last keeps the order consistent.
      if (x === undefined || x === null) return y === undefined || y === null ? 0 : 1;
      if (y === undefined || y === null) return -1;
      if (x > y) return -1;
      if (x < y) return 1;
      return 0;
    });
  }
}

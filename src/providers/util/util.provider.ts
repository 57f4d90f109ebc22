import { Injectable } from '@angular/core';

/** Kept for the pages that take it as a dependency; it has no operations. */
@Injectable({ providedIn: 'root' })
export class UtilProvider {
  constructor() {
    console.log('Hello UtilProvider Provider');
  }
}

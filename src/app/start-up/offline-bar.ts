import { Injectable, signal } from '@angular/core';

/** Whether the root shows its offline bar; mirrors the stored "lostConnection". */
@Injectable({ providedIn: 'root' })
export class OfflineBar {
  readonly isOFF = signal(false);
}

import { DOCUMENT, inject, Injectable } from '@angular/core';
import { filter, fromEvent, map, Observable, share } from 'rxjs';

@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserBackButtonService) })
export abstract class BackButtonService {
  /** Every press of the hardware back button that no open overlay takes for itself. */
  abstract readonly presses$: Observable<void>;
}

// Ionic closes its own overlays on Escape; a press then must not also pop the page beneath.
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

/** Escape stands in for the back button. */
@Injectable({ providedIn: 'root' })
export class BrowserBackButtonService extends BackButtonService {
  private readonly document = inject(DOCUMENT);

  readonly presses$: Observable<void> = fromEvent<KeyboardEvent>(this.document, 'keydown').pipe(
    filter((event) => event.key === 'Escape' && !event.defaultPrevented && !overlayOpen(this.document)),
    map(() => undefined),
    share(),
  );
}

/** Whether an Ionic overlay is showing, which then takes the press itself. */
export function overlayOpen(document: Document): boolean {
  return Array.from(document.querySelectorAll(OVERLAYS)).some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
}

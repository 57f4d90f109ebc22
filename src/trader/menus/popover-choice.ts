import { Directive } from '@angular/core';

/** The overlay a popover closes itself through; Ionic hands it to the component as `popover`. */
export interface PopoverHandle {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** One entry of a popover list: its dictionary label (or plain text) and the key it hands back. */
export interface ChoiceRow {
  readonly label: string;
  readonly key: string;
}

/**
 * A trader popover: a short list whose entries hand a key back to the opener. It never navigates,
 * stores or calls the back end itself; a tap outside the list closes it with no key.
 */
@Directive()
export abstract class PopoverChoice {
  popover?: PopoverHandle;

  close(value: string): void {
    void this.popover?.dismiss(value);
  }
}

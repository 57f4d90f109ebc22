import { inject, Injectable } from '@angular/core';
import { Flow, type ChoiceButton } from '../../providers/flow/flow';
import type { AlertLook } from '../../providers/flow/flow-texts';

/** A button of a box: its dictionary key and the value the box resolves to. */
export type BoxButton<T> = Omit<ChoiceButton<T>, 'role'>;

const LOOK: AlertLook = { test: 'transferir-reais-alert' };

/** The picker's alert boxes, without a title; a server's message is shown as it came, as text. */
@Injectable()
export class PickerBoxes {
  private readonly flow = inject(Flow);

  /** Resolves to the value of the button used. */
  choice<T>(message: string, buttons: readonly BoxButton<T>[], verbatim = false): Promise<T | undefined> {
    return this.flow.choose({ message, verbatim }, buttons, LOOK);
  }

  notice(message: string): Promise<void> {
    return this.flow.alert({ message }, LOOK);
  }
}

import { inject, Injectable } from '@angular/core';
import { Flow } from '../flow/flow';
import type { AlertLook } from '../flow/flow-texts';

/** A report box's title, message and button (dictionary keys); `action` runs when the button is pressed. */
export interface SuccessReport {
  readonly title: string;
  readonly message: string;
  readonly button?: string;
  readonly action?: () => void;
}

const LOOK: AlertLook = { test: 'success-box', cssClass: 'success-box' };

/** A report box with one button, styled as a success; resolves once it is closed. */
@Injectable({ providedIn: 'root' })
export class SuccessBox {
  private readonly flow = inject(Flow);

  async show({ title, message, button = 'ok', action }: SuccessReport): Promise<void> {
    const pressed = await this.flow.choose({ header: title, message }, [{ text: button, value: true }], LOOK);
    if (pressed) action?.();
  }
}

import type { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

export interface BoxButton {
  readonly text: string;
  readonly role?: string;
  readonly handler?: (values?: unknown) => unknown;
}

/** An alert box as shown: its options, what was set on it afterwards, and a way to tap it. */
export interface ShownBox {
  readonly header?: string;
  readonly message: string;
  readonly inputs?: readonly Record<string, unknown>[];
  readonly buttons: readonly BoxButton[];
  readonly htmlAttributes?: Record<string, unknown>;
  readonly cssClass?: string;
  /** Taps the button of that text as the framework does: its handler, then the box closes with its role. */
  tap(text: string, values?: Record<string, unknown>): void;
}

/** Alert boxes that are recorded when shown and closed only by a tap on one of their buttons. */
export function fakeAlerts(): { provider: Provider; shown: ShownBox[] } {
  const shown: ShownBox[] = [];
  const create = async (options: Omit<ShownBox, 'tap'>) => {
    let close: (result: { role?: string; data: { values?: unknown } }) => void = () => undefined;
    const closed = new Promise<{ role?: string; data: { values?: unknown } }>((resolve) => (close = resolve));
    const box = {
      ...options,
      tap: (text: string, values?: Record<string, unknown>) => {
        const button = box.buttons.find((b) => b.text === text);
        if (!button) throw new Error(`no "${text}" button`);
        button.handler?.(values);
        close({ role: button.role, data: { values } });
      },
      present: async () => void shown.push(box),
      onDidDismiss: () => closed,
    };
    return box;
  };
  return { provider: { provide: AlertController, useValue: { create } }, shown };
}

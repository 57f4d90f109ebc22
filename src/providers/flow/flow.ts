import { DestroyRef, inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { LoadingOverlay } from '../overlays/loading-overlay';
import { WebViewAlert } from '../../platform/web-view-alert';
import type { AlertLook, FlowAlert, FlowText, NextStep } from './flow-texts';
import { HeldOverlay } from './held-overlay';

export const TOAST_MS = 3000;

/** A button of a choice box: its dictionary key and the value the box resolves to. */
export interface ChoiceButton<T> {
  readonly text: string;
  readonly value: T;
  readonly role?: 'cancel';
}

/** A text field of a box that asks: its name, and dictionary keys of its hint and accessible name. */
export interface BoxField<K extends string> {
  readonly name: K;
  readonly type?: 'text' | 'password';
  readonly placeholder?: string;
  readonly label?: string;
}

/**
 * A box whose title is its own text and whose buttons may be texts too: each a key, or a text shown as it
 * came (a sender's, a server's, the trader screens' English "Ok" and "Cancel").
 */
export interface TitledBox {
  readonly title: FlowText;
  readonly message?: FlowText;
  /** The button that runs `onOk`; "OK" when absent. */
  readonly ok?: FlowText;
  /** A button before it that only closes the box. */
  readonly cancel?: FlowText;
  readonly onOk?: () => void;
}

const ALERT: AlertLook = { test: 'flow-alert' };
const QUESTION: AlertLook = { test: 'flow-question' };

export type Settled<T> = { readonly value: T } | { readonly failure: unknown };

/**
 * Work under the loading overlay and what the customer meets after it: alert boxes, the web view's
 * alert, toasts. Every text is a dictionary key or a text shown as text, never markup.
 */
@Injectable({ providedIn: 'root' })
export class Flow {
  private readonly loading = inject(LoadingOverlay);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly webView = inject(WebViewAlert);

  /**
   * Runs `work` under the overlay and takes the overlay away however it ends; `work` may take it away
   * sooner. An overlay already gone does not hide the work's own outcome.
   */
  async whileLoading<T>(work: (dismiss: () => Promise<void>) => Promise<T>): Promise<T> {
    const overlay = await this.loading.create();
    await overlay.present();
    const dismiss = () =>
      overlay.dismiss().then(
        () => undefined,
        () => undefined,
      );
    try {
      return await work(dismiss);
    } finally {
      await dismiss();
    }
  }

  /** `whileLoading`, its outcome as a value: the answer or the failure. */
  async settle<T>(work: () => Promise<T>): Promise<Settled<T>> {
    try {
      return { value: await this.whileLoading(work) };
    } catch (failure) {
      return { failure };
    }
  }

  /** `whileLoading`; a failure leads, once the overlay is gone, to the step `onFailure` names. */
  async run<T>(
    work: () => Promise<T>,
    onFailure: (error: unknown) => NextStep,
  ): Promise<{ value: T } | undefined> {
    const outcome = await this.settle(work);
    if ('value' in outcome) return outcome;
    await this.tell(onFailure(outcome.failure));
    return undefined;
  }

  /** Takes the customer to `step`; resolves once an alert is closed. */
  async tell(step: NextStep): Promise<void> {
    if (step === undefined) return;
    if ('alert' in step) return this.alert(step.alert);
    if ('webAlert' in step) return this.webAlert(step.webAlert);
    await step.go();
  }

  /** One "OK" box; resolves once it is closed. */
  async alert(box: FlowAlert, look = ALERT): Promise<void> {
    await (await this.open(box, look)).onDidDismiss();
  }

  /** One "OK" box; resolves once it is shown, and "OK" runs the box's `onOk`. */
  async show(box: FlowAlert, look = ALERT): Promise<void> {
    await this.open(box, look);
  }

  /** Resolves to the value of the button used, or undefined when the box was closed otherwise. */
  async choose<T>(
    box: FlowAlert,
    buttons: readonly ChoiceButton<T>[],
    look = QUESTION,
  ): Promise<T | undefined> {
    const alert = await this.create(
      box,
      buttons.map((button, index) => ({ text: this.t(button.text), role: button.role ?? `choice-${index}` })),
      look,
    );
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return buttons.find((button, index) => role === (button.role ?? `choice-${index}`))?.value;
  }

  /** The web view's own blocking alert. */
  webAlert(text: FlowText | string): void {
    this.webView.show(typeof text === 'string' ? this.t(text) : this.text(text));
  }

  /** A toast at the bottom, 3 s unless `ms` says otherwise; `test` names it for the tests that read it. */
  toast(text: FlowText, test = 'flow-toast', ms = TOAST_MS): Promise<void> {
    return this.presentToast(text, test, ms, 'bottom');
  }

  /** The text shown: a key looked up, a raw text as it came. */
  text(text: FlowText): string {
    return 'raw' in text ? text.raw : this.t(text.key, text.params);
  }

  private async open(box: FlowAlert, look: AlertLook): Promise<HTMLIonAlertElement> {
    const alert = await this.create(box, [{ text: this.t('ok'), handler: () => box.onOk?.() }], look);
    await alert.present();
    return alert;
  }

  private create(
    box: FlowAlert,
    buttons: { text: string; role?: string; handler?: () => void }[],
    look: AlertLook,
    /** A title already in its words, in place of the box's header key. */
    title?: string,
  ): Promise<HTMLIonAlertElement> {
    return this.alerts.create({
      header: title ?? (box.header ? this.t(box.header, box.params) : undefined),
      message: box.verbatim ? box.message : this.t(box.message, box.params),
      backdropDismiss: false,
      ...(look.cssClass ? { cssClass: look.cssClass } : {}),
      htmlAttributes: {
        'data-test': look.test,
        ...(look.lines ? { style: { 'white-space': 'pre-line' } } : {}),
      },
      buttons,
    });
  }

  private t(key: string, params?: Readonly<Record<string, string>>): string {
    return this.translate.instant(key, params) as string;
  }

  /**
   * The overlay held across events, for work that does not end where it began: it goes at the
   * handle's `release`, or when the view of `until` is destroyed.
   */
  hold(until?: DestroyRef): HeldOverlay {
    return new HeldOverlay(() => this.loading.create(), until);
  }

  /** `whileLoading` whose overlay also goes when the view of `view` is destroyed before the work ends. */
  async whileLoadingHere<T>(view: DestroyRef, work: () => Promise<T>): Promise<T> {
    const overlay = this.hold(view);
    await overlay.shown;
    try {
      return await work();
    } finally {
      await overlay.release();
    }
  }

  /**
   * A box that asks for text, with a cancel and an "OK" button (dictionary keys): resolves to what was
   * typed in each field when "OK" is tapped, undefined when the box went otherwise.
   */
  async fill<K extends string>(
    box: FlowAlert,
    fields: readonly BoxField<K>[],
    [cancel, ok]: readonly [string, string],
    look = QUESTION,
  ): Promise<Record<K, string> | undefined> {
    const alert = await this.create(
      box,
      [
        { text: this.t(cancel), role: 'cancel' },
        { text: this.t(ok), role: 'ok' },
      ],
      look,
    );
    // The fields are set on the box as the controller sets its other options.
    alert.inputs = fields.map(({ name, type = 'text', placeholder, label }) => ({
      name,
      type,
      ...(placeholder ? { placeholder: this.t(placeholder) } : {}),
      ...(label ? { attributes: { 'aria-label': this.t(label) } } : {}),
    }));
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: Partial<Record<K, unknown>> }>();
    if (role !== 'ok') return undefined;
    const typed: Partial<Record<K, unknown>> = data?.values ?? {};
    const values = {} as Record<K, string>;
    for (const { name } of fields) values[name] = String(typed[name] ?? '');
    return values;
  }

  /** The same toast at the top of the screen, where the copy notices appear. */
  topToast(text: FlowText, test = 'flow-toast'): Promise<void> {
    return this.presentToast(text, test, TOAST_MS, 'top');
  }

  /** `show` for a box whose title and buttons are texts too, never looked up when raw; "OK" runs `onOk`. */
  async showTitled(box: TitledBox, look = ALERT): Promise<void> {
    const ok = { text: this.text(box.ok ?? { key: 'ok' }), handler: () => box.onOk?.() };
    const buttons = box.cancel ? [{ text: this.text(box.cancel), role: 'cancel' }, ok] : [ok];
    const message = box.message ? this.text(box.message) : '';
    const alert = await this.create({ message, verbatim: true }, buttons, look, this.text(box.title));
    await alert.present();
  }

  private async presentToast(text: FlowText, test: string, ms: number, position: 'top' | 'bottom') {
    const toast = await this.toasts.create({
      message: this.text(text),
      duration: ms,
      position,
      htmlAttributes: { 'data-test': test },
    });
    await toast.present();
  }
}

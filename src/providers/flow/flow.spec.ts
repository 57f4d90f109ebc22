import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingOverlay } from '../overlays/loading-overlay';
import { WebViewAlert } from '../../platform/web-view-alert';
import { Flow } from './flow';

/**
 * The options `Flow` hands to the alert controller. Input fields are missing here because `fill`
 * sets them on the created alert instead.
 */
interface Box {
  header?: string;
  message?: string;
  cssClass?: string;
  backdropDismiss?: boolean;
  htmlAttributes: Record<string, unknown>;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

interface Toast {
  message: string;
  duration: number;
  position: string;
  htmlAttributes: Record<string, unknown>;
}

describe('Flow', () => {
  let events: string[];
  let boxes: Box[];
  let toasts: Toast[];
  // Gives the role a box closes with. It is read at dismissal, so a test may reassign it between
  // two calls.
  let tap: (box: Box) => string | undefined;
  let typed: Record<string, unknown> | undefined;
  // The alert objects handed back to `Flow`, kept because `fill` writes its `inputs` on them after
  // creation.
  let shown: Record<string, unknown>[];
  let flow: Flow;

  beforeEach(() => {
    events = [];
    boxes = [];
    toasts = [];
    // The plain "OK" button carries no role, so by default such a box closes with undefined.
    tap = (box) => box.buttons[0].role;
    typed = undefined;
    shown = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingOverlay,
          useValue: {
            // Dismissing logs and then rejects, so every test that uses the overlay also proves
            // that a failed dismissal is swallowed. If it were not, the rejection would replace
            // the result of the work.
            create: async () => ({
              present: async () => void events.push('overlay up'),
              dismiss: async () => {
                events.push('overlay down');
                throw new Error('already gone');
              },
            }),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (box: Box) => {
              boxes.push(box);
              const alert = {
                present: async () => void events.push(`alert ${box.message}`),
                onDidDismiss: async () => ({ role: tap(box), data: { values: typed } }),
              };
              shown.push(alert);
              return alert;
            },
          },
        },
        {
          provide: ToastController,
          useValue: { create: async (toast: Toast) => ({ present: async () => void toasts.push(toast) }) },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
        { provide: WebViewAlert, useValue: { show: (text: string) => void events.push(`web ${text}`) } },
      ],
    });
    flow = TestBed.inject(Flow);
  });

  // The second call throws inside the work: the caller must get "refused", not the overlay's
  // "already gone".
  it('takes the overlay away however the work ends, and keeps the work own outcome', async () => {
    await expect(flow.whileLoading(async () => 7)).resolves.toBe(7);
    await expect(
      flow.whileLoading(async () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(events).toEqual(['overlay up', 'overlay down', 'overlay up', 'overlay down']);
  });

  it('a failed run tells its next step once the overlay is gone; an answer tells nothing', async () => {
    const failed = await flow.run(
      () => Promise.reject(new Error('x')),
      () => ({ alert: { message: '<b>Recusado</b>', verbatim: true } }),
    );
    const answered = await flow.run(
      async () => 'ok',
      () => ({ webAlert: { key: 'never' } }),
    );
    // The answer comes wrapped in `{ value }`, so even an undefined answer could be told apart
    // from a failed run.
    expect([failed, answered]).toEqual([undefined, { value: 'ok' }]);
    // The alert follows "overlay down" because `run` waits for the dismissal before it asks for
    // the next step. The second run adds no web alert, since its failure callback is not called.
    expect(events).toEqual([
      'overlay up',
      'overlay down',
      'alert <b>Recusado</b>',
      'overlay up',
      'overlay down',
    ]);
    expect(boxes[0].buttons.map((b) => b.text)).toEqual(['«ok»']);
  });

  // The fake translator wraps each key in « », so a text without them was passed on without a
  // lookup.
  it('looks up keys with their values and shows raw texts as they came', async () => {
    await flow.tell({ webAlert: { raw: 'Saldo insuficiente' } });
    await flow.tell({ webAlert: { key: 'ERRO_GENERICO' } });
    await flow.alert({ header: 'title', message: 'body' });
    await flow.tell(undefined);
    expect(events).toEqual(['web Saldo insuficiente', 'web «ERRO_GENERICO»', 'alert «body»']);
    expect(boxes[0].header).toBe('«title»');
  });

  it('a box carries its flow look; an unstyled one keeps the default name and no line breaks', async () => {
    await flow.alert({ message: 'a' });
    await flow.show({ message: 'b' }, { test: 'sign-in-alert', cssClass: 'sign-in-alert', lines: true });
    expect(boxes.map((box) => [box.htmlAttributes, box.cssClass])).toEqual([
      [{ 'data-test': 'flow-alert' }, undefined],
      [{ 'data-test': 'sign-in-alert', style: { 'white-space': 'pre-line' } }, 'sign-in-alert'],
    ]);
  });

  it('a choice resolves to the button tapped, or nothing when the box went otherwise', async () => {
    const buttons = [
      { text: 'no', value: 'no', role: 'cancel' as const },
      { text: 'yes', value: 'yes' },
    ];
    // The second button has no role of its own, so `choose` names it `choice-1` by its index and
    // maps that role back to "yes".
    tap = (box) => box.buttons[1].role;
    const yes = await flow.choose({ message: 'q' }, buttons);
    // A role that belongs to no button must give undefined rather than the value of some button.
    tap = () => 'backdrop';
    const none = await flow.choose({ message: 'q' }, buttons);
    expect([yes, none]).toEqual(['yes', undefined]);
  });

  it('work tied to a view: the overlay goes once, with the view left or with the work', async () => {
    const hooks = new Set<() => void>();
    const view = {
      // Like Angular's `onDestroy`, registering returns the function that takes the hook out
      // again; the size of the set shows whether `Flow` cleaned up.
      onDestroy: (hook: () => void) => (hooks.add(hook), () => hooks.delete(hook)),
    } as unknown as DestroyRef;
    let finish: (() => void) | undefined;
    const work = flow.whileLoadingHere(
      view,
      () => new Promise<string>((resolve) => (finish = () => resolve('done'))),
    );
    // Lets creation and presentation finish, so that the view is destroyed with the overlay up and
    // the work still pending.
    await new Promise((resolve) => setTimeout(resolve));
    hooks.forEach((hook) => hook());
    // Checked without waiting: an overlay that is already up is dismissed in the same turn as the
    // destroy hook.
    expect(events).toEqual(['overlay up', 'overlay down']);
    finish?.();
    await expect(work).resolves.toBe('done');
    await expect(flow.whileLoadingHere(view, async () => 'again')).resolves.toBe('again');
    // Four events are two up and down pairs: the release at the end of the first work repeated
    // nothing, and both runs unregistered their hooks.
    expect([events.length, hooks.size]).toEqual([4, 0]);
  });

  it('a box that asks gives what was typed in each field on "OK", and nothing otherwise', async () => {
    const fields = [
      { name: 'code', type: 'password' as const, placeholder: 'hint' },
      { name: 'fa', label: 'name' },
    ];
    tap = (box) => box.buttons[1].role;
    // Nothing is given for `fa`, which must come back as an empty string instead of being absent.
    // The value stays set for the next two boxes, so their undefined results come from the role
    // and not from missing data.
    typed = { code: '123' };
    const filled = await flow.fill({ header: 'title', message: 'ask' }, fields, ['cancel', 'ok']);
    tap = (box) => box.buttons[0].role;
    const cancelled = await flow.fill({ message: 'ask' }, fields, ['cancel', 'ok']);
    tap = () => 'backdrop';
    const gone = await flow.fill({ message: 'ask' }, fields, ['cancel', 'ok']);
    expect([filled, cancelled, gone]).toEqual([{ code: '123', fa: '' }, undefined, undefined]);
    expect(boxes[0].buttons.map((b) => b.text)).toEqual(['«cancel»', '«ok»']);
    expect(boxes[0].htmlAttributes).toEqual({ 'data-test': 'flow-question' });
    // Read from the alert itself, as the inputs are assigned between its creation and its
    // presentation. A field without a type becomes `text`, and an absent hint or label leaves its
    // property out.
    expect(shown[0].inputs).toEqual([
      { name: 'code', type: 'password', placeholder: '«hint»' },
      { name: 'fa', type: 'text', attributes: { 'aria-label': '«name»' } },
    ]);
  });

  it('a toast lasts 3 s unless given its own length, at the bottom or the top, and carries its name', async () => {
    await flow.toast({ key: 'copied' });
    await flow.toast({ raw: 'Código incorreto!' }, 'sign-in-toast', 7000);
    // `topToast` takes no duration, so it stays at 3000 ms.
    await flow.topToast({ raw: '<b>x</b>' });
    expect(toasts.map((t) => [t.message, t.duration, t.position, t.htmlAttributes['data-test']])).toEqual([
      ['«copied»', 3000, 'bottom', 'flow-toast'],
      ['Código incorreto!', 7000, 'bottom', 'sign-in-toast'],
      ['<b>x</b>', 3000, 'top', 'flow-toast'],
    ]);
  });

  // Raw and keyed texts are mixed on purpose: the first box has a raw title but a default "OK"
  // that is looked up, the second the reverse.
  it('a titled box shows raw titles and buttons as they came and looks up keyed ones; only "OK" runs its step', async () => {
    const done: string[] = [];
    await flow.showTitled({
      title: { raw: 'Saldo <b>insuficiente</b>' },
      message: { raw: '<i>x</i>' },
      onOk: () => void done.push('ok'),
    });
    await flow.showTitled(
      {
        title: { key: 'delete' },
        message: { key: 'delete_ask' },
        ok: { raw: 'Ok' },
        cancel: { raw: 'Cancel' },
      },
      { test: 'with-delete-alert' },
    );
    expect(boxes.map((box) => [box.header, box.message, box.backdropDismiss, box.htmlAttributes])).toEqual([
      ['Saldo <b>insuficiente</b>', '<i>x</i>', false, { 'data-test': 'flow-alert' }],
      ['«delete»', '«delete_ask»', false, { 'data-test': 'with-delete-alert' }],
    ]);
    // The cancel button comes first and carries the `cancel` role; the confirming one has none and
    // is told apart by its handler.
    expect(boxes.map((box) => box.buttons.map((b) => [b.text, b.role]))).toEqual([
      [['«ok»', undefined]],
      [
        ['Cancel', 'cancel'],
        ['Ok', undefined],
      ],
    ]);
    // The fake alert does not run handlers, so the test taps "OK" itself.
    boxes[0].buttons[0].handler?.();
    expect(done).toEqual(['ok']);
  });
});

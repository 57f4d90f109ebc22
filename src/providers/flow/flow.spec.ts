import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingOverlay } from '../overlays/loading-overlay';
import { WebViewAlert } from '../../platform/web-view-alert';
import { Flow } from './flow';

interface Box {
  header?: string;
  message: string;
  cssClass?: string;
  htmlAttributes: Record<string, unknown>;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

describe('Flow', () => {
  let events: string[];
  let boxes: Box[];
  let tap: (box: Box) => string | undefined;
  let typed: Record<string, unknown> | undefined;
  let shown: Record<string, unknown>[];
  let toasts: Record<string, unknown>[];
  let flow: Flow;

  beforeEach(() => {
    events = [];
    boxes = [];
    tap = (box) => box.buttons[0].role;
    typed = undefined;
    shown = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingOverlay,
          useValue: {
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
          useValue: {
            create: async (toast: Record<string, unknown>) => ({
              present: async () => void toasts.push(toast),
            }),
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
        { provide: WebViewAlert, useValue: { show: (text: string) => void events.push(`web ${text}`) } },
      ],
    });
    flow = TestBed.inject(Flow);
  });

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
    expect([failed, answered]).toEqual([undefined, { value: 'ok' }]);
    expect(events).toEqual([
      'overlay up',
      'overlay down',
      'alert <b>Recusado</b>',
      'overlay up',
      'overlay down',
    ]);
    expect(boxes[0].buttons.map((b) => b.text)).toEqual(['«ok»']);
  });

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
    tap = (box) => box.buttons[1].role;
    const yes = await flow.choose({ message: 'q' }, buttons);
    tap = () => 'backdrop';
    const none = await flow.choose({ message: 'q' }, buttons);
    expect([yes, none]).toEqual(['yes', undefined]);
  });

  it('a box that asks gives what was typed in each field on "OK", and nothing otherwise', async () => {
    const fields = [
      { name: 'code', type: 'password' as const, placeholder: 'hint' },
      { name: 'fa', label: 'name' },
    ];
    tap = (box) => box.buttons[1].role;
    typed = { code: '123' };
    const filled = await flow.fill({ header: 'title', message: 'ask' }, fields, ['cancel', 'ok']);
    tap = (box) => box.buttons[0].role;
    const cancelled = await flow.fill({ message: 'ask' }, fields, ['cancel', 'ok']);
    tap = () => 'backdrop';
    const gone = await flow.fill({ message: 'ask' }, fields, ['cancel', 'ok']);
    expect([filled, cancelled, gone]).toEqual([{ code: '123', fa: '' }, undefined, undefined]);
    expect(boxes[0].buttons.map((b) => b.text)).toEqual(['«cancel»', '«ok»']);
    expect(boxes[0].htmlAttributes).toEqual({ 'data-test': 'flow-question' });
    expect(shown[0].inputs).toEqual([
      { name: 'code', type: 'password', placeholder: '«hint»' },
      { name: 'fa', type: 'text', attributes: { 'aria-label': '«name»' } },
    ]);
  });

  it('toasts last the same at the bottom and at the top', async () => {
    await flow.toast({ key: 'copied' }, 'copy-toast');
    await flow.topToast({ raw: '<b>x</b>' });
    expect(toasts).toEqual([
      {
        message: '«copied»',
        duration: 3000,
        position: 'bottom',
        htmlAttributes: { 'data-test': 'copy-toast' },
      },
      { message: '<b>x</b>', duration: 3000, position: 'top', htmlAttributes: { 'data-test': 'flow-toast' } },
    ]);
  });

  it('a titled box shows a raw title as it came and looks up a keyed one; its button runs its step', async () => {
    const done: string[] = [];
    await flow.showTitled({
      title: { raw: 'ok' },
      message: { raw: '<i>x</i>' },
      onOk: () => void done.push('ok'),
    });
    await flow.showTitled({ title: { key: 'title' }, button: 'Ok' }, { test: 'trade-alert' });
    expect(shown.map((alert) => alert['header'])).toEqual(['ok', '«title»']);
    expect(boxes.map((box) => [box.message, box.buttons.map((b) => b.text), box.htmlAttributes])).toEqual([
      ['<i>x</i>', ['«ok»'], { 'data-test': 'flow-alert' }],
      ['', ['«Ok»'], { 'data-test': 'trade-alert' }],
    ]);
    boxes[0].buttons[0].handler?.();
    expect(done).toEqual(['ok']);
  });
});

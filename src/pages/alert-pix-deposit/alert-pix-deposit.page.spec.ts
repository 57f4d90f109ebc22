import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { ClipboardService } from '../../platform/clipboard';
import { ConfigGlobalProvider } from '../../providers/config-global/config-global.provider';
import { FakeClipboardService, provideFakePlatform } from '../../testing/fake-platform';
import { fakeOverlays, TransferRecord } from '../../testing/transfer.testing';
import { AlertPixDepositPage } from './alert-pix-deposit.page';
import { Flow } from '../../providers/flow/flow';

const setting = (value: string) => ({ data: [{ config: 'PIX_ADRESS', valueConfig: value }] });

describe('AlertPixDepositPage', () => {
  async function open(answers: (() => unknown)[], vrlPay?: unknown) {
    const record = new TransferRecord();
    const asked: string[] = [];
    const dismissed: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: ModalController,
          useValue: { dismiss: async (...args: unknown[]) => void dismissed.push(args) },
        },
        {
          provide: ConfigGlobalProvider,
          useValue: {
            getConfig: async (name: string) => {
              asked.push(name);
              return (answers.shift() as () => unknown)();
            },
          },
        },
      ],
    });
    TestBed.overrideComponent(AlertPixDepositPage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [{ provide: Flow, useValue: fakeOverlays(record) }],
      },
    });
    const fixture = TestBed.createComponent(AlertPixDepositPage);
    if (vrlPay !== undefined) fixture.componentRef.setInput('vrlPay', vrlPay);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const clipboard = TestBed.inject(ClipboardService) as FakeClipboardService;
    return {
      page: fixture.componentInstance,
      el,
      record,
      asked,
      dismissed,
      toasts: record.toasts,
      clipboard,
    };
  }

  it('shows the key of the setting and copies the one the server holds at the tap', async () => {
    const { page, el, asked, toasts, clipboard } = await open([
      () => setting('pix@varnel.test'),
      () => setting('novo@varnel.test'),
    ]);
    expect(el.querySelector('[data-test="alert-pix-deposit-key"]')?.textContent).toBe('pix@varnel.test');

    await page.copyCode();
    expect(asked).toEqual(['PIX_ADRESS', 'PIX_ADRESS']);
    expect(clipboard.text).toBe('novo@varnel.test');
    expect(toasts).toEqual([{ key: 'alert-pix-deposit_copied' }]);
  });

  it.each([
    ['a failed read', () => Promise.reject(new Error('offline'))],
    ['an answer without the setting', () => ({ data: [] })],
  ])('%s leaves the key empty, copies nothing and says ERRO_GENERICO', async (_, answer) => {
    const { page, record, toasts, clipboard } = await open([answer, answer]);
    expect(page.pixText()).toBe('');
    await page.copyCode();

    expect(clipboard.text).toBe('');
    expect(toasts).toEqual([]);
    expect(record.alerts.map((alert) => alert.message)).toEqual(['ERRO_GENERICO', 'ERRO_GENERICO']);
    expect(record.overlays).toBe(0);
  });

  it('a copy the clipboard refuses shows no toast', async () => {
    const { page, toasts, clipboard } = await open([() => setting('a'), () => setting('a')]);
    vi.spyOn(clipboard, 'write').mockRejectedValue(new Error('denied'));
    await page.copyCode();
    expect(toasts).toEqual([]);
  });

  it.each([
    [undefined, false],
    [true, true],
  ])('with vrlPay %s the close icon shows: %s', async (vrlPay, shown) => {
    const { el, dismissed } = await open([() => setting('a')], vrlPay);
    const close = el.querySelector<HTMLElement>('[data-test="alert-pix-deposit-close"]');
    expect(!!close).toBe(shown);
    close?.click();
    el.querySelector<HTMLElement>('[data-test="alert-pix-deposit-continue"]')?.click();
    await vi.waitFor(() => expect(dismissed.length).toBe(shown ? 2 : 1));
    expect(dismissed).toEqual(shown ? [[{ close: true }], []] : [[]]);
  });
});

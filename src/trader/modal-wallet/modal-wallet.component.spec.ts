/*
 * Checks the wallet list component against a fake service and a fake overlay provider, reading
 * results from the drawn DOM. Each test may first change the next service answer and then calls
 * open, which creates the component, lets its load settle and draws it. The fakes record toasts
 * and overlay steps in arrays that are renewed before each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { WithdrawService } from '../../providers/trader/withdraw.service';
import { ModalWalletComponent } from './modal-wallet.component';
import { Flow } from '../../providers/flow/flow';
import type { FlowText } from '../../providers/flow/flow-texts';

/**
 * The dates come in three formats so that any reformatting would show, and XRP is the one symbol
 * without a T, which the filter cases rely on.
 */
const LIST = [
  { dateCreated: '2026-12-01T10:00:00.000Z', asset: 'ETH', address: 'eth-1' },
  { dateCreated: '2026-11-30 09:15', asset: 'BTC', address: 'btc-1' },
  { dateCreated: '2026-11-29', asset: 'USDT', address: 'usdt-1' },
  { dateCreated: '2026-11-28', asset: 'XRP', address: 'xrp-1' },
];

describe('ModalWalletComponent', () => {
  let getAll: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let overlays: number[];
  let host: HTMLElement;
  let open: () => Promise<ModalWalletComponent>;

  beforeEach(() => {
    toasts = [];
    overlays = [];
    getAll = vi.fn(async () => ({ data: LIST }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: WithdrawService, useValue: { getAll } },
        {
          provide: Flow,
          useValue: {
            // Records the translation key or the raw text, whichever the toast was given.
            toast: async (text: FlowText) => void toasts.push('key' in text ? text.key : text.raw),
            // Logs 1 on opening and -1 on closing. The finally block records the close even when
            // the work throws, so [1, -1] means one overlay, properly ended.
            whileLoading: async (work: () => Promise<unknown>) => {
              overlays.push(1);
              try {
                return await work();
              } finally {
                overlays.push(-1);
              }
            },
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('pt_br', {
      date: 'Data',
      asset: 'Ativo',
      address: 'Endereço',
    });
    TestBed.inject(TranslateService).use('pt_br');
    open = async () => {
      const fixture = TestBed.createComponent(ModalWalletComponent);
      host = fixture.nativeElement as HTMLElement;
      // Gives the chained promises of the fakes six microtask turns to settle before the list is
      // drawn.
      for (let i = 0; i < 6; i++) await Promise.resolve();
      fixture.detectChanges();
      return fixture.componentInstance;
    };
  });

  const entries = () =>
    [...host.querySelectorAll('[data-test="wallets-entry"]')].map((item) =>
      [...item.querySelectorAll('.line')].map((line) => line.textContent?.trim()),
    );
  // The address is the third line of an entry; its translated label is cut off.
  const addresses = () => entries().map((lines) => lines[2]?.replace('Endereço: ', ''));

  it('loads the list once under the overlay and shows it in the answer order, the date as sent', async () => {
    await open();
    expect(getAll).toHaveBeenCalledTimes(1);
    expect(overlays).toEqual([1, -1]);
    expect(entries()[1]).toEqual(['Data: 2026-11-30 09:15', 'Ativo: BTC', 'Endereço: btc-1']);
    expect(addresses()).toEqual(['eth-1', 'btc-1', 'usdt-1', 'xrp-1']);
  });

  // Lowercase 'btc' finding BTC shows that case is ignored, 'T' matches inside a symbol, and empty
  // text keeps the whole list.
  it.each([
    ['btc', ['btc-1']],
    ['T', ['eth-1', 'btc-1', 'usdt-1']],
    ['', ['eth-1', 'btc-1', 'usdt-1', 'xrp-1']],
    ['doge', []],
  ])('typing "%s" keeps %j', async (typed, kept) => {
    const modal = await open();
    modal.asset.set(typed);
    // Flushes the signal change into the DOM, which addresses reads.
    TestBed.tick();
    expect(addresses()).toEqual(kept);
  });

  it.each([
    ['an error answer', () => getAll.mockResolvedValueOnce({ error: 'Invalid session for 0xsecret' })],
    ['a failed call', () => getAll.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }))],
  ])(
    '%s closes the overlay, toasts the generic text and leaves the list empty, logging no content',
    async (_what, fail) => {
      const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Must run before open, because the load starts there and uses up the one-time answer.
      fail();
      await open();
      expect([overlays, toasts, entries()]).toEqual([[1, -1], ['ERRO_GENERICO'], []]);
      expect(JSON.stringify(logged.mock.calls)).not.toContain('0xsecret');
      logged.mockRestore();
    },
  );
});

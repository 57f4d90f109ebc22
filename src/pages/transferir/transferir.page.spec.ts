/*
 * Renders TransferirPage over a fake store and fake navigation, with the real TransferFlow behind
 * its tiles, to check the warning card, the dimmed bank tile and where each tap leads. The render
 * helper fills the store, enters the page by hand and returns the recorder next to the DOM
 * lookups; tests that click await `settled` before they read the result.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AuthService, type DataAccount } from '../../providers/auth';
import { CentralStoreProvider } from '../../providers/central-store';
import { provideFakePlatform } from '../../testing/fake-platform';
import { TransferFlow } from './transfer-flow';
import { TransferirPage } from './transferir.page';
import {
  accountAt,
  fakeNavigation,
  fakeOverlays,
  FakeTransferStore,
  TransferRecord,
} from '../../testing/transfer.testing';
import { Flow } from '../../providers/flow/flow';

describe('TransferirPage', () => {
  function render(account: DataAccount | undefined, havePhone = true) {
    localStorage.clear();
    const record = new TransferRecord();
    const store = new FakeTransferStore();
    store.account = account;
    store.havePhone = havePhone;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        { provide: CentralStoreProvider, useValue: store },
        { provide: AuthService, useValue: { checkCPFPin: () => of({ data: { isNivel1: true } }) } },
      ],
    });
    // `set` replaces the whole `providers` list, so TransferFlow has to be named again. The fake
    // Flow sits beside it in the component's own injector, where TransferFlow looks first.
    TestBed.overrideComponent(TransferirPage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [TransferFlow, { provide: Flow, useValue: fakeOverlays(record) }],
      },
    });
    const fixture = TestBed.createComponent(TransferirPage);
    // Without this input roadOf would pick the deposit road, which reads the cached approval and
    // does not ask the check.
    fixture.componentRef.setInput('_origem', 'transfer');
    // Nothing navigates to the page here, so the entry hook is called directly; before it, the
    // page holds neither the account nor the phone flag.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const part = (name: string) => el.querySelector<HTMLElement>(`[data-test="transferir-${name}"]`);
    // The click handlers' promises do not reach the test; the extra timer turn lets their
    // remaining callbacks run first.
    const settled = async () => {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { part, record, store, settled };
  }

  // `disapproval` outranks `filled`: filled 5 alone gives the waiting text, but with disapproval 1
  // it becomes the refused one. Approval 5 hides the card, so null is expected and the tile is not
  // dimmed.
  it.each([
    ['filled below 5', { filled: 3, approval: 1 }, 'portifolio_verify_incomplete'],
    ['filled equal to 5', { filled: 5, approval: 4 }, 'portifolio_verify_waiting'],
    [
      'refused, whatever filled holds',
      { filled: 5, approval: 1, disapproval: 1 },
      'portifolio_verify_reproved',
    ],
    ['refused below 5', { filled: 2, approval: 0, disapproval: 1 }, 'portifolio_verify_reproved'],
    ['fully approved', { filled: 5, approval: 5 }, null],
  ])('warning card: %s', (_, verifyData, text) => {
    const { part } = render(accountAt(verifyData));
    expect(part('notice-text')?.textContent ?? null).toBe(text);
    expect(part('bank')?.classList.contains('dimmed')).toBe(text !== null);
  });

  it('shows no card before the account record is loaded', () => {
    const { part } = render(undefined);
    expect([part('notice'), part('bank')?.classList.contains('dimmed')]).toEqual([null, false]);
  });

  // The cached approval 4 only keeps the card up. The tile goes by the check's answer, level 1 and
  // no company, so it reaches the picker where the cached record would have ended in a web alert.
  it('at level 4 with internal approval: card, dimmed tile that still opens the gates, card to verification', async () => {
    const { part, record, settled } = render(accountAt({ filled: 5, approval: 4, internalApproval: 2 }));
    expect(part('notice-text')?.textContent).toBe('portifolio_verify_waiting');
    part('bank')?.click();
    await settled();
    part('notice')?.click();
    await settled();
    expect(record.pushes).toEqual([
      ['TransferirReaisPage', {}],
      ['VerificationStatusPage', {}],
    ]);
    expect(localStorage.getItem('moedaTransfer')).toBe('reais');
  });

  it.each([
    [true, ['TransferirCriptoPage', {}]],
    [false, ['PhoneNumberPage', { fluxo: 'transferCripto' }]],
  ])('"Criptomoeda" with a confirmed phone %s, fees reloaded', async (havePhone, push) => {
    const { part, record, store, settled } = render(accountAt({ filled: 5, approval: 5 }), havePhone);
    part('crypto')?.click();
    await settled();
    expect([record.pushes, store.feeReloads]).toEqual([[push], 1]);
  });
});

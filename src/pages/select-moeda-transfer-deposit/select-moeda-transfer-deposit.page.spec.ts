import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../providers/auth';
import { CentralStoreProvider } from '../../providers/central-store';
import { VerifyProvider } from '../../providers/verify';
import { provideFakePlatform } from '../../testing/fake-platform';
import { TransferFlow } from '../transferir/transfer-flow';
import {
  accountAt,
  fakeNavigation,
  fakeOverlays,
  FakeTransferStore,
  TransferRecord,
} from '../../testing/transfer.testing';
import { HOURGLASS_ICON, PARTNER_BANK_ICON, PartnerAccountOffer } from './partner-account-offer';
import { SelectMoedaTransferDepositPage } from './select-moeda-transfer-deposit.page';
import { Flow } from '../../providers/flow/flow';

const OFFER = {
  title: 'PIX',
  text: 'portifolio_aviso_dizore',
  icon: PARTNER_BANK_ICON,
  action: 'addPix',
  textBnt: 'transfer_offer_button',
};
const SUCCESS = { title: 'portifolio_cartos_title', text: 'portifolio_cartos_text', icon: HOURGLASS_ICON };
const ACCEPT = { close: false, action: 'addPix' };

describe('SelectMoedaTransferDepositPage', () => {
  function open(origem: string, setUp: (store: FakeTransferStore) => void, cartos: () => Promise<unknown>) {
    localStorage.clear();
    const record = new TransferRecord();
    const store = new FakeTransferStore();
    setUp(store);
    let cartosCalls = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        { provide: CentralStoreProvider, useValue: store },
        { provide: AuthService, useValue: {} },
        {
          provide: VerifyProvider,
          useValue: {
            createCartos: () => {
              cartosCalls += 1;
              return cartos();
            },
          },
        },
      ],
    });
    TestBed.overrideComponent(SelectMoedaTransferDepositPage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [TransferFlow, PartnerAccountOffer, { provide: Flow, useValue: fakeOverlays(record) }],
      },
    });
    const fixture = TestBed.createComponent(SelectMoedaTransferDepositPage);
    fixture.componentRef.setInput('_origem', origem);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { page: fixture.componentInstance, el, record, sent: () => cartosCalls };
  }

  const noPartner = (approval: number) => (store: FakeTransferStore) => {
    store.haveCartos = false;
    store.account = accountAt({ approval, filled: 5 });
  };

  it.each([
    ['"Vamos lá!" at approval 4 asks for the account, then "Sucesso!"', 4, ACCEPT, true, 1, [SUCCESS], []],
    ['the same request failing says "Ops!"', 4, ACCEPT, false, 1, [], ['portifolio_ops:ERRO_GENERICO']],
    ['"Vamos lá!" at approval 5 opens the verification first', 5, ACCEPT, true, 0, [], []],
    ['the close icon sends nothing', 4, { close: true }, true, 0, [], []],
  ] as const)('%s', async (_, approval, answer, succeeds, calls, laterModals, alerts) => {
    const { page, record, sent } = open('deposit', noPartner(approval), () =>
      succeeds ? Promise.resolve({}) : Promise.reject(new Error('down')),
    );
    record.modalResults.push(answer);
    await page.ionViewWillEnter();

    expect(record.modals).toEqual([
      ['AlertModelPage', OFFER],
      ...laterModals.map((m) => ['AlertModelPage', m]),
    ]);
    expect(sent()).toBe(calls);
    expect(record.alerts.map((a) => `${a.header}:${a.message}`)).toEqual(alerts);
    expect(record.pushes).toEqual(approval === 5 ? [['VerificationStatusPage', {}]] : []);
    expect(record.overlays).toBe(0);
  });

  it('offers the account again on every entry, never with a partner account or on a withdrawal', async () => {
    const without = open('deposit', noPartner(4), () => Promise.resolve({}));
    await without.page.ionViewWillEnter();
    await without.page.ionViewWillEnter();
    expect(without.record.modals.length).toBe(2);

    TestBed.resetTestingModule();
    const withPartner = open(
      'deposit',
      (store) => (store.account = accountAt({ approval: 5 })),
      () => Promise.resolve({}),
    );
    await withPartner.page.ionViewWillEnter();
    TestBed.resetTestingModule();
    const withdrawal = open('transfer', noPartner(4), () => Promise.resolve({}));
    await withdrawal.page.ionViewWillEnter();
    expect([withPartner.record.modals, withdrawal.record.modals]).toEqual([[], []]);
  });

  it('shows the reais tile only; the euro tile is never drawn', () => {
    const { el } = open('deposit', noPartner(4), () => Promise.resolve({}));
    expect(el.querySelector('[data-test="select-moeda-reais"]')).not.toBeNull();
    expect(el.querySelector('[data-test="select-moeda-euros"]')).toBeNull();
  });
});

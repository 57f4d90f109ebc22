/*
 * Tests the three sub-account modals on their own, with a mocked modal controller in place of the
 * real one. A shared mount function sets up translations, creates the component with its inputs
 * and returns helpers for reading the DOM. What a modal would hand to its opener is read from the
 * arguments of the dismiss mock. The transfer tests add a lookup by data-test and feed the
 * component events of the kind Ionic sends.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import BigNumber from 'bignumber.js';
import ptBr from '../../assets/i18n/pt_br.json';
import type { TraderSubAccount } from '../../providers/trader/sub.types';
import { ModalSubComponent } from './modal-sub.component';
import { ModalTotalComponent } from './modal-total.component';
import { ModalTransferComponent } from './modal-transfer.component';

const ASSETS = [
  { name: 'Bitcoin', symbol: 'BTC' },
  { name: 'Litecoin', symbol: 'LTC' },
];
/**
 * The name is also a dictionary key, which shows whether a modal translates it. BTC appears twice,
 * as a number and as text, so a test can tell which of the two entries Max takes.
 */
const ORIGIN: TraderSubAccount = {
  id: 'S-1',
  name: 'select',
  dateCreated: '2026-03-05T14:07:09',
  dateUpdated: '2026-03-06T09:00:00',
  balance: [
    { asset: 'BTC', amount: 0.5 },
    { asset: 'BTC', amount: '0.75000000' },
  ],
};
const DESTINATION: TraderSubAccount = { id: 'S-2', name: 'main', balance: [] };
/**
 * The value is the option's place in the list as text, the form in which the component's handlers
 * accept it.
 */
const choice = (value: string) => new CustomEvent('ionChange', { detail: { value } });
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

describe('the sub-account modals', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  // Reads dismiss when it is called, so it must run after the beforeEach that creates the mock.
  // Configures the test bed itself, hence one mount per test.
  function mount<T>(component: Type<T>, inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', ptBr);
    translate.use('pt_br');
    const fixture = TestBed.createComponent(component);
    // Inputs are set before the first change detection because reading a required input that has
    // no value throws.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      [...host.querySelectorAll(selector)].map((e) => e.textContent?.trim());
    return { modal: fixture.componentInstance, host, texts, detect: () => fixture.detectChanges() };
  }

  beforeEach(() => (dismiss = vi.fn(async () => true)));
  afterEach(() => TestBed.resetTestingModule());

  it('the details show the raw name and balances as received, and close with the choice', () => {
    const { host, texts } = mount(ModalSubComponent, { sub: ORIGIN });
    expect(texts('[data-test="modal-sub-name"]')).toEqual(['select']);
    expect(texts('ion-content p')).toEqual([
      'Criado em: Mar 5, 2026, 2:07:09 PM',
      'Atualizado em: Mar 6, 2026, 9:00:00 AM',
      'BTC: 0.5',
      'BTC: 0.75000000',
    ]);
    // The fake dismiss leaves the modal mounted, so all three buttons can be clicked in turn and
    // only the latest call is compared. The close button passes no choice, hence undefined.
    for (const [button, value] of [
      ['modal-sub-transfer', 'transfer'],
      ['modal-sub-select', 'select'],
      ['modal-close', undefined],
    ]) {
      host.querySelector<HTMLElement>(`[data-test="${button}"]`)?.click();
      expect(dismiss).toHaveBeenLastCalledWith(value);
    }
  });

  it('the totals list each sum in the map order, in plain notation', () => {
    // VOZO stands before BTC to show that the lines follow insertion order and aren't sorted. The
    // second sum is small enough for BigNumber's toString to give 5e-8, so the expected 0.00000005
    // proves plain notation, while 10.50000000 loses its trailing zeros.
    const allBalance = new Map([
      ['VOZO', new BigNumber('10.50000000')],
      ['BTC', new BigNumber('0.00000005')],
    ]);
    expect(mount(ModalTotalComponent, { allBalance }).texts('[data-test="modal-total-line"]')).toEqual([
      'VOZO: 10.5',
      'BTC: 0.00000005',
    ]);
  });

  it('the totals of an empty map show only the title', () => {
    const { texts } = mount(ModalTotalComponent, { allBalance: new Map() });
    expect(texts('[data-test="modal-total-line"]')).toEqual([]);
    expect(texts('ion-title')).toEqual(['Total']);
  });

  describe('the transfer', () => {
    // Both lists have defaults, so a test names them only when it needs others, such as the empty
    // ones in the last case.
    function transfer(assetList = ASSETS, subList = [DESTINATION]) {
      const mounted = mount(ModalTransferComponent, { sub: ORIGIN, assetList, subList });
      const el = (test: string) =>
        mounted.host.querySelector<HTMLElement & { disabled?: boolean }>(`[data-test="${test}"]`);
      return { ...mounted, el };
    }

    it('keeps the amount disabled and Max hidden until an asset is chosen', () => {
      const { modal, el, texts, detect } = transfer();
      expect(texts('[data-test="transfer-origin"]')).toEqual(['Origem: select']);
      expect(texts('[data-test="transfer-asset"] ion-select-option')).toEqual(['Bitcoin', 'Litecoin']);
      expect(texts('[data-test="transfer-destination"] ion-select-option')).toEqual(['main']);
      expect(el('transfer-amount')?.disabled).toBe(true);
      expect(el('transfer-max')).toBeNull();

      modal.chooseAsset(choice('0'));
      detect();
      expect(el('transfer-amount')?.disabled).toBe(false);
      expect(el('transfer-max')).not.toBeNull();
    });

    // BTC at index 0 has two entries, 0.5 and '0.75000000', and Max yields the later one with its
    // text unchanged. LTC at index 1 isn't held, so the amount becomes the number 0 and Ok stays
    // disabled.
    it.each([
      ['a held asset: the last match', '0', '0.75000000', true],
      ['an asset not held', '1', 0, false],
    ])('Max for %s', (_, asset, amount, ready) => {
      const { modal, el, detect } = transfer();
      // With the destination already chosen, the state of Ok depends on the amount alone.
      modal.chooseDestination(choice('0'));
      modal.chooseAsset(choice(asset));
      detect();
      el('transfer-max')?.click();
      detect();
      expect(modal.amount()).toBe(amount);
      expect(el('transfer-ok')?.disabled).toBe(!ready);
    });

    it('Ok waits for an amount above 0 and a destination, then closes with the transfer record', () => {
      const { modal, el, detect } = transfer();
      modal.chooseAsset(choice('0'));
      // No destination is chosen yet, so even 0.1 leaves Ok disabled. It comes last so that it is
      // still in the field when the destination is added.
      for (const value of ['', '0', '-2', '0.1']) {
        modal.typed(typed(value));
        detect();
        expect(el('transfer-ok')?.disabled).toBe(true);
      }
      modal.chooseDestination(choice('0'));
      detect();
      expect(el('transfer-ok')?.disabled).toBe(false);

      // Another asset keeps what the field holds.
      modal.chooseAsset(choice('1'));
      detect();
      el('transfer-ok')?.click();
      // The records are passed on whole, with LTC as the asset chosen last and the amount as the
      // text typed before that change.
      expect(dismiss).toHaveBeenCalledWith({
        subOrigem: ORIGIN,
        asset: ASSETS[1],
        subDestino: DESTINATION,
        amount: '0.1',
      });
    });

    it('with no assets and no destinations nothing can be sent', () => {
      const { el, texts } = transfer([], []);
      expect(texts('ion-select-option')).toEqual([]);
      expect(el('transfer-amount')?.disabled).toBe(true);
      expect(el('transfer-ok')?.disabled).toBe(true);
    });
  });
});

/*
 * Drives the page's entry flow from the account reads through the offer to what follows it, with
 * the providers, navigation and overlays replaced by fakes. The fakes log backend calls in sent
 * and put modals, alerts and pushes in a TransferRecord, so a case is a set of scripted answers
 * plus the traces they must leave. TransferFlow and PartnerAccountOffer are the real classes,
 * which is why creating the account is checked down to its backend call and closing modal. The
 * last test covers the inactive tile grid.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { defer } from 'rxjs';
import { WebViewAlert } from '../../platform/web-view-alert';
import { AuthService } from '../../providers/auth';
import { BanksProvider } from '../../providers/banks';
import { CentralStoreProvider } from '../../providers/central-store';
import { VerifyProvider } from '../../providers/verify';
import { provideFakePlatform } from '../../testing/fake-platform';
import {
  HOURGLASS_ICON,
  PARTNER_BANK_ICON,
  PartnerAccountOffer,
} from '../select-moeda-transfer-deposit/partner-account-offer';
import { TransferFlow } from '../transferir/transfer-flow';
import { fakeNavigation, fakeOverlays, TransferRecord } from '../../testing/transfer.testing';
import { VrlbankHomePage } from './vrlbank-home.page';
import { opcsBnt } from './vrlbank-tiles';
import { Flow } from '../../providers/flow/flow';
import type { FlowText } from '../../providers/flow/flow-texts';

/**
 * The texts are dictionary keys because no translations are loaded, and ngx-translate gives back
 * the key when it has no entry.
 */
const OFFER = {
  title: 'PIX',
  text: 'vrlbank_offer',
  icon: PARTNER_BANK_ICON,
  action: 'addPix',
  textBnt: 'vrlbank_offer_button',
};
const SUCCESS = { title: 'portifolio_cartos_title', text: 'portifolio_cartos_text', icon: HOURGLASS_ICON };
const ACCEPT = { close: false, action: 'addPix' };
const CLOSED = { close: true };
/**
 * Called without an argument it gives an account whose data has no verifyData at all, which
 * differs from one with filled at 0.
 */
const at = (verifyData?: Record<string, unknown>) => ({ data: verifyData ? { verifyData } : {} });

describe('VrlbankHomePage', () => {
  interface SetUp {
    /**
     * One function per account read, used up in order: the first answers the read on entry, the
     * second the read after "Claro!". A read beyond the list resolves to undefined.
     */
    readonly accounts: (() => unknown)[];
    readonly haveCartos?: () => unknown;
    readonly cartos?: () => Promise<unknown>;
    readonly modalResults?: unknown[];
  }

  // Builds the page and awaits its enter hook by hand, since no Ionic outlet is there to call it.
  // When this resolves, the offer has been answered and its follow-up has finished, so callers can
  // assert at once.
  async function enter({
    accounts,
    haveCartos = () => ({ data: { haveCartos: false } }),
    cartos,
    modalResults = [],
  }: SetUp) {
    const record = new TransferRecord();
    // The answers must be queued before the hook runs, because the page opens the offer and waits
    // for its result inside that hook.
    record.modalResults.push(...modalResults);
    // The account and partner checks are logged inside defer, so a name appears only when the page
    // subscribes, not when it merely obtains the observable.
    const sent: string[] = [];
    const shown: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        { provide: CentralStoreProvider, useValue: {} },
        { provide: WebViewAlert, useValue: { show: (text: string) => shown.push(text) } },
        {
          provide: AuthService,
          useValue: { getDataAccount: () => defer(async () => (sent.push('me'), accounts.shift()?.())) },
        },
        {
          provide: BanksProvider,
          useValue: { haveAccountCartos: () => defer(async () => (sent.push('have-cartos'), haveCartos())) },
        },
        {
          provide: VerifyProvider,
          useValue: { createCartos: () => (sent.push('create-cartos'), cartos?.() ?? Promise.resolve({})) },
        },
      ],
    });
    // The override also replaces the page's own providers. The three listed here must therefore be
    // complete: the two real classes, and a fake Flow that writes to the same record as the
    // navigation.
    TestBed.overrideComponent(VrlbankHomePage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [TransferFlow, PartnerAccountOffer, { provide: Flow, useValue: fakeOverlays(record) }],
      },
    });
    const fixture = TestBed.createComponent(VrlbankHomePage);
    fixture.detectChanges();
    await fixture.componentInstance.ionViewWillEnter();
    const el: HTMLElement = fixture.nativeElement;
    return { el, record, sent, shown };
  }

  // Columns after the case name: the setup, the backend calls in order, the parameters of each
  // AlertModelPage modal, and the alerts.
  it.each<[string, SetUp, string[], unknown[], unknown[]]>([
    [
      '"Claro!" at approval 5 asks for the account, then "Sucesso!"',
      { accounts: [() => at({ approval: 5, filled: 5 })], modalResults: [ACCEPT] },
      ['me', 'have-cartos', 'create-cartos'],
      [OFFER, SUCCESS],
      [],
    ],
    [
      'the request failing says "Ops!" instead',
      {
        accounts: [() => at({ approval: 5, filled: 5 })],
        modalResults: [ACCEPT],
        // The rejection comes after the offer was accepted, so the offer stays the only modal and
        // an alert takes the place of SUCCESS.
        cartos: () => Promise.reject(new Error('x')),
      },
      ['me', 'have-cartos', 'create-cartos'],
      [OFFER],
      [{ header: 'portifolio_ops', message: 'ERRO_GENERICO' }],
    ],
    [
      'the cross sends nothing',
      { accounts: [() => at({ approval: 5, filled: 5 })], modalResults: [CLOSED] },
      ['me', 'have-cartos'],
      [OFFER],
      [],
    ],
    [
      '"Claro!" at approval 4 with verification under way only checks the account again',
      {
        accounts: [() => at({ approval: 4, filled: 5 }), () => at({ approval: 4, filled: 1 })],
        modalResults: [ACCEPT],
      },
      ['me', 'have-cartos', 'me'],
      [OFFER],
      [],
    ],
    [
      'a customer with the account sees no offer',
      {
        accounts: [() => at({ approval: 5, filled: 5 })],
        // The answer true ends the entry flow before the offer, even though approval 5 would allow
        // the account to be created.
        haveCartos: () => ({ data: { haveCartos: true } }),
      },
      ['me', 'have-cartos'],
      [],
      [],
    ],
    [
      'a failed partner account check shows no offer',
      {
        accounts: [() => at({ approval: 5, filled: 5 })],
        // Throwing inside the async defer turns into an observable error. The page catches it and
        // reports a failed check, which is not the same as the answer false: false would open the
        // offer.
        haveCartos: () => {
          throw new Error('down');
        },
      },
      ['me', 'have-cartos'],
      [],
      [{ header: '', message: 'ERRO_GENERICO' }],
    ],
    [
      'a failed account read asks nothing more',
      {
        accounts: [
          () => {
            // The account is read first, so its failure keeps the partner check from being sent.
            throw new Error('down');
          },
        ],
      },
      ['me'],
      [],
      [{ header: '', message: 'ERRO_GENERICO' }],
    ],
  ])('%s', async (_case, setUp, calls, modals, alerts) => {
    const { record, sent } = await enter(setUp);
    expect(sent).toEqual(calls);
    expect(record.modals).toEqual(modals.map((params) => ['AlertModelPage', params]));
    // Comparing whole lists also proves that the cases expecting no alert raise none.
    expect(record.alerts).toEqual(alerts);
    expect(record.pushes).toEqual([]);
    expect(record.overlays).toBe(0);
  });

  // The second account read decides here. Missing verifyData and filled 0 both count as not
  // started, so both lead to the push.
  it.each<[string, () => unknown]>([
    ['no verification data', () => at()],
    ['verification not started', () => at({ approval: 0, filled: 0 })],
  ])('"Claro!" with %s starts at the level-1 gate', async (_case, second) => {
    const { record } = await enter({
      accounts: [() => at({ approval: 0, filled: 0 }), second],
      modalResults: [ACCEPT],
    });
    expect(record.pushes).toEqual([['QuantoComprar3Page', { fluxo: 'verify' }]]);
  });

  // Only a non-blank message at the top level of the error body is shown, and it arrives as raw
  // with its markup intact. The other cases fall back to the ERRO_GENERICO key, including a body
  // that carries its text in data.
  it.each<[string, unknown, FlowText]>([
    [
      'the refusal text',
      new HttpErrorResponse({ status: 500, error: { message: '<b>Conta</b> em análise' } }),
      { raw: '<b>Conta</b> em análise' },
    ],
    ['the generic text without one', new HttpErrorResponse({ status: 0 }), { key: 'ERRO_GENERICO' }],
    [
      'the generic text for a blank one',
      new HttpErrorResponse({ status: 400, error: { message: ' ' } }),
      { key: 'ERRO_GENERICO' },
    ],
    [
      'the generic text for a text only in data',
      new HttpErrorResponse({ status: 400, error: { data: 'Recusado' } }),
      { key: 'ERRO_GENERICO' },
    ],
  ])('a failed account fetch after "Claro!" shows %s in the web view alert', async (_case, error, text) => {
    // The first read has to succeed, or the flow would stop at the entry alert and never offer
    // anything.
    const home = await enter({
      accounts: [
        () => at({ approval: 4, filled: 0 }),
        () => {
          throw error;
        },
      ],
      modalResults: [ACCEPT],
    });
    // The failure goes through the web alert of Flow, so the directly provided WebViewAlert stays
    // unused, and no push follows it.
    expect([home.shown, home.record.webAlerts, home.record.pushes]).toEqual([[], [text], []]);
  });

  // The customer already has the account here, so no offer modal opens and the record shows only
  // what the taps cause.
  it('shows the twelve tiles as inactive, and a tap does nothing', async () => {
    const { el, record, sent } = await enter({
      accounts: [() => at({ approval: 5, filled: 5 })],
      haveCartos: () => ({ data: { haveCartos: true } }),
    });
    const tiles = [...el.querySelectorAll<HTMLElement>('[data-test="vrlbank-tile"]')];
    // The pattern strips everything up to the last slash, so assets/imgs/vrlbank/pagar_icon.svg is
    // compared as pagar_icon.svg.
    expect(opcsBnt.map((tile) => tile.img.replace(/^.*\//, ''))).toEqual([
      'creditcard_icon.svg',
      'pagar_icon.svg',
      'recargacel_icon.svg',
      'games_icon.svg',
      'seguro_icon.svg',
      'netflix_icon.svg',
      'uber_icon.svg',
      'google-play_icon.svg',
      'ifood_icon.svg',
      'spotify_icon.svg',
      'xbox_icon.svg',
      'playstation_icon.svg',
    ]);
    // Comparing with an array of twelve checks the number of rendered tiles as well as their
    // state.
    expect(tiles.map((tile) => tile.getAttribute('aria-disabled'))).toEqual(Array(12).fill('true'));
    tiles.forEach((tile) => tile.click());
    // The two calls left in sent come from entering the page; the taps add nothing to them.
    expect([sent, record.pushes, record.modals]).toEqual([['me', 'have-cartos'], [], []]);
  });
});

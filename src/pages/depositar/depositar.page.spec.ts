/*
 * Drives the deposit hub page through its rendered tiles, with the store, the local database, the
 * verification service and the overlays replaced by fakes. Each test calls open with the few
 * values that matter to it, enters the page, taps elements by their data-test name, and then reads
 * what the shared record and the boxes list have collected. The cases cover the off-line and
 * on-line entries, the steps a tap can lead to, and the notice itself.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { SuccessBox, type SuccessReport } from '../../providers/overlays/success-box';
import type { DataAccount } from '../../providers/auth';
import { AuthService } from '../../providers/auth';
import { CentralStoreProvider } from '../../providers/central-store';
import { DbLocalProvider } from '../../providers/db-local';
import { VerifyProvider } from '../../providers/verify';
import { provideFakePlatform } from '../../testing/fake-platform';
import { TransferFlow } from '../transferir/transfer-flow';
import { fakeNavigation, fakeOverlays, TransferRecord } from '../../testing/transfer.testing';
import { DepositarPage } from './depositar.page';
import { Flow } from '../../providers/flow/flow';

const STORED = { bank: '324 - Cartos SCD S.A.', ac: '0001', cc: '98765', codBank: '324' };

/**
 * Whatever a test leaves out falls back to an on-line page with no stored rows, no account record
 * and a verification service that answers 'x'.
 */
interface HubSetUp {
  offline?: boolean;
  storedRows?: string[];
  account?: DataAccount;
  nextPage?: () => Promise<string>;
}

describe('DepositarPage', () => {
  function open({ offline = false, storedRows = [], account, nextPage }: HubSetUp) {
    localStorage.clear();
    // The page reads this flag on entry, so it has to be in storage before enter is called.
    if (offline) localStorage.setItem('lostConnection', 'true');
    const record = new TransferRecord();
    const boxes: SuccessReport[] = [];
    let refreshes = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        {
          provide: CentralStoreProvider,
          useValue: {
            // Counting the calls is how the tests tell an on-line entry from an off-line one,
            // since the off-line path returns before it reaches the store.
            onSaveOffAndOnDataDeposit: async () => void (refreshes += 1),
            getDataUserAccount: () => account,
            // On-line there is no partner account here, so one can only come from the stored rows.
            getDataAccountCartos: () => undefined,
            // A phone is always present, so the gate's first rule never stops a tap in these
            // tests.
            getHavePhone: () => true,
          },
        },
        {
          provide: DbLocalProvider,
          useValue: {
            // The rows imitate a query result, with a length and an item function; each row's data
            // is JSON text.
            getByPropOff: async () => ({
              rows: { length: storedRows.length, item: (i: number) => ({ id: `${i}`, data: storedRows[i] }) },
            }),
          },
        },
        { provide: AuthService, useValue: {} },
        { provide: VerifyProvider, useValue: { verificarConta: () => (nextPage ?? (async () => 'x'))() } },
        { provide: SuccessBox, useValue: { show: async (box: SuccessReport) => void boxes.push(box) } },
      ],
    });
    // Setting the imports replaces the whole list, so the Ionic tags become plain unknown
    // elements, which the custom elements schema lets through. The override must come before the
    // component is created.
    TestBed.overrideComponent(DepositarPage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [TransferFlow, { provide: Flow, useValue: fakeOverlays(record) }],
      },
    });
    const fixture = TestBed.createComponent(DepositarPage);
    const el: HTMLElement = fixture.nativeElement;
    const enter = async () => {
      await fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
    };
    const tap = async (test: string) => {
      (el.querySelector(`[data-test="${test}"]`) as HTMLElement).click();
      await fixture.whenStable();
    };
    // The counter is handed out as a function because a plain property would keep the value 0 it
    // had when open returned.
    return { el, record, boxes, enter, tap, refreshes: () => refreshes };
  }

  // One string per alert, header and message joined by a colon; an empty header therefore leaves a
  // leading colon, as in ':ERRO_GENERICO'.
  const alertsOf = (record: TransferRecord) => record.alerts.map((a) => `${a.header}:${a.message}`);

  it('off-line with a stored partner account: no notice, a bright tile that opens it; nothing is refreshed', async () => {
    // The second row holds another number, so a push with STORED proves that the first row is the
    // one used.
    const hub = open({ offline: true, storedRows: [JSON.stringify(STORED), '{"cc":"other"}'] });
    await hub.enter();
    expect(hub.el.querySelector('[data-test="depositar-notice"]')).toBeNull();
    expect(hub.el.querySelector('[data-test="depositar-bank"]')!.classList).not.toContain('dimmed');
    await hub.tap('depositar-bank');
    expect(hub.record.pushes).toEqual([['InfoBankPage', STORED]]);
    expect([hub.refreshes(), hub.record.overlays]).toEqual([0, 0]);
  });

  // With no row, or with text that is not valid JSON, the page is left without a partner account,
  // and the off-line gate then answers with the alert.
  it.each([
    ['no stored row', []],
    ['a row that does not parse', ['{oops']],
  ])('off-line with %s: the verification alert', async (_, storedRows) => {
    const hub = open({ offline: true, storedRows });
    await hub.enter();
    await hub.tap('depositar-bank');
    expect(alertsOf(hub.record)).toEqual(['deposit_aviso_title:deposit_verify_message']);
    expect(hub.record.pushes).toEqual([]);
  });

  it('stays off-line for its whole life, even once the connection is back', async () => {
    const hub = open({ offline: true, storedRows: [JSON.stringify(STORED)] });
    await hub.enter();
    // A page opened now would start on-line; this one has already set its own off-line signal, so
    // the second entry still takes the off-line path and the refresh count stays at 0.
    localStorage.removeItem('lostConnection');
    await hub.enter();
    expect(hub.refreshes()).toBe(0);
  });

  it.each([
    ['names the next page', async () => 'InsertCnpjPage', [['InsertCnpjPage', { fluxo: 'verify' }]], []],
    ['cannot name one', () => Promise.reject(new Error('down')), [], [':ERRO_GENERICO']],
  ])('below the fourth step, the verification service %s', async (_, nextPage, pushes, alerts) => {
    // Approval 5 hides the notice and filled 1 is below 4, so the tap reaches the verification
    // service. A named page is pushed with the verify parameter, while a rejection becomes the
    // generic alert instead of escaping from the tap.
    const hub = open({ account: { verifyData: { approval: 5, filled: 1, juridico: 1 } }, nextPage });
    await hub.enter();
    await hub.tap('depositar-bank');
    expect(hub.record.pushes).toEqual(pushes);
    expect(alertsOf(hub.record)).toEqual(alerts);
    expect(hub.record.overlays).toBe(0);
  });

  // The creation date equals the cut-off, which does not count as before it, and there is no
  // partner number, so the only step left is the box about the account being opened.
  it('on-line, refreshes the offline copies; a late account shows the box and nothing else', async () => {
    const hub = open({
      account: { verifyData: { approval: 5, filled: 5 }, dateCreated: '2021-10-25T00:00:00' },
    });
    await hub.enter();
    await hub.tap('depositar-bank');
    expect(hub.refreshes()).toBe(1);
    expect(hub.boxes).toEqual([{ title: 'deposit_cartos_title', message: 'deposit_cartos_text' }]);
    expect(hub.record.pushes).toEqual([]);
  });

  it('shows the notice with its text, and it and the crypto tile open their pages', async () => {
    // With disapproval 1 the refusal text wins over the text for step 5.
    const hub = open({ account: { verifyData: { approval: 0, filled: 5, disapproval: 1 } } });
    await hub.enter();
    expect(hub.el.querySelector('[data-test="depositar-notice-text"]')!.textContent).toBe(
      'portifolio_verify_reproved',
    );
    // The dimmed class and the notice come from the same state, so the test expects them together.
    expect(hub.el.querySelector('[data-test="depositar-bank"]')!.classList).toContain('dimmed');
    await hub.tap('depositar-notice');
    await hub.tap('depositar-crypto');
    expect(hub.record.pushes).toEqual([
      ['VerificationStatusPage', {}],
      ['ReceberPage', {}],
    ]);
  });
});

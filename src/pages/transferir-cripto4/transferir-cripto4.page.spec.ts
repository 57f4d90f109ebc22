/*
 * Drives the destination page through the members its template uses, with the wallet, the overlays
 * and navigation replaced by fakes that record what reaches them. `open` builds fresh fakes,
 * creates the component with the send's inputs and runs the first `ionViewWillEnter`; a test then
 * sets replies, types, calls `continue` and reads what was sent, shown and pushed. The tests share
 * `wallet`, `overlays`, `pushes` and `page`, so `open` has to be awaited before any of them is
 * touched. Replies for the later checks are set after `open`, because they are looked up at the
 * moment of the call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Signal, WritableSignal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { QrScannerService } from '../../platform/qr-scanner';
import { WalletProvider } from '../../providers/wallet/wallet.provider';
import type { SendDestiny, WithdrawNetwork } from '../../providers/wallet/wallet.types';
import { FakeQrScannerService, provideFakePlatform } from '../../testing/fake-platform';
import { TransferirCripto4Page } from './transferir-cripto4.page';
import type { FlowAlert, FlowText } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { titleAndText } from '../../testing/fake-flow';

/** An answer body, a refusal (status and body), or no answer at all (status 0). */
type Reply = { body: unknown } | { status: number; body?: unknown };

/**
 * Fails the way Angular's HttpClient does, where status 0 means that no response arrived. The page
 * separates the two cases by that status, so `{ status: 0 }` and `{ status: 400 }` take different
 * paths.
 */
const refused = ({ status, body }: { status: number; body?: unknown }) =>
  throwError(() => new HttpErrorResponse({ status, error: body ?? null }));

/** A back end that answers each wallet call from a table and records what it was sent. */
class FakeWallet {
  /**
   * Keyed by method name and read at call time, so a test can change an entry between two calls of
   * the page.
   */
  replies: Record<string, Reply> = {};
  readonly sent: [string, unknown][] = [];
  private answer(name: string, body: unknown): Observable<unknown> {
    // Recorded before the reply is chosen, so refused and unanswered calls are counted too.
    this.sent.push([name, body]);
    // A call without an entry gets an empty body. Its `data` is then undefined, which the page
    // reads as an invalid address for `validateWallet` and as "keep the list" for `getNetworks`.
    const reply = this.replies[name] ?? { body: {} };
    // The test is for the key, not its value: `{ status: 0 }` has a falsy status and must still
    // fail.
    return 'status' in reply ? refused(reply) : of(reply.body);
  }
  /**
   * The four calls are arrow properties with the provider's names; those names are also the keys
   * of `replies` and of `sent`.
   */
  getNetworks = (asset: string) => this.answer('getNetworks', asset);
  validateWallet = (body: unknown) => this.answer('validateWallet', body);
  isInternal = (body: unknown) => this.answer('isInternal', body);
  checkUserWallet = (body: unknown) => this.answer('checkUserWallet', body);
}

/** Overlays that record alerts and answer questions from a queue ("Ok" unless told). */
class FakeOverlays {
  readonly alerts: [string, FlowText][] = [];
  /**
   * Header, message key and parameters of a question, kept apart from `alerts` so that a test can
   * tell a question from a plain notice.
   */
  readonly asked: [string, string, Record<string, string> | undefined][] = [];
  answers: boolean[] = [];
  /**
   * A counter rather than a flag: 0 at the end of a test shows that what was opened was closed
   * again, nested or not.
   */
  loading = 0;
  async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.loading++;
    try {
      return await work();
    } finally {
      // Runs on a throw as well, so a failing check cannot leave the count above 0.
      this.loading--;
    }
  }
  async alert(box: FlowAlert): Promise<void> {
    this.alerts.push(titleAndText(box));
  }
  async choose<T>(box: FlowAlert, buttons: readonly { value: T }[]): Promise<T | undefined> {
    this.asked.push([box.header ?? '', box.message, box.params]);
    // Takes the next queued answer, and `true` once the queue is empty. With `answers = [false]`
    // the first question is cancelled and a second one is confirmed.
    const ok = this.answers.shift() ?? true;
    // The answer is looked up among the buttons offered, so a question without a matching button
    // gives undefined, like a dismissed box.
    return buttons.find((button) => button.value === ok)?.value;
  }
}

/** What the template reads and calls. */
interface PageView {
  mode: WritableSignal<'address' | 'user'>;
  address: Signal<string>;
  network: Signal<string | undefined>;
  networkList: Signal<readonly WithdrawNetwork[]>;
  destiny: Signal<SendDestiny>;
  canContinue: Signal<boolean>;
  /**
   * Absent until the first `ionViewWillEnter`, and written in place by the page afterwards.
   */
  record?: Record<string, unknown>;
  ionViewWillEnter(): Promise<void>;
  typedAddress(event: Event): void;
  typedPerson(field: 'cpf' | 'email' | 'celular', event: Event): void;
  chooseNetwork(event: CustomEvent<{ value?: string }>): void;
  scan(): Promise<void>;
  continue(): Promise<void>;
}

/**
 * The handlers read nothing but `event.target.value`, so a plain object is enough.
 */
const typing = (value: string) => ({ target: { value } }) as unknown as Event;
/**
 * Without `extra` the network takes no memo and is not the default. `extra` is spread last, so it
 * can override any of the three fields.
 */
const net = (network: string, extra: Partial<WithdrawNetwork> = {}): WithdrawNetwork => ({
  network,
  name: network,
  memoRegex: '',
  ...extra,
});
/**
 * The destination rules compare the pattern with the empty text and do not match anything against
 * it, so here it merely marks a network as taking a memo.
 */
const MEMO = '^[0-9A-Za-z-_]{1,120}$';
/**
 * Long enough for the length check of "Continuar"; whether it counts as valid is decided by the
 * reply of `validateWallet`.
 */
const ADDRESS = 'bc1qexample0000000000000000000000000000';

describe('TransferirCripto4Page, the destination of a send', () => {
  let wallet: FakeWallet;
  let overlays: FakeOverlays;
  let pushes: [string, Record<string, unknown>][];
  let page: PageView;

  // Without `networks` the coin has an empty list, so no network is chosen and the coin's own rule
  // decides the next page.
  async function open(symbol: string, networks: Reply = { body: { data: [] } }): Promise<PageView> {
    wallet = new FakeWallet();
    // Has to be in place before the page is entered, since the first entry below already asks for
    // the networks.
    wallet.replies['getNetworks'] = networks;
    overlays = new FakeOverlays();
    pushes = [];
    // Storage outlives a test, so a tag left by an earlier one would blur the checks that the page
    // removes it.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: WalletProvider, useValue: wallet },
        { provide: Flow, useValue: overlays },
        {
          provide: NavigationService,
          useValue: {
            // `void` drops the new length that the array's `push` returns, so the promise resolves
            // to undefined.
            push: async (name: string, params: Record<string, unknown>) => void pushes.push([name, params]),
          },
        },
      ],
    });
    // With an empty template and no imports these tests exercise the class alone, without
    // rendering Ionic elements. The override has to precede `createComponent`.
    TestBed.overrideComponent(TransferirCripto4Page, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(TransferirCripto4Page);
    const record = {
      symbol,
      imgCripto: `${symbol}.svg`,
      nomeCripto: `${symbol} coin`,
      amountCripto: '1',
      valorCripto: '0.00',
    };
    // The inputs must be set before the page is entered: the record is built from them at the
    // first entry and kept from then on.
    for (const [key, value] of Object.entries(record)) fixture.componentRef.setInput(key, value);
    // The page declares these members `protected`, so the test reaches them through the `PageView`
    // shape.
    page = fixture.componentInstance as unknown as PageView;
    // Ionic calls this hook on navigation; no navigation happens here, so the test calls it and
    // waits for the networks.
    await page.ionViewWillEnter();
    return page;
  }

  // The bodies sent to one wallet call, in the order of the calls; an empty array means it was not
  // called.
  const sent = (name: string) => wallet.sent.filter(([call]) => call === name).map(([, body]) => body);

  describe('an accepted address', () => {
    // prettier-ignore
    it.each<[string, string, WithdrawNetwork[], string | undefined, string]>([
      ['one default network without memo', 'BTC', [net('BTC', { isDefault: true })], undefined, 'TransferirCripto2Page'],
      ['a network with a memo, chosen', 'BTC', [net('BTC', { isDefault: true }), net('BNB', { memoRegex: MEMO })], 'BNB', 'TransferirCriptoTagPage'],
      ['no default: the first, without memo', 'ETH', [net('ETH'), net('BSC', { memoRegex: MEMO })], undefined, 'TransferirCripto2Page'],
      ['a memo pattern that is absent counts as one', 'USDT', [{ network: 'TRX', name: 'Tron', isDefault: true }], undefined, 'TransferirCriptoTagPage'],
      ['VRL on a memo network', 'VRL', [net('BSC', { memoRegex: MEMO })], undefined, 'TransferirCripto2Page'],
      ['VOZO on a memo network', 'VOZO', [net('BSC', { memoRegex: MEMO })], undefined, 'TransferirCripto2Page'],
      ['ZAIF on a memo network', 'ZAIF', [net('BSC', { memoRegex: MEMO })], undefined, 'TransferirCripto2Page'],
      ['ZFAI on a memo network', 'ZFAI', [net('BSC', { memoRegex: MEMO })], undefined, 'TransferirCripto2Page'],
      ['VU2V on a memo network', 'VU2V', [net('BSC', { memoRegex: MEMO })], undefined, 'TransferirCripto2Page'],
      ['XRP without networks', 'XRP', [], undefined, 'TransferirCriptoTagPage'],
      ['XLM without networks', 'XLM', [], undefined, 'TransferirCriptoTagPage'],
      ['EOS without networks', 'EOS', [], undefined, 'TransferirCriptoTagPage'],
      ['BNB without networks', 'BNB', [], undefined, 'TransferirCriptoTagPage'],
      ['BTC without networks', 'BTC', [], undefined, 'TransferirCripto2Page'],
    ])('%s: %s goes to %s', async (_case, symbol, list, choose, next) => {
      await open(symbol, { body: { data: list } });
      // Planted after `open`, which clears the storage. Otherwise the check for null at the end
      // would pass without the page doing anything.
      localStorage.setItem('tag', 'of an abandoned send');
      // Left out in the cases that test the page's own preselection.
      if (choose) page.chooseNetwork(new CustomEvent('ionChange', { detail: { value: choose } }));
      const network = page.network();
      // Repeats the order of the rule: the chosen network, the default, the first, none. In the
      // ETH case no entry is the default, so the first one, "ETH", is expected over "BSC".
      expect(network).toBe(choose ?? (list.find((n) => n.isDefault) ?? list[0])?.network);
      // Both checks have to succeed before anything is pushed.
      wallet.replies['validateWallet'] = { body: { data: true } };
      wallet.replies['isInternal'] = { body: { data: false } };
      page.typedAddress(typing(ADDRESS));
      await page.continue();

      // Without a network the expected objects simply lack the key. `toEqual` treats a property
      // that is undefined like a missing one, so this does not tell the two apart.
      const expectedNetwork = network === undefined ? {} : { network };
      // Validation depends on the coin and the network, while the internal check below gets the
      // address alone.
      expect(sent('validateWallet')).toEqual([{ asset: symbol, addressWA: ADDRESS, ...expectedNetwork }]);
      expect(sent('isInternal')).toEqual([{ address: ADDRESS }]);
      expect(pushes).toHaveLength(1);
      const [name, record] = pushes[0];
      expect(name).toBe(next);
      // The whole record is compared: the five inputs travel on unchanged beside what this step
      // adds.
      expect(record).toEqual({
        symbol,
        imgCripto: `${symbol}.svg`,
        nomeCripto: `${symbol} coin`,
        amountCripto: '1',
        valorCripto: '0.00',
        typeOrderSelected: 'address',
        addressWalletDest: ADDRESS,
        isInternal: false,
        ...expectedNetwork,
      });
      // The stale tag is gone even when the next page is the tag step, which starts without it.
      expect(localStorage.getItem('tag')).toBeNull();
      expect(overlays.loading).toBe(0);
    });

    it('is at least 10 characters long before "Continuar" can be tapped', async () => {
      await open('BTC');
      // Nine characters against ten, the two sides of the limit.
      page.typedAddress(typing('123456789'));
      expect(page.canContinue()).toBe(false);
      page.typedAddress(typing('1234567890'));
      expect(page.canContinue()).toBe(true);
    });

    it('is internal when the back end says so', async () => {
      await open('BTC', { body: { data: [net('BTC', { isDefault: true })] } });
      wallet.replies['validateWallet'] = { body: { data: true } };
      // The counterpart of the table above, where the reply is `false` and the record says so.
      wallet.replies['isInternal'] = { body: { data: true } };
      page.typedAddress(typing(ADDRESS));
      await page.continue();
      expect(pushes[0][1]['isInternal']).toBe(true);
    });
  });

  describe('the network list', () => {
    it.each<[string, WithdrawNetwork[], string | undefined]>([
      [
        'several defaults: the first of them',
        [net('A'), net('B', { isDefault: true }), net('C', { isDefault: true })],
        'B',
      ],
      ['an empty list: none', [], undefined],
    ])('%s', async (_case, list, chosen) => {
      // The preselection happens on entry, so nothing has to be chosen before the network is read.
      await open('ETH', { body: { data: list } });
      expect(page.network()).toBe(chosen);
    });

    it('asks with the symbol as given, and keeps the chosen network on return while the list still has it', async () => {
      // ETH is the default and BSC the choice, so a kept choice can be told from a fresh
      // preselection.
      const list = [net('ETH', { isDefault: true }), net('BSC')];
      await open('ETH', { body: { data: list } });
      page.chooseNetwork(new CustomEvent('ionChange', { detail: { value: 'BSC' } }));
      page.typedAddress(typing(ADDRESS));

      // Stands for coming back from the next page: the same component is entered again, with its
      // signals intact.
      await page.ionViewWillEnter();
      expect([page.network(), page.address()]).toEqual(['BSC', ADDRESS]);

      // BSC has left the list, so the kept choice no longer holds and the default, ETH, takes
      // over.
      wallet.replies['getNetworks'] = { body: { data: [net('ETH', { isDefault: true })] } };
      await page.ionViewWillEnter();
      expect(page.network()).toBe('ETH');
      // Three entries, three requests: the list is asked for anew and not kept from the first
      // time.
      expect(sent('getNetworks')).toEqual(['ETH', 'ETH', 'ETH']);
    });

    // Both failures end in an empty list; they differ in whether the customer is told.
    it.each<[string, Reply, [string, FlowText][]]>([
      ['a refusal: hidden, silently', { status: 401, body: { data: 'invalid token' } }, []],
      ['no answer: the generic text', { status: 0 }, [['', { key: 'ERRO_GENERICO' }]]],
    ])('%s, and the address goes on by the coin rule', async (_case, reply, alerts) => {
      await open('XRP', reply);
      expect([page.networkList(), page.network()]).toEqual([[], undefined]);
      expect(overlays.alerts).toEqual(alerts);

      // The failed list does not block the send. XRP without a network still goes to the tag step,
      // by the rule for coins rather than for networks.
      wallet.replies['validateWallet'] = { body: { data: true } };
      page.typedAddress(typing('rEXAMPLEaddress000000000000'));
      await page.continue();
      expect(pushes.map(([name]) => name)).toEqual(['TransferirCriptoTagPage']);
    });
  });

  describe('a refused or failed check', () => {
    // Header and text as `titleAndText` gives them; a failure without a title of its own has the
    // empty text as header.
    const INVALID: [string, FlowText] = [
      'transferir-cripto4_invalid_title',
      { key: 'transferir-cripto4_invalid' },
    ];
    const GENERIC: [string, FlowText] = ['', { key: 'ERRO_GENERICO' }];

    // prettier-ignore
    it.each<[string, Record<string, Reply>, [string, FlowText], string]>([
      ['an invalid address: emptied', { validateWallet: { body: { data: false } } }, INVALID, ''],
      ['no data: invalid', { validateWallet: { body: {} } }, INVALID, ''],
      ['a refused validation: invalid', { validateWallet: { status: 400, body: { data: 'invalid network' } } }, INVALID, ''],
      ['an unanswered validation: kept', { validateWallet: { status: 0 } }, GENERIC, ADDRESS],
      ['a refused internal check: its text, kept', { validateWallet: { body: { data: true } }, isInternal: { status: 400, body: { data: { message: 'address check down' } } } }, ['', { raw: 'address check down' }], ADDRESS],
      ['an unanswered internal check: kept', { validateWallet: { body: { data: true } }, isInternal: { status: 0 } }, GENERIC, ADDRESS],
    ])('%s', async (_case, replies, alert, left) => {
      await open('ETH', { body: { data: [net('ETH', { isDefault: true }), net('BSC')] } });
      // BSC is not the default, so the check below would notice if a failed attempt reset the
      // network.
      page.chooseNetwork(new CustomEvent('ionChange', { detail: { value: 'BSC' } }));
      // Merged into the table, so the `getNetworks` entry set by `open` remains.
      Object.assign(wallet.replies, replies);
      page.typedAddress(typing(ADDRESS));
      await page.continue();

      expect(overlays.alerts).toEqual([alert]);
      // An invalid address is emptied, an unanswered check keeps it, and the chosen network
      // survives in both cases.
      expect([page.address(), page.network()]).toEqual([left, 'BSC']);
      expect(pushes).toEqual([]);
      // The record is filled in after both checks have passed, so a failed attempt leaves no
      // half-written destination in it.
      expect(page.record?.['typeOrderSelected']).toBeUndefined();
      expect(overlays.loading).toBe(0);
    });
  });

  describe('a scanned address', () => {
    // The second column is what the scanner gives: a text, undefined for a cancelled scan, or an
    // Error for one that fails.
    it.each<[string, string | undefined | Error, string]>([
      ['a payment URI: what follows the scheme, without the query', 'ethereum:0xABC123?amount=1', '0xABC123'],
      ['a further colon ends it', 'coin:ADDR:extra', 'ADDR'],
      ['a plain address', 'bc1qplain', 'bc1qplain'],
      ['a query without a scheme', 'rADDR?dt=7', 'rADDR'],
      ['a cancelled scan empties the field', undefined, ''],
      ['a failing camera changes nothing', new Error('no camera'), ADDRESS],
    ])('%s', async (_case, result, address) => {
      await open('ETH');
      // Typed beforehand so that "emptied" and "unchanged" give different results.
      page.typedAddress(typing(ADDRESS));
      // The injector exists once `open` has configured the module, so the fake is fetched here and
      // not earlier.
      (TestBed.inject(QrScannerService) as FakeQrScannerService).nextResult = result;
      await page.scan();
      expect(page.address()).toBe(address);
      expect((TestBed.inject(QrScannerService) as FakeQrScannerService).prompts).toEqual(['']);
    });
  });

  describe('a person', () => {
    // Writes just the fields named, so a case without `celular` keeps the initial "+55".
    const typeIn = (fields: Partial<Record<'cpf' | 'email' | 'celular', string>>) => {
      for (const [field, value] of Object.entries(fields)) {
        page.typedPerson(field as 'cpf' | 'email' | 'celular', typing(value));
      }
    };

    // prettier-ignore
    it.each<[string, Partial<Record<'cpf' | 'email' | 'celular', string>>, [string, FlowText] | 'checked' | 'disabled']>([
      ['only the initial "+55"', {}, ['transferir-cripto4_nothing_title', { key: 'transferir-cripto4_nothing' }]],
      ['every field emptied: "Continuar" is off', { celular: '' }, 'disabled'],
      ['"+55" and one digit', { celular: '+551' }, ['transferir-cripto4_phone_title', { key: 'transferir-cripto4_phone' }]],
      ['a blank after "+55" counts', { celular: '+55 ' }, ['transferir-cripto4_phone_title', { key: 'transferir-cripto4_phone' }]],
      ['11 characters', { celular: '+5521998877' }, ['transferir-cripto4_phone_title', { key: 'transferir-cripto4_phone' }]],
      ['11 characters beside an e-mail', { email: 'bia@varnel.test', celular: '+5521998877' }, ['transferir-cripto4_phone_title', { key: 'transferir-cripto4_phone' }]],
      ['12 characters', { celular: '+55219988776' }, 'checked'],
      ['a CPF with the initial "+55"', { cpf: '36295184782' }, 'checked'],
    ])('%s', async (_case, fields, outcome) => {
      await open('ETH');
      page.mode.set('user');
      // Ready before anything is typed, because the initial "+55" is a non-empty phone.
      expect(page.canContinue()).toBe(true);
      typeIn(fields);
      wallet.replies['checkUserWallet'] = { body: { data: 'User not found' } };
      // Of these cases one switches the button off: with `celular` emptied, all three fields are
      // empty.
      expect(page.canContinue()).toBe(outcome !== 'disabled');
      // Called in the disabled case too, which shows that the method itself refuses and does not
      // rely on the button.
      await page.continue();
      if (outcome === 'disabled') {
        expect([overlays.alerts, sent('checkUserWallet')]).toEqual([[], []]);
      } else if (outcome === 'checked') {
        // The untouched "+55" is sent along with a CPF; a typed phone replaces it, since `fields`
        // is spread after it.
        expect(sent('checkUserWallet')).toEqual([{ celular: '+55', ...fields, asset: 'ETH' }]);
      } else {
        expect(overlays.alerts).toEqual([outcome]);
        // The local problems are reported without asking the back end.
        expect(sent('checkUserWallet')).toEqual([]);
      }
    });

    // `userID` is there to show what is left behind: the destination expected below takes the
    // e-mail and the name, not the rest of the record.
    const FOUND = { email: 'bia@varnel.test', name: 'Bia Destino', userID: 1061 };

    it('found: "Ok" hands on the found customer, internal, and the page shows that e-mail on return', async () => {
      await open('ETH');
      page.mode.set('user');
      typeIn({ cpf: '36295184782' });
      wallet.replies['checkUserWallet'] = { body: { data: FOUND } };
      localStorage.setItem('tag', 'of an abandoned send');
      // Set before `continue` so that its lines are collected. The spy still lets them through to
      // the console.
      const logged = vi.spyOn(console, 'log');
      await page.continue();

      expect(overlays.asked).toEqual([
        ['transferir-cripto4_found_title', 'transferir-cripto4_found', { name: 'Bia Destino' }],
      ]);
      // The CPF was typed and the e-mail comes from the answer; both end up in the destination,
      // beside the asset and the untouched "+55".
      const destiny = {
        cpf: '36295184782',
        celular: '+55',
        asset: 'ETH',
        email: 'bia@varnel.test',
        name: 'Bia Destino',
      };
      expect(pushes).toEqual([
        [
          'TransferirCripto2Page',
          expect.objectContaining({ typeOrderSelected: 'user', isInternal: true, destiny }),
        ],
      ]);
      // The signal holds the confirmed record as well, so a return to the page shows the
      // customer's e-mail.
      expect(page.destiny()).toEqual(destiny);
      expect(localStorage.getItem('tag')).toBeNull();
      const lines = logged.mock.calls.flat().join('\n');
      // The name and the e-mail of a customer must not appear in the log.
      expect(lines).not.toContain('Bia Destino');
      expect(lines).not.toContain('bia@varnel.test');
      // Without this the spy would stay on `console.log` for the tests that follow.
      logged.mockRestore();
    });

    // prettier-ignore
    it.each<[string, Partial<Record<'cpf' | 'email' | 'celular', string>>, unknown, [string, FlowText] | 'invite']>([
      ['the sender', { email: 'demo@varnel.test' }, 'Same user', ['transferir-cripto4_same_title', { key: 'transferir-cripto4_same' }]],
      ['no customer, an e-mail typed', { email: 'nova@exemplo.com' }, false, 'invite'],
      ['no customer, a phone of 12', { celular: '+55219988776' }, null, 'invite'],
      ['no customer, a CPF alone', { cpf: '11144477735' }, 'User not found', ['transferir-cripto4_invite_title', { key: 'transferir-cripto4_no_contact' }]],
      ['a record without an e-mail is no customer', { cpf: '11144477735' }, { name: 'Sem Email' }, ['transferir-cripto4_invite_title', { key: 'transferir-cripto4_no_contact' }]],
    ])('%s', async (_case, fields, data, outcome) => {
      await open('ETH');
      page.mode.set('user');
      typeIn(fields);
      wallet.replies['checkUserWallet'] = { body: { data } };
      await page.continue();
      // These outcomes end in an alert and go nowhere; the invitation goes on, because the
      // question is answered "Ok" by default.
      if (outcome !== 'invite') {
        expect(overlays.alerts).toEqual([outcome]);
        return expect(pushes).toEqual([]);
      }
      // The invitation has no name to show, so it is asked without parameters.
      expect(overlays.asked).toEqual([['transferir-cripto4_invite_title', 'transferir-cripto4_invite', undefined]]);
      expect(pushes[0][1]).toMatchObject({ typeOrderSelected: 'user', isInternal: true, destiny: { celular: '+55', ...fields, asset: 'ETH' } });
    });

    it('a cancelled customer, then a contact of no customer: typed as it is, without a name', async () => {
      await open('ETH');
      page.mode.set('user');
      typeIn({ email: 'bia@varnel.test' });
      wallet.replies['checkUserWallet'] = { body: { data: FOUND } };
      // Cancels the first question. The queue is empty afterwards, so the invitation further down
      // is confirmed.
      overlays.answers = [false];
      await page.continue();
      expect(pushes).toEqual([]);

      // Typed over the same page, with the destination of the cancelled attempt still in its
      // signal.
      typeIn({ email: 'nova@exemplo.com', celular: '+5531999990000' });
      wallet.replies['checkUserWallet'] = { body: { data: 'User not found' } };
      await page.continue();
      // Compared exactly, so a name taken over from the cancelled customer would fail here.
      expect(pushes[0][1]['destiny']).toEqual({
        email: 'nova@exemplo.com',
        celular: '+5531999990000',
        asset: 'ETH',
      });
    });

    // A refusal brings its own text, shown raw, while status 0 has none and falls back to the
    // generic key.
    it.each<[string, Reply, FlowText]>([
      ['a refusal: its text', { status: 400, body: { data: 'invalid asset' } }, { raw: 'invalid asset' }],
      ['no answer: the generic text', { status: 0 }, { key: 'ERRO_GENERICO' }],
    ])('a failed check shows %s and keeps what was typed', async (_case, reply, text) => {
      await open('ETH');
      page.mode.set('user');
      typeIn({ email: 'bia@varnel.test' });
      wallet.replies['checkUserWallet'] = reply;
      await page.continue();
      expect(overlays.alerts).toEqual([['', text]]);
      // A partial match, because the page has also added the asset to its destination by then.
      expect(page.destiny()).toMatchObject({ email: 'bia@varnel.test', celular: '+55' });
      expect(pushes).toEqual([]);
    });
  });
});

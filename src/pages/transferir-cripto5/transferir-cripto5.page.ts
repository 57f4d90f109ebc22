/*
 * Shows a crypto send, or a charge opened with both a seller and an id, prices it in reais from
 * live frames and submits it once the second factor is settled. Entering resets the visit, then
 * takes the received record or reads the charge and the asset catalogue; both ways end in
 * `startFeed`, whose price and portfolio frames update the record and the `value` subject. The tap
 * can wait on that subject while the factor is decided, and gives back an `Outcome` that `follow`
 * turns into a page or an alert. One feed, one timer and one entry overlay are shared by the whole
 * visit, so `stopFeed` has to run before another feed starts.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import BigNumber from 'bignumber.js';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { BehaviorSubject, filter, firstValueFrom, Subscription, timeout } from 'rxjs';
import { NavigationService, type PageName } from '../../providers/navigation';
import { ASSET_CATALOGUE_URL, type AssetCatalogEntry } from '../../providers/config/asset-catalogue';
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes';
import { AuthService } from '../../providers/auth/auth.service';
import { decimalOf, truncateDecimals } from '../../providers/central-store/decimal-rules';
import { ConfigGlobalProvider } from '../../providers/config-global/config-global.provider';
import type { RelayPriceEntry } from '../../providers/price-relay-ws/price-relay-ws.types';
import { PriceRelayWsProvider } from '../../providers/price-relay-ws/price-relay-ws.provider';
import { failureOf } from '../../providers/sign-in/sign-in-failure';
import { StorageKeys, StorageService } from '../../providers/storage';
import { SendRecordInputs } from '../../providers/wallet/send-record-inputs';
import { pushSendStep } from '../../providers/wallet/send-steps';
import { VrlPayProvider } from '../../providers/vrl-pay/vrl-pay.provider';
import { readRefusal, type RefusalReading } from '../../providers/withdrawn/refusals';
import type { WithdrawRequest } from '../../providers/withdrawn/withdrawn.types';
import { WithdrawnProvider } from '../../providers/withdrawn/withdrawn.provider';
import type { PortfolioDataEntry } from '../../providers/ws/ws.types';
import { WsProvider } from '../../providers/ws/ws.provider';
import {
  bodyWith,
  decide,
  findEntry,
  handOff,
  payRecord,
  portfolioValue,
  storedHandOff,
  type ReviewRecord,
  type WithdrawBody,
  type WithdrawHandOff,
} from './send-review';
import { alertOf } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import type { HeldOverlay } from '../../providers/flow/held-overlay';
import { Page } from '../../providers/navigation/page-name';

/** Without a relay message by then, the data socket is asked to open again. */
export const RELAY_WAIT_MS = 5000;
/** How long "Continuar" waits for the portfolio and a price before it gives up. */
export const VALUE_WAIT_MS = 10000;

/**
 * Callers pass a fixed line and at most a status, so the error object itself stays out of the
 * console.
 */
const log = (line: string, status?: number) =>
  console.log(`TransferirCripto5Page: ${line}`, status === undefined ? '' : `(status ${status})`);

/** What the tap leads to once the overlay is gone. */
type Outcome =
  | { readonly push: PageName; readonly params: object }
  | { readonly refusal: RefusalReading }
  | { readonly generic: true };
const GENERIC: Outcome = { generic: true };

/** The review of a send, or of a VRL Pay charge, and its submission with the right second factor. */
@Component({
  selector: 'page-transferir-cripto5',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    LocaleNumberPipe,
    TranslatePipe,
  ],
  templateUrl: './transferir-cripto5.page.html',
  styleUrl: './transferir-cripto5.page.scss',
})
export class TransferirCripto5Page extends SendRecordInputs {
  /**
   * Pay mode needs both `seller` and `id` filled; with either one missing or empty the page treats
   * the visit as an ordinary send.
   */
  readonly seller = input<string>();
  readonly id = input<string>();
  readonly invite = input<unknown>();
  readonly isClientVrlPay = input<unknown>();

  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly ws = inject(WsProvider);
  private readonly relay = inject(PriceRelayWsProvider);
  private readonly withdrawn = inject(WithdrawnProvider);
  private readonly vrlPay = inject(VrlPayProvider);
  private readonly http = inject(HttpClient);

  /**
   * Replaced as a whole, never changed in place: the computed signals and the OnPush view react to
   * a new object only.
   */
  protected readonly record = signal<ReviewRecord>({});
  /**
   * Amount in reais as a plain decimal string. The charge sets it first in pay mode, and each
   * usable price frame overwrites it.
   */
  protected readonly valorEmReais = signal<string>('0');
  /**
   * Null until a charge has been read, which tells an ordinary send from a charge whose amount is
   * '0'.
   */
  protected readonly valueVrlPayReais = signal<string | null>(null);
  /** A charge's own amount, unless that is 0. */
  protected readonly shownReais = computed(() => {
    // A charge of '25.5' stays on screen whatever the prices do; a charge of '0' gives way to the
    // amount worked out from the price.
    const charge = this.valueVrlPayReais();
    return charge !== null && !new BigNumber(charge).isZero() ? charge : this.valorEmReais();
  });
  /** Only the destination the send names: a record may carry both. */
  protected readonly showsAddress = computed(
    () => this.record().typeOrderSelected === 'address' && !!this.record().addressWalletDest,
  );
  /**
   * Any type other than 'address', a missing one included, counts as a send to a person; `submit`
   * splits the two operations the same way.
   */
  protected readonly showsPerson = computed(
    () => this.record().typeOrderSelected !== 'address' && !!this.record().destiny,
  );

  private payMode = false;
  /**
   * Holds every subscription of the current visit, so one unsubscribe ends them together.
   */
  private feed = new Subscription();
  private timer?: ReturnType<typeof setTimeout>;
  /**
   * Set only while the overlay is still to be released; once it is undefined, further frames close
   * nothing.
   */
  private entryOverlay?: HeldOverlay;
  private portfolio?: readonly PortfolioDataEntry[];
  private prices?: readonly RelayPriceEntry[];
  /** Known once both a portfolio list and a relay price list have come. */
  private readonly value = new BehaviorSubject<BigNumber | undefined>(undefined);
  /**
   * True from the tap until its outcome has been followed.
   */
  private busy = false;

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack }));
    // A page destroyed without a leave event would otherwise keep its timer and socket
    // subscriptions alive.
    inject(DestroyRef).onDestroy(() => this.stopFeed());
  }

  /**
   * Ionic calls this on each entry, also when a page pushed on top is popped, so whatever the last
   * visit left is dropped before anything is read.
   */
  async ionViewWillEnter(): Promise<void> {
    this.stopFeed();
    this.valueVrlPayReais.set(null);
    // A set-up left unfinished drops the withdrawal that waited for it.
    this.storage.remove(StorageKeys.fluxoInt);
    this.storage.remove(StorageKeys.dadosTransferCripto);
    const seller = this.seller();
    const id = this.id();
    this.payMode = !!seller && !!id;
    if (this.payMode) return this.enterPayMode({ ...this.linkRecord(), seller, id });
    const record = this.received() as ReviewRecord;
    // The amount is cut to 8 decimals before it is priced or sent, so the reais shown belong to
    // the amount submitted. A missing amount becomes 0.
    this.record.set({ ...record, amountCripto: truncateDecimals(record.amountCripto ?? 0, 8) });
    // The overlay goes up before the feed starts, because a subscription may deliver its first
    // frame at once and that frame has to find the overlay to close it.
    await this.showEntryOverlay();
    this.startFeed();
  }

  ionViewWillLeave(): void {
    this.stopFeed();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  /** "Continuar": the second factor, then the submission here or on a code page. */
  protected async onPinPage(): Promise<void> {
    // Checked and set with no await in between, so a quick second tap returns here and cannot
    // submit the withdrawal twice.
    if (this.busy) return;
    this.busy = true;
    try {
      const outcome = await this.overlays.whileLoading(() => this.decideAndSend());
      await this.follow(outcome);
    } finally {
      // Runs on a throw as well; otherwise one failure would leave the button dead for the rest of
      // the visit.
      this.busy = false;
    }
  }

  private async decideAndSend(): Promise<Outcome> {
    const stored = this.storage.get(StorageKeys.tag);
    // Taken out of storage before the first await, so the tag serves this attempt only and cannot
    // travel with a later send. Pay mode removes it too but sends null.
    this.storage.remove(StorageKeys.tag);
    const record = this.record();
    const body = bodyWith({
      record,
      token: this.storage.get(StorageKeys.token),
      tag: this.payMode ? null : stored,
    });
    // Declared outside the `try` because the submission follows it: a refused withdrawal is then
    // read by `submit` and not reduced to the generic alert.
    let hand: WithdrawHandOff;
    let deviceID: unknown;
    try {
      const limit = (await this.config.getConfig('2faLimitGlobal')).data?.[0]?.valueConfig;
      const account = (await firstValueFrom(this.auth.getDataAccount())).data;
      deviceID = account?.deviceID;
      // The portfolio value is passed as a function, so the wait begins only if `decide` calls it.
      // A timeout there lands in the catch below and nothing is submitted.
      const decision = await decide(account, limit, () => this.portfolioValueWhenKnown());
      // Set before `handOff` reads the body, since the next page works from what it returns.
      body._2faType = decision.factor;
      hand = handOff(record, body);
      // With this factor nothing is submitted here; the send travels on to the page that `decide`
      // named.
      if (decision.factor === 'gaApp') {
        if (decision.next === Page.Register_2faPage) {
          // The set-up page also finds the send in storage, marked 'transfer'. The next entry to
          // this page clears both keys.
          this.storage.set(StorageKeys.fluxoInt, 'transfer');
          this.storage.set(StorageKeys.dadosTransferCripto, storedHandOff(hand));
        }
        return { push: decision.next, params: hand };
      }
      if (decision.factor === 'vrla') {
        // The code is asked for only when the account names a device. Without a code the send
        // moves to the code page, flagged `vrla`; with one it goes into the body and is submitted
        // from here.
        const code = deviceID ? await this.deviceCode() : undefined;
        if (code === undefined) return { push: Page.Register_2faStep4Page, params: { ...hand, vrla: true } };
        body.g2fa = code;
      }
    } catch (error) {
      log('the second factor could not be decided', failureOf(error).status);
      return GENERIC;
    }
    // Reached with a code from this phone, or with a factor other than 'gaApp' and 'vrla', in
    // which case no `g2fa` is set here.
    return this.submit(body, hand);
  }

  /** This phone's VRL Authenticator code, when this phone is the account's authenticator. */
  private async deviceCode(): Promise<string | undefined> {
    const device = (await firstValueFrom(this.auth.getDataDevice())).data;
    if (!device?.deviceID) return undefined;
    const code = (await this.auth.getToken()).data;
    // An empty or non-string answer counts as no code, which sends the customer to the code page
    // instead of submitting a blank one.
    return typeof code === 'string' && code !== '' ? code : undefined;
  }

  /**
   * Picks the call by destination type and gives the same operation name to `readRefusal`, so an
   * error is read against the call that raised it. Success leads to the e-mail token page with the
   * hand-off.
   */
  private async submit(body: WithdrawBody, hand: WithdrawHandOff): Promise<Outcome> {
    const operation = hand.dadosCripto.typeOrderSelected === 'address' ? 'add' : 'noUserAdd';
    const request = body as unknown as WithdrawRequest;
    try {
      await firstValueFrom(
        operation === 'add' ? this.withdrawn.add(request) : this.withdrawn.noUserAdd(request),
      );
    } catch (error) {
      log('the withdrawal was refused', failureOf(error).status);
      return { refusal: readRefusal(operation, error) };
    }
    return { push: Page.TokenEmailPage, params: hand };
  }

  private async follow(outcome: Outcome): Promise<void> {
    if ('push' in outcome) return this.open(outcome.push, outcome.params);
    if ('generic' in outcome) return this.overlays.alert(alertOf('', { key: 'ERRO_GENERICO' }));
    const reading = outcome.refusal;
    switch (reading.kind) {
      case 'verifyNotice':
        return this.open(Page.AvisoVerifyPage, {});
      case 'blocked':
        // Awaited first, so the help page does not open over the explanation.
        await this.overlays.alert(alertOf('', reading.text));
        return this.open(Page.TraderHelpPage, {});
      case 'text':
        return this.overlays.alert(alertOf('', reading.text));
      default:
        return this.overlays.alert(alertOf('', { key: 'ERRO_GENERICO' }));
    }
  }

  /**
   * The subject replays its latest value, so a known value resolves at once. Otherwise this waits
   * for the first defined one and rejects after `VALUE_WAIT_MS`.
   */
  private portfolioValueWhenKnown(): Promise<BigNumber> {
    return firstValueFrom(
      this.value.pipe(
        filter((value): value is BigNumber => value !== undefined),
        timeout(VALUE_WAIT_MS),
      ),
    );
  }

  /**
   * Builds the link's part of a charge record. The type is written after the spread, so a charge
   * always counts as a send to an address and `submit` uses `add`.
   */
  private linkRecord(): ReviewRecord {
    const record: Record<string, unknown> = { ...this.received(), typeOrderSelected: 'address' };
    if (this.invite() !== undefined) record['invite'] = this.invite();
    if (this.isClientVrlPay() !== undefined) record['isClientVrlPay'] = this.isClientVrlPay();
    // The inputs' defaults are no part of a link.
    for (const field of ['imgCripto', 'symbol', 'nomeCripto', 'amountCripto', 'valorCripto']) {
      // Only an empty string or null is removed; a real 0 stays.
      if (record[field] === '' || record[field] === null) delete record[field];
    }
    return record as ReviewRecord;
  }

  private async enterPayMode(link: ReviewRecord): Promise<void> {
    await this.showEntryOverlay();
    let entry: AssetCatalogEntry | undefined;
    let charge;
    try {
      charge = (await this.vrlPay.getDataTransaction({ id: link.id as string })).data;
      const catalogue = await firstValueFrom(this.http.get<AssetCatalogEntry[]>(ASSET_CATALOGUE_URL));
      entry = findEntry(catalogue, charge?.asset);
    } catch (error) {
      log('the charge could not be read', failureOf(error).status);
      // `startFeed` is not reached on this path, so no frame would ever close the overlay; it is
      // released by hand before the alert.
      await this.closeEntryOverlay();
      return this.overlays.alert(alertOf('', { key: 'ERRO_GENERICO' }));
    }
    // Either the charge came back without data or its asset is not in the catalogue. Unlike a
    // failed read, which leaves the customer on the page, this ends at the home tabs.
    if (!entry || !charge) {
      await this.closeEntryOverlay();
      await this.overlays.alert(
        alertOf('transferir-cripto5_bad_charge_title', {
          key: 'transferir-cripto5_bad_charge',
        }),
      );
      return this.navigation.setAppRoot(Page.HomeTabsPage, {}).catch(() => log('the tabs could not open'));
    }
    const amount = decimalOf(charge.amount ?? 0);
    this.valueVrlPayReais.set(amount.isFinite() ? amount.toFixed() : '0');
    this.valorEmReais.set(amount.isFinite() ? amount.toFixed() : '0');
    // The record must be in place before the feed starts, because `priced` finds its price by the
    // record's symbol.
    this.record.set(payRecord(charge, entry, link));
    this.startFeed();
  }

  /** Up from the entry until the first price or portfolio frame, or until the feed stops. */
  private async showEntryOverlay(): Promise<void> {
    const overlay = this.overlays.hold();
    // Stored before waiting for it to be shown, so a leave in the meantime can still release it.
    this.entryOverlay = overlay;
    await overlay.shown;
  }

  private async closeEntryOverlay(): Promise<void> {
    const overlay = this.entryOverlay;
    // Cleared before the await: frames and `stopFeed` may call this almost together, and only the
    // first caller gets the handle.
    this.entryOverlay = undefined;
    await overlay?.release();
  }

  /**
   * Forgets the last visit's lists and value first, so the second factor is not decided on an old
   * portfolio. `relayCame` belongs to this run alone.
   */
  private startFeed(): void {
    let relayCame = false;
    this.portfolio = undefined;
    this.prices = undefined;
    this.value.next(undefined);
    this.timer = setTimeout(() => {
      if (relayCame) return;
      this.ws.notifyActiveVRLConnection('VRL_VOZO');
      // Each connection id that comes through asks for the portfolio again. The subscription joins
      // the feed, so leaving ends it too.
      this.feed.add(this.ws.idConnection$.subscribe((connectionID) => this.askPortfolio(connectionID)));
    }, RELAY_WAIT_MS);
    this.feed.add(
      this.relay.allAssetsPriceAndVariation$.subscribe((frame) => {
        relayCame = true;
        // An empty frame still proves the relay alive and closes the overlay, but leaves the
        // prices as they were.
        if (frame?.data?.length) this.priced(frame.data);
        void this.closeEntryOverlay();
      }),
    );
    this.feed.add(
      this.ws.portifolioData$.subscribe((frame) => {
        // A frame without data counts as an empty portfolio, which is known, and not as one still
        // awaited.
        this.portfolio = frame.data ?? [];
        this.updateValue();
        void this.closeEntryOverlay();
      }),
    );
    // Asked after subscribing, so the answer cannot slip by before anyone listens.
    this.askPortfolio(this.ws.idConnection);
  }

  private priced(prices: readonly RelayPriceEntry[]): void {
    this.prices = prices;
    const record = this.record();
    // The part of the pair before the underscore is matched: 'BTC_BRL' fits the symbol 'BTC'.
    const found = prices.find((entry) => entry.pair.split('_')[0] === record.symbol);
    if (found) {
      const price = decimalOf(found.price);
      this.record.set({ ...record, valorCripto: found.price });
      // A zero or unreadable price leaves the last reais amount standing. With a price of 250.5
      // and an amount of 0.1234 the product is 30.9117, shown as '30.91'.
      if (price.isFinite() && !price.isZero()) {
        const reais = truncateDecimals(price.times(decimalOf(record.amountCripto ?? 0)), 2);
        this.valorEmReais.set(new BigNumber(reais).toFixed());
      }
    }
    this.updateValue();
  }

  private updateValue(): void {
    // The lists may arrive in either order, and each new one recomputes the value. Empty arrays
    // pass this test, so an empty portfolio still yields a value.
    if (this.portfolio && this.prices) this.value.next(portfolioValue(this.portfolio, this.prices));
  }

  private askPortfolio(connectionID: string | null): void {
    // There is no id while the socket is not connected; the timer in `startFeed` asks later.
    if (!connectionID) return;
    this.ws.notifyPortifolioData({ connectionID }).catch(() => log('the portfolio could not be asked for'));
  }

  /**
   * Can be called at any time and repeatedly: on entry, on leave and on destroy, with or without a
   * running feed.
   */
  private stopFeed(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.feed.unsubscribe();
    // A closed Subscription ends whatever is added to it at once, so the next feed needs a fresh
    // one.
    this.feed = new Subscription();
    void this.closeEntryOverlay();
  }

  private open(name: PageName, params: object): Promise<void> {
    return pushSendStep(this.navigation, name, params);
  }
}

/*
 * Lets the customer name where a send goes, has the back end check it and pushes the next page
 * with the filled record. Entering the page builds the record once and loads the coin's networks,
 * so `ionViewWillEnter` must have run before `continue`. `continue` then takes the address path or
 * the person path, according to `mode`. Both show a loading overlay while requests run and open
 * their alerts and questions after it has closed; a success writes the destination into `record`
 * and leaves through `follow`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import clipboardOutline from 'ionicons-svg/clipboard-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { ClipboardService } from '../../platform/clipboard';
import { QrScannerService } from '../../platform/qr-scanner';
import { failureOf } from '../../providers/sign-in/sign-in-failure';
import { StorageKeys, StorageService } from '../../providers/storage';
import type { SendRecord } from '../../providers/wallet/send-record';
import { SendRecordInputs } from '../../providers/wallet/send-record-inputs';
import { WalletProvider } from '../../providers/wallet/wallet.provider';
import type { SendDestiny, WithdrawNetwork } from '../../providers/wallet/wallet.types';
import { readRefusal } from '../../providers/withdrawn/refusals';
import {
  addressReady,
  chosenNetwork,
  destinationAnswer,
  nextAfterAddress,
  personProblem,
  personReady,
  scannedAddress,
  type AfterDestination,
  type SendMode,
} from './destination-rules';
import { alertOf, type FlowText } from '../../providers/flow/flow-texts';
import { type ChoiceButton, Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/**
 * The lines passed in are fixed texts without typed, scanned or pasted content; keep it that way,
 * since they reach the console.
 */
const log = (line: string) => console.log(`TransferirCripto4Page: ${line}`);
/**
 * Shown when there was no answer, and when a refusal offers no text to show.
 */
const GENERIC: FlowText = { key: 'ERRO_GENERICO' };
/** The answers of the page's questions: "Cancelar" or "Ok". */
const ANSWERS: readonly ChoiceButton<boolean>[] = [
  { text: 'send_cancel', value: false, role: 'cancel' },
  { text: 'send_ok', value: true },
];

/**
 * These names are also the keys that `setPerson` writes in `SendDestiny`.
 */
type PersonField = 'cpf' | 'email' | 'celular';
/** What a check ends in once the overlay is gone. */
type Outcome = { header: string; alert: FlowText } | { next: AfterDestination } | undefined;

/** The send's destination: an outside address on one of the coin's networks, or another person. */
@Component({
  selector: 'page-transferir-cripto4',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
  templateUrl: './transferir-cripto4.page.html',
  styleUrl: './transferir-cripto4.page.scss',
})
export class TransferirCripto4Page extends SendRecordInputs {
  private readonly wallet = inject(WalletProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly clipboard = inject(ClipboardService);
  private readonly scanner = inject(QrScannerService);
  private readonly storage = inject(StorageService);

  protected readonly modes: readonly { type: SendMode; text: string }[] = [
    { type: 'address', text: 'transferir-cripto4_address' },
    { type: 'user', text: 'transferir-cripto4_user' },
  ];
  protected readonly personFields: readonly { name: PersonField; label: string; type: string }[] = [
    { name: 'cpf', label: 'transferir-cripto4_cpf', type: 'text' },
    { name: 'email', label: 'transferir-cripto4_email', type: 'email' },
    { name: 'celular', label: 'transferir-cripto4_phone_field', type: 'tel' },
  ];
  protected readonly mode = signal<SendMode>('address');
  protected readonly address = signal('');
  protected readonly networkList = signal<readonly WithdrawNetwork[]>([]);
  /**
   * Undefined while the list is empty; the request then leaves the network out and the coin's own
   * rule picks the next page.
   */
  protected readonly network = signal<string | undefined>(undefined);
  /** The page's own destination record: what is typed, and the found customer once confirmed. */
  protected readonly destiny = signal<SendDestiny>({ celular: '+55' });
  /**
   * In user mode this is deliberately loose: "+551" enables the button, and `personProblem`
   * explains what is wrong on the tap.
   */
  protected readonly canContinue = computed(() =>
    this.mode() === 'address' ? addressReady(this.address()) : personReady(this.destiny()),
  );
  /** The record received, written in place and pushed on; kept while the page stays in the stack. */
  protected record?: SendRecord;
  /**
   * True while a check runs or its question is open, so a second tap cannot start a second send.
   */
  private busy = false;

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack, clipboardOutline }));
  }

  /**
   * Runs on every entry, including a return from the next page. `??=` keeps the record already
   * filled in, while the networks are asked for again.
   */
  async ionViewWillEnter(): Promise<void> {
    this.record ??= this.received();
    await this.loadNetworks(this.record.symbol);
  }

  protected back(): void {
    // A failed pop leaves the page where it is; the catch prevents an unhandled rejection.
    this.navigation.pop().catch(() => undefined);
  }

  protected typedAddress(event: Event): void {
    this.address.set((event.target as HTMLInputElement).value);
  }

  protected chooseNetwork(event: CustomEvent<{ value?: string }>): void {
    this.network.set(event.detail.value);
  }

  protected typedPerson(field: PersonField, event: Event): void {
    this.setPerson(field, (event.target as HTMLInputElement).value);
  }

  protected async pasteAddress(): Promise<void> {
    const text = await this.readClipboard();
    // Undefined means that the read failed and the field stays. An empty text is a result like any
    // other and empties it.
    if (text !== undefined) this.address.set(text);
  }

  protected async pastePerson(field: PersonField): Promise<void> {
    const text = await this.readClipboard();
    if (text !== undefined) this.setPerson(field, text);
  }

  protected async scan(): Promise<void> {
    try {
      // The signal is set after the scan resolves, so a throw skips it. A cancelled scan does
      // resolve, and empties the field.
      this.address.set(scannedAddress(await this.scanner.scan('')));
    } catch {
      log('the scanner failed; the address stays');
    }
  }

  protected async continue(): Promise<void> {
    // Checked here as well as on the button, so a call that arrives in another way cannot pass an
    // incomplete destination.
    if (this.busy || !this.canContinue()) return;
    // Set before the first await; a tap during the requests already finds it.
    this.busy = true;
    try {
      if (this.mode() === 'address') await this.continueToAddress();
      else await this.continueToPerson();
    } finally {
      // In `finally`, because an error that left this true would block the page for good.
      this.busy = false;
    }
  }

  private setPerson(field: PersonField, value: string): void {
    // Makes a new object instead of changing the old one: a signal that gets the same reference
    // does not notify, and `canContinue` would go stale.
    this.destiny.update((destiny) => ({ ...destiny, [field]: value }));
  }

  private async readClipboard(): Promise<string | undefined> {
    try {
      return await this.clipboard.read();
    } catch {
      log('the clipboard could not be read');
      return undefined;
    }
  }

  /**
   * Ends in one of three ways: an answer without data changes nothing, a list replaces the old
   * one, and a failure empties it so that the send goes on by the coin rule.
   */
  private async loadNetworks(symbol: string): Promise<void> {
    let list: readonly WithdrawNetwork[] | undefined;
    try {
      const data = (await firstValueFrom(this.wallet.getNetworks(symbol)))?.data;
      if (data === undefined || data === null) return;
      // Data of another shape counts as an empty list.
      list = Array.isArray(data) ? data : [];
    } catch (error) {
      list = [];
      // Not awaited, so the list below is emptied at once and not after the box is closed. A
      // refusal, with a status other than 0, stays silent.
      if (failureOf(error).status === 0) void this.overlays.alert(alertOf('', GENERIC));
    }
    this.networkList.set(list);
    // Passes the current choice as the one to keep. With BSC chosen, a list of ETH and BSC keeps
    // BSC, and a list of ETH alone moves to ETH.
    this.network.set(chosenNetwork(list, this.network()));
  }

  /**
   * Validates first, then asks whether the address is internal, and writes the record after both
   * have answered.
   */
  private async continueToAddress(): Promise<void> {
    const record = this.record as SendRecord;
    // Address and network are read once, before the requests, so what is recorded is what was
    // checked even if the fields change meanwhile.
    const address = this.address();
    const network = this.network();
    const outcome = await this.overlays.whileLoading<Outcome>(async () => {
      try {
        const body =
          network === undefined
            ? { asset: record.symbol, addressWA: address }
            : { asset: record.symbol, addressWA: address, network };
        // Just a literal `true` passes; a missing body, missing data or any other value counts as
        // invalid.
        const valid = (await firstValueFrom(this.wallet.validateWallet(body)))?.data === true;
        if (!valid) return this.invalidAddress();
      } catch (error) {
        // Without an answer nothing is known of the address: it stays for another try.
        return failureOf(error).status === 0 ? { header: '', alert: GENERIC } : this.invalidAddress();
      }
      let internal: unknown;
      try {
        internal = (await firstValueFrom(this.wallet.isInternal({ address })))?.data;
      } catch (error) {
        // Without this answer the send stops, since the record must say whether it is internal.
        // The address has been validated and stays in the field.
        return { header: '', alert: this.readText('isInternal', error) };
      }
      // Changes the existing object, so the inputs received with the send stay in it.
      Object.assign(record, {
        typeOrderSelected: 'address',
        addressWalletDest: address,
        network,
        isInternal: internal === true,
      });
      // The assignment above leaves a `network` key holding undefined. Deleting it keeps the key
      // out of the pushed record.
      if (network === undefined) delete record.network;
      // With no network chosen this finds nothing, and `nextAfterAddress` falls back to the rule
      // for the coin.
      const chosen = this.networkList().find((entry) => entry.network === network);
      return { next: nextAfterAddress(record.symbol, chosen) };
    });
    // After `whileLoading` has returned, so an alert does not open under the loading overlay.
    await this.follow(outcome);
  }

  /**
   * Used for an answer other than `true` and for a refusal. It empties the address but leaves the
   * chosen network, so just the address has to be entered again.
   */
  private invalidAddress(): Outcome {
    this.address.set('');
    return { header: 'transferir-cripto4_invalid_title', alert: { key: 'transferir-cripto4_invalid' } };
  }

  private async continueToPerson(): Promise<void> {
    // Local checks come first and cost no request. "+551" is stopped as a phone even beside an
    // e-mail, while a bare "+55" beside a CPF passes.
    const problem = personProblem(this.destiny());
    if (problem === 'nothing') {
      return this.overlays.alert(
        alertOf('transferir-cripto4_nothing_title', { key: 'transferir-cripto4_nothing' }),
      );
    }
    if (problem === 'phone') {
      return this.overlays.alert(
        alertOf('transferir-cripto4_phone_title', { key: 'transferir-cripto4_phone' }),
      );
    }
    // A snapshot with the coin added: the request, the reading of the answer and the record all
    // work from this one object.
    const sent: SendDestiny = { ...this.destiny(), asset: (this.record as SendRecord).symbol };
    this.destiny.set(sent);
    // Failures are returned as values, so the alert can wait until the overlay is gone.
    const answer = await this.overlays.whileLoading<{ data: unknown } | { failure: FlowText }>(async () => {
      try {
        return { data: (await firstValueFrom(this.wallet.checkUserWallet(sent)))?.data };
      } catch (error) {
        return { failure: this.readText('checkUserWallet', error) };
      }
    });
    if ('failure' in answer) return this.overlays.alert(alertOf('', answer.failure));

    // The typed contact is needed too: without a customer, an e-mail or a phone of 12 characters
    // leads to the invitation, a CPF alone to `noContact`.
    const read = destinationAnswer(answer.data, sent);
    switch (read.kind) {
      case 'found': {
        const { email, name } = read.customer;
        if (await this.ask('transferir-cripto4_found_title', 'transferir-cripto4_found', { name })) {
          // The customer's e-mail replaces the typed one; the typed CPF and phone stay.
          await this.sendToPerson({ ...sent, email, name });
        }
        return;
      }
      case 'sameUser':
        return this.overlays.alert(
          alertOf('transferir-cripto4_same_title', { key: 'transferir-cripto4_same' }),
        );
      case 'invite':
        if (await this.ask('transferir-cripto4_invite_title', 'transferir-cripto4_invite')) {
          // A name confirmed for an earlier contact is not this person's.
          const { name: _earlier, ...typed } = sent;
          await this.sendToPerson(typed);
        }
        return;
      case 'noContact':
        return this.overlays.alert(
          alertOf('transferir-cripto4_invite_title', {
            key: 'transferir-cripto4_no_contact',
          }),
        );
    }
  }

  /**
   * Reached after an "Ok" from either question, so a found customer and an invited contact are
   * both recorded as internal.
   */
  private async sendToPerson(destiny: SendDestiny): Promise<void> {
    this.destiny.set(destiny);
    Object.assign(this.record as SendRecord, { typeOrderSelected: 'user', destiny, isInternal: true });
    // A send to a person goes straight to the amount, without the tag step.
    await this.follow({ next: Page.TransferirCripto2Page });
  }

  private readText(operation: 'isInternal' | 'checkUserWallet', error: unknown): FlowText {
    const reading = readRefusal(operation, error);
    // The other kinds of reading carry no text for the customer and get the generic one.
    return reading.kind === 'text' || reading.kind === 'blocked' ? reading.text : GENERIC;
  }

  /**
   * The common end of both paths: an alert keeps the customer on the page, a `next` leaves it, and
   * undefined does nothing.
   */
  private async follow(outcome: Outcome): Promise<void> {
    if (outcome === undefined) return;
    if ('alert' in outcome) return this.overlays.alert(alertOf(outcome.header, outcome.alert));
    // A tag typed for an earlier send must not ride along: only this send's tag step writes it.
    this.storage.remove(StorageKeys.tag);
    // Pushes a shallow copy, so a later attempt that rewrites the fields of `record` does not
    // change what the next page received.
    await this.navigation.push(outcome.next, { ...this.record });
  }

  /** True when the customer answers "Ok". */
  private async ask(header: string, message: string, params?: Record<string, string>): Promise<boolean> {
    // A box closed without a button gives undefined, which counts as "Cancelar".
    return (await this.overlays.choose({ header, message, params }, ANSWERS)) === true;
  }
}

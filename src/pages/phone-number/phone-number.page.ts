import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { PhoneEntryComponent } from '../../components/phone-entry/phone-entry.component';
import { PhoneCheckFlow, type AfterCheck } from './phone-check-flow';
import {
  CODE_MIN,
  COUNTRY_LIST_URL,
  phoneFormValid,
  phoneText,
  presetCode,
  type CountryRecord,
  type PhoneParams,
} from './phone-dispatch';

const log = (line: string) => console.log(`PhoneNumberPage: ${line}`);

/** The mobile number, its SMS code, and the opener's flow after a correct code. */
@Component({
  selector: 'page-phone-number',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PhoneCheckFlow],
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, PhoneEntryComponent],
  templateUrl: './phone-number.page.html',
  styleUrl: './phone-number.page.scss',
})
export class PhoneNumberPage {
  readonly origem = input<string>();
  readonly fluxo = input<string>();
  readonly symbol = input<string>();
  readonly dados = input<Record<string, unknown>>();
  readonly idWithdrawn = input<unknown>();
  readonly acumulativeWithValue = input<unknown>();
  readonly codeCountry = input<string>();
  readonly userID = input<string | number>();
  readonly type = input<string>();
  readonly _2fatype = input<string>();
  readonly newVerify = input<boolean>();
  /** Set by the modal controller when the page is shown as a modal. */
  modal?: HTMLIonModalElement;

  private readonly http = inject(HttpClient);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(PhoneCheckFlow);

  /** The form: digits alone, the masks' marks are display only. */
  protected readonly form = { codeCountry: signal(''), phone: signal('') };
  protected readonly formValid = computed(() => phoneFormValid(this.form.codeCountry(), this.form.phone()));
  protected readonly codeSended = signal(false);
  protected readonly codeSms = signal('');
  protected readonly codeReady = computed(() => this.codeSms().length >= CODE_MIN);
  /** The number the SMS went to: coming back empties the field, not this. */
  private sentTo = '';
  private busy = false;

  constructor() {
    addIcons(svgIcons({ close }));
  }

  async ionViewWillEnter(): Promise<void> {
    if (this.origem() === 'transfer') this.codeSended.set(true);
    let list: CountryRecord[] | undefined;
    try {
      list = await firstValueFrom(this.http.get<CountryRecord[]>(COUNTRY_LIST_URL));
    } catch {
      log('country list not loaded; no preset');
    }
    const code = presetCode(list, this.codeCountry());
    if (code === undefined) return;
    this.form.phone.set('');
    this.form.codeCountry.set(code);
  }

  /** "Próximo" of the phone entry; Enter in the phone field sends without the form's rule. */
  protected async verifyPhone(): Promise<void> {
    await this.once(async () => {
      const phone = phoneText(this.form.codeCountry(), this.form.phone());
      const sent = await this.flow.sendCode(phone);
      if (sent) this.sentTo = phone;
      this.codeSended.set(sent);
    });
  }

  /** "Próximo" of the code entry: one check at a time, since one of the flows places an order. */
  protected async checkSmsCode(): Promise<void> {
    if (!this.codeReady()) return;
    await this.once(async () => {
      const after = await this.flow.checkCode(this.params(), this.codeSms(), this.sentTo);
      if (after) await this.go(after);
    });
  }

  /** A pushed page is popped; a modal closes with no result. */
  protected close(): Promise<void> {
    return this.leave(undefined);
  }

  private async go(after: AfterCheck): Promise<void> {
    if (after.kind === 'close') return this.leave(after.result);
    if (after.kind !== 'push') return;
    await this.navigation.push(after.page, after.params);
  }

  private async leave(result: { result: 'success' } | undefined): Promise<void> {
    if (this.modal) await this.modal.dismiss(result);
    else await this.navigation.pop();
  }

  private async once(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  /** The navigation record as given: the parameters the opener set. */
  private params(): PhoneParams {
    const given: Record<string, unknown> = {
      origem: this.origem(),
      fluxo: this.fluxo(),
      symbol: this.symbol(),
      dados: this.dados(),
      idWithdrawn: this.idWithdrawn(),
      acumulativeWithValue: this.acumulativeWithValue(),
      codeCountry: this.codeCountry(),
      userID: this.userID(),
      type: this.type(),
      _2fatype: this._2fatype(),
      newVerify: this.newVerify(),
    };
    return Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined)) as PhoneParams;
  }
}

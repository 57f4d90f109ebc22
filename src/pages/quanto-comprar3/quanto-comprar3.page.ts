/*
 * Takes a CPF typed under a mask, hands it to LevelOneFlow together with the fields the opener
 * passed in, and acts on the step that comes back: stay, close the modal, show an alert, ask the
 * company question or open a page. Both ways of submitting end in once(), which holds the busy
 * flag and the loading overlay, and show() turns the returned step into something visible.
 * ionViewWillEnter has to run before a submit, because it fills the destination page passed to the
 * flow.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { NavigationService, type PageName } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { CPF_MASK, MaskedInputComponent, maskedText } from '../../components/masks';
import type { OrderBody } from '../../providers/orders';
import { StorageKeys, StorageService } from '../../providers/storage';
import { LevelOneFlow, type FlowStep } from './level-one-flow';
import { isCompleteCpf, type GateRecord } from './level-one-rules';
import { Flow } from '../../providers/flow/flow';

/** The CPF that raises the account to level 1, then whatever was waiting for it. */
@Component({
  selector: 'page-quanto-comprar3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, MaskedInputComponent],
  providers: [LevelOneFlow],
  templateUrl: './quanto-comprar3.page.html',
  styleUrl: './quanto-comprar3.page.scss',
})
export class QuantoComprar3Page {
  readonly fluxo = input<string>();
  readonly isPJ = input<boolean>();
  readonly newVerify = input<boolean>();
  readonly origemPage = input<string>();
  readonly bonusPage = input<unknown>();
  readonly origem = input<string>();
  readonly symbol = input<string>();
  readonly dataBody = input<OrderBody>();
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  private readonly flow = inject(LevelOneFlow);
  private readonly overlays = inject(Flow);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);

  protected readonly cpfMask = CPF_MASK;
  /** The CPF as shown, points and dash included. */
  protected readonly cpf = signal('');
  protected readonly complete = computed(() => isCompleteCpf(this.cpf()));
  private destinoPage: string | null = null;
  private busy = false;

  constructor() {
    addIcons(svgIcons({ close }));
  }

  ionViewWillEnter(): void {
    this.destinoPage = this.origemPage() ?? null;
  }

  protected typed(digits: string): void {
    this.cpf.set(maskedText(digits, CPF_MASK));
  }

  /** "Próximo"; the "SIM" of the company question asks again as a company. */
  setUserNivel1(asCompany = false): Promise<void> {
    // An incomplete CPF resolves quietly: no request, no alert and no overlay.
    if (!this.complete()) return Promise.resolve();
    return this.once(() => this.flow.setNivel1(this.record(), this.destinoPage, this.cpf(), asCompany));
  }

  /** The keyboard's Enter: an account already at level 1 only proves the CPF is its own. */
  VerifyExistUser(): Promise<void> {
    if (!this.complete()) return Promise.resolve();
    // Stored before the level is looked at, so both branches below leave the masked CPF in
    // storage.
    this.storage.set(StorageKeys.idImp, this.cpf());
    // setUserNivel1 goes through once() itself. Wrapping this call in once() as well would set
    // busy first and make the inner call return without sending.
    if (this.storage.get(StorageKeys.isNivel1) !== 'true') return this.setUserNivel1();
    return this.once(() => this.flow.verifyOwnership(this.record(), this.destinoPage, this.cpf()));
  }

  protected async dismiss(): Promise<void> {
    if (this.modal) await this.modal.dismiss();
    else await this.navigation.pop();
  }

  /** One call at a time: a tap while one runs sends nothing. */
  private async once(work: () => Promise<FlowStep>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      // The step is shown after whileLoading has settled, yet still inside the busy period, so
      // taps are ignored until the alert or navigation that show() awaits is done.
      await this.show(await this.overlays.whileLoading(work));
    } finally {
      this.busy = false;
    }
  }

  private async show(step: FlowStep): Promise<void> {
    switch (step.kind) {
      case 'stay':
        return;
      case 'close':
        // Without a modal the optional call does nothing, and the page stays open.
        await this.modal?.dismiss({ result: step.result });
        return;
      case 'alert':
        return this.overlays.alert(step.alert);
      case 'companyQuestion':
        // Returns as soon as the question is requested, so once() can clear busy. If the answer
        // were awaited here, setUserNivel1(true) would find busy still set and do nothing.
        return this.presentAlertVerifyPJ();
      case 'valueUp':
        // The new page opens after the alert call has resolved, and it gets an empty parameter
        // record.
        await this.overlays.alert({ header: step.header, message: step.message, params: step.params });
        return this.open(step.page, {});
      case 'push':
        return this.open(step.page, step.params);
    }
  }

  private async open(page: PageName, params: Record<string, unknown>): Promise<void> {
    await this.navigation.push(page, params);
  }

  /** Shown, not waited for: "SIM" asks again as a company, which is a call of its own. */
  private presentAlertVerifyPJ(): void {
    void this.overlays
      .choose(
        { message: 'level1_company_question' },
        [
          { text: 'level1_company_yes', value: true },
          { text: 'level1_company_no', value: false },
        ],
        { test: 'level1-company-question' },
      )
      .then((company) => {
        // Both answers are compared strictly, so an outcome that is neither true nor false ends
        // here with nothing sent.
        if (company === true) return this.setUserNivel1(true);
        if (company === false)
          return this.overlays.alert({ header: 'level1_other_email_title', message: 'level1_other_email' });
        return undefined;
      });
  }

  /** The opener's fields; absent ones stay absent, so they never mask a field set elsewhere. */
  private record(): GateRecord {
    const record: GateRecord = {
      fluxo: this.fluxo(),
      isPJ: this.isPJ(),
      newVerify: this.newVerify(),
      origemPage: this.origemPage(),
      bonusPage: this.bonusPage(),
      origem: this.origem(),
      symbol: this.symbol(),
      dataBody: this.dataBody(),
    };
    // Drops undefined alone: isPJ set to false or bonusPage set to null still reaches the flow.
    return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
  }
}

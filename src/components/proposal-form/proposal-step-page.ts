import { Directive, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService, type PageName } from '../../providers/navigation';
import { svgIcons } from '../icons/svg-icons';
import {
  CreditPartnerRecord,
  CreditProvider,
  CreditPushWatch,
  CreditUserRecord,
  ProposalField,
  ProposalFormData,
  ProposalStep,
  ProposalStepParams,
  StepPrefill,
  isComplete,
} from '../../providers/credit';
import { ProposalFieldChange, ProposalFormComponent } from './proposal-form.component';

/** What every step page's component declares, beside the shared template proposal-step-page.html. */
export const PROPOSAL_STEP_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  TranslatePipe,
  ProposalFormComponent,
];
export const PROPOSAL_STEP_PROVIDERS = [CreditPushWatch, ProposalStep];

const log = (line: string) => console.log(`ProposalStepPage: ${line}`);

/**
 * What the proposal step pages share: the handed records as inputs, the form rebuilt on every entry,
 * the push followed while shown, and "Continuar" saving and opening the next step. Each page names
 * its texts, fields, pre-fill, save and the step it opens, and shares one template.
 */
@Directive()
export abstract class ProposalStepPage {
  protected readonly step = inject(ProposalStep);
  protected readonly credit = inject(CreditProvider);
  private readonly navigation = inject(NavigationService);

  readonly easy = input<CreditPartnerRecord | undefined>(undefined);
  readonly user = input<CreditUserRecord | undefined>(undefined);
  readonly data = input<ProposalFormData | undefined>(undefined);

  /** Dictionary keys of the header and the hint. */
  protected abstract readonly title: string;
  protected abstract readonly hint: string;
  protected abstract readonly formName: string;
  protected abstract readonly fields: readonly ProposalField[];
  protected abstract readonly prefill: StepPrefill;
  protected abstract readonly save: (data: ProposalFormData) => Promise<unknown>;
  protected abstract readonly nextPage: PageName;

  protected readonly complete = computed(() => isComplete(this.step.form(), this.fields));
  /** Set while the next step is being opened, so a second tap does not save and open it twice. */
  private opening = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  /** The handed records; step 1 overrides it to start a record of its own. */
  protected params(): ProposalStepParams {
    return { easy: this.easy(), user: this.user(), data: this.data() };
  }

  ionViewWillEnter(): void {
    void this.step.enter(this.params(), this.prefill);
  }

  ionViewWillLeave(): void {
    this.step.leave();
  }

  protected change({ key, value }: ProposalFieldChange): void {
    this.step.form.update((form) => ({ ...form, [key]: value }));
  }

  protected async submit(): Promise<void> {
    if (this.opening || !this.complete()) return;
    this.opening = true;
    try {
      await this.step.next(this.save, this.nextPage);
    } catch (error) {
      log(`${this.nextPage} failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.opening = false;
    }
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }
}

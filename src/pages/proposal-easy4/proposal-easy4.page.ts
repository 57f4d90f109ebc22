import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import {
  PROPOSAL_STEP_IMPORTS,
  PROPOSAL_STEP_PROVIDERS,
  ProposalStepPage,
} from '../../components/proposal-form/proposal-step-page';
import {
  ProposalField,
  ProposalFormData,
  ProposalOption,
  StepPrefill,
  occupationFields,
  occupationPrefill,
  professionOptions,
} from '../../providers/credit';
import { Page } from '../../providers/navigation/page-name';

const log = (line: string) => console.log(`ProposalEasy4Page: ${line}`);

/** Loan proposal, fourth step: the occupation, the salary and the employer's address. */
@Component({
  selector: 'page-proposal-easy4',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PROPOSAL_STEP_IMPORTS,
  providers: PROPOSAL_STEP_PROVIDERS,
  templateUrl: '../../components/proposal-form/proposal-step-page.html',
})
export class ProposalEasy4Page extends ProposalStepPage {
  protected readonly title = 'proposta_ocupacao_titulo';
  protected readonly hint = 'proposta_ocupacao_texto';
  protected readonly formName = 'bussinessForm';
  protected readonly prefill: StepPrefill = ({ user }) => occupationPrefill(user);
  /** Step 4 has no save of its own: it posts to step 3's again, with its fields added. */
  protected readonly save = (data: ProposalFormData) => this.credit.save3(data);
  protected readonly nextPage = Page.ProposalEasy5Page;

  /** Empty until the file is read. */
  protected readonly professionList = signal<readonly ProposalOption[]>([]);
  private readonly table = computed(() => occupationFields(this.professionList()));

  protected get fields(): readonly ProposalField[] {
    return this.table();
  }

  constructor() {
    super();
    this.credit.getProfissoes().then(
      (entries) => this.professionList.set(professionOptions(entries)),
      // A pre-filled profession still counts, so the step stays usable without the list.
      () => log('the profession list could not be read'),
    );
  }

  /** "Continuar". */
  goToBank(): Promise<void> {
    return this.submit();
  }
}

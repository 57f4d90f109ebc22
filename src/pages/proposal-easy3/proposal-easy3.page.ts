import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  PROPOSAL_STEP_IMPORTS,
  PROPOSAL_STEP_PROVIDERS,
  ProposalStepPage,
} from '../../components/proposal-form/proposal-step-page';
import { ADDRESS_FIELDS, ProposalFormData, StepPrefill, addressPrefill } from '../../providers/credit';
import { Page } from '../../providers/navigation/page-name';

/** Loan proposal, third step: the home address, the kind of home and how long the customer has lived there. */
@Component({
  selector: 'page-proposal-easy3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PROPOSAL_STEP_IMPORTS,
  providers: PROPOSAL_STEP_PROVIDERS,
  templateUrl: '../../components/proposal-form/proposal-step-page.html',
})
export class ProposalEasy3Page extends ProposalStepPage {
  protected readonly title = 'proposta_endereco_titulo';
  protected readonly hint = 'proposta_endereco_texto';
  protected readonly formName = 'addressForm';
  protected readonly fields = ADDRESS_FIELDS;
  protected readonly prefill: StepPrefill = ({ user }) => addressPrefill(user);
  protected readonly save = (data: ProposalFormData) => this.credit.save3(data);
  protected readonly nextPage = Page.ProposalEasy4Page;

  /** "Continuar". */
  goToBussiness(): Promise<void> {
    return this.submit();
  }
}

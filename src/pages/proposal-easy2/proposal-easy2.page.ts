import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  PROPOSAL_STEP_IMPORTS,
  PROPOSAL_STEP_PROVIDERS,
  ProposalStepPage,
} from '../../components/proposal-form/proposal-step-page';
import { IDENTITY_FIELDS, ProposalFormData, StepPrefill, identityPrefill } from '../../providers/credit';
import { Page } from '../../providers/navigation/page-name';

/** Loan proposal, second step: one identity document. */
@Component({
  selector: 'page-proposal-easy2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PROPOSAL_STEP_IMPORTS,
  providers: PROPOSAL_STEP_PROVIDERS,
  templateUrl: '../../components/proposal-form/proposal-step-page.html',
})
export class ProposalEasy2Page extends ProposalStepPage {
  protected readonly title = 'proposta_identidade_titulo';
  protected readonly hint = 'proposta_identidade_texto';
  protected readonly formName = 'identityForm';
  protected readonly fields = IDENTITY_FIELDS;
  protected readonly prefill: StepPrefill = ({ user }) => identityPrefill(user);
  protected readonly save = (data: ProposalFormData) => this.credit.save2(data);
  protected readonly nextPage = Page.ProposalEasy3Page;

  /** "Continuar". */
  goToAddress(): Promise<void> {
    return this.submit();
  }
}

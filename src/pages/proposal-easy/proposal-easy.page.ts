import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  PROPOSAL_STEP_IMPORTS,
  PROPOSAL_STEP_PROVIDERS,
  ProposalStepPage,
} from '../../components/proposal-form/proposal-step-page';
import {
  BASIC_FIELDS,
  ProposalFormData,
  ProposalStepParams,
  StepPrefill,
  basicPrefill,
} from '../../providers/credit';
import { Page } from '../../providers/navigation/page-name';

/** Loan proposal, first step: the customer's basic data. */
@Component({
  selector: 'page-proposal-easy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PROPOSAL_STEP_IMPORTS,
  providers: PROPOSAL_STEP_PROVIDERS,
  templateUrl: '../../components/proposal-form/proposal-step-page.html',
})
export class ProposalEasyPage extends ProposalStepPage {
  protected readonly title = 'proposta_basico_titulo';
  protected readonly hint = 'proposta_basico_texto';
  protected readonly formName = 'basicForm';
  protected readonly fields = BASIC_FIELDS;
  protected readonly prefill: StepPrefill = ({ user }) => basicPrefill(user);
  protected readonly save = (data: ProposalFormData) => this.credit.save1(data);
  protected readonly nextPage = Page.ProposalEasy2Page;

  /** A record of its own on every entry: nothing handed in `data` is kept. */
  protected override params(): ProposalStepParams {
    return { easy: this.easy(), user: this.user() };
  }

  /** "Continuar". */
  goToIdentity(): Promise<void> {
    return this.submit();
  }
}

import type { ModalStep, StepName } from './verification-steps';
import type { PageName } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

export type CardStep = Exclude<StepName, 'cpfCnpj'>;

export interface StepCard {
  readonly step: CardStep;
  readonly companyOnly: boolean;
  readonly page: PageName;
  /** The text's key: "verify_status_card_" + this, with "_company" in company mode. */
  readonly text: string;
  /** The modal's parameters; the document kind picks "cnh" or "rg". */
  readonly params: (isCNH: boolean) => Record<string, unknown>;
  readonly picture: (isCNH: boolean) => string;
}

const docType = (isCNH: boolean) => ({ type: isCNH ? 'cnh' : 'rg' });
const none = () => ({});

/** The step cards in the order of the screen, with the page each opens. */
export const STEP_CARDS: readonly StepCard[] = [
  {
    step: 'cpfSocio',
    text: 'cpf',
    companyOnly: true,
    page: Page.QuantoComprar3Page,
    params: () => ({ fluxo: 'verify', isPJ: true, newVerify: true }),
    picture: () => 'cpf.svg',
  },
  {
    step: 'phone',
    text: 'phone',
    companyOnly: false,
    page: Page.PhoneNumberPage,
    params: () => ({ fluxo: 'verify', newVerify: true }),
    picture: () => 'phone.svg',
  },
  {
    step: 'DIFront',
    text: 'front',
    companyOnly: false,
    page: Page.CnhFrontPage,
    params: docType,
    picture: (isCNH) => (isCNH ? 'cnh-frente.svg' : 'ci.svg'),
  },
  {
    step: 'DIBack',
    text: 'back',
    companyOnly: false,
    page: Page.CnhBackPage,
    params: docType,
    picture: (isCNH) => (isCNH ? 'chn-verso.svg' : 'ci-v.svg'),
  },
  {
    step: 'location',
    text: 'location',
    companyOnly: false,
    page: Page.QuantoComprar2Page,
    params: () => ({ fluxo: 'verify' }),
    picture: () => 'your-location.svg',
  },
  {
    step: 'selfie',
    text: 'selfie',
    companyOnly: false,
    page: Page.Self_2Page,
    params: none,
    picture: () => 'man.svg',
  },
  {
    step: 'self2',
    text: 'self2',
    companyOnly: false,
    page: Page.SelfPage,
    params: none,
    picture: () => 'self.svg',
  },
  {
    step: 'socialContract',
    text: 'contract',
    companyOnly: true,
    page: Page.SocialContractPage,
    params: () => ({ fluxo: 'verify', newVerify: true }),
    picture: () => 'contract.svg',
  },
];

/** The card's dictionary key in each mode; the document cards name the kind in `doc`. */
export function cardTextKey(card: StepCard, isCNPJ: boolean): string {
  return `verify_status_card_${card.text}${isCNPJ ? '_company' : ''}`;
}

/** The word for the document kind that the document cards put in their text. */
export const docKindKey = (isCNH: boolean) => (isCNH ? 'verify_status_doc_cnh' : 'verify_status_doc_ci');

export type { ModalStep };

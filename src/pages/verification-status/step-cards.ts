import type { ModalStep, StepName } from './verification-steps';

export type CardStep = Exclude<StepName, 'cpfCnpj'>;

export interface StepCard {
  readonly step: CardStep;
  readonly companyOnly: boolean;
  readonly page: string;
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
    companyOnly: true,
    page: 'QuantoComprar3Page',
    params: () => ({ fluxo: 'verify', isPJ: true, newVerify: true }),
    picture: () => 'cpf.svg',
  },
  {
    step: 'phone',
    companyOnly: false,
    page: 'PhoneNumberPage',
    params: () => ({ fluxo: 'verify', newVerify: true }),
    picture: () => 'phone.svg',
  },
  {
    step: 'DIFront',
    companyOnly: false,
    page: 'CnhFrontPage',
    params: docType,
    picture: (isCNH) => (isCNH ? 'cnh-frente.svg' : 'ci.svg'),
  },
  {
    step: 'DIBack',
    companyOnly: false,
    page: 'CnhBackPage',
    params: docType,
    picture: (isCNH) => (isCNH ? 'chn-verso.svg' : 'ci-v.svg'),
  },
  {
    step: 'location',
    companyOnly: false,
    page: 'QuantoComprar2Page',
    params: () => ({ fluxo: 'verify' }),
    picture: () => 'your-location.svg',
  },
  { step: 'selfie', companyOnly: false, page: 'Self_2Page', params: none, picture: () => 'man.svg' },
  { step: 'self2', companyOnly: false, page: 'SelfPage', params: none, picture: () => 'self.svg' },
  {
    step: 'socialContract',
    companyOnly: true,
    page: 'SocialContractPage',
    params: () => ({ fluxo: 'verify', newVerify: true }),
    picture: () => 'contract.svg',
  },
];

/** The card's text in each mode; "CNH" or "C.I" by the document kind. */
export function cardText(step: CardStep, isCNPJ: boolean, isCNH: boolean): string {
  const doc = isCNH ? 'CNH' : 'C.I';
  const texts: Record<CardStep, readonly [string, string]> = {
    cpfSocio: ['', 'CPF DO SÓCIO'],
    phone: ['SEU TELEFONE', 'TELEFONE DO SÓCIO'],
    DIFront: [`FRENTE DA SUA ${doc}`, `FRENTE DA ${doc} DO SÓCIO`],
    DIBack: [`VERSO DA SUA ${doc}`, `VERSO DA ${doc} DO SÓCIO`],
    location: ['SUA LOCALIZAÇÃO', 'LOCALIZAÇÃO DO SÓCIO'],
    selfie: ['SUA SELF', 'SELF DO SÓCIO'],
    self2: ['SUA SELF COM D.I', 'SELF COM D.I DO SÓCIO'],
    socialContract: ['', 'CONTRATO SOCIAL'],
  };
  return texts[step][isCNPJ ? 1 : 0];
}

export type { ModalStep };

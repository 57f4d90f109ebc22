/** Records of the credit partner flow, as the back end pushes them; it may send more fields. */

/** The partner's state of the customer; without `id` the customer is not signed up with the partner. */
export interface CreditPartnerRecord {
  readonly id?: unknown;
  /** "SIGNUP_ANALISIS", "SIGNUP_COMPLETED", "PROPOSAL_CREATED" or another value of the back end's. */
  status?: string;
  /** "DONE" once the proposal form was sent. */
  readonly form?: string | null;
  /** JSON text of a `LoanProposal` list. */
  readonly proposals?: string | null;
  readonly [field: string]: unknown;
}

/** The customer as the exchange keeps them; without `ID` the account counts as not verified. */
export interface CreditUserRecord {
  readonly ID?: unknown;
  readonly approval?: number | null;
  readonly mother?: string;
  readonly gender?: string;
  readonly estado?: string;
  readonly cidade?: string;
  readonly education?: string;
  readonly relationshipStatus?: string;
  /** The identity document and the home address, when the exchange keeps them. */
  readonly docType?: string;
  readonly docNumber?: string;
  readonly docIssuer?: string;
  readonly docState?: string;
  /** ISO 8601 date text. */
  readonly docIssuingDate?: string;
  readonly cep?: string;
  readonly rua?: string;
  readonly numero?: string;
  /** May arrive as the text "null". */
  readonly complemento?: string | null;
  readonly bairro?: string;
  /** JSON text of the proposal data saved before. */
  readonly creditJson?: string | null;
  readonly [field: string]: unknown;
}

export interface LoanProposal {
  readonly product?: string;
  /** Reais, as a number or a decimal text. */
  readonly value?: number | string | null;
  /** ISO 8601: "YYYY-MM-DD" then "T" and the time. */
  readonly dateCreated?: string;
  readonly lastStatus?: string;
}

/** One flat record that the five proposal steps fill in turn; every save posts all of it. */
export type ProposalFormData = Readonly<Record<string, string | null | undefined>>;

/** Navigation parameters of a proposal step. */
export interface ProposalStepParams {
  readonly easy?: CreditPartnerRecord;
  readonly user?: CreditUserRecord;
  readonly data?: ProposalFormData;
}

/** The phone's position as the sign-up sends it, in decimal degrees. */
export interface SignupPosition {
  readonly lat: number;
  readonly lng: number;
}

/** A refused sign-up's body: the customer data the partner found missing or invalid. */
export interface SignupRefusal {
  readonly data?: { readonly errors?: readonly { readonly field?: unknown }[] };
}

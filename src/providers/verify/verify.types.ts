/** Records of the verification endpoints. */

/** `data` of the company check when the account's company data is complete; any other value: none. */
export const COMPANY_DATA_COMPLETE = 'not show options cnpj';

/** Items of personal (or company) data the banking partner still lacks; empty when nothing is. */
export type MissingDataList = readonly unknown[];

export interface SavePhoneBody {
  /** As the caller typed it: the dialling code, a blank and the number. */
  readonly phone: string;
  /** The stored e-mail, null when none is stored. */
  readonly email: string | null;
}

export interface SendPinTempBody {
  readonly email: string | null;
}

/** `phone`: the dialling code digits, a blank and the national digits ("55 11987654321"). */
export interface SendSmsCodeBody {
  readonly phone: string;
}

export interface CheckSmsCodeBody {
  readonly smsCode: string;
  /** Null when the caller has none. */
  readonly userID: string | number | null;
}

export interface SmsCheckAnswer {
  readonly data?: { readonly isCorrect?: boolean };
}

/** A photo as the app holds it: "data:", the mime type, ";base64,", the Base64 text. */
export type PhotoDataUrl = string;

/** The confirmed registry data of the CPF step, sent as the caller builds it. */
export interface Step1Body {
  readonly cpf: string;
  readonly id: string;
  readonly name: string;
  readonly birthDate: string;
  readonly cep: string;
  readonly estado: string;
  readonly cidade: string;
  readonly bairro: string;
  readonly rua: string;
  readonly numero: string;
  readonly complemento: string;
  readonly celNumber: string;
  readonly country: string;
  readonly approval: string;
  readonly disapproval: string;
  readonly filled: string;
  readonly juridico: number;
  readonly [field: string]: unknown;
}

/** Only the back of the document is sent, even when the front comes along. */
export interface BackIdRecord {
  readonly backID: PhotoDataUrl;
  readonly frontID?: PhotoDataUrl;
}

export interface FrontIdRecord {
  readonly frontID: PhotoDataUrl;
}

export interface SelfieRecord {
  readonly selfie: PhotoDataUrl;
}

/** Only `selfie2` is sent by the second-selfie step; the partner account takes both. */
export interface SelfiesRecord {
  readonly selfie?: PhotoDataUrl;
  readonly selfie2: PhotoDataUrl;
}

export interface SecurityRecord {
  readonly selfie: PhotoDataUrl;
  readonly fingerprint: string;
  readonly deviceCode: string;
}

export interface SecurityAnswerData {
  readonly deviceCode: string;
  readonly token: string;
}

/** `latlng`: latitude and longitude as decimal texts joined by ";". */
export interface Step4Body {
  readonly latlng: string;
}

/** The face frame of the liveness check. */
export interface LivenessRecord {
  readonly st: { readonly base64Img: PhotoDataUrl };
}

export interface LivenessTokenData {
  readonly token: string;
}

/** The liveness result carries `approved` at the top, not in `data`. */
export interface LivenessResult {
  readonly approved?: unknown;
  readonly [field: string]: unknown;
}

export interface StepTwoData {
  /** False: the back of the document goes to manual review. */
  readonly approved?: boolean;
}

export interface SelfieData {
  readonly selfie?: string;
}

/** The CPF registry's record of a holder. */
export interface RetornoCpf {
  readonly DadosTitular?: {
    readonly Titular?: string;
    readonly DataNascimento?: string;
    readonly Cpf?: string;
  };
  readonly EnderecoTitular?: {
    readonly Logradouro?: string;
    readonly Numero?: string;
    readonly Complemento?: string;
    readonly Bairro?: string;
    readonly Cidade?: string;
    readonly UF?: string;
    readonly Cep?: string;
  };
}

/** The company registry's record of a CNPJ. */
export interface RetornoCnpj {
  readonly DadosEmpresa?: {
    readonly NomeEmpresa?: string;
    readonly NomeFantasia?: string;
    readonly Cnpj?: string;
    readonly DataAbertura?: string;
  };
  readonly EnderecoEmpresa?: {
    readonly Logradouro?: string;
    readonly Numero?: string;
    readonly Complemento?: string;
    readonly Bairro?: string;
    readonly Municipio?: string;
    readonly UF?: string;
    readonly Cep?: string;
  };
}

/** Records the partner bank needs, sent as the forms build them. */
export type AdditionalDataBody = Readonly<Record<string, unknown>>;

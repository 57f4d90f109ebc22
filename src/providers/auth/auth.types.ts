/** Request and answer records of the authentication and user endpoints. */

export type AccountId = number | string;

// Sign-in, PIN and biometrics

export interface Step1EmailAnswer {
  readonly userID?: AccountId | null;
  readonly havePin?: boolean;
}

export interface Step1CpfAnswer {
  readonly userID?: AccountId | null;
}

export interface CheckCpfPinBody {
  email: string;
  key?: string;
  nonce?: string;
  signature?: string;
}

export interface CheckCpfPinData {
  readonly havePass: boolean;
  readonly havePin: boolean;
  readonly token: string | null;
  readonly _2faType?: '' | 'gaApp' | 'vrla';
  readonly userID?: AccountId | null;
  readonly isNivel1?: boolean;
  readonly validatedPhone?: boolean;
  readonly juridic?: boolean;
  readonly approval?: number;
}

export interface CheckPinBody {
  pin: string;
  /** The account id, or true when a signed-in user only confirms the PIN in a lock modal. */
  userID: AccountId | true | null | undefined;
  deviceID?: string | null;
  tokenPush?: string | null;
  fingerprint: string;
  password?: string | null;
  email: string | null;
}

export interface CheckPinData {
  readonly confirmDevice?: boolean;
  readonly token?: string;
  readonly sub?: { readonly id: AccountId };
  readonly cpfVerified?: boolean;
  readonly nameUser?: string;
  readonly pictureUser?: string | null;
}

export interface CreatePinBody {
  pin: string;
  phone?: string | null;
  invite?: string | null;
  password?: string | null;
  email: string | null;
  fingerprint: string;
}

export interface VerifyPasswordBody {
  password: string;
  email: string | null;
  fingerprint: string;
  deviceCode: string | null;
  activeBio: false;
}

export interface VerifyPasswordData {
  readonly token?: string;
  readonly confirmDevice?: boolean;
  readonly otherDevice?: unknown;
}

/** The older sign-up wizard's body: each field only once its step was typed in; the CPF as a number. */
export interface OlderSignUpBody {
  email?: string;
  cpf?: number | null;
  pin?: string;
}

/** The older sign-up wizard's PIN check of the account it just created. */
export interface OlderPinCheckBody {
  pin?: string;
  userID: AccountId;
  email?: string;
}

/** Sign-up by password, or the older wizard's {email, cpf, pin}. */
export interface SignUpBody {
  email: string;
  pin: string;
  phone?: string | null;
  fingerprint?: string;
  invite?: string | null;
  password?: string;
  deviceCode?: string;
  cpf?: string;
}

export interface SignUpData {
  readonly deviceToken?: string;
  readonly token: string;
  readonly userID: AccountId;
}

export interface ActiveBiometricBody {
  email: string | null;
  token_bio: string;
  pass_bio: string;
}

export interface TokenBiometricBody {
  email: string | null;
  secret: string;
}

export interface LoginBiometricBody {
  password: string;
  passBio: string;
  email: string | null;
  fingerprint: string;
  deviceCode: string | null;
}

export interface LoginBiometricData {
  readonly token: string;
  readonly have2fa?: boolean;
  readonly _2fatype?: string;
  readonly isNivel1?: boolean;
  readonly name?: string;
  readonly picture?: string | null;
}

export type PinChangeMode = 'withPin' | 'withoutPin';

/** Fields never typed are left out. */
export interface PinChangeBody {
  mode: PinChangeMode;
  pinAccess?: string;
  newPin?: string;
  email: string | null;
}

export interface ResetPasswordStep1Data {
  readonly tokenLimited: string;
}

// Account record

export interface VerifyData {
  readonly filled?: number;
  readonly approval?: number;
  readonly disapproval?: number;
  readonly internalApproval?: number;
  readonly juridico?: number;
  readonly docType?: string;
  readonly phone?: string;
  readonly name?: string;
  readonly ID?: string;
  readonly cartos_status?: string;
  readonly cartos_reason?: string;
  readonly duv_status?: string;
  readonly [field: string]: unknown;
}

export interface CompanyData {
  readonly ID?: string;
  readonly companyName?: string;
  readonly [field: string]: unknown;
}

/** Every field may be missing: readers treat that as a step not yet done, or use their default. */
export interface DataAccount {
  readonly status?: string;
  readonly '2fatype'?: string;
  readonly deviceID?: string | null;
  readonly invitation?: unknown;
  readonly convert_vrlpay?: number;
  readonly vrlpay_name?: string;
  readonly withdrawnFeeBRL?: number;
  readonly withdrawnFee?: number | string;
  readonly makerFee?: number | string;
  readonly takerFee?: number | string;
  readonly limiter?: number;
  readonly dateCreated?: string;
  readonly verifyData?: VerifyData;
  readonly companyData?: CompanyData;
  readonly [field: string]: unknown;
}

export interface SetNivel1Body {
  cpf: string;
  isPJ?: boolean;
}

export interface VerifyCpfAccountData {
  readonly cpfOk: boolean;
  readonly dadosVerify?: { readonly validatedPhone?: number };
}

export interface UserPictureBody {
  userPicture: Blob;
}

export interface ImageUrlData {
  readonly imgUrl: string | null;
}

export interface ResumeData {
  readonly totalInvestido?: number | string;
  readonly totalVendas?: number | string;
  readonly precoMedioCompra?: number | string;
  readonly precoMedioVenda?: number | string;
  readonly lucroPrejHist?: number | string;
  readonly lucroPrejHistPercent?: number | string;
  readonly ganhosReaisSaldo?: number | string;
  readonly ganhosReaisSaldoPercent?: number | string;
  readonly rentSaldoHist?: number | string;
  readonly rentSaldoHistPercent?: number | string;
}

// Second factor and devices

export interface New2faData {
  readonly secretCode: string;
  readonly data_url: string;
}

export interface Check2faBody {
  _2FAToken: string;
  email: string | null;
  fingerprint: string;
}

export interface ActiveVrlaBody {
  token2FA: string;
  fingerprint: string;
  deviceCode: string | null;
}

export interface TokenWsAnswer {
  readonly token: string;
  readonly next: string;
}

export interface TopLevelToken {
  readonly token: string;
}

export interface CheckFingerprintAnswer {
  readonly token: string;
  /** "device not authorized" when this device is not approved. */
  readonly data: unknown;
}

// Invites and preferences

export interface InviteCode {
  readonly invite: string;
  readonly id: AccountId;
}

export interface Guest {
  readonly email: string;
  readonly depositos: { readonly depositos: readonly unknown[] };
}

/** The list goes as JSON text; a list given here is written as that text. */
export interface FavoriteAssetsBody {
  favoriteAssets: string | readonly string[];
}

export type TextFlag = 'true' | 'false';

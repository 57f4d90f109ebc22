/**
 * The hand-off record the sign-in pages pass from step to step as navigation data. Every field is
 * optional; each page copies what it received and adds its own fields. The PIN and the password ride
 * here in memory only, for the one call that needs them, and are never stored or logged.
 */
export interface DataLogin {
  email?: string;
  /** Account id of the first-step answer; absent for an address without an account. */
  userID?: string | number;
  havePin?: boolean;
  /** Level-1 verification (CPF) is done. */
  isNivel1?: boolean;
  /** The account's phone is confirmed (the intro's own check hands it on). */
  validatedPhone?: boolean;
  /** "userPro": account without PIN and password; "newUser": no account. */
  type?: 'userPro' | 'newUser' | null;
  /** Second-factor kind of the account. */
  _2fatype?: 'gaApp' | 'vrla';
  /** Which tab the sign-in choice page opens on. */
  tabSelect?: 'pass' | 'pin' | null;
  /** The remembered customer has a biometric identity on this phone. */
  bioSelected?: boolean;
  /** Which page follows the invite page; after a verified phone, which PIN step follows. */
  destino?: 'passPage' | 'pinPage' | 'pin2Page' | 'pin' | 'pin2' | '2fa';
  /** Where the customer came from ("pinP2age" is spelled so by the back end's contract with the pages). */
  origem?: 'passPage' | 'pinPage' | 'pinP2age' | 'pinChange';
  pin?: string;
  password?: string;
  confirmDevice?: unknown;
  otherDevice?: unknown;
  /** The second factor is the VRL Authenticator. */
  vrla?: boolean;
  /** Country calling code, a blank and the number. */
  phone?: string;
  /** Nested record a new customer's PIN step hands to the password step. */
  dataLogin?: Pick<DataLogin, 'email' | 'userID' | 'havePin' | 'isNivel1' | 'pin'>;
}

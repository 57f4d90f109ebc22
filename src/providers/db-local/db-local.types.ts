/** A row of `identificadores`: one biometric enrolment. */
export interface IdentificadorRow {
  readonly id: string;
  readonly email: string;
  /** The sealed enrolment secret, kept as handed over. */
  readonly uuid: string;
  readonly typeLogin: string;
  readonly dateCreated: string;
}

/** A row of `dadosOFF`: one offline value of one user. */
export interface DadosOffRow {
  readonly id: string;
  readonly email: string | null;
  readonly propriedade: string;
  readonly data: string;
  readonly dateCreated: string;
  readonly dateUpdated: string;
}

/** The offline values kept in `dadosOFF`. */
export const OfflineProperty = {
  fingerprint: 'fingerprint',
  lastSaldo: 'lastSaldo',
  walletsCripto: 'walletsCripto',
  accountCartos: 'accountCartos',
} as const;

export type OfflineProperty = (typeof OfflineProperty)[keyof typeof OfflineProperty];

/** What `createDatabaseOFF` answers when `dadosOFF` is already up to date. */
export const DUPLICATE_EMAIL_COLUMN = 'sqlite3_prepare_v2 failure: duplicate column name: email';

export class DbNotOpenError extends Error {
  constructor() {
    super('identifies.db is not open: call createDatabase or createDatabaseOFF first.');
    this.name = 'DbNotOpenError';
  }
}

export class NoEnrolmentError extends Error {
  constructor() {
    super('No biometric enrolment is stored for this e-mail.');
    this.name = 'NoEnrolmentError';
  }
}

export class OfflineRowNotFoundError extends Error {
  constructor() {
    super('No dadosOFF row has this id.');
    this.name = 'OfflineRowNotFoundError';
  }
}

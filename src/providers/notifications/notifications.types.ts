export interface NotificationRecord {
  readonly titulo: string;
  readonly descricao: string;
  readonly createdAt: string;
  /** "invite_bonus", "cashback", "poupanca", "urlAction", or a text containing "shopping". */
  readonly tipo: string;
  readonly url?: string;
}

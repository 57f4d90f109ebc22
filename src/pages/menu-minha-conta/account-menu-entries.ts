import type { DataAccount } from '../../providers/auth';

export type AccountMenuHandler =
  'goToMenuSeguranca' | 'subcontas' | 'userTaxes' | 'extrato' | 'verificationStatus' | 'sobre' | 'sair';

export interface AccountMenuEntry {
  readonly handler: AccountMenuHandler;
  /** Sent through the translation; keys the dictionaries lack show as they are. */
  readonly label: string;
  readonly fixedLabel?: boolean;
  readonly icon: string;
}

/** The seven entries, in screen order; all are always shown and enabled. */
export const ACCOUNT_MENU_ENTRIES: readonly AccountMenuEntry[] = [
  { handler: 'goToMenuSeguranca', label: 'Segurança', icon: 'lock-closed-outline' },
  { handler: 'subcontas', label: 'menu-minha-conta_5', icon: 'people-outline' },
  { handler: 'userTaxes', label: 'Minhas Taxas', fixedLabel: true, icon: 'receipt-outline' },
  { handler: 'extrato', label: 'menu-minha-conta_7', icon: 'document-text-outline' },
  {
    handler: 'verificationStatus',
    label: 'Verificação de Conta',
    fixedLabel: true,
    icon: 'shield-checkmark-outline',
  },
  { handler: 'sobre', label: 'Sobre', icon: 'information-circle-outline' },
  { handler: 'sair', label: 'menu-minha-conta_9', icon: 'log-out-outline' },
];

/** More than one verification step sent counts as level 1 ("filled" compared by value). */
export function writesNivel1(record: DataAccount | undefined): boolean {
  const filled = record?.verifyData?.filled;
  return filled !== undefined && Number(filled) > 1;
}

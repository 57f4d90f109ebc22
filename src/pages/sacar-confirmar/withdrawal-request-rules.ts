/*
 * Holds the decisions of the confirmation page as plain functions without state. One part turns
 * the hand-off into the request body and its label; the other turns an error into either an alert
 * with an optional next page or the record for the address modal.
 */
import { readRefusal, type FiatWithdrawRequest, type WithdrawalHandOff } from '../../providers/withdrawn';
import type { PageName } from '../../providers/navigation';
import { alertOf, type FlowAlert, type FlowText } from '../../providers/flow/flow-texts';
import { Page } from '../../providers/navigation/page-name';

/** Dictionary keys of the account types; any other type shows no label. */
const ACCOUNT_TYPES: Readonly<Record<string, string>> = {
  cc: 'withdraw_type_cc',
  cp: 'withdraw_type_cp',
  other: 'withdraw_type_other',
};

export function accountTypeLabel(tipoConta: string): string | undefined {
  // `hasOwn` keeps inherited names out: a type called 'toString' would otherwise find a function
  // on the object's prototype.
  return Object.hasOwn(ACCOUNT_TYPES, tipoConta) ? ACCOUNT_TYPES[tipoConta] : undefined;
}

/**
 * For code '341' and name 'ITAÚ' the bank name becomes '341 - ITAÚ'; an empty code leaves the name
 * alone. 'BRL' is sent as the asset 'VOZO', and any other currency as 'EUR'.
 */
export function withdrawalRequestOf(handOff: WithdrawalHandOff, email: string | null): FiatWithdrawRequest {
  return {
    userBankID: handOff.id,
    bankName: handOff.codeBank ? `${handOff.codeBank} - ${handOff.nomeBanco}` : handOff.nomeBanco,
    amount: handOff.valor,
    side: 'SAQUE',
    description: ' ',
    email,
    asset: handOff.moeda === 'BRL' ? 'VOZO' : 'EUR',
  };
}

/** What a refused withdrawal leads to: a box (and the page its "OK" opens), or the address modal. */
export type WithdrawalOutcome =
  | { readonly kind: 'box'; readonly alert: FlowAlert; readonly then?: PageName }
  | { readonly kind: 'missingData'; readonly verify: unknown };

const boxOf = (text: FlowText, then?: PageName): WithdrawalOutcome => ({
  kind: 'box',
  alert: alertOf('', text),
  then,
});

export function withdrawalOutcomeOf(error: unknown): WithdrawalOutcome {
  const reading = readRefusal('addBRL', error);
  switch (reading.kind) {
    case 'missingData':
      return { kind: 'missingData', verify: reading.verify };
    case 'blocked':
      return boxOf(reading.text, Page.HelpPage);
    case 'text':
      // The text may be a dictionary key or another form without `key`, so that property is tested
      // first. The unverified account is the one text here that leads on to a page.
      return boxOf(
        reading.text,
        'key' in reading.text && reading.text.key === 'withdraw_fiat_unverified'
          ? Page.MenuMinhaContaPage
          : undefined,
      );
    default:
      return boxOf({ key: 'ERRO_GENERICO' });
  }
}

import { NavigationService } from '../../providers/navigation';
import { StorageKeys, StorageService } from '../../providers/storage';
import { ConnectService } from '../../providers/trader/connect.service';
import { storedPair } from '../../providers/trader/trader-session';
import { DEFAULT_TRADER_PAIR } from '../../providers/trader/trader.types';
import { LOGIN_PAGE } from '../menus/authenticator-switch';
import { unanswered } from '../login/check-route';

const PASSWORD_RULE: Readonly<Record<string, string>> = {
  pt_br:
    'Senha precisa conter ao menos uma letra pequena, uma grande, um número, um caracter especial e ter ao menos 8 caracteres.',
  other:
    'Password must have 8 caracters, with upper case caracters, lower caracters, number and special caracter',
};

const PT_BR_PASSWORD_REFUSALS: Readonly<Record<string, string>> = {
  'Email or password wrong': 'E-mail ou senha incorretos!',
  'Password and second password not match': 'Senha e confirmação não estão iguais!',
  'Password invalid': 'Senha incorreta!',
};

const PT_BR_REMOVAL_REFUSALS: Readonly<Record<string, string>> = {
  'Wrong two factor authentication code': 'Código 2FA inválido!',
};

const bodyOf = (failure: unknown) => (failure as { error?: unknown } | null)?.error;
const dataOf = (failure: unknown) => (bodyOf(failure) as { data?: unknown } | null | undefined)?.data;
const messageOf = (failure: unknown) => {
  const message = (dataOf(failure) as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

/**
 * The toast of a refused password change; undefined for the generic text. An answer without `data`
 * gets the rule in words, a call that got no answer at all the generic text.
 */
export function passwordChangeRefusal(failure: unknown, language: string): string | undefined {
  if (unanswered(failure)) return undefined;
  const data = dataOf(failure);
  if (data === undefined || data === null) return PASSWORD_RULE[language === 'pt_br' ? 'pt_br' : 'other'];
  const message = messageOf(failure);
  if (message === undefined) return undefined;
  return language === 'pt_br' ? (PT_BR_PASSWORD_REFUSALS[message] ?? message) : message;
}

/** The toast of a refused second-factor removal; undefined for the generic text. */
export function removalRefusal(failure: unknown, language: string): string | undefined {
  const message = messageOf(failure);
  if (message === undefined) return undefined;
  return language === 'pt_br' ? (PT_BR_REMOVAL_REFUSALS[message] ?? message) : message;
}

/**
 * After a changed password or a removed second factor the trader signs in again: the pair is left,
 * every stored key goes (device tokens included), and only "hasLogged" stays.
 */
export function signOutAfterChange(
  storage: StorageService,
  connect: ConnectService,
  navigation: NavigationService,
): Promise<void> {
  const pair = storedPair(storage) || DEFAULT_TRADER_PAIR;
  connect.unSubscribePair(pair, storage.get(StorageKeys.accountId));
  storage.clear();
  storage.set(StorageKeys.hasLogged, 'true');
  return navigation.setRoot(LOGIN_PAGE);
}

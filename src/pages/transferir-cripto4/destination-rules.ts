import { TAG_WITHOUT_NETWORK, WITHOUT_TAG } from '../../providers/wallet/send-coins';
import type { FoundCustomer, SendDestiny, WithdrawNetwork } from '../../providers/wallet/wallet.types';
import { Page } from '../../providers/navigation/page-name';

export type SendMode = 'address' | 'user';

export const TAG_PAGE = Page.TransferirCriptoTagPage;
export const AMOUNT_PAGE = Page.TransferirCripto2Page;
export type AfterDestination = typeof TAG_PAGE | typeof AMOUNT_PAGE;

/** Shorter texts are no address of any coin the exchange sends. */
export const MIN_ADDRESS_LENGTH = 10;
/** "+55", the area and the number: anything from 4 to 11 characters lacks one of them. */
const MIN_PHONE_LENGTH = 12;
const PHONE_PREFIX_LENGTH = 3;

export const addressReady = (address: string) => address.length >= MIN_ADDRESS_LENGTH;

/** The initial "+55" counts: user mode starts ready. */
export const personReady = ({ cpf, email, celular }: SendDestiny) => !!(cpf || email || celular);

/**
 * The network to show chosen: the one chosen before while the list still holds it (so a kept address
 * never moves to another network), else the default, else the first; none for an empty list.
 */
export function chosenNetwork(
  list: readonly WithdrawNetwork[],
  kept: string | undefined,
): string | undefined {
  if (kept !== undefined && list.some((entry) => entry.network === kept)) return kept;
  return (list.find((entry) => entry.isDefault === true) ?? list[0])?.network;
}

/** Where an accepted address goes: the tag step for networks and coins that take a tag or memo. */
export function nextAfterAddress(symbol: string, network: WithdrawNetwork | undefined): AfterDestination {
  if (network) return network.memoRegex !== '' && !WITHOUT_TAG.has(symbol) ? TAG_PAGE : AMOUNT_PAGE;
  return TAG_WITHOUT_NETWORK.has(symbol) ? TAG_PAGE : AMOUNT_PAGE;
}

/**
 * The address in a scanned text: what follows a scheme ("coin:ADDR") up to a further ":", and never
 * a query ("?amount=1"); a cancelled scan gives the empty text.
 */
export function scannedAddress(text: string | undefined): string {
  if (!text) return '';
  let taken = text;
  const colon = text.indexOf(':');
  if (colon >= 0 && colon < text.length - 1) taken = text.slice(colon + 1).split(':')[0];
  return taken.split('?')[0];
}

/** The local checks of user mode, lengths as typed ("+55" and blanks included). */
export function personProblem({ cpf, email, celular = '' }: SendDestiny): 'nothing' | 'phone' | undefined {
  if (!cpf && !email && celular.length <= PHONE_PREFIX_LENGTH) return 'nothing';
  if (celular.length > PHONE_PREFIX_LENGTH && celular.length < MIN_PHONE_LENGTH) return 'phone';
  return undefined;
}

export type DestinationAnswer =
  | { readonly kind: 'found'; readonly customer: FoundCustomer }
  | { readonly kind: 'sameUser' }
  /** No customer: a redemption link can go to the typed e-mail or phone. */
  | { readonly kind: 'invite' }
  | { readonly kind: 'noContact' };

/** The destination check's `data`, read in order. */
export function destinationAnswer(data: unknown, sent: SendDestiny): DestinationAnswer {
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : undefined;
  if (typeof record?.['email'] === 'string' && record['email'] !== '') {
    const name = typeof record['name'] === 'string' ? record['name'] : '';
    return { kind: 'found', customer: { ...record, email: record['email'], name } };
  }
  if (data === 'Same user') return { kind: 'sameUser' };
  if (sent.email || (sent.celular ?? '').length >= MIN_PHONE_LENGTH) return { kind: 'invite' };
  return { kind: 'noContact' };
}

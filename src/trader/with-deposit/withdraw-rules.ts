import BigNumber from 'bignumber.js';
import type { TraderNumber } from '../../providers/trader/funds.types';
import { limitTo } from '../../providers/trader/limit-to';
import { failureText, type FlowText } from '../../providers/flow/flow-texts';

/**
 * The most one withdrawal can take: the balance less the fee, cut to eight decimals, bounded by the
 * limiter; when the balance does not cover the fee the whole balance is offered (the server judges).
 */
export function maxWithdrawal(
  balance: TraderNumber,
  fee: TraderNumber,
  limiter?: TraderNumber | null,
): string {
  const left = limitTo(new BigNumber(balance).minus(fee).toFixed(), 8);
  const bound = limiter === undefined || limiter === null || limiter === '' ? NaN : Number(limiter);
  if (Number(left) >= bound) return limitTo(Number(limiter), 8);
  if (Number(left) < 0) return limitTo(new BigNumber(balance).toFixed(), 8);
  return left;
}

/** The crypto refusals the back end words in English, told in Portuguese on a Portuguese screen. */
export function refusalTitle(message: string, language: string | undefined): string {
  if (message === 'Insuficient balance')
    return language === 'pt_br'
      ? 'Saldo insuficiente para o valor do saque e taxa!'
      : 'Insuficient balance (Tax included)!';
  if (language !== 'pt_br') return message;
  if (message === 'Wrong two factor authentication code') return 'Código 2FA inválido!';
  if (message === 'Over authorized withdrawn limit') return 'Valor de saque acima do limite!';
  return message;
}

/**
 * What a failed withdrawal tells: a crypto refusal carries its text in `data.message`, a BRL one in
 * `data.message.Message`. A call that got no answer may still have gone through, so it is not told
 * as a refusal.
 */
export function readFailure(error: unknown, road: 'crypto' | 'brl'): FlowText {
  return failureText(error, {
    moves: true,
    fields: [road === 'brl' ? 'data.message.Message' : 'data.message'],
  });
}

/** A positive amount as the form holds it; an empty or unreadable text is no amount. */
export function positiveAmount(text: string): boolean {
  if (!/^\d*\.?\d+$|^\d+\.$/.test(text)) return false;
  return new BigNumber(text).gt(0);
}

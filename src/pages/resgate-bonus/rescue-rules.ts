import { BonusRecord, BonusStatusRequest } from '../../providers/bonus';
import { FlowAlert, failureAlert } from '../../providers/flow/flow-texts';

const TEXTS: Readonly<Record<string, { reason: string; unit: string }>> = {
  DEPOSIT_20VOZO: { reason: 'por convidar seu amigo', unit: 'VRL Coins' },
  BONUS: { reason: 'por registrar seu CPF', unit: 'VRL Coins' },
  CASHBACK: { reason: 'em cashback', unit: 'BRL' },
  POUPANCA: { reason: 'em rendimentos da poupança', unit: 'VRL Coins' },
};

/** The reason line (empty for none) and the unit written after the amount. */
export function rescueTexts(type: string | undefined): { reason: string; unit: string } {
  return type && Object.hasOwn(TEXTS, type) ? TEXTS[type] : { reason: '', unit: 'VRL Coins' };
}

export function statusRequest(bonus: BonusRecord): BonusStatusRequest {
  return { idBalance: bonus.idbalance ?? bonus.idBalance, status: 'rescued', newMethod: true };
}

const text = (message: string): FlowAlert => ({ header: '', message, verbatim: true });

export const NO_TARGET: FlowAlert = { header: 'resgate-bonus_ops', message: 'ERRO_GENERICO' };
export const RESCUED: FlowAlert = {
  header: 'Valor Resgatado',
  message: 'O seu bônus foi credidato em sua conta principal.',
  verbatim: true,
};
export const EXCHANGE_ERROR = text('Esse bônus já foi resgatado');

const STATUS_REFUSED = { raw: 'Ação não permitida, bonus já resgatado' };

/** A status change that failed: without an answer it may have been made; any refusal is the page's text. */
export function statusFailure(error: unknown): FlowAlert {
  return failureAlert(error, { moves: true, refused: () => STATUS_REFUSED, unreadable: STATUS_REFUSED });
}

/** An exchange that failed: the back end's refusal as text, else the generic one. */
export function exchangeFailure(error: unknown): FlowAlert {
  return failureAlert(error, { moves: true });
}

/** An exchange answer is a refusal when it carries a field `error`. */
export function answerRefused(answer: unknown): boolean {
  return answer !== null && typeof answer === 'object' && 'error' in answer;
}

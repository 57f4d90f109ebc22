import { GENERIC_FAILURE } from './suspension';
import { alertOf, failureText, type FlowAlert, type FlowText } from '../flow/flow-texts';

/** Stands for a failure with no readable text, which shows the savings pages' own box. */
const UNREADABLE: FlowText = { key: 'ERRO_GENERICO' };

/**
 * What a failed redemption shows. Without any answer the redemption may have gone through, so the
 * customer checks before trying again.
 */
export function redemptionFailure(error: unknown, limitValorAtual: string, nome: string): FlowAlert {
  const refused = (message: string): FlowText | undefined => {
    if (message === 'Insuficient balance') {
      return { raw: `Você pode resgatar desta aplicação no máximo ${limitValorAtual} ${nome}s` };
    }
    if (message === 'application blocked')
      return { raw: 'O resgate só será possível após 30 dias da aplicação' };
    return undefined;
  };
  const text = failureText(error, { moves: true, fields: ['data.message'], refused, unreadable: UNREADABLE });
  return text === UNREADABLE ? GENERIC_FAILURE : alertOf('', text);
}

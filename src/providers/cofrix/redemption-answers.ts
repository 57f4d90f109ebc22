import { HttpErrorResponse } from '@angular/common/http';
import { GENERIC_FAILURE } from './suspension';
import { isOutcomeUnknown } from '../http/failures';
import type { FlowAlert } from '../flow/flow-texts';

/** The server's text in `data.message` of a refusal. */
function refusalMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  const body: unknown = error.error;
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  const message =
    data !== null && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * What a failed redemption shows. Without any answer the redemption may have gone through, so the
 * customer checks before trying again.
 */
export function redemptionFailure(error: unknown, limitValorAtual: string, nome: string): FlowAlert {
  if (isOutcomeUnknown(error)) return { header: '', message: 'ERRO_SEM_CONFIRMACAO' };
  const message = refusalMessage(error);
  switch (message) {
    case undefined:
      return GENERIC_FAILURE;
    case 'Insuficient balance':
      return {
        header: '',
        message: `Você pode resgatar desta aplicação no máximo ${limitValorAtual} ${nome}s`,
        verbatim: true,
      };
    case 'application blocked':
      return { header: '', message: 'O resgate só será possível após 30 dias da aplicação', verbatim: true };
    default:
      return { header: '', message, verbatim: true };
  }
}

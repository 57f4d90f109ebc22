import { refusalMessage } from '../../providers/market/order-answers';

/** A refused registration: the back end's own text as it came, else the generic message. */
export function registrationRefusal(error: unknown): { message: string; verbatim: boolean } {
  const text = refusalMessage(error);
  return text ? { message: text, verbatim: true } : { message: 'ERRO_GENERICO', verbatim: false };
}

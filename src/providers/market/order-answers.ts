import { HttpErrorResponse } from '@angular/common/http';

/** The order-book calls' answer for an accepted order. */
export const ORDER_CREATED = 'Order created.';

const SHOWN: Readonly<Record<string, string>> = {
  'Insuficient balance': 'Saldo insuficiente!',
  'Invalid price': 'Preço acima ou abaixo da variacao permitida de 30%',
  'Amount invalid': 'Valor inválido!',
};

/**
 * What an order-book answer text shows: the known refusals in Portuguese, any other text as received.
 * `namesCreated` also words the acceptance, for the screens that announce it in an alert.
 */
export function orderAnswerText(text: string, { namesCreated = false } = {}): string {
  if (namesCreated && text === ORDER_CREATED) return 'Ordem criada!';
  return Object.hasOwn(SHOWN, text) ? SHOWN[text] : text;
}

/** The text an order-book refusal carries in `message` inside the error body's `data`. */
export function refusalMessage(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  const data: unknown = (error.error as { data?: unknown } | null)?.data;
  const message =
    data !== null && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

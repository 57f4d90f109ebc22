/** The statuses the back end reports, with their screen text and the tone of the status box. */
export const CHARGE_STATUSES: Readonly<Record<string, { text: string; tone: string }>> = {
  PENDENTE: { text: 'payment-info-wallet_pending', tone: 'pending' },
  INICIADO: { text: 'payment-info-wallet_started', tone: 'started' },
  PARCIAL: { text: 'payment-info-wallet_partial', tone: 'partial' },
  PAGO: { text: 'payment-info-wallet_paid', tone: 'paid' },
};

/** The countdown text: minutes and seconds, "04:59". */
export function countdownText(seconds: number): string {
  return `0${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

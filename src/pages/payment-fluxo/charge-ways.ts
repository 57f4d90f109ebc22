import type { ChargeWay } from '../../providers/vrl-pay/vrl-pay.types';

/** The three ways a seller can present a charge, in the order the choice tiles show them. */
export const CHARGE_WAYS: readonly { way: ChargeWay; text: string; icon: string }[] = [
  { way: 'vrlpay', text: 'payment-amount_vrlpay', icon: 'vrlpay_on_icon.svg' },
  { way: 'link', text: 'payment-amount_link', icon: 'link_on_icon.svg' },
  { way: 'qr', text: 'payment-amount_wallet', icon: 'qr_on_icon.svg' },
];

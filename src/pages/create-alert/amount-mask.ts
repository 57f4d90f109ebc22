import BigNumber from 'bignumber.js';

/** A typed amount: the text the field shows and the number it hands the page (none while empty). */
export interface MaskedAmount {
  readonly text: string;
  readonly value?: number;
}

export interface AmountMask {
  readonly prefix: string;
  readonly suffix: string;
}

export const MONEY_MASK: AmountMask = { prefix: 'R$ ', suffix: '' };
export const PERCENT_MASK: AmountMask = { prefix: '', suffix: ' %' };

/** More digits than this would not come back exactly as a number. */
const MAX_DIGITS = 15;

/**
 * The field after a keystroke: digits fill from the right, the last two are centavos, with "." between
 * thousands and "," before the decimals. Deleting a character of the prefix or suffix deletes a digit.
 */
export function nextAmount(previous: string, typed: string, mask: AmountMask): MaskedAmount {
  const significant = (text: string) => text.replace(/\D/g, '').replace(/^0+/, '');
  const deleting = typed.length < previous.length;
  let digits = significant(typed);
  if (deleting && digits === significant(previous)) digits = digits.slice(0, -1);
  if (digits === '' && (deleting || typed.replace(/\D/g, '') === '')) return { text: '' };
  const amount = new BigNumber(digits.slice(0, MAX_DIGITS) || '0').shiftedBy(-2);
  const [whole, cents] = amount.toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return { text: `${mask.prefix}${grouped},${cents}${mask.suffix}`, value: amount.toNumber() };
}

import type BigNumber from 'bignumber.js';
import { formatLocaleNumber } from '../locale/locale-number';
import { decimalOf } from '../central-store/decimal-rules';
import type { FlowAlert } from '../flow/flow-texts';

/** A setting's value as a number, or undefined when the answer holds none. */
export function settingValue(
  answer: { data?: { valueConfig?: unknown }[] } | undefined,
): BigNumber | undefined {
  const value = decimalOf(answer?.data?.[0]?.valueConfig);
  return value.isFinite() ? value : undefined;
}

/** The programmed buy's "Valor Inválido", naming the limit that holds in pt-BR money. */
export function programmedLimitAlert(limit: BigNumber): FlowAlert {
  return {
    header: 'purchase_limit_title',
    message: 'purchase_limit',
    params: { limit: formatLocaleNumber(limit, 2, 'pt-BR') },
  };
}

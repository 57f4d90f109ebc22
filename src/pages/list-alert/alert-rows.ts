import BigNumber from 'bignumber.js';
import { formatLocaleNumber } from '../../providers/locale/locale-number';
import type { PriceAlert } from '../../providers/alert';
import type { AssetListItem } from '../../providers/price';

/** Words of a value alert's condition. */
export const CONDITIONS_ALERT: Readonly<Record<string, string>> = {
  moreThan: 'Maior que',
  lessThan: 'Menor que',
};

/** Words of a percent alert: its direction, then its condition. */
export const CONDITIONS_ALERT_PERCENT: Readonly<Record<string, string>> = {
  moreThan: 'Mais que',
  lessThan: 'Menos que',
  up: 'Subir',
  down: 'Cair',
};

/** One alert as the list shows it; nothing of it goes back to the server but `id`. */
export interface AlertRow {
  readonly id: PriceAlert['id'];
  readonly name: string;
  readonly condition: string;
  readonly value: string;
}

const word = (table: Readonly<Record<string, string>>, key: unknown): string =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : '';

/** 1234.5 reads 1.234,50 whatever the phone's locale; a value that is not a number stays as sent. */
function valueText(value: unknown): string {
  let n = new BigNumber(NaN);
  try {
    if (typeof value === 'number' || typeof value === 'string') n = new BigNumber(value);
  } catch {
    // Not a number: shown as sent.
  }
  return n.isFinite() ? formatLocaleNumber(n, 2, 'pt-BR') : String(value ?? '');
}

export function alertRows(
  alerts: readonly PriceAlert[] | null | undefined,
  coins: readonly AssetListItem[] | null | undefined,
): AlertRow[] {
  const list = Array.isArray(coins) ? coins : [];
  return (Array.isArray(alerts) ? alerts : []).map((alert) => {
    const coin = list.find((c) => c?.symbol === alert.asset);
    const percent = alert.type === 'percent';
    const condition = percent
      ? [word(CONDITIONS_ALERT_PERCENT, alert.track), word(CONDITIONS_ALERT_PERCENT, alert.condition_value)]
      : [word(CONDITIONS_ALERT, alert.condition_value)];
    const value = valueText(alert.value);
    return {
      id: alert.id,
      // A coin missing from the list is named by its symbol alone.
      name: coin?.name ? `${coin.name} (${alert.asset})` : String(alert.asset ?? ''),
      condition: condition.filter(Boolean).join(' '),
      value: percent ? `${value} %` : `R$ ${value}`,
    };
  });
}

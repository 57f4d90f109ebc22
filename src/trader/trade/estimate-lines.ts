import type { Estimate, FeeRecord, FormCase } from './trade-rules';

/** One line under the fields: a dictionary key (or none), what follows it in the label, and the value. */
export interface EstimateLine {
  readonly id: string;
  readonly key: string | null;
  readonly label: string;
  readonly value: string;
}

const ZERO_8 = '0.00000000';

/** The lines of the current case, in the order the form shows them; `base` and `quote` name the rows. */
export function estimateLines(
  c: FormCase,
  base: string,
  quote: string,
  e: Estimate,
  record: FeeRecord | null,
): EstimateLine[] {
  const buying = c.side === 'BUY';
  const total = e.total || ZERO_8;
  if (c.type === 'limit') {
    const feeValue = e.fee || '0.00';
    const fee = (asset: string): EstimateLine => ({
      id: 'fee',
      key: 'fee',
      label: ` (${e.makerTax ?? ''}% ${asset})`,
      value: feeValue,
    });
    const lines = buying ? [fee(base)] : [fee(quote)];
    if (buying && e.fee !== '') {
      lines.push({ id: 'to-receive', key: 'to_recieve', label: ` (${base})`, value: e.toReceive ?? '' });
    }
    lines.push({ id: 'total', key: null, label: `Total (${quote})`, value: total });
    return lines;
  }
  const lines: EstimateLine[] = [];
  if (e.fee !== '')
    lines.push({ id: 'avg-price', key: 'avg_price', label: ` (${quote})`, value: e.avgPrice ?? '0' });
  lines.push({
    id: 'fee',
    key: 'fee',
    label: ` (${buying ? base : quote})`,
    value: record ? `${String(record.takerFee)}%` : '',
  });
  lines.push({ id: 'total', key: 'close_total', label: ` (${buying ? base : quote})`, value: total });
  return lines;
}

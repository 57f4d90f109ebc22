import { CEP_MASK, PHONE_AREA_MASK, type DigitPattern } from '../../../components/masks';
import { failureOf } from '../../../providers/sign-in/sign-in-failure';

export type AddressField = 'cep' | 'phone' | 'bairro';

export interface AddressRow {
  readonly field: AddressField;
  /** Dictionary key of the row's label. */
  readonly label: string;
  readonly mask?: DigitPattern;
}

const ROWS: readonly AddressRow[] = [
  { field: 'cep', label: 'modal_data_cep', mask: CEP_MASK },
  { field: 'phone', label: 'modal_data_phone', mask: PHONE_AREA_MASK },
  { field: 'bairro', label: 'modal_data_bairro' },
];

/** The rows of the fields the record lacks (absent, null, empty, 0 or false), in the form's order. */
export function missingRows(verify: Readonly<Record<string, unknown>>): AddressRow[] {
  return ROWS.filter((row) => !verify[row.field]);
}

const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;

/** The back end's own text of a refused save (`data.message`, else `data`), when it sent one. */
export function saveRefusalText(error: unknown): string | undefined {
  const data = recordOf(failureOf(error).body)?.['data'];
  const message = recordOf(data)?.['message'] ?? data;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

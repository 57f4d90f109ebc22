/** The controls a data form row can hold. */
export type DataFieldKind = 'text' | 'numeric' | 'phone' | 'date' | 'choice';

export interface DataFieldOption {
  readonly value: string | number;
  /** Shown as it stands (names of states, marital states). */
  readonly label: string;
}

export interface DataField {
  readonly key: string;
  /** Dictionary keys. */
  readonly label: string;
  readonly placeholder?: string;
  readonly kind: DataFieldKind;
  readonly options?: readonly DataFieldOption[];
}

export interface DataFieldChange {
  readonly key: string;
  readonly value: unknown;
}

/** A row whose label (and placeholder, when it has one) are the dictionary's texts for its key. */
export function dataField(
  key: string,
  kind: DataFieldKind,
  placeholder = false,
  options?: readonly DataFieldOption[],
): DataField {
  const label = `missing_data_${key}`;
  return { key, label, kind, options, ...(placeholder ? { placeholder: `${label}_placeholder` } : {}) };
}

/** A price alert by value (R$) or by 24-hour change (percent). */
export type NewPriceAlert =
  | { value: number; condition: 'moreThan' | 'lessThan'; type: 'value'; asset: string }
  | { value: number; condition: 'moreThan'; track: 'up' | 'down'; type: 'percent'; asset: string };

export interface PriceAlert {
  readonly id: number | string;
  readonly asset: string;
  readonly value: number | string;
  readonly type: 'value' | 'percent';
  readonly track?: 'up' | 'down';
  readonly condition_value?: 'moreThan' | 'lessThan';
}

/** Update progress: a download percentage, or one of these two marks. */
export const UpdateProgress = {
  installing: 155,
  ended: 200,
} as const;

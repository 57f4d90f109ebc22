import BigNumber from 'bignumber.js';

/** One price level of a book as the market screens keep it: decimal texts with a point. */
export interface BookLevel {
  readonly id: string | number;
  readonly price: string;
  readonly amount: string;
}

/** A level as the data socket delivers it: numbers or decimal texts. */
export interface RawBookLevel {
  readonly id: string | number;
  readonly price: BigNumber.Value;
  readonly amount: BigNumber.Value;
}

/**
 * "ask": spend `amount` reais from the lowest price up. "bid": sell `amount` of the coin from the
 * highest price down.
 */
export type BookSide = 'ask' | 'bid';

export interface WalkOptions {
  readonly side: BookSide;
  /** Decimals kept by the divisions of the walk (a partly taken level, cost over quantity). */
  readonly divisionDecimals?: number;
  /** Decimals of the average, rounded half up. */
  readonly averageDecimals?: number;
  /** One centavo added to an ask average, taken from a bid average; false leaves the average bare. */
  readonly tick?: boolean;
  /** What `amount` counts: reais by default on the ask side, coin on the bid side. */
  readonly spend?: 'reais' | 'coin';
}

export interface WalkResult {
  /** The coin taken from the book. */
  readonly quantity: BigNumber;
  /** The reais the taken quantity costs (ask) or brings (bid). */
  readonly reais: BigNumber;
  /** The average price as text, or all zeros when nothing was taken. */
  readonly average: string;
}

const TICK = new BigNumber('0.01');

/** Walks the book for `amount`; levels with no amount are skipped and the rest taken best price first. */
export function walkBook(
  levels: readonly RawBookLevel[],
  amount: BigNumber.Value,
  { side, divisionDecimals = 20, averageDecimals = 8, tick = true, spend }: WalkOptions,
): WalkResult {
  const Decimal = BigNumber.clone({
    DECIMAL_PLACES: divisionDecimals,
    ROUNDING_MODE: BigNumber.ROUND_HALF_UP,
  });
  const asks = side === 'ask';
  const inReais = (spend ?? (asks ? 'reais' : 'coin')) === 'reais';
  const usable = levels
    .map((level) => ({ price: new Decimal(level.price), amount: new Decimal(level.amount) }))
    .filter((level) => level.amount.gt(0) && level.price.isFinite())
    .sort((a, b) => (asks ? a.price.comparedTo(b.price) : b.price.comparedTo(a.price)) ?? 0);

  let remaining = new Decimal(amount);
  if (!remaining.isFinite()) remaining = new Decimal(0);
  let quantity = new Decimal(0);
  let reais = new Decimal(0);
  for (const level of usable) {
    if (!remaining.gt(0)) break;
    const levelCost = level.price.times(level.amount);
    // What is left is measured against the level in the unit the amount counts.
    const levelSize = inReais ? levelCost : level.amount;
    if (remaining.gt(levelSize)) {
      quantity = quantity.plus(level.amount);
      reais = reais.plus(levelCost);
    } else if (inReais) {
      quantity = quantity.plus(remaining.div(level.price));
      reais = reais.plus(remaining);
    } else {
      quantity = quantity.plus(remaining);
      reais = reais.plus(remaining.times(level.price));
    }
    remaining = remaining.minus(levelSize);
  }

  if (reais.isZero() || quantity.isZero()) {
    return { quantity, reais, average: new BigNumber(0).toFixed(averageDecimals) };
  }
  let average = reais.div(quantity);
  if (tick) average = asks ? average.plus(TICK) : average.minus(TICK);
  return { quantity, reais, average: average.toFixed(averageDecimals, BigNumber.ROUND_HALF_UP) };
}

/** A level as the screens keep it: the price with `priceDecimals`, the amount with 8, both rounded. */
export function formatLevel(level: RawBookLevel, priceDecimals = 2): BookLevel {
  return {
    id: level.id,
    price: new BigNumber(level.price).toFixed(priceDecimals, BigNumber.ROUND_HALF_UP),
    amount: new BigNumber(level.amount).toFixed(8, BigNumber.ROUND_HALF_UP),
  };
}

/**
 * The list with a new level, in ascending price (asks) or descending price (bids); a level whose `id`
 * is listed already leaves the list as it was.
 */
export function withLevel(levels: readonly BookLevel[], level: BookLevel, side: BookSide): BookLevel[] {
  if (levels.some((l) => l.id === level.id)) return [...levels];
  const sign = side === 'ask' ? 1 : -1;
  return [...levels, level].sort(
    (a, b) => sign * (new BigNumber(a.price).comparedTo(new BigNumber(b.price)) ?? 0),
  );
}

/** The list without the level of `id`; an unknown `id` removes nothing. */
export function withoutLevel(levels: readonly BookLevel[], id: string | number | undefined): BookLevel[] {
  return levels.filter((l) => l.id !== id);
}

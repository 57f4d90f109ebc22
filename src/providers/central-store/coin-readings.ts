import type BigNumber from 'bignumber.js';
import type { CoinBalanceRecord, DecimalText } from './central-store.types';
import { decimalOf, isFullText, partOf, positiveOr0, variationText } from './decimal-rules';

/** A decimal text as `toFixed(2)` writes it (exactly two decimals, no sign on zero). */
const TWO_PLACES = /^(?!-0\.00$)-?(?:0|[1-9]\d*)\.\d\d$/;

/** Digits a price text may have to be counted in whole ticks: any such count is a small integer. */
const TICK_DIGITS = 9;

/**
 * The digits of a price text such as "1234.5678" read as one whole number (12345678), or undefined
 * for any other text (a sign, an exponent, no point, or too many digits for a small integer).
 */
export function wholeTicks(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.length > TICK_DIGITS + 1) return undefined;
  let ticks = 0;
  let points = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 46) points++;
    else if (code >= 48 && code <= 57) ticks = ticks * 10 + (code - 48);
    else return undefined;
  }
  return points === 1 && text.length > 1 ? ticks : undefined;
}

/** A text of whole ticks written as `toFixed()` writes it: no leading zeros, no trailing decimal zeros. */
function trimmedTicks(text: string): string {
  const point = text.indexOf('.');
  let end = text.length;
  while (end > point + 1 && text.charCodeAt(end - 1) === 48) end--;
  if (end === point + 1) end = point;
  let start = 0;
  while (start < point - 1 && text.charCodeAt(start) === 48) start++;
  const whole = point === 0 ? '0' : text.slice(start, point);
  return end > point ? `${whole}${text.slice(point, end)}` : whole;
}

/** The decimals read from one record's texts, each with the text it was read from. */
class CoinReading {
  private quantityText: unknown;
  private quantityValue: BigNumber | undefined;
  private priceRead = false;
  private priceInput: unknown;
  private priceValue: BigNumber | undefined;
  private priceUsable = false;
  private priceFixed = '';
  private variationInput: unknown;
  private variationOut: string | null = null;
  private valueText: unknown;
  private valueDecimal: BigNumber | undefined;
  private valuedQuantity: BigNumber | undefined;
  private valuedPrice: unknown;
  private shiftedFrom: BigNumber | undefined;
  private shiftedScale = 0;
  private shiftedQuantity: BigNumber | undefined;
  private availableFrom: BigNumber | undefined;
  private availableCofrix: unknown;
  private availableText: DecimalText | undefined;

  quantity(text: unknown): BigNumber {
    if (this.quantityValue === undefined || text !== this.quantityText) {
      this.quantityText = text;
      this.quantityValue = decimalOf(text);
    }
    return this.quantityValue;
  }

  /**
   * Reads a price text; false when it is no finite decimal. A text of whole ticks is finite without
   * being read as a decimal, which is built only when asked for.
   */
  readPrice(text: unknown): boolean {
    if (text !== this.priceInput || !this.priceRead) {
      this.priceRead = true;
      this.priceInput = text;
      this.priceValue = undefined;
      const ticks = wholeTicks(text) !== undefined;
      this.priceUsable = ticks || this.price().isFinite();
      this.priceFixed = isFullText(text)
        ? text
        : ticks
          ? trimmedTicks(text as string)
          : this.price().toFixed();
    }
    return this.priceUsable;
  }

  /** The price last read, as a decimal. */
  price(): BigNumber {
    this.priceValue ??= decimalOf(this.priceInput);
    return this.priceValue;
  }

  /** The full text of the price last read. */
  priceText(): string {
    return this.priceFixed;
  }

  variation(input: unknown): string | null {
    if (input !== this.variationInput || this.variationInput === undefined) {
      this.variationInput = input;
      this.variationOut =
        typeof input === 'string' && TWO_PLACES.test(input)
          ? input.replace('.', ',')
          : variationText(decimalOf(input));
    }
    return this.variationOut;
  }

  /**
   * The value of a quantity at the price text last read, as a full text; worked out again only when
   * one of them moved. A price of a few digits is multiplied as whole ticks against the quantity
   * shifted by its decimals (both exact), which spares reading the text as a decimal on every tick.
   */
  valueAt(quantity: BigNumber): string {
    if (
      quantity !== this.valuedQuantity ||
      this.priceInput !== this.valuedPrice ||
      this.valueDecimal === undefined
    ) {
      this.valuedQuantity = quantity;
      this.valuedPrice = this.priceInput;
      this.valueDecimal = positiveOr0(this.product(quantity));
      this.valueText = this.valueDecimal.toFixed();
    }
    return this.valueText as string;
  }

  private product(quantity: BigNumber): BigNumber {
    if (quantity.isZero()) return quantity;
    const ticks = wholeTicks(this.priceInput);
    if (ticks === undefined) return quantity.times(this.price());
    const scale = (this.priceInput as string).length - (this.priceInput as string).indexOf('.') - 1;
    if (quantity !== this.shiftedFrom || scale !== this.shiftedScale) {
      this.shiftedFrom = quantity;
      this.shiftedScale = scale;
      this.shiftedQuantity = quantity.shiftedBy(-scale);
    }
    return (this.shiftedQuantity as BigNumber).times(ticks);
  }

  available(quantity: BigNumber, cofrixText: unknown): DecimalText {
    if (
      quantity !== this.availableFrom ||
      cofrixText !== this.availableCofrix ||
      this.availableText === undefined
    ) {
      this.availableFrom = quantity;
      this.availableCofrix = cofrixText;
      this.availableText = positiveOr0(quantity.minus(partOf(cofrixText))).toFixed();
    }
    return this.availableText;
  }

  /** The decimal of a value text: the one worked out here, or the text a page wrote read afresh. */
  value(text: unknown): BigNumber {
    if (this.valueDecimal !== undefined && text === this.valueText) return this.valueDecimal;
    this.valueText = text;
    this.valueDecimal = decimalOf(text);
    this.valuedQuantity = this.valuedPrice = undefined;
    return this.valueDecimal;
  }
}

/**
 * Decimals kept beside the engine's records, so that a text is parsed once when it changes rather
 * than on every snapshot. A record compares its current texts with the ones read before, so a page
 * that writes a field is read afresh; records the engine drops take their readings with them.
 */
export class CoinReadings {
  private readonly byRecord = new WeakMap<CoinBalanceRecord, CoinReading>();

  of(coin: CoinBalanceRecord): CoinReading {
    let reading = this.byRecord.get(coin);
    if (reading === undefined) {
      reading = new CoinReading();
      this.byRecord.set(coin, reading);
    }
    return reading;
  }

  quantity(coin: CoinBalanceRecord): BigNumber {
    return this.of(coin).quantity(coin.amountCripto);
  }

  value(coin: CoinBalanceRecord): BigNumber {
    return this.of(coin).value(coin.amountReais);
  }

  /** The quantity less its Cofrix part, never below 0, as a full text. */
  available(coin: CoinBalanceRecord): DecimalText {
    return this.of(coin).available(this.quantity(coin), coin.amountDescCofrix);
  }
}

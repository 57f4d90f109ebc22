import type BigNumber from 'bignumber.js';
import type { CoinBalanceRecord } from './central-store.types';
import { decimalOf, positiveOr0, variationText } from './decimal-rules';

/** A decimal text as `toFixed()` writes it: no sign on zero, no leading or trailing zeros, no exponent. */
const FULL_TEXT = /^(?:0|-?[1-9]\d*)(?:\.\d*[1-9])?$|^-0\.\d*[1-9]$/;

/** A decimal text as `toFixed(2)` writes it (exactly two decimals, no sign on zero). */
const TWO_PLACES = /^(?!-0\.00$)-?(?:0|[1-9]\d*)\.\d\d$/;

/** The decimals read from one record's texts, each with the text it was read from. */
class CoinReading {
  private quantityText: unknown;
  private quantityValue: BigNumber | undefined;
  private priceInput: unknown;
  private priceValue: BigNumber | undefined;
  private priceFixed = '';
  private variationInput: unknown;
  private variationOut: string | null = null;
  private valueText: unknown;
  private valueDecimal: BigNumber | undefined;
  private valuedQuantity: BigNumber | undefined;
  private valuedPrice: BigNumber | undefined;

  quantity(text: unknown): BigNumber {
    if (this.quantityValue === undefined || text !== this.quantityText) {
      this.quantityText = text;
      this.quantityValue = decimalOf(text);
    }
    return this.quantityValue;
  }

  price(text: unknown): BigNumber {
    if (this.priceValue === undefined || text !== this.priceInput) {
      this.priceInput = text;
      this.priceValue = decimalOf(text);
      this.priceFixed = typeof text === 'string' && FULL_TEXT.test(text) ? text : this.priceValue.toFixed();
    }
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

  /** The value of a quantity at a price, as a full text; worked out again only when one of them moved. */
  valueAt(quantity: BigNumber, price: BigNumber): string {
    if (quantity !== this.valuedQuantity || price !== this.valuedPrice || this.valueDecimal === undefined) {
      this.valuedQuantity = quantity;
      this.valuedPrice = price;
      this.valueDecimal = positiveOr0(quantity.times(price));
      this.valueText = this.valueDecimal.toFixed();
    }
    return this.valueText as string;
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
}

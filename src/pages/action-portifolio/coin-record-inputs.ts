import { Directive, input } from '@angular/core';
import type { CoinBalanceRecord, DecimalText } from '../../providers/central-store';

/** The engine hands out exact decimal texts; a record saved by an earlier version may carry numbers. */
type Decimal = DecimalText | number;

/** The coin record the page was opened with, as the page keeps it: its own copy, never the engine's. */
export type OpenedCoin = Partial<CoinBalanceRecord> & { symbol: string; imagem: string; nome: string };

/**
 * Every field of the balance engine's coin record as a signal input, since the navigation hands a
 * parameter record to a page field by field. The page works on a copy built from them.
 */
@Directive()
export abstract class CoinRecordInputs {
  readonly symbol = input<string>('');
  readonly nome = input<string>('');
  readonly imagem = input<string>('');
  readonly decimals = input<number | undefined>();
  readonly descricao = input<string | undefined>();
  readonly link = input<string | undefined>();
  readonly cotacao = input<Decimal | null | undefined>();
  readonly cotacaoSell = input<Decimal | null | undefined>();
  readonly decimalsPrice = input<number | undefined>();
  readonly variation = input<string | number | null | undefined>();
  readonly variationNumber = input<number | null | undefined>();
  readonly favorite = input<boolean | undefined>();
  readonly show = input<boolean | undefined>();
  readonly amountCripto = input<Decimal | undefined>();
  readonly amountCriptoExib = input<string | number | undefined>();
  readonly amountReais = input<Decimal | null | undefined>();
  readonly amountReaisNumber = input<Decimal | undefined>();
  readonly amountDescCofrix = input<Decimal | null | undefined>();
  readonly cofrixAmount = input<Decimal | null | undefined>();
  readonly pendingAmount = input<Decimal | null | undefined>();
  /** Written on records by the price card elsewhere; accepted so such a record still opens here. */
  readonly price = input<number | undefined>();

  /** A copy of the record as it was handed over. */
  protected opened(): OpenedCoin {
    const fields: Record<string, unknown> = {
      symbol: this.symbol(),
      nome: this.nome(),
      imagem: this.imagem(),
      decimals: this.decimals(),
      descricao: this.descricao(),
      link: this.link(),
      cotacao: this.cotacao(),
      cotacaoSell: this.cotacaoSell(),
      decimalsPrice: this.decimalsPrice(),
      variation: this.variation(),
      variationNumber: this.variationNumber(),
      favorite: this.favorite(),
      show: this.show(),
      amountCripto: this.amountCripto(),
      amountCriptoExib: this.amountCriptoExib(),
      amountReais: this.amountReais(),
      amountReaisNumber: this.amountReaisNumber(),
      amountDescCofrix: this.amountDescCofrix(),
      cofrixAmount: this.cofrixAmount(),
      pendingAmount: this.pendingAmount(),
    };
    return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as OpenedCoin;
  }
}

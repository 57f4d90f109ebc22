import { Directive, input } from '@angular/core';
import type { ResaleFlowRecord } from '../../providers/resale';

/**
 * The resale record's fields as page inputs: the navigation sets each field of the record on its own,
 * and a page hands on a record made of every field it received.
 */
@Directive()
export abstract class ResaleFlowInputs {
  readonly imagem = input<string>();
  readonly nome = input<string>();
  readonly symbol = input<string>();
  readonly decimals = input<number>();
  readonly descricao = input<string>();
  readonly link = input<string>();
  readonly cotacao = input<number>();
  readonly variation = input<number>();
  readonly variationNumber = input<number>();
  readonly favorite = input<boolean>();
  readonly percent = input<number>();
  readonly amountBRL = input<number>();
  readonly phoneNumber = input<string>();

  /** The fields received, leaving out those that never came. */
  protected flowRecord(): ResaleFlowRecord {
    const record: Record<string, unknown> = {
      imagem: this.imagem(),
      nome: this.nome(),
      symbol: this.symbol(),
      decimals: this.decimals(),
      descricao: this.descricao(),
      link: this.link(),
      cotacao: this.cotacao(),
      variation: this.variation(),
      variationNumber: this.variationNumber(),
      favorite: this.favorite(),
      percent: this.percent(),
      amountBRL: this.amountBRL(),
      phoneNumber: this.phoneNumber(),
    };
    return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
  }
}

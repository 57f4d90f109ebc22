import { Directive, input } from '@angular/core';
import type { SavingsCoinRecord } from './cofrix.types';

/** The savings coin record as page inputs, so a page can hand the whole record on. */
@Directive()
export abstract class SavingsCoinInputs {
  readonly imagem = input<string>();
  readonly nome = input<string>();
  readonly symbol = input<string>();
  readonly decimals = input<number>();
  readonly descricao = input<string>();
  readonly link = input<string>();
  readonly amount = input<string>();
  readonly amountCofrix = input<string>();
  readonly idApp = input<number | string>();
  readonly limitValorAtual = input<string>();
  readonly dateRestartStr = input<string>();
  readonly dateFutureStr = input<string>();

  protected coinRecord(): SavingsCoinRecord {
    const record: Record<string, unknown> = {
      imagem: this.imagem(),
      nome: this.nome(),
      symbol: this.symbol(),
      decimals: this.decimals(),
      descricao: this.descricao(),
      link: this.link(),
      amount: this.amount(),
      amountCofrix: this.amountCofrix(),
      idApp: this.idApp(),
      limitValorAtual: this.limitValorAtual(),
      dateRestartStr: this.dateRestartStr(),
      dateFutureStr: this.dateFutureStr(),
    };
    return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as SavingsCoinRecord;
  }
}

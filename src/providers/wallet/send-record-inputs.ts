import { Directive, input } from '@angular/core';
import type { SendRecord } from './send-record';

/**
 * Every field of the send record as a signal input: the navigation hands the record to a send step
 * field by field. `received()` puts it together again. `network` and `destiny` arrive under aliases: the
 * destination step keeps state of its own under those names.
 */
@Directive()
export abstract class SendRecordInputs {
  readonly imgCripto = input<SendRecord['imgCripto']>('');
  readonly symbol = input<SendRecord['symbol']>('');
  readonly nomeCripto = input<SendRecord['nomeCripto']>('');
  readonly amountCripto = input<SendRecord['amountCripto']>('');
  readonly valorCripto = input<SendRecord['valorCripto']>(null);
  readonly totalEmReais = input<SendRecord['totalEmReais']>();
  readonly typeOrderSelected = input<SendRecord['typeOrderSelected']>();
  readonly addressWalletDest = input<SendRecord['addressWalletDest']>();
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the record's own field name
  readonly recordNetwork = input<SendRecord['network']>(undefined, { alias: 'network' });
  readonly isInternal = input<SendRecord['isInternal']>();
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the record's own field name
  readonly recordDestiny = input<SendRecord['destiny']>(undefined, { alias: 'destiny' });
  readonly tag = input<SendRecord['tag']>();
  readonly decimals = input<SendRecord['decimals']>();
  readonly valorTaxa = input<SendRecord['valorTaxa']>();
  readonly valorDescTaxa = input<SendRecord['valorDescTaxa']>();
  readonly totalEmReais_backup = input<SendRecord['totalEmReais_backup']>();

  /** The record as the previous step gave it: only the fields it set. */
  protected received(): SendRecord {
    const fields: Record<string, unknown> = {
      imgCripto: this.imgCripto(),
      symbol: this.symbol(),
      nomeCripto: this.nomeCripto(),
      amountCripto: this.amountCripto(),
      valorCripto: this.valorCripto(),
      totalEmReais: this.totalEmReais(),
      typeOrderSelected: this.typeOrderSelected(),
      addressWalletDest: this.addressWalletDest(),
      network: this.recordNetwork(),
      isInternal: this.isInternal(),
      destiny: this.recordDestiny(),
      tag: this.tag(),
      decimals: this.decimals(),
      valorTaxa: this.valorTaxa(),
      valorDescTaxa: this.valorDescTaxa(),
      totalEmReais_backup: this.totalEmReais_backup(),
    };
    return Object.fromEntries(
      Object.entries(fields).filter(([, v]) => v !== undefined),
    ) as unknown as SendRecord;
  }
}

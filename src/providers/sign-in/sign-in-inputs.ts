import { Directive, input } from '@angular/core';
import type { DataLogin } from './sign-in-record';

type Nested = DataLogin['dataLogin'];

/** The record without the fields that never came. */
export function withoutMissing<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * Every field of the sign-in record as a signal input, so a sign-in page accepts whatever record the
 * previous step hands it and can pass it on whole. `pin` and `dataLogin` arrive under aliases: the
 * pages keep state of their own under those names.
 */
@Directive()
export abstract class SignInRecordInputs {
  readonly email = input<DataLogin['email']>();
  readonly userID = input<DataLogin['userID'] | null>();
  readonly havePin = input<DataLogin['havePin']>();
  readonly isNivel1 = input<DataLogin['isNivel1']>();
  readonly validatedPhone = input<DataLogin['validatedPhone']>();
  readonly type = input<DataLogin['type']>();
  readonly _2fatype = input<DataLogin['_2fatype']>();
  readonly tabSelect = input<DataLogin['tabSelect']>();
  readonly bioSelected = input<DataLogin['bioSelected']>();
  readonly destino = input<DataLogin['destino']>();
  readonly origem = input<DataLogin['origem']>();
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the record's own field name
  readonly recordPin = input<DataLogin['pin']>(undefined, { alias: 'pin' });
  readonly password = input<DataLogin['password']>();
  readonly confirmDevice = input<DataLogin['confirmDevice']>();
  readonly otherDevice = input<DataLogin['otherDevice']>();
  readonly vrla = input<DataLogin['vrla']>();
  readonly phone = input<DataLogin['phone']>();
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the record's own field name
  readonly nestedRecord = input<Nested>(undefined, { alias: 'dataLogin' });

  /** The record as the caller gave it: only the fields it set. */
  protected received(): DataLogin {
    const fields: Record<string, unknown> = {
      email: this.email(),
      userID: this.userID(),
      havePin: this.havePin(),
      isNivel1: this.isNivel1(),
      validatedPhone: this.validatedPhone(),
      type: this.type(),
      _2fatype: this._2fatype(),
      tabSelect: this.tabSelect(),
      bioSelected: this.bioSelected(),
      destino: this.destino(),
      origem: this.origem(),
      pin: this.recordPin(),
      password: this.password(),
      confirmDevice: this.confirmDevice(),
      otherDevice: this.otherDevice(),
      vrla: this.vrla(),
      phone: this.phone(),
      dataLogin: this.nestedRecord(),
    };
    return withoutMissing(fields) as DataLogin;
  }
}

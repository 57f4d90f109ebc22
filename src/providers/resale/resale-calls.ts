import { inject, Injectable } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { Flow } from '../flow/flow';
import { redactedJson } from '../http/log-redaction';
import { resaleFailure, type FailureReading } from './resale-rules';

/**
 * One resale call of a page under the loading overlay. A tap while a call runs sends nothing; a
 * failure ends in the web view's plain alert, and its record only reaches the log, redacted.
 */
@Injectable()
export class ResaleCalls {
  private readonly flow = inject(Flow);
  private busy = false;

  /** The answer, or undefined when the call failed or another one was running. */
  async run<T>(call: () => Observable<T>, reading: FailureReading): Promise<{ value: T } | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await this.flow.run(
        () => firstValueFrom(call()),
        (error) => {
          console.log(`resale call failed: ${redactedJson(error)}`);
          return { webAlert: resaleFailure(error, reading) };
        },
      );
    } finally {
      this.busy = false;
    }
  }
}

import { Injectable, inject } from '@angular/core';
import { legacyEnvironment } from '../../app/environment/legacy-environment';
import { DataAnswer, RestCalls } from '../http';

/** The part of the verification status that the shell reads: `approval` 0 to 5, a number or a text. */
export interface TraderVerifyLevel {
  readonly approval?: number | string;
}

/** The trader verification service; so far the level that the account menu reads. */
@Injectable({ providedIn: 'root' })
export class IdVerifyService {
  private readonly rest = inject(RestCalls);

  /** Unset until the first status answer; a failed call leaves it as it was. */
  level?: number | string;

  constructor() {
    console.log('Hello IdVerifyService Provider');
  }

  /** Nothing to wait on: the answer only moves `level`. */
  getLevel(): void {
    this.rest
      .promise<DataAnswer<TraderVerifyLevel>>(
        'GET',
        `${legacyEnvironment.apiUrl}/api/verify/status`,
        'trader',
      )
      .then(
        (answer) => (this.level = answer?.data?.approval),
        () => undefined,
      );
  }
}

import { inject, Injectable } from '@angular/core';
import type { Agent } from '@fingerprintjs/fingerprintjs';

/** A hash of the browser's traits, stable for one device. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserFingerprintService) })
export abstract class FingerprintService {
  abstract get(): Promise<string>;
}

@Injectable({ providedIn: 'root' })
export class BrowserFingerprintService extends FingerprintService {
  private agent?: Promise<Agent>;

  async get(): Promise<string> {
    this.agent ??= import('@fingerprintjs/fingerprintjs')
      .then(({ load }) => load({ monitoring: false }))
      .catch((error: unknown) => {
        this.agent = undefined;
        throw error;
      });
    return (await (await this.agent).get()).visitorId;
  }
}

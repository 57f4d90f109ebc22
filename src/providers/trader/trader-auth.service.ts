import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { legacyEnvironment } from '../../app/environment/legacy-environment';
import { RestCalls } from '../http';

/** The trader shell's segment names, in the order of its bar. */
export const TRADER_TABS = ['trade', 'orders', 'charts', 'book', 'history'] as const;
export type TraderTab = (typeof TRADER_TABS)[number];

/**
 * The trader account service: the shell's segment stream, which outlives the shell and hands its last
 * value (null before any choice) to each new subscriber, and the account's second-factor switch.
 */
@Injectable({ providedIn: 'root' })
export class TraderAuthService {
  private readonly rest = inject(RestCalls);
  private readonly tab = new BehaviorSubject<string | null>(null);
  readonly currentTab: Observable<string | null> = this.tab.asObservable();

  constructor() {
    console.log('Hello TraderAuthService Provider');
  }

  updateTab(name: string): void {
    this.tab.next(name);
  }

  /** Switches the account to the authenticator app; rejects with the HTTP error. */
  active2FA(): Promise<unknown> {
    return this.rest.promise('POST', `${legacyEnvironment.apiUrl}/api/auth/active2faGA`, 'trader', {});
  }
}

import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The trader shell's segment names, in the order of its bar. */
export const TRADER_TABS = ['trade', 'orders', 'charts', 'book', 'history'] as const;
export type TraderTab = (typeof TRADER_TABS)[number];

/**
 * The trader account service. So far only the shell's segment stream: it outlives the shell and hands
 * its last value (null before any choice) to each new subscriber.
 */
@Injectable({ providedIn: 'root' })
export class TraderAuthService {
  private readonly tab = new BehaviorSubject<string | null>(null);
  readonly currentTab: Observable<string | null> = this.tab.asObservable();

  constructor() {
    console.log('Hello TraderAuthService Provider');
  }

  updateTab(name: string): void {
    this.tab.next(name);
  }
}

/*
 * Fakes the loan screens' data socket and their navigation, both keeping a record of the calls.
 * With openAtOnce true, initWs resolves immediately; with false, its promise waits in a list until
 * open() settles it. push feeds a message straight into easyData$, whether or not the socket was
 * opened, and pushes() narrows the navigation record to forward moves.
 */
import { Subject } from 'rxjs';
import { CreditPush } from '../providers/ws';

/** The data socket as the loan screens use it: open it when told, push by hand, count the calls. */
export class FakeCreditSocket {
  readonly easyData$ = new Subject<CreditPush>();
  readonly opened: [string, string][] = [];
  notified = 0;
  unsubscribed = 0;
  private opening: (() => void)[] = [];
  /** Open at once instead of waiting for `open()`. */
  openAtOnce = true;

  initWs(url: string, pair: string): Promise<string> {
    this.opened.push([url, pair]);
    if (this.openAtOnce) return Promise.resolve('');
    return new Promise((resolve) => this.opening.push(() => resolve('')));
  }

  open(): void {
    // splice(0) empties the list before resolving, so a second open() touches just the calls made
    // since.
    this.opening.splice(0).forEach((resolve) => resolve());
  }

  notifyEasy(): Promise<unknown> {
    this.notified++;
    return Promise.resolve({});
  }

  unSubscribePair(): void {
    this.unsubscribed++;
  }

  push(credit: CreditPush): void {
    this.easyData$.next(credit);
  }

  /**
   * Tells whether anyone is subscribed, not how many: three subscriptions still give 1.
   */
  get listeners(): number {
    return this.easyData$.observed ? 1 : 0;
  }
}

/** Registered-name navigation, recorded. */
export class FakeLoanNavigation {
  readonly calls: [string, string?, Record<string, unknown>?][] = [];
  canBack = true;

  async push(name: string, params?: Record<string, unknown>): Promise<void> {
    this.calls.push(['push', name, params]);
  }

  async pop(): Promise<void> {
    this.calls.push(['pop']);
  }

  async setRoot(name: string, params?: Record<string, unknown>): Promise<void> {
    this.calls.push(['setRoot', name, params]);
  }

  async popToRoot(): Promise<void> {
    this.calls.push(['popToRoot']);
  }

  async canGoBack(): Promise<boolean> {
    return this.canBack;
  }

  pushes(): [string?, Record<string, unknown>?][] {
    // Drops the kind from each entry: ['push', 'X', p] becomes ['X', p].
    return this.calls.filter(([kind]) => kind === 'push').map(([, name, params]) => [name, params]);
  }
}

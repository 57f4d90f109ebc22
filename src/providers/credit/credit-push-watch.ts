import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { environment } from '../http';
import { CreditPush, WsProvider } from '../ws';

/** The data socket's pair while a loan screen is shown; it stays subscribed after they are left. */
export const CREDIT_PAIR = 'BTC_VOZO';

const log = (line: string) => console.log(`CreditPushWatch: ${line}`);

/**
 * One loan screen's hold on the credit push: the socket on the loan pair, the push asked for, and
 * each push handed on until the screen lets go. Provided per page.
 */
@Injectable()
export class CreditPushWatch {
  private readonly ws = inject(WsProvider);
  private subscription?: Subscription;
  /** Bumped by every start and stop, so a socket that opens after the page was left subscribes nothing. */
  private generation = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  async start(onPush: (push: CreditPush) => void): Promise<void> {
    this.stop();
    const ticket = this.generation;
    await this.ws.initWs(environment.publicWebSocket, CREDIT_PAIR);
    if (ticket !== this.generation) return;
    // Listening in the same turn as the request, so the push cannot come before its listener.
    this.subscription = this.ws.easyData$.subscribe(onPush);
    this.ws.notifyEasy().catch(() => log('the push request failed'));
  }

  /** Drops the listener; the socket keeps the pair. */
  stop(): void {
    this.generation++;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

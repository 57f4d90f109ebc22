import { inject, Injectable } from '@angular/core';
import { firstValueFrom, from, Observable, skipUntil } from 'rxjs';
import { environment } from '../../providers/http';
import { PriceRelayWsProvider } from '../../providers/price-relay-ws';
import { WsProvider } from '../../providers/ws';

/** The pair both sockets are opened on at start-up. */
export const START_PAIR = 'VRL_VOZO';

/** The next connection id after `opened` has settled (ids of earlier connections do not count). */
function nextIdAfter(ids: Observable<string>, opened: Promise<unknown>): Promise<string> {
  return firstValueFrom(ids.pipe(skipUntil(from(opened))));
}

/**
 * Opens the data socket and the price relay socket. The root is the only party that opens the data
 * socket: every activation request (ours, the balance engine's, the pages') ends up here.
 */
@Injectable({ providedIn: 'root' })
export class StartUpSockets {
  private readonly ws = inject(WsProvider);
  private readonly relay = inject(PriceRelayWsProvider);
  private listening = false;
  private lastOpen?: Promise<unknown>;

  /** Activates the data socket; settles with its next connection id. */
  initWS(): Promise<string> {
    return nextIdAfter(this.ws.idConnection$, this.activate());
  }

  /** Opens the relay socket on the start pair; settles with the relay's next connection id. */
  initWsBinanceService(): Promise<string> {
    return nextIdAfter(this.relay.idConnection$, this.subscribeRelay());
  }

  /**
   * Activates both sockets without waiting for their ids: nothing is left listening for an id that
   * may never come, however often the connection comes back.
   */
  openBoth(): void {
    void this.activate();
    void this.subscribeRelay();
  }

  private activate(): Promise<unknown> {
    this.listenToActivations();
    this.lastOpen = undefined;
    this.ws.notifyActiveVRLConnection(START_PAIR);
    return this.lastOpen ?? Promise.resolve();
  }

  private subscribeRelay(): Promise<unknown> {
    return this.relay.initWs(environment.publicWebSocketBinanceService, START_PAIR).catch(() => undefined);
  }

  private listenToActivations(): void {
    if (this.listening) return;
    this.listening = true;
    // Whatever pair a request names, the data socket is opened on the start pair; kept for the app's life.
    this.ws.activeVRLConnection$.subscribe(() => {
      this.lastOpen = this.ws.initWs(environment.publicWebSocket, START_PAIR);
      this.lastOpen.catch(() => undefined);
    });
  }
}

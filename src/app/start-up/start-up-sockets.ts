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
    this.listenToActivations();
    this.lastOpen = undefined;
    this.ws.notifyActiveVRLConnection(START_PAIR);
    return nextIdAfter(this.ws.idConnection$, this.lastOpen ?? Promise.resolve());
  }

  /** Opens the relay socket on the start pair; settles with the relay's next connection id. */
  initWsBinanceService(): Promise<string> {
    return nextIdAfter(
      this.relay.idConnection$,
      this.relay.initWs(environment.publicWebSocketBinanceService, START_PAIR),
    );
  }

  /** Activates both sockets without waiting for them. */
  openBoth(): void {
    this.initWS().catch(() => undefined);
    this.initWsBinanceService().catch(() => undefined);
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

import { InjectionToken } from '@angular/core';
import { StorageKeys, StorageService } from '../storage';
import { errorKind } from './frame-dispatch';

export const PING_PERIOD_MS = 30_000;
export const RECONNECT_DELAY_MS = 1_000;
export const PING_FRAME = '{"ping":"."}';
const OPEN = 1;

/** What the connection code needs of a websocket. */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
}

export interface SocketEvents {
  open(): void;
  message(data: unknown): void;
  error(): void;
  close(): void;
}

/** Opens one websocket and wires its four events; specs hand in a fake. */
export type WebSocketFactory = (url: string, events: SocketEvents) => SocketLike;

interface EventPropertySocket extends SocketLike {
  onopen: unknown;
  onmessage: unknown;
  onerror: unknown;
  onclose: unknown;
}

export type WebSocketConstructor = new (url: string) => EventPropertySocket;

/** A factory over any socket class with the browser's `on...` event properties (the browser's, or ws's). */
export function socketFactoryFor(Socket: WebSocketConstructor): WebSocketFactory {
  return (url, events) => {
    const socket = new Socket(url);
    socket.onopen = () => events.open();
    socket.onmessage = (event: { data: unknown }) => events.message(event.data);
    socket.onerror = () => events.error();
    socket.onclose = () => events.close();
    return socket;
  };
}

export const WEB_SOCKET_FACTORY = new InjectionToken<WebSocketFactory>('WEB_SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => socketFactoryFor(globalThis.WebSocket),
});

export interface SocketConnectionOptions {
  /** The subscription frame carries `origem` "APP" (data and price relay sockets). */
  readonly origem: boolean;
  /** While "lostConnection" is "true" a lost connection is not replaced. */
  readonly offlineBlocksReconnect: boolean;
  /** An error event alone counts as a lost connection (otherwise only the close after it does). */
  readonly errorIsLoss: boolean;
  /** Every subscription opens a fresh connection and closes the one before it. */
  readonly singleConnection: boolean;
  /** The pair a replacement connection subscribes; the last subscribed pair when absent. */
  readonly resumePair?: string;
  /** Gets every frame of every live connection. */
  readonly onFrame: (data: unknown) => void;
  readonly log: (line: string) => void;
}

interface SubscriptionRecord {
  method: 'pairSubscribe';
  pair: string;
  token?: string | null;
  origem?: 'APP';
}

interface Link {
  readonly url: string;
  socket?: SocketLike;
  opened: boolean;
  ended: boolean;
  ping?: ReturnType<typeof setInterval>;
  /** `initWs` calls waiting for this connection to open and subscribe. */
  waiters: (() => void)[];
}

/**
 * The frame protocol of the market sockets: one subscription record, a ping every 30 s per subscribed
 * connection, and a replacement connection 1 s after an unexpected close, which becomes the current
 * connection and subscribes the last pair again with the token stored at that moment.
 */
export class SocketConnection {
  private readonly record: SubscriptionRecord = { method: 'pairSubscribe', pair: 'BTC_VOZO' };
  private readonly links = new Set<Link>();
  private readonly reconnects = new Set<ReturnType<typeof setTimeout>>();
  private current?: Link;
  /** The pair asked for last; a replacement connection subscribes it again. */
  private lastPair?: string;
  /** Callers whose connection was lost before it opened; the next subscribed connection settles them. */
  private orphans: (() => void)[] = [];

  constructor(
    private readonly options: SocketConnectionOptions,
    private readonly openSocket: WebSocketFactory,
    private readonly storage: StorageService,
  ) {}

  /** Subscribes `pair` over the current connection, or over a new one once it opens. */
  subscribe(url: string, pair: string): Promise<string> {
    this.lastPair = pair;
    if (this.options.singleConnection) {
      [...this.links].forEach((link) => this.retire(link));
    } else if (this.current) {
      if (this.sendSubscription(this.current, pair)) return Promise.resolve('');
      this.current = undefined;
    }
    // This connection is the replacement: a pending reconnect would only open a second one.
    this.cancelReconnects();
    return new Promise((resolve) => {
      this.openLink(
        url,
        (link) => this.takeOver(link, pair),
        () => resolve(''),
      );
    });
  }

  /** Opens one connection with the frame handler and the reconnect rule; sends nothing. */
  create(url: string): Promise<SocketLike> {
    return new Promise((resolve) => {
      this.openLink(url, (link) => link.socket && resolve(link.socket));
    });
  }

  unsubscribe(pair: string): void {
    const socket = this.current?.socket;
    if (!socket) throw new Error('No socket connection to unsubscribe from');
    if (socket.readyState === OPEN) socket.send(JSON.stringify({ method: 'pairUnsubscribe', pair }));
  }

  /** Closes every connection and clears every timer; nothing reconnects afterwards. */
  destroy(): void {
    [...this.links].forEach((link) => this.retire(link));
    this.cancelReconnects();
    this.current = undefined;
  }

  private openLink(url: string, onOpen: (link: Link) => void, waiter?: () => void): void {
    const link: Link = { url, opened: false, ended: false, waiters: waiter ? [waiter] : [] };
    this.links.add(link);
    try {
      link.socket = this.openSocket(url, {
        open: () =>
          this.guard('open', () => {
            if (link.ended) return;
            link.opened = true;
            onOpen(link);
          }),
        message: (data) => this.guard('message', () => link.ended || this.options.onFrame(data)),
        error: () => this.guard('error', () => this.options.errorIsLoss && this.lose(link)),
        close: () => this.guard('close', () => this.lose(link)),
      });
    } catch {
      this.options.log('could not open a socket connection');
      this.lose(link);
    }
  }

  private takeOver(link: Link, pair: string | undefined): void {
    if (this.options.singleConnection) {
      [...this.links].filter((other) => other !== link).forEach((other) => this.retire(other));
    }
    this.current = link;
    if (pair !== undefined && this.sendSubscription(link, pair)) this.startPing(link);
    const settled = [...link.waiters.splice(0), ...this.orphans.splice(0)];
    settled.forEach((resolve) => resolve());
  }

  private sendSubscription(link: Link, pair: string): boolean {
    const socket = link.socket;
    if (!socket || socket.readyState !== OPEN) return false;
    this.record.pair = pair;
    this.record.token = this.storage.get(StorageKeys.token);
    if (this.options.origem) this.record.origem = 'APP';
    try {
      socket.send(JSON.stringify(this.record));
    } catch {
      return false;
    }
    return true;
  }

  private startPing(link: Link): void {
    if (link.ping !== undefined) return;
    link.ping = setInterval(() => {
      if (link.socket?.readyState !== OPEN) return;
      try {
        link.socket.send(PING_FRAME);
      } catch {
        this.options.log('ping could not be sent');
      }
    }, PING_PERIOD_MS);
  }

  /** An unexpected end: the connection is replaced 1 s later unless the app is offline. */
  private lose(link: Link): void {
    if (link.ended) return;
    this.end(link);
    const timer = setTimeout(() => {
      this.reconnects.delete(timer);
      if (this.options.offlineBlocksReconnect && this.storage.get(StorageKeys.lostConnection) === 'true') {
        return;
      }
      this.openLink(link.url, (next) => this.takeOver(next, this.options.resumePair ?? this.lastPair));
    }, RECONNECT_DELAY_MS);
    this.reconnects.add(timer);
  }

  /** A deliberate end: no replacement. */
  private retire(link: Link): void {
    if (link.ended) return;
    this.end(link);
    if (this.current === link) this.current = undefined;
  }

  private end(link: Link): void {
    link.ended = true;
    this.links.delete(link);
    clearInterval(link.ping);
    link.ping = undefined;
    if (!link.opened) this.orphans.push(...link.waiters.splice(0));
    try {
      link.socket?.close();
    } catch {
      // Already closed or never opened.
    }
  }

  private cancelReconnects(): void {
    this.reconnects.forEach((timer) => clearTimeout(timer));
    this.reconnects.clear();
  }

  /** Socket events never throw into the socket: a failure is logged by kind, without content. */
  private guard(event: string, run: () => unknown): void {
    try {
      run();
    } catch (error) {
      this.options.log(`${event} handler failed (${errorKind(error)})`);
    }
  }
}

import { InjectionToken } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import { errorKind } from './frame-dispatch';
import type { SocketChange } from './socket-health';
import { PING_PERIOD_MS, SILENCE_LIMIT_MS, reconnectDelay } from './socket-timing';

export const PING_FRAME = '{"ping":"."}';
const OPEN = 1;

/** What the connection code needs of a websocket: the browser's, ws's, or a spec's fake. */
export interface SocketLike {
  readonly readyState: number;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: (() => void) | null;
  send(text: string): void;
  close(): void;
}

/** Opens one websocket; the connection wires and unwires its handlers itself. */
export type WebSocketFactory = (url: string) => SocketLike;

export type WebSocketConstructor = new (url: string) => SocketLike;

export function socketFactoryFor(Socket: WebSocketConstructor): WebSocketFactory {
  return (url) => new Socket(url);
}

export const WEB_SOCKET_FACTORY = new InjectionToken<WebSocketFactory>('WEB_SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => socketFactoryFor(globalThis.WebSocket as unknown as WebSocketConstructor),
});

/** Where a connection reports its ends and reopenings, and hears that it should try again at once. */
export interface SocketWatch {
  report(change: SocketChange): void;
  readonly wake$: Observable<void>;
}

export interface SocketConnectionOptions {
  /** The frame that subscribes `pair` (on the device socket: the value waited under), built when sent. */
  readonly subscription: (pair: string) => unknown;
  /** The frame that ends the subscription of `pair`; the market sockets' `pairUnsubscribe` when absent. */
  readonly unsubscription?: (pair: string) => unknown;
  /** The pair a replacement connection subscribes; the last one asked for when absent. */
  readonly resumePair?: string;
  /** Every frame of the connection. */
  readonly onFrame: (data: unknown) => void;
  readonly log: (line: string) => void;
}

interface Link {
  readonly socket: SocketLike;
  opened: boolean;
  ended: boolean;
  /** When the last frame (a pong included) came, or the connection was made. */
  lastHeard: number;
  ping?: ReturnType<typeof setInterval>;
  silence?: ReturnType<typeof setTimeout>;
}

/**
 * One websocket of one kind for the whole app. A subscription goes over the open connection, or waits
 * for the one that is opening, or opens it; there is never a second. A connection that ends without
 * being asked to, or stays silent for 65 s, is released whole (handlers, timers) and replaced after
 * the back-off wait; the replacement subscribes again with the token stored at that moment.
 */
export class SocketConnection {
  private link?: Link;
  private url?: string;
  private lastPair?: string;
  /** Pairs to subscribe as soon as a connection opens. */
  private pending: string[] = [];
  /** Callers waiting for a connection to open. */
  private waiters: ((socket: SocketLike) => void)[] = [];
  private retry?: ReturnType<typeof setTimeout>;
  /** Attempts in a row that did not open. */
  private failures = 0;
  /** A connection was lost and none has opened since. */
  private down = false;
  private destroyed = false;
  private readonly wakeups?: Subscription;

  constructor(
    private readonly options: SocketConnectionOptions,
    private readonly openSocket: WebSocketFactory,
    private readonly watch?: SocketWatch,
  ) {
    this.wakeups = watch?.wake$.subscribe(() => this.reconnectNow());
  }

  /** Subscribes `pair` over the open connection, or once the connection opens (opening it if need be). */
  subscribe(url: string, pair: string): Promise<string> {
    this.url = url;
    this.lastPair = pair;
    const link = this.link;
    if (link?.opened) {
      if (this.send(link, JSON.stringify(this.options.subscription(pair)))) return Promise.resolve('');
      // It can no longer send: closing. Its replacement is opened right here.
      this.end(link);
    }
    if (!this.pending.includes(pair)) this.pending.push(pair);
    return new Promise((resolve) => {
      this.waiters.push(() => resolve(''));
      this.ensureOpening(url);
    });
  }

  /** The connection, once open; opens it (subscribing nothing) when there is none. */
  create(url: string): Promise<SocketLike> {
    this.url = url;
    const link = this.link;
    if (link?.opened) return Promise.resolve(link.socket);
    return new Promise((resolve) => {
      this.waiters.push(resolve);
      this.ensureOpening(url);
    });
  }

  /** Throws when nothing was ever subscribed. */
  unsubscribe(pair: string): void {
    if (this.url === undefined) throw new Error('No socket connection to unsubscribe from');
    this.pending = this.pending.filter((waiting) => waiting !== pair);
    const frame = this.options.unsubscription?.(pair) ?? { method: 'pairUnsubscribe', pair };
    if (this.link?.opened) this.send(this.link, JSON.stringify(frame));
  }

  /** A connection waiting to try again tries now. */
  reconnectNow(): void {
    if (this.destroyed || this.retry === undefined || this.link) return;
    clearTimeout(this.retry);
    this.retry = undefined;
    this.attempt();
  }

  /** Closes the connection and clears every timer; nothing reconnects afterwards. */
  destroy(): void {
    this.destroyed = true;
    if (this.link) this.end(this.link);
    clearTimeout(this.retry);
    this.retry = undefined;
    this.waiters = [];
    this.wakeups?.unsubscribe();
  }

  private ensureOpening(url: string): void {
    if (this.link || this.destroyed) return;
    clearTimeout(this.retry);
    this.retry = undefined;
    this.open(url);
  }

  private attempt(): void {
    if (this.url !== undefined) this.open(this.url);
  }

  private open(url: string): void {
    let socket: SocketLike;
    try {
      socket = this.openSocket(url);
    } catch {
      this.options.log('could not open a socket connection');
      this.failures += 1;
      this.scheduleRetry();
      return;
    }
    const link: Link = { socket, opened: false, ended: false, lastHeard: Date.now() };
    this.link = link;
    // The handlers hold this link only: nothing of an earlier connection stays reachable through them.
    socket.onopen = () => this.guard('open', () => this.opened(link));
    socket.onmessage = (event) => this.guard('message', () => this.heard(link, event.data));
    socket.onerror = () => this.guard('error', () => this.lose(link));
    socket.onclose = () => this.guard('close', () => this.lose(link));
    this.watchSilence(link, SILENCE_LIMIT_MS);
  }

  private opened(link: Link): void {
    if (link.ended) return;
    link.opened = true;
    link.lastHeard = Date.now();
    this.failures = 0;
    for (const pair of this.pending.splice(0))
      this.send(link, JSON.stringify(this.options.subscription(pair)));
    this.startPing(link);
    if (this.down) {
      this.down = false;
      this.watch?.report('back');
    }
    this.waiters.splice(0).forEach((settle) => settle(link.socket));
  }

  private heard(link: Link, data: unknown): void {
    if (link.ended) return;
    link.lastHeard = Date.now();
    this.options.onFrame(data);
  }

  /** An error or a close, whichever comes first, or silence: released, then replaced after the wait. */
  private lose(link: Link): void {
    if (link.ended) return;
    this.end(link);
    if (this.destroyed) return;
    if (link.opened) {
      this.failures = 0;
      const resume = this.options.resumePair ?? this.lastPair;
      if (resume !== undefined && !this.pending.includes(resume)) this.pending.push(resume);
      if (!this.down) {
        this.down = true;
        this.watch?.report('lost');
      }
    } else {
      this.failures += 1;
    }
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    clearTimeout(this.retry);
    this.retry = setTimeout(() => {
      this.retry = undefined;
      this.attempt();
    }, reconnectDelay(this.failures));
  }

  private end(link: Link): void {
    link.ended = true;
    if (this.link === link) this.link = undefined;
    clearInterval(link.ping);
    clearTimeout(link.silence);
    const { socket } = link;
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
    try {
      socket.close();
    } catch {
      // Already closed or never opened.
    }
  }

  private watchSilence(link: Link, wait: number): void {
    link.silence = setTimeout(() => {
      const quiet = Date.now() - link.lastHeard;
      if (quiet < SILENCE_LIMIT_MS) return this.watchSilence(link, SILENCE_LIMIT_MS - quiet);
      this.options.log('no frame for 65 s: the connection is replaced');
      this.lose(link);
    }, wait);
  }

  private startPing(link: Link): void {
    link.ping = setInterval(() => {
      if (!this.send(link, PING_FRAME)) this.options.log('ping could not be sent');
    }, PING_PERIOD_MS);
  }

  /** False when the connection cannot send. */
  private send(link: Link, text: string): boolean {
    if (link.socket.readyState !== OPEN) return false;
    try {
      link.socket.send(text);
      return true;
    } catch {
      return false;
    }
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

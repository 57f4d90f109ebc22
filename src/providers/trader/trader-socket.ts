import { Observable, Subject } from 'rxjs';
import { SocketLike, WebSocketFactory } from '../ws/socket-connection';

/** The trader sockets keep the older timing: a fixed wait before every new socket, no back-off. */
export const TRADER_RECONNECT_MS = 1_000;
export const TRADER_ERROR_FLAG_MS = 200;
export const TRADER_PING_MS = 30_000;
export const TRADER_PING = Object.freeze({ ping: '.' });

const OPEN = 1;

/**
 * The two-way channel on a trader socket: a value put into it goes out as one JSON frame on the
 * current socket while that socket is open (otherwise it is dropped; there is no queue), and its
 * subscribers see every open event, those of later sockets included.
 */
export class TraderChannel extends Observable<void> {
  constructor(
    opens: Observable<void>,
    private readonly send: (value: unknown) => void,
  ) {
    super((subscriber) => opens.subscribe(subscriber));
  }

  next(value: unknown): void {
    this.send(value);
  }
}

export interface TraderSocketHooks {
  readonly onFrame: (data: unknown) => void;
  /** Runs a little after each socket error. */
  readonly onError: () => void;
}

/** One-shot timers that can all be cleared at once, when their owner ends. */
export class TimerSet {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;

  later(ms: number, run: () => void): void {
    if (this.ended) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  end(): void {
    this.ended = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}

/** One trader socket, made again 1 s after every close, for as long as the app runs. */
export class TraderSocket {
  private ws?: SocketLike;
  private channel?: TraderChannel;
  private readonly opens = new Subject<void>();
  private readonly timers = new TimerSet();

  constructor(
    private readonly factory: WebSocketFactory,
    private readonly hooks: TraderSocketHooks,
  ) {}

  /** The first call opens the socket; every later call returns the same channel, whatever the address. */
  connect(address: string): TraderChannel {
    if (!this.channel) {
      this.channel = new TraderChannel(this.opens, (value) => this.send(value));
      this.open(address);
    }
    return this.channel;
  }

  /** Ends the socket and its timers; only the app's own end (and a spec's teardown) calls it. */
  destroy(): void {
    this.timers.end();
    const ws = this.ws;
    if (ws) {
      ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
      ws.close();
    }
  }

  private open(address: string): void {
    let ws: SocketLike;
    try {
      ws = this.factory(address);
    } catch {
      // A socket that cannot even be made counts as one that closed.
      this.timers.later(TRADER_RECONNECT_MS, () => this.open(address));
      return;
    }
    this.ws = ws;
    ws.onopen = () => this.opens.next();
    ws.onmessage = (event) => this.hooks.onFrame(event.data);
    ws.onerror = () => this.timers.later(TRADER_ERROR_FLAG_MS, this.hooks.onError);
    ws.onclose = () => this.timers.later(TRADER_RECONNECT_MS, () => this.open(address));
  }

  private send(value: unknown): void {
    const ws = this.ws;
    if (ws?.readyState !== OPEN) return;
    try {
      ws.send(JSON.stringify(value));
    } catch {
      // A socket closing under the send: the frame is lost, as any frame sent while not open.
    }
  }
}

/**
 * Pings through the channel every 30 s from its first open event on, for the life of the app; the
 * timer is never started again after a reconnect, and a ping due while no socket is open is lost.
 * Returns the stop, for the app's own end.
 */
export function startPingWatch(channel: TraderChannel): () => void {
  let timer: ReturnType<typeof setInterval> | undefined;
  const watch = channel.subscribe(() => {
    if (timer !== undefined) return;
    timer = setInterval(() => channel.next(TRADER_PING), TRADER_PING_MS);
  });
  return () => {
    watch.unsubscribe();
    clearInterval(timer);
  };
}

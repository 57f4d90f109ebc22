import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideFakePlatform } from './fake-platform';
import { DbLocalProvider } from '../providers/db-local';
import { SocketLike, WEB_SOCKET_FACTORY, WebSocketFactory } from '../providers/ws/socket-connection';

/** A socket the test drives: it opens, receives, errs and closes when told to. */
export class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: string[] = [];
  closedByClient = false;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {}

  send(text: string): void {
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(text);
  }

  close(): void {
    if (this.readyState === 3) return;
    this.closedByClient = true;
    this.readyState = 3;
    this.onclose?.();
  }

  /** The frames sent, parsed. */
  get frames(): unknown[] {
    return this.sent.map((text) => JSON.parse(text));
  }

  /** How many of its four event handlers are still set. */
  get handlers(): number {
    return [this.onopen, this.onmessage, this.onerror, this.onclose].filter(Boolean).length;
  }

  /** Opens a connecting socket; an open or closed one stays as it is. */
  open(): void {
    if (this.readyState !== 0) return;
    this.readyState = 1;
    this.onopen?.();
  }

  receive(data: unknown): void {
    this.onmessage?.({
      data: typeof data === 'string' || data instanceof ArrayBuffer ? data : JSON.stringify(data),
    });
  }

  error(): void {
    this.onerror?.();
  }

  /** The server side drops the connection. */
  drop(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.();
  }
}

export class FakeSocketServer {
  readonly sockets: FakeSocket[] = [];

  readonly factory: WebSocketFactory = (url) => {
    const socket = new FakeSocket(url);
    this.sockets.push(socket);
    return socket;
  };

  get last(): FakeSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('No socket was opened');
    return socket;
  }

  /** Sockets not closed yet. */
  get live(): FakeSocket[] {
    return this.sockets.filter((socket) => socket.readyState !== 3);
  }
}

export function provideFakeWebSocket(server: FakeSocketServer): Provider {
  return { provide: WEB_SOCKET_FACTORY, useValue: server.factory };
}

/** What a socket provider spec needs: fake sockets, the HTTP test backend, fake phone services. */
export function socketSpecProviders(server: FakeSocketServer): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideFakePlatform(),
    provideFakeWebSocket(server),
    // No fingerprint row stored: the header forms compute one (the fake platform's hash).
    {
      provide: DbLocalProvider,
      useValue: { getByPropOff: async () => ({ rows: { length: 0, item: () => null } }) },
    },
  ];
}

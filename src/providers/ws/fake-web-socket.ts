import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideFakePlatform } from '../../testing/fake-platform';
import { DbLocalProvider } from '../db-local';
import { SocketEvents, SocketLike, WEB_SOCKET_FACTORY, WebSocketFactory } from './socket-connection';

/** A socket the test drives: it opens, receives, errs and closes when told to. */
export class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: string[] = [];
  closedByClient = false;

  constructor(
    readonly url: string,
    private readonly events: SocketEvents,
  ) {}

  send(text: string): void {
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(text);
  }

  close(): void {
    if (this.readyState === 3) return;
    this.closedByClient = true;
    this.readyState = 3;
    this.events.close();
  }

  /** The frames sent, parsed. */
  get frames(): unknown[] {
    return this.sent.map((text) => JSON.parse(text));
  }

  /** Opens a connecting socket; an open or closed one stays as it is. */
  open(): void {
    if (this.readyState !== 0) return;
    this.readyState = 1;
    this.events.open();
  }

  receive(data: unknown): void {
    this.events.message(
      typeof data === 'string' || data instanceof ArrayBuffer ? data : JSON.stringify(data),
    );
  }

  error(): void {
    this.events.error();
  }

  /** The server side drops the connection. */
  drop(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.events.close();
  }
}

export class FakeSocketServer {
  readonly sockets: FakeSocket[] = [];

  readonly factory: WebSocketFactory = (url, events) => {
    const socket = new FakeSocket(url, events);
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

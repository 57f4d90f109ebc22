// The parts of the `ws` package that the real-server spec uses (the package ships no types).
declare module 'ws' {
  export class WebSocket {
    constructor(url: string);
    readonly readyState: number;
    onopen: unknown;
    onmessage: unknown;
    onerror: unknown;
    onclose: unknown;
    send(data: string): void;
    close(): void;
    terminate(): void;
    on(event: 'message', listener: (data: { toString(): string }) => void): this;
    on(event: 'close', listener: () => void): this;
  }

  export class WebSocketServer {
    constructor(options: { server: unknown });
    on(event: 'connection', listener: (socket: WebSocket) => void): this;
    close(callback?: () => void): void;
  }
}

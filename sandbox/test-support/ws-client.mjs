// A test client of the sandbox's sockets (kept outside test/ so the runner skips it).
import { WebSocket } from 'ws';

/** A client socket that collects frames and waits for the next one matching a test. @param {string} url */
export function client(url) {
  const ws = new WebSocket(url);
  /** @type {any[]} */
  const frames = [];
  /** @type {{ test: (f: any) => boolean, resolve: (f: any) => void, from: number }[]} */
  let waiting = [];
  ws.on('message', (raw) => {
    // A frame that is not JSON is kept as its text.
    let frame;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      frame = String(raw);
    }
    frames.push(frame);
    waiting = waiting.filter((w) => {
      const found = frames.slice(w.from).find(w.test);
      if (found) w.resolve(found);
      return !found;
    });
  });
  return {
    ws,
    frames,
    /** The first frame from now on that passes `test`. @param {(f: any) => boolean} test */
    next(test) {
      return new Promise((resolve) => waiting.push({ test, resolve, from: frames.length }));
    },
    /** @param {unknown} frame */
    send: (frame) => ws.send(JSON.stringify(frame)),
    /** Subscribes a pair; resolves with the acknowledged connection id. @param {string} pair @param {string | null} token */
    async subscribe(pair, token) {
      if (ws.readyState !== WebSocket.OPEN) await new Promise((resolve) => ws.once('open', resolve));
      const ack = this.next((f) => f.text === 'subscribe with sucess');
      this.send({ method: 'pairSubscribe', pair, token, origem: 'APP' });
      return /** @type {string} */ ((await ack).connectionID);
    },
    close: () => ws.close(),
  };
}

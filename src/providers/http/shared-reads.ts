import { Observable, defer, finalize, map, share } from 'rxjs';

/**
 * The POST calls that only look something up; like every GET they change nothing on the back end,
 * so two identical ones in flight at once can share one request.
 */
const POST_LOOKUPS: readonly string[] = [
  '/bankUser/get-all',
  '/balance/get',
  '/cofigGlobal/getConfig',
  '/company/getCompanyDataByUserId',
  '/deposit/getWallet',
  '/fee/get',
  '/fee/getAll',
  '/fee/getBr',
];

export function isRead(method: string, url: string): boolean {
  if (method === 'GET') return true;
  const path = url.split(/[?#]/, 1)[0];
  return method === 'POST' && POST_LOOKUPS.some((lookup) => path.endsWith(lookup));
}

interface Flight {
  answers?: Observable<readonly unknown[]>;
  /** Callers that joined after the first. */
  joined: number;
}

/**
 * Identical reads in flight at the same moment share one request and its answer. Each caller after
 * the first gets its own copy of the answer, made before any caller sees it, so that one caller
 * changing what it got cannot change another's. Once the answer is in, the next identical read
 * is a new request.
 */
export class SharedReads {
  private readonly inFlight = new Map<string, Flight>();

  /** `key` is read when the call is subscribed: it names the method, address, body and headers. */
  share<T>(key: () => string, call: Observable<T>): Observable<T> {
    return defer(() => {
      const name = key();
      const known = this.inFlight.get(name);
      if (known?.answers) {
        const seat = ++known.joined;
        return known.answers.pipe(map((answers) => answers[seat] as T));
      }
      const flight: Flight = { joined: 0 };
      const answers = call.pipe(
        map((answer) => [answer, ...Array.from({ length: flight.joined }, () => structuredClone(answer))]),
        finalize(() => {
          if (this.inFlight.get(name) === flight) this.inFlight.delete(name);
        }),
        share(),
      );
      flight.answers = answers;
      this.inFlight.set(name, flight);
      return answers.pipe(map((all) => all[0] as T));
    });
  }
}

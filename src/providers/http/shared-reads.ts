import { Observable, defer, finalize, map, share } from 'rxjs';

/**
 * The calls that only look something up, by method and path: two identical ones in flight at once can
 * share one request. Not every GET is one (a GET of a new authenticator secret makes a new secret), and
 * a page's refresh every few seconds asks again on purpose, so only these lookups are shared: the ones
 * that start-up, the balance engine and the portfolio send side by side.
 */
const LOOKUPS: Readonly<Record<string, readonly string[]>> = {
  GET: [
    '/auth/appVarnel/me',
    '/bankUser/have-cartos',
    '/company/have-data-company',
    '/plans/get-info-plans',
    '/plans/getActive',
    '/sub/active',
    '/user/get-favorite-assets',
    '/user/get-user-picture',
    '/verify/have-phone',
    '/verify/missingData',
    '/verify/missingDataPj',
    '/withdrawn/get-limits',
  ],
  POST: [
    '/bankUser/get-all',
    '/balance/get',
    '/cofigGlobal/getConfig',
    '/company/getCompanyDataByUserId',
    '/deposit/getWallet',
    '/fee/get',
    '/fee/getAll',
    '/fee/getBr',
  ],
};

export function isLookup(method: string, url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return (LOOKUPS[method] ?? []).some((lookup) => path.endsWith(lookup));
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

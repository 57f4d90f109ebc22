import type { HttpTestingController } from '@angular/common/http/testing';

/** A canned answer: a body, a refusal with its status, or none at all (status 0). */
export interface CannedAnswer {
  readonly status?: number;
  readonly body?: unknown;
}

/**
 * Answers each request as it leaves, named by its path in `paths` (a list answers one call in turn,
 * an unlisted call gets an empty body), until `work` ends. `seen` hears each request before its answer.
 */
export async function answerWhile<C extends string>(
  backend: HttpTestingController,
  paths: Readonly<Record<C, string>>,
  answers: Partial<Record<C, CannedAnswer | CannedAnswer[]>>,
  work: () => Promise<unknown>,
  seen: (call: C, body: unknown) => void,
): Promise<void> {
  let done = false;
  void work().finally(() => (done = true));
  do {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const request of backend.match(() => true)) {
      const path = new URL(request.request.url).pathname;
      const call = (Object.keys(paths) as C[]).find((c) => paths[c] === path);
      if (!call) throw new Error(`unexpected request ${path}`);
      seen(call, request.request.body);
      const given: CannedAnswer | CannedAnswer[] | undefined = answers[call];
      const answer = (Array.isArray(given) ? given.shift() : given) ?? { body: {} };
      if (answer.status === 0) request.error(new ProgressEvent('error'), { status: 0 });
      else request.flush(answer.body ?? null, { status: answer.status ?? 200, statusText: 'answer' });
    }
  } while (!done);
}

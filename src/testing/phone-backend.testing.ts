import type { HttpTestingController } from '@angular/common/http/testing';

/** How the back end answers one path: a body, a refusal with its status, no answer (0), or never. */
export type Reply = { readonly status?: number; readonly body?: unknown } | 'hold';

export interface Sent {
  readonly path: string;
  readonly body: unknown;
}

/**
 * Answers requests by path (query included) as they leave, while `work` runs, and records them in
 * order. A path with no reply gets `{}`.
 */
export async function replying<T>(
  backend: HttpTestingController,
  replies: Record<string, Reply>,
  work: Promise<T>,
  sent: Sent[] = [],
): Promise<{ result: T; sent: Sent[] }> {
  let done = false;
  const settled = work.finally(() => (done = true));
  settled.catch(() => undefined);
  const held = new Set<unknown>();
  while (!done) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const request of backend.match((r) => !held.has(r))) {
      const url = new URL(request.request.urlWithParams, 'http://app.test');
      const path = url.pathname.replace(/^\/v\d/, '') + url.search;
      sent.push({ path, body: request.request.body });
      const reply = replies[path] ?? {};
      if (reply === 'hold') held.add(request.request);
      else if (reply.status === 0) request.error(new ProgressEvent('error'), { status: 0 });
      else request.flush(reply.body ?? {}, { status: reply.status ?? 200, statusText: 'answer' });
    }
  }
  return { result: await settled, sent };
}

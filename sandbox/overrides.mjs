// Next answers set by tests: a matching request gets the stored answer instead of its route's.
import { compilePattern } from './http/router.mjs';
import { Refusal, reply } from './http/reply.mjs';

/** @typedef {{ method: string, path: string, match: (path: string) => object | null, status: number, body: unknown, times: number, hang: boolean }} Override */

/**
 * Validates a control request body into an override.
 * @param {any} spec {method, path, status (0: no answer), body, times?, hang?}; `hang: true` carries the
 *   call out as its route would and never answers it: the connection stays open, silent.
 * @returns {Override}
 */
export function toOverride(spec) {
  const { method, path, status = 200, body = null, times = 1, hang = false } = spec ?? {};
  if (typeof hang !== 'boolean') throw new Refusal(400, 'hang must be true or false');
  if (typeof method !== 'string' || !method) throw new Refusal(400, 'method is required');
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Refusal(400, 'path must start with "/"');
  // Status 0 stands for no answer at all: the connection drops (an unanswered money move, a time-out).
  if (!Number.isInteger(status) || (status !== 0 && (status < 200 || status > 599))) {
    throw new Refusal(400, 'status must be an HTTP status, or 0 for no answer');
  }
  if (!Number.isInteger(times) || times < 1) throw new Refusal(400, 'times must be a positive integer');
  return { method: method.toUpperCase(), path, match: compilePattern(path), status, body, times, hang };
}

/**
 * Takes the first pending override for this request, if any, and uses up one of its times.
 * @param {Override[]} overrides
 * @param {string} method
 * @param {string} path
 */
export function takeOverride(overrides, method, path) {
  const index = overrides.findIndex((o) => o.method === method && o.match(path));
  if (index < 0) return undefined;
  const found = overrides[index];
  if (--found.times === 0) overrides.splice(index, 1);
  return found.hang ? HANG : reply(found.body, found.status);
}

/** What `takeOverride` gives for a call that is carried out and never answered. */
export const HANG = Symbol('hang');

/** What the control endpoint shows of pending overrides. @param {Override[]} overrides */
export const describeOverrides = (overrides) =>
  overrides.map(({ method, path, status, times, hang }) => ({
    method,
    path,
    ...(hang ? { hang } : { status }),
    times,
  }));

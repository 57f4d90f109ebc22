import { HttpRequest } from '@angular/common/http';
import { environment } from '../config/environment';

/** How long the app waits for an answer before it counts the call as unanswered. */
export interface TimeLimits {
  /** Any REST call. */
  readonly call: number;
  /** A call that carries a photo or a file (documents, receipts, selfies). */
  readonly upload: number;
  /** The connection check behind the offline bar. */
  readonly check: number;
  /** How often the connection check runs on its own. */
  readonly tick: number;
}

export const TIME_LIMITS: TimeLimits = { call: 30_000, upload: 120_000, check: 10_000, tick: 60_000 };

/**
 * Browser tests shorten the waits with a JSON record of milliseconds under this key; builds with
 * `production` set ignore it.
 */
export const TEST_TIME_LIMITS_KEY = 'testTimeLimits';

export function timeLimits(): TimeLimits {
  if (environment.production) return TIME_LIMITS;
  let stored: unknown;
  try {
    stored = JSON.parse(globalThis.localStorage?.getItem(TEST_TIME_LIMITS_KEY) ?? 'null');
  } catch {
    return TIME_LIMITS;
  }
  if (stored === null || typeof stored !== 'object') return TIME_LIMITS;
  const given = stored as Record<string, unknown>;
  const pick = (name: keyof TimeLimits): number => {
    const value = given[name];
    return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : TIME_LIMITS[name];
  };
  return { call: pick('call'), upload: pick('upload'), check: pick('check'), tick: pick('tick') };
}

const isDataUrl = (value: unknown) => typeof value === 'string' && value.startsWith('data:');

/** A multipart form or a file, or a JSON record with a data URL in one of its fields. */
export function isUpload(request: HttpRequest<unknown>): boolean {
  const body = request.body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return true;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return true;
  if (body === null || typeof body !== 'object') return false;
  return Object.values(body).some(isDataUrl);
}

/** The limit of one request. */
export function limitOf(request: HttpRequest<unknown>, limits: TimeLimits = timeLimits()): number {
  return isUpload(request) ? limits.upload : limits.call;
}

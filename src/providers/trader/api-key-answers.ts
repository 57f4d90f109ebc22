import { ApiKeyAnswer } from './api-key.service';

/** One API key; `secret` is clear only in the record a creation answers. */
export interface TraderApiKey {
  readonly keyApi: string;
  readonly secret: string;
  readonly date: string;
}

export const MASKED_SECRET = '**********';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function keyOf(value: unknown): TraderApiKey | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const keyApi = text(record['keyApi']);
  if (keyApi === undefined) return undefined;
  return { keyApi, secret: text(record['secret']) ?? '', date: text(record['date']) ?? '' };
}

/** `data` read as JSON text; undefined for a refusal, a missing `data` or text that is not JSON. */
function parsedData(answer: ApiKeyAnswer | null | undefined): unknown {
  if (!answer || answer.error || typeof answer.data !== 'string') return undefined;
  try {
    return JSON.parse(answer.data) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The keys of a list answer, every secret masked as it is read, so no clear secret of a loaded list is
 * ever kept; undefined when the answer is a refusal or its `data` is not a JSON list of keys.
 */
export function loadedKeys(answer: ApiKeyAnswer | null | undefined): TraderApiKey[] | undefined {
  const list = parsedData(answer);
  if (!Array.isArray(list)) return undefined;
  const keys = list.map(keyOf);
  if (keys.some((key) => key === undefined)) return undefined;
  return (keys as TraderApiKey[]).map((key) => ({ ...key, secret: MASKED_SECRET }));
}

/** The new key of a creation, its secret in clear; undefined when the answer holds none. */
export function createdKey(answer: ApiKeyAnswer | null | undefined): TraderApiKey | undefined {
  return keyOf(parsedData(answer));
}

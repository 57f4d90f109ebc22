/** Turning server frames into stream emissions, shared by the three market sockets. */

export type JsonRecord = Record<string, unknown>;

export const SUBSCRIBED_TEXT = 'subscribe with sucess';

/**
 * `list`: a JSON list; `record`: an object that is not a list; `object`: either; `scalar`: a number, a
 * text or null; `any`: any value.
 */
export type FieldKind = 'list' | 'record' | 'object' | 'scalar' | 'any';

export interface FieldRule {
  readonly kind: FieldKind;
  readonly optional?: boolean;
}

export interface MethodRoute {
  /** Fields that must have their kind for the frame to be handled at all. */
  readonly fields?: FieldRules;
  /** Hands the frame on; `text` is the frame exactly as received. */
  readonly emit: (frame: JsonRecord, text: string) => void;
}

/** The steps a socket makes, in this order; a socket leaves out the steps it does not make. */
export interface FrameHandlers {
  /** Every non-empty `connectionID`. */
  readonly connectionId?: (id: string) => void;
  /** The connection id of a subscription acknowledgement. */
  readonly acknowledged?: (id: string) => void;
  /** A frame holding both `makerFee` and `takerFee`. */
  readonly fee?: (frame: JsonRecord) => void;
  /** A frame that is a non-empty JSON list of records. */
  readonly list?: (list: JsonRecord[]) => void;
  readonly methods: Readonly<Record<string, MethodRoute>>;
}

interface Emitter<T> {
  next(value: T): void;
}

export const need = (kind: FieldKind): FieldRule => ({ kind });
export const maybe = (kind: FieldKind): FieldRule => ({ kind, optional: true });

type FieldRules = Readonly<Record<string, FieldRule>>;

/** Emits one field of the frame; the field must be present with its kind. */
export function takeField<T>(name: string, kind: FieldKind, target: Emitter<T>): MethodRoute {
  return { fields: { [name]: need(kind) }, emit: (frame) => target.next(frame[name] as T) };
}

/** Emits the whole frame. */
export function wholeFrame<T>(target: Emitter<T>, fields: FieldRules = {}): MethodRoute {
  return { fields, emit: (frame) => target.next(frame as T) };
}

/** Emits the frame's text as received. */
export function rawFrame(target: Emitter<string>, fields: FieldRules = {}): MethodRoute {
  return { fields, emit: (_frame, text) => target.next(text) };
}

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function hasKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'list':
      return Array.isArray(value);
    case 'record':
      return isRecord(value);
    case 'object':
      return typeof value === 'object' && value !== null;
    case 'scalar':
      return value === null || typeof value === 'string' || typeof value === 'number';
    case 'any':
      return true;
  }
}

const FEE_FIELDS = ['makerFee', 'takerFee'] as const;

export type FrameReading =
  | { readonly kind: 'list'; readonly list: JsonRecord[] }
  | { readonly kind: 'record'; readonly frame: JsonRecord; readonly route?: MethodRoute }
  | { readonly kind: 'dropped'; readonly reason: string };

/** Parses and checks one frame; the reason of a drop names the fault, never the content. */
export function readFrame(data: unknown, handlers: FrameHandlers): FrameReading {
  if (typeof data !== 'string') return { kind: 'dropped', reason: 'not a text frame' };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { kind: 'dropped', reason: 'not JSON' };
  }
  if (Array.isArray(value)) {
    if (!handlers.list) return { kind: 'dropped', reason: 'a list frame on a socket without lists' };
    if (!value.every(isRecord)) return { kind: 'dropped', reason: 'a list entry is not a record' };
    return { kind: 'list', list: value as JsonRecord[] };
  }
  if (!isRecord(value)) return { kind: 'dropped', reason: 'not an object' };
  const fault = headerFault(value, handlers);
  if (fault) return { kind: 'dropped', reason: fault };
  const method = value['method'];
  const route =
    typeof method === 'string' && Object.hasOwn(handlers.methods, method)
      ? handlers.methods[method]
      : undefined;
  for (const [name, rule] of Object.entries(route?.fields ?? {})) {
    const present = Object.hasOwn(value, name);
    if (present ? !hasKind(value[name], rule.kind) : !rule.optional) {
      return { kind: 'dropped', reason: `${name} is missing or of the wrong type` };
    }
  }
  return { kind: 'record', frame: value, route };
}

function headerFault(frame: JsonRecord, handlers: FrameHandlers): string | undefined {
  const id = frame['connectionID'];
  if (id !== undefined && id !== null && typeof id !== 'string') return 'connectionID is not a text';
  if (frame['method'] !== undefined && typeof frame['method'] !== 'string') return 'method is not a text';
  if (
    handlers.fee &&
    FEE_FIELDS.some((name) => Object.hasOwn(frame, name) && !hasKind(frame[name], 'scalar'))
  ) {
    return 'a fee is not a number or a text';
  }
  return undefined;
}

/**
 * Hands one frame to the streams. A malformed frame is dropped and logged without its content; a
 * failure inside a handler ends this frame only. Nothing is thrown to the caller.
 */
export function dispatchFrame(data: unknown, handlers: FrameHandlers, log: (line: string) => void): void {
  try {
    const reading = readFrame(data, handlers);
    if (reading.kind === 'dropped') {
      log(`dropped a frame: ${reading.reason}`);
    } else if (reading.kind === 'list') {
      if (reading.list.length > 0) handlers.list?.(reading.list);
    } else {
      emitRecord(reading.frame, reading.route, data as string, handlers);
    }
  } catch (error) {
    log(`frame handling failed (${errorKind(error)})`);
  }
}

/** An error's name only: messages may quote what was being handled. */
export function errorKind(error: unknown): string {
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : typeof error;
}

function emitRecord(
  frame: JsonRecord,
  route: MethodRoute | undefined,
  text: string,
  handlers: FrameHandlers,
): void {
  const id = frame['connectionID'];
  if (typeof id === 'string' && id !== '') {
    handlers.connectionId?.(id);
    if (frame['text'] === SUBSCRIBED_TEXT) handlers.acknowledged?.(id);
  }
  if (FEE_FIELDS.every((name) => Object.hasOwn(frame, name))) handlers.fee?.(frame);
  route?.emit(frame, text);
}

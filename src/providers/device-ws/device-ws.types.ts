import type { JsonRecord } from '../ws/frame-dispatch';

/** A "deviceAdd" frame as received; `token` is the session token of the approved phone. */
export type DeviceAddFrame = JsonRecord & { readonly method: 'deviceAdd'; readonly token?: unknown };

/** A "notifyToken" frame as received. */
export type NotifyTokenFrame = JsonRecord & { readonly method: 'notifyToken' };

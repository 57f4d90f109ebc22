import { StorageKeys, StorageService } from '../storage';

/**
 * The market sockets' subscription frame, fields in this order: the token as stored at the moment of
 * sending (null when none), and `origem` on the data and price relay sockets.
 */
export function pairSubscription(storage: StorageService, origem?: 'APP'): (pair: string) => unknown {
  return (pair) => ({
    method: 'pairSubscribe',
    pair,
    token: storage.get(StorageKeys.token),
    ...(origem && { origem }),
  });
}

/** The device socket's subscription under `value`, the one-time value the screen waits under. */
export function deviceSubscription(storage: StorageService): (value: string) => unknown {
  return (value) => ({
    method: 'deviceSubscribe',
    token: storage.get(StorageKeys.token),
    fingerprint: value,
    userID: storage.get(StorageKeys.accountId),
    subID: storage.get(StorageKeys.traderSubID),
    origem: 'WEB',
  });
}

export * from './price-relay-ws.provider';
export * from './price-relay-ws.types';

export * from './device-ws.provider';
export * from './device-ws.types';

export * from './chart-ws.provider';
export * from './chart-ws.types';

export * from './frame-dispatch';
export * from './socket-connection';
export * from './ws.provider';
export * from './ws.types';

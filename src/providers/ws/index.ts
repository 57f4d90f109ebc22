export * from './frame-dispatch';
export * from './socket-connection';
export * from './socket-health';
export * from './socket-timing';
export * from './subscription-frames';
export * from './ws.provider';
export * from './ws.types';

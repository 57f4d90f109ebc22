export * from './wallet.provider';
export * from './wallet.types';
export * from './send-record';
export * from './send-coins';

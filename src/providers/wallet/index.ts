export * from './wallet.provider';
export * from './wallet.types';

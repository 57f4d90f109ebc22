export * from './rebatto.provider';
export * from './rebatto.types';
export * from './cashback-store';

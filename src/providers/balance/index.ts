export * from './balance.provider';
export * from './balance.types';

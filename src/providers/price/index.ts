export * from './price.provider';
export * from './price.types';

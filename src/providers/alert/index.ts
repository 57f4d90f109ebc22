export * from './alert.provider';
export * from './alert.types';

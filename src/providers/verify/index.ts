export * from './verify.provider';
export * from './verify.types';

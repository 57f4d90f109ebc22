export * from './cofrix.provider';
export * from './cofrix.types';
export * from './cofrix-rules';

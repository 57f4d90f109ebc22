export * from './bonus.provider';
export * from './bonus.types';
export * from './bonus-rules';

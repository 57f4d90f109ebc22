export * from './plans.provider';
export * from './plans.types';

export * from './plans.provider';
export * from './plans.types';
export * from './plan-prices';
export * from './support-line';

export * from './orders.provider';
export * from './orders.types';

export * from './db-local.provider';
export * from './db-local.types';

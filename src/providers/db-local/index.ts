export * from './db-local.provider';
export * from './db-local.types';
export * from './db-persistence';
export * from './sql-js-engine';
export * from './sqlite-engine';
export * from './sqlite-types';

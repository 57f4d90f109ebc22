export * from './resale.provider';
export * from './resale.types';
export * from './resale-rules';
export * from './resale-calls';
export * from './resale-coin';

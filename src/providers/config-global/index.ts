export * from './config-global.provider';
export * from './config-global.types';

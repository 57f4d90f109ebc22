export * from './bonus.provider';
export * from './bonus.types';

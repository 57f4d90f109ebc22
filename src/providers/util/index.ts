export * from './util.provider';

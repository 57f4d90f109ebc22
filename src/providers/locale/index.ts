export * from './locale.provider';

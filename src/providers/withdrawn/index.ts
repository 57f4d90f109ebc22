export * from './withdrawn.provider';
export * from './withdrawn.types';
export * from './refusals';
export * from './withdrawal-hand-off';

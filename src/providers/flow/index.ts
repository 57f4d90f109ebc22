export * from './flow';
export * from './flow-texts';

export * from './flow';
export * from './flow-texts';
export * from './held-overlay';

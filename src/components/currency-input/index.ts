export * from './currency-input.component';
export * from './currency-mask';

export * from './currency-input.component';
export * from './currency-mask';
export * from './plain-number-paste.directive';

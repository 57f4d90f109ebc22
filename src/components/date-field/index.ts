export * from './date-field.component';

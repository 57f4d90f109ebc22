export * from './data-field';
export * from './data-field.component';
export * from './data-form.component';
export * from './data-form-flow';
export * from './data-form-page';

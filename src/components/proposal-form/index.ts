export * from './proposal-form.component';
export * from './proposal-dates';
export * from './proposal-step-page';

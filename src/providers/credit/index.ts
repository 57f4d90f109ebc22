export * from './credit.provider';
export * from './credit.types';
export * from './states';
export * from './credit-push-watch';
export * from './proposal-step';
export * from './proposal-options';
export * from './proposal-forms';
export * from './bank-account-form';

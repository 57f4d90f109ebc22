export * from './subaccount.provider';
export * from './subaccount.types';

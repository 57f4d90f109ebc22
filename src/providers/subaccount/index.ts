export * from './subaccount.provider';
export * from './subaccount.types';
export * from './subaccount-rules';

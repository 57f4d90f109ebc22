export * from './deposit-form';
export * from './deposit.provider';

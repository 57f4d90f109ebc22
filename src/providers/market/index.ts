export * from './market.provider';

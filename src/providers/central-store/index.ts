export * from './account-caches';
export * from './asset-rules';
export * from './balance-engine-core';
export * from './cache-rules';
export * from './central-store.provider';
export * from './central-store.types';
export { truncateDecimals } from './decimal-rules';

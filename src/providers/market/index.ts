export * from './market.provider';
export * from './book-walk';
export * from './order-rules';
export * from './purchase-overlays';
export * from './order-answers';
export * from './setting-limits';

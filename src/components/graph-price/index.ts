export * from './graph-price.component';
export * from './graph-price-rules';

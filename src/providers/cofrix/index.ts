export * from './cofrix.provider';
export * from './cofrix.types';
export * from './cofrix-rules';
export * from './savings-coin-inputs';
export * from './suspension';
export * from './redemption-answers';

export * from './auth.service';
export * from './auth.types';
export * from './rest-calls';
export * from './utc-offset';

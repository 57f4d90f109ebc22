export * from './auth.service';
export * from './auth.types';
export * from '../http/rest-calls';
export * from './utc-offset';

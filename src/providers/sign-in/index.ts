export * from './sign-in-record';

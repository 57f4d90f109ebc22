export * from './sign-in-failure';
export * from './sign-in-flow.service';
export * from './sign-in-inputs';
export * from './sign-in-look';
export * from './sign-in-record';
export * from './signed-in-rules';

export * from './deep-link-router.service';
export * from './link-routes';
export * from './notification-routes';
export * from './route-action';
export * from './payment-link';

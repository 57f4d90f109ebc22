export * from './local-sign-out';
export * from './storage-keys';
export * from './storage.service';

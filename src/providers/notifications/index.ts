export * from './notifications.provider';
export * from './notifications.types';

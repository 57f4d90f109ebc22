export * from './navigation.service';
export * from './page-entry';
export * from './page-name';
export * from './page-registry.service';

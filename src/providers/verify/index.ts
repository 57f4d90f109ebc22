export * from './verify.provider';
export * from './verify.types';
export * from './next-step';
export * from './photo-part';
export * from './document-digits';
export * from './upload-failure';
export * from './missing-data';

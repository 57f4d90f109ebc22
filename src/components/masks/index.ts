export * from './digit-masks';
export * from './phone-masks';
export * from './masked-input.component';
export * from './document-masks';

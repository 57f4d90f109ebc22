export * from './locale-number.pipe';
export * from './sort-desc.pipe';

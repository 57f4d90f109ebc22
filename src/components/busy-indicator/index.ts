export * from './busy-indicator.component';

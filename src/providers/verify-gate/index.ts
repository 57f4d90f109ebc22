export * from './verify-gate.rules';
export * from './verify-gate.service';

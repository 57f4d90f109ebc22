export * from './biometric-identity-rules';
export * from './biometric-identity.service';

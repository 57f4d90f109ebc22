export * from './banks.provider';
export * from './banks.types';
export * from './states';
export * from './bank-marks';
export * from './bank-number';
export * from './registration-bodies';

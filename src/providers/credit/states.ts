import { estadoList as federativeUnits } from '../banks/states';

/** The loan forms show and send the two-letter codes themselves, in the shared list's order. */
export const estadoList: readonly string[] = Object.freeze(federativeUnits.map(({ value }) => value));

/** The three steps of the reset, on one page. */
export type ResetStep = 'email' | 'code' | 'password';

import type { WithdrawRequest } from '../providers/withdrawn/withdrawn.types';

/** A Bitcoin send to an outside address, confirmed with an authenticator code. */
export const BTC_TO_ADDRESS: WithdrawRequest = {
  token: 'BTC',
  amount: '0.001',
  asset: 'BTC',
  pair: 'BTC_VOZO',
  observation: '',
  tag: '',
  network: 'BTC',
  address: 'bc1qxyz',
  _2faType: 'gaApp',
  g2fa: '481516',
};

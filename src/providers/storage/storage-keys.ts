/**
 * Every key the app keeps in the web view's key-value storage, declared once.
 * Keys are case-sensitive: "subId" and "subID", "2fatype" and "_2fatype" are different keys.
 */
export const StorageKeys = {
  // Sign-in and identity
  token: 'token',
  tokenLimited: 'tokenLimited',
  email: 'email',
  lastEmail: 'lastEmail',
  hasLogged: 'hasLogged',
  logged: 'logged',
  userID: 'userID',
  nameUser: 'nameUser',
  picture: 'picture',

  // Account state
  havePin: 'havePin',
  havePass: 'havePass',
  isNivel1: 'isNivel1',
  cpfVerified: 'cpfVerified',
  /** Second factor of the newer screens: "gaApp", "vrla", or the sign-in answer's `_2faType`. */
  secondFactorType: '_2fatype',
  /** Second factor present, as the trader screens read it. */
  traderHas2fa: '2fa',
  /** Second-factor kind for the trader screens. */
  trader2faType: '2fatype',
  reg2FALogin: 'reg2FALogin',
  pinBlockApp: 'pinBlockApp',
  haveBiometric: 'haveBiometric',

  // Device
  deviceCode: 'deviceCode',
  deviceToken: 'deviceToken',

  // Modes and connection
  lostConnection: 'lostConnection',
  activeVRLPay: 'activeVRLPay',
  origemVRLPay: 'origemVRLPay',
  exibBlock: 'exibBlock',
  /** Active sub-account of the newer screens; unrelated to `traderSubID`. */
  subId: 'subId',

  // Catalogue, fees and money
  assetsActive: 'assetsActive',
  fee: 'fee',
  moedaTransfer: 'moedaTransfer',
  valorInvest: 'valorInvest',
  valueInvestTransfer: 'valueInvestTransfer',
  amountCripto: 'amountCripto',
  imgCriptoAtual: 'imgCriptoAtual',
  nameCriptoAtual: 'nameCriptoAtual',

  // Hand-offs between flows
  dadosTransferCripto: 'dadosTransferCripto',
  fluxoInt: 'fluxoInt',
  depositFluxo: 'depositFluxo',
  depositID: 'depositID',
  idImp: 'idImp',
  IDTransactionVRLpay: 'IDTransactionVRLpay',
  invite: 'invite',
  phone: 'phone',

  // Trader keys that the newer screens read too
  accountId: 'accountId',
  /** Active sub-account of the trader screens; unrelated to `subId`. */
  traderSubID: 'subID',

  // Trader screens only
  pair: 'pair',
  pairChart: 'pairChart',
  lang: 'lang',
  sub: 'sub',
  theme: 'theme',
  browserToken: 'browserToken',
  connectionChartId: 'connectionChartId',
  connectionId: 'connectionId',
  warnConfirm: 'warnConfirm',
  warnWithConfirm: 'warnWithConfirm',

  // Keys of a single area of the newer screens
  amountInvestment: 'amountInvestment',
  descCriptoAtual: 'descCriptoAtual',
  linkCriptoAtual: 'linkCriptoAtual',
  countSendImage: 'countSendImage',
  errorIdDoc: 'errorIdDoc',
  selfCountTent: 'selfCountTent',
  dadosBankDeposit: 'dadosBankDeposit',
  dateExibModalPub: 'dateExibModalPub',
  lastSeenNotifications: 'lastSeenNotifications',
  moedas: 'moedas',
  tagSaldoImg: 'tagSaldoImg',
  totalBalance: 'totalBalance',
  have10Cashback: 'have10Cashback',
  subName: 'subName',
  tag: 'tag',
  valueVRLpay: 'valueVRLpay',
} as const;

/** The trader screens keep one device token per user, under the e-mail followed by "deviceToken". */
export type TraderDeviceTokenKey = `${string}deviceToken`;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys] | TraderDeviceTokenKey;

export function traderDeviceTokenKey(email: string): TraderDeviceTokenKey {
  return `${email}deviceToken`;
}

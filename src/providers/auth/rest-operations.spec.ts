import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { AlertProvider } from '../alert/alert.provider';
import { ConfigGlobalProvider } from '../config-global/config-global.provider';
import { MarketProvider } from '../market/market.provider';
import { NotificationsProvider } from '../notifications/notifications.provider';
import { OrdersProvider } from '../orders/orders.provider';
import { PriceProvider } from '../price/price.provider';
import { AuthService } from './auth.service';
import { setUpRestTestBed, settle, wireHeaders } from '../../testing/rest-testing';

// Written from the back end's contract, not from the services: every operation, what goes on the wire.
const V1 = 'http://127.0.0.1:8787/v1';
const V2 = 'http://127.0.0.1:8787/v2';
const RELAY = 'http://127.0.0.1:8787/relay';

const SESSION = 'session-token-as-stored';
const LIMITED = 'limited-token-as-stored';
const FINGERPRINT = 'fp-of-this-user';

type Form = 'none' | 'session' | 'session+fingerprint' | 'limited';
type Kind = 'observable' | 'promise';

const WIRE_HEADERS: Record<Form, Record<string, string>> = {
  none: {},
  session: { authorization: SESSION },
  'session+fingerprint': { authorization: SESSION, fingerprint: FINGERPRINT },
  limited: { authorization: LIMITED, fingerprint: FINGERPRINT },
};

interface Services {
  auth: AuthService;
  price: PriceProvider;
  orders: OrdersProvider;
  market: MarketProvider;
  config: ConfigGlobalProvider;
  alert: AlertProvider;
  notifications: NotificationsProvider;
}

type Call = (s: Services) => Observable<unknown> | Promise<unknown>;
type Row = [name: string, call: Call, kind: Kind, method: string, url: string, form: Form, body: unknown];

const order = { pair: 'BTC_VOZO', amount: '150.00', side: 'BUY' as const, price: 352000 };
const pinChange = { mode: 'withPin' as const, pinAccess: '1234', newPin: '4321', email: 'ana@example.com' };
const signedFields = {
  email: 'Ana@Example.com',
  key: 'sandbox-key-id-000000000000001',
  nonce: expect.stringMatching(/^[1-9]\d{12}$/),
  signature: expect.stringMatching(/^[A-Za-z0-9+/]{43}=$/),
};

// prettier-ignore
const ROWS: Row[] = [
  // Sign-in, PIN, password and biometric sign-in
  ['checkMaintenance', (s) => s.auth.checkMaintenance(), 'promise', 'GET', `${V1}/auth/check-maintenance`, 'none', null],
  ['signIn_step1_email', (s) => s.auth.signIn_step1_email({ email: 'a@b.co' }), 'observable', 'POST', `${V1}/auth/login/appVarnel/step1-email`, 'none', { email: 'a@b.co' }],
  ['signIn_step1_cpf', (s) => s.auth.signIn_step1_cpf({ cpf: '529.982.247-25' }), 'observable', 'POST', `${V1}/auth/login/appVarnel/step1-cpf`, 'none', { cpf: '529.982.247-25' }],
  ['checkCPFPin', (s) => s.auth.checkCPFPin({ email: 'Ana@Example.com' }), 'observable', 'POST', `${V1}/auth/login/appVarnel/check-cpf-pin`, 'session', signedFields],
  ['checkPin', (s) => s.auth.checkPin({ pin: '2580', userID: 1001, deviceID: 'd-1', tokenPush: 'p', fingerprint: 'f', password: null, email: 'e' }), 'observable', 'POST', `${V1}/auth/login/appVarnel/check-pin`, 'session', { pin: '2580', userID: 1001, deviceID: 'd-1', tokenPush: 'p', fingerprint: 'f', password: null, email: 'e' }],
  ['createPin', (s) => s.auth.createPin({ pin: '2580', phone: '+55 1199', invite: null, password: 'P@ss1234', email: 'e', fingerprint: 'f' }), 'observable', 'POST', `${V1}/auth/login/appVarnel/create-pin`, 'session', { pin: '2580', phone: '+55 1199', invite: null, password: 'P@ss1234', email: 'e', fingerprint: 'f' }],
  ['verifyPassword', (s) => s.auth.verifyPassword({ password: 'P@ss1234', email: 'e', fingerprint: 'f', deviceCode: null, activeBio: false }), 'observable', 'POST', `${V1}/auth/verify-pass`, 'session', { password: 'P@ss1234', email: 'e', fingerprint: 'f', deviceCode: null, activeBio: false }],
  ['signUp', (s) => s.auth.signUp({ email: 'e', phone: null, fingerprint: 'f', invite: null, pin: '2580', password: 'P@ss1234', deviceCode: 'dc' }), 'observable', 'POST', `${V1}/auth/signupAppVarnel`, 'none', { email: 'e', phone: null, fingerprint: 'f', invite: null, pin: '2580', password: 'P@ss1234', deviceCode: 'dc' }],
  ['activeBiometric', (s) => s.auth.activeBiometric({ email: 'e', token_bio: 'jwt', pass_bio: 'pb' }), 'observable', 'POST', `${V1}/auth/active-biometric`, 'session', { email: 'e', token_bio: 'jwt', pass_bio: 'pb' }],
  ['getTokenBiometric', (s) => s.auth.getTokenBiometric({ email: 'e', secret: 'uuid' }), 'observable', 'POST', `${V1}/auth/get-token-biometric2`, 'session', { email: 'e', secret: 'uuid' }],
  ['loginBiometric', (s) => s.auth.loginBiometric({ password: 'pw', passBio: 'pb', email: 'e', fingerprint: 'f', deviceCode: 'dc' }), 'observable', 'POST', `${V1}/auth/login-biometric`, 'session', { password: 'pw', passBio: 'pb', email: 'e', fingerprint: 'f', deviceCode: 'dc' }],
  ['checkPinBlocked', (s) => s.auth.checkPinBlocked(), 'observable', 'POST', `${V1}/auth/check-pin-blocked`, 'none', { email: 'ana@example.com' }],
  ['checkPinTemp', (s) => s.auth.checkPinTemp({ mode: 'withoutPin', pinAccess: '9753', email: 'e' }), 'observable', 'POST', `${V1}/auth/check-pin-temp`, 'session', { mode: 'withoutPin', pinAccess: '9753', email: 'e' }],
  ['changePinWith', (s) => s.auth.changePinWith(pinChange), 'observable', 'POST', `${V1}/auth/change-with-pin`, 'session', pinChange],
  ['changePinWithout', (s) => s.auth.changePinWithout({ ...pinChange, mode: 'withoutPin' }), 'observable', 'POST', `${V1}/auth/change-without-pin`, 'session', { ...pinChange, mode: 'withoutPin' }],
  ['resetPassword', (s) => s.auth.resetPassword('a@b.co'), 'observable', 'POST', `${V1}/auth/reset/password`, 'none', { email: 'a@b.co' }],
  ['resetPassword_step1', (s) => s.auth.resetPassword_step1({ email: 'a@b.co' }), 'promise', 'POST', `${V1}/auth/reset/password-app`, 'limited', { email: 'a@b.co' }],
  ['verifyCodePassTemp', (s) => s.auth.verifyCodePassTemp({ code: '123456' }), 'promise', 'POST', `${V1}/auth/verify-pass-code`, 'limited', { code: '123456' }],
  ['resetPassword_confirm', (s) => s.auth.resetPassword_confirm({ code: '123456', password: 'N3w!pass' }), 'promise', 'POST', `${V1}/auth/reset/password/confirm-app`, 'limited', { code: '123456', password: 'N3w!pass' }],

  // Account and level 1
  ['getDataAccount', (s) => s.auth.getDataAccount(), 'observable', 'GET', `${V1}/auth/appVarnel/me`, 'session', null],
  ['setNivel1', (s) => s.auth.setNivel1({ cpf: '52998224725', isPJ: true }), 'observable', 'POST', `${V1}/auth/login/appVarnel/set-nivel-1`, 'session', { cpf: '52998224725', isPJ: true }],
  ['verifyCPF', (s) => s.auth.verifyCPF({ cpf: '529.982.247-25' }), 'observable', 'POST', `${V1}/auth/login/appVarnel/verify-cpf`, 'session', { cpf: '529.982.247-25' }],
  ['verifyCPFinAccount', (s) => s.auth.verifyCPFinAccount({ cpf: '52998224725' }), 'observable', 'POST', `${V1}/auth/login/appVarnel/verify-cpf-account`, 'session', { cpf: '52998224725' }],
  ['sendUserPicture', (s) => s.auth.sendUserPicture({ userPicture: new Blob(['jpeg']) }), 'observable', 'POST', `${V1}/user/send-user-picture`, 'session', expect.any(FormData)],
  ['getUserPicture', (s) => s.auth.getUserPicture(), 'observable', 'GET', `${V1}/user/get-user-picture`, 'session', null],
  ['getDataResume', (s) => s.auth.getDataResume('BTC'), 'promise', 'GET', `${V1}/user/get-resumeData?asset=BTC`, 'session', null],
  ['saveLog', (s) => s.auth.saveLog(), 'observable', 'POST', `${V1}/user/saveLog`, 'session', {}],

  // Second factor
  ['new2FA', (s) => s.auth.new2FA(), 'observable', 'GET', `${V1}/auth/2fa/secret`, 'session', null],
  ['enable2FA', (s) => s.auth.enable2FA('JBSWY3DP', '123456'), 'observable', 'POST', `${V1}/auth/2fa/enable`, 'session', { secretCode: 'JBSWY3DP', token: '123456' }],
  ['remove2FA', (s) => s.auth.remove2FA({ g2fa: '123456' }), 'observable', 'POST', `${V1}/auth/2fa/remove`, 'session', { g2fa: '123456' }],
  ['check2fa', (s) => s.auth.check2fa({ _2FAToken: '123456', email: 'e', fingerprint: 'f' }), 'observable', 'POST', `${V1}/auth/check-2fa`, 'session', { _2FAToken: '123456', email: 'e', fingerprint: 'f' }],
  ['activeVRLA', (s) => s.auth.activeVRLA({ token2FA: '123456', fingerprint: 'f', deviceCode: 'dc' }), 'observable', 'POST', `${V1}/auth/active-vrla`, 'session', { token2FA: '123456', fingerprint: 'f', deviceCode: 'dc' }],
  ['getDataDevice', (s) => s.auth.getDataDevice(), 'observable', 'GET', `${V1}/auth/deviceCheck/me`, 'session', null],
  ['getToken', (s) => s.auth.getToken(), 'promise', 'GET', `${V1}/auth/getToken`, 'limited', null],
  ['getTokenWs', (s) => s.auth.getTokenWs(), 'promise', 'GET', `${V1}/auth/getTokenws`, 'limited', null],
  ['verifyVRLa', (s) => s.auth.verifyVRLa('654321'), 'promise', 'POST', `${V1}/auth/verifyVRLa`, 'limited', { code: '654321' }],
  ['recoverVRLAuth', (s) => s.auth.recoverVRLAuth(), 'promise', 'GET', `${V1}/auth/recovervrla`, 'limited', null],
  ['confirmRecover', (s) => s.auth.confirmRecover({ code: '777' }), 'promise', 'POST', `${V1}/auth/confirmrecover`, 'limited', { code: '777' }],

  // Devices
  ['checkFingerprint', (s) => s.auth.checkFingerprint(), 'promise', 'POST', `${V1}/auth/check-fingerprint`, 'session', { fingerprint: FINGERPRINT }],
  ['addDevice', (s) => s.auth.addDevice({ code: '1234', deviceCode: 'dc' }), 'promise', 'POST', `${V1}/auth/add-device`, 'limited', { code: '1234', deviceCode: 'dc' }],
  ['addDeviceWithPin', (s) => s.auth.addDeviceWithPin({ pin: '2580', deviceCode: 'dc' }), 'promise', 'POST', `${V1}/auth/add-device-pin`, 'limited', { pin: '2580', deviceCode: 'dc' }],
  ['addOtherDevice', (s) => s.auth.addOtherDevice({ fingerprint: 'new-phone' }), 'promise', 'POST', `${V1}/auth/add-other-device`, 'limited', { fingerprint: 'new-phone' }],
  ['migrationStart', (s) => s.auth.migrationStart({ deviceCode: 'dc' }), 'promise', 'POST', `${V1}/auth/migrationstart`, 'session', { deviceCode: 'dc' }],
  ['migrationEnd', (s) => s.auth.migrationEnd({ token: 'scanned' }), 'promise', 'POST', `${V1}/auth/migrationend`, 'session', { token: 'scanned' }],

  // Invites, pay name and discount
  ['verifyInvite', (s) => s.auth.verifyInvite({ invite: 'ANA10' }), 'observable', 'POST', `${V1}/auth/verify-invite`, 'session', { invite: 'ANA10' }],
  ['getInviteUser', (s) => s.auth.getInviteUser(), 'observable', 'GET', `${V1}/auth/get-invite-user`, 'session', null],
  ['addInvite', (s) => s.auth.addInvite(), 'observable', 'GET', `${V1}/auth/add-invite`, 'session', null],
  ['updateInviteCode', (s) => s.auth.updateInviteCode({ id: 7, newCode: 'ANA' }), 'promise', 'POST', `${V1}/user/updateInviteCode`, 'session', { id: 7, newCode: 'ANA' }],
  ['saveVrlPayName', (s) => s.auth.saveVrlPayName({ name: 'Loja' }), 'promise', 'POST', `${V1}/user/save-vrlpay-name`, 'session', { name: 'Loja' }],
  ['toggleConvertVRLpayToVOZO', (s) => s.auth.toggleConvertVRLpayToVOZO(1), 'promise', 'POST', `${V1}/user/updateConvertVrlPayStatus`, 'session', { status: 1 }],
  ['setInvitation', (s) => s.auth.setInvitation({ email: 'friend@b.co' }), 'promise', 'POST', `${V1}/user/set-invitation`, 'session', { email: 'friend@b.co' }],
  ['getGuests', (s) => s.auth.getGuests(), 'promise', 'GET', `${V1}/user/get-guests`, 'session', null],
  ['haveDiscountVRL', (s) => s.auth.haveDiscountVRL(), 'promise', 'GET', `${V1}/user/have-discount-vrl`, 'session', null],

  // Favourites, preferences and device data
  ['getFavoriteAssets', (s) => s.auth.getFavoriteAssets(), 'promise', 'GET', `${V1}/user/get-favorite-assets`, 'session', null],
  ['setFavoriteAssets', (s) => s.auth.setFavoriteAssets({ favoriteAssets: '["BTC"]' }), 'promise', 'POST', `${V1}/user/set-favorite-assets`, 'session', { favoriteAssets: '["BTC"]' }],
  ['getPreferences', (s) => s.auth.getPreferences(), 'promise', 'GET', `${V1}/user/get-blockAppPin`, 'session', null],
  ['setPreferences', (s) => s.auth.setPreferences('true'), 'promise', 'POST', `${V1}/user/update-blockAppPin`, 'session', { blockAppPin: 'true' }],
  ['getAutoPushState', (s) => s.auth.getAutoPushState(), 'promise', 'GET', `${V1}/user/get-auto-push-state`, 'session', null],
  ['setAutoPushActive', (s) => s.auth.setAutoPushActive('false'), 'promise', 'POST', `${V1}/user/set-autoPushActive`, 'session', { value: 'false' }],
  ['saveTokenPush', (s) => s.auth.saveTokenPush({ tokenPush: 'push' }), 'observable', 'POST', `${V1}/user/savePushToken`, 'session', { tokenPush: 'push' }],
  ['saveUtcOffset', (s) => s.auth.saveUtcOffset({ utcOffset: -3 }), 'observable', 'POST', `${V1}/user/updateUtcOffset`, 'session', { utcOffset: -3 }],
  ['checkConnection', (s) => s.auth.checkConnection(), 'promise', 'GET', `${V1}/auth/checkConnection`, 'none', null],

  // Prices
  ['getAllAssetslist', (s) => s.price.getAllAssetslist(), 'promise', 'GET', `${V1}/asset/getAllAssetList`, 'session', null],
  ['getTaxes', (s) => s.price.getTaxes(), 'promise', 'GET', `${V1}/fee/get`, 'session', null],
  ['getPriceBuy', (s) => s.price.getPriceBuy('BTC'), 'promise', 'GET', `${V2}/priceApp?pair=BTC_VOZO&side=BUY`, 'session', null],
  ['getPriceSell', (s) => s.price.getPriceSell('ETH'), 'promise', 'GET', `${V2}/priceApp?pair=ETH_VOZO&side=SELL`, 'session', null],
  ['getPriceAllPriceAndVariation', (s) => s.price.getPriceAllPriceAndVariation('VOZO', 'BUY'), 'promise', 'GET', `${V2}/priceAllAssetsApp?moedaBase=VOZO&side=BUY`, 'session', null],
  ['getAssetsPrice', (s) => s.price.getAssetsPrice([{ symbol: 'VRL' }]), 'promise', 'GET', `${V2}/priceApp?pair=VRL_VOZO&side=BUY`, 'session', null],
  ['getVariation', (s) => s.price.getVariation('BTC'), 'promise', 'GET', `${V2}/variationApp?pair=BTC_VOZO`, 'session', null],
  ['getAssetslist', (s) => s.price.getAssetslist(), 'promise', 'GET', `${V2}/asset/getAssetList`, 'session', null],
  ['getGraphPrice24h', (s) => s.price.getGraphPrice24h('BTC'), 'promise', 'GET', `${RELAY}/graphic/get-history24h?asset=BTC`, 'none', null],
  ['getGraphPrice30d', (s) => s.price.getGraphPrice30d('BTC'), 'promise', 'GET', `${RELAY}/graphic/get-history30d?asset=BTC`, 'none', null],

  // Orders and the market order
  ['createOrders', (s) => s.orders.createOrders(order), 'observable', 'POST', `${V2}/order/create`, 'session', order],
  ['cancelOrder', (s) => s.orders.cancelOrder({ orderID: 'o-1' }), 'observable', 'POST', `${V2}/order/cancel`, 'session', { orderID: 'o-1' }],
  ['getHistoryAllStatus', (s) => s.orders.getHistoryAllStatus({ pair: 'VRL_VOZO', depth: 1000 }), 'observable', 'POST', `${V2}/order/history-all-status`, 'session', { pair: 'VRL_VOZO', depth: 1000 }],
  ['getHistoryByPair', (s) => s.orders.getHistoryByPair({ pair: 'ETH_VOZO', status: 'EXECUTED', side: 'BUY' }), 'observable', 'POST', `${V1}/order/history-by-pair`, 'session', { pair: 'ETH_VOZO', status: 'EXECUTED', side: 'BUY' }],
  ['getBRTransactions', (s) => s.orders.getBRTransactions(), 'promise', 'GET', `${V1}/withdrawn/br/transactions-by-user`, 'session+fingerprint', null],
  ['getVRLCActive', (s) => s.orders.getVRLCActive(), 'promise', 'GET', `${V2}/order/vrlc-enabled`, 'none', null],
  ['getAllAssets', (s) => s.orders.getAllAssets(), 'promise', 'GET', `${V1}/allAssets`, 'session+fingerprint', null],
  ['getInfoAsset', (s) => s.orders.getInfoAsset('BTC'), 'promise', 'GET', `${V1}/asset/getInfoAsset?asset=BTC`, 'none', null],
  ['orderVU2V', (s) => s.orders.orderVU2V({ amount: '10', asset: 'VU2V' }), 'promise', 'POST', `${V1}/orders/VU2V/create`, 'session+fingerprint', { amount: '10', asset: 'VU2V' }],
  ['orderLote', (s) => s.orders.orderLote({ amount: '10', asset: 'ZIR' }), 'promise', 'POST', `${V1}/orders/lote/create`, 'session+fingerprint', { amount: '10', asset: 'ZIR' }],
  ['orderMarket', (s) => s.market.orderMarket(order), 'observable', 'POST', `${V2}/orderMarketVarnelByAPI`, 'session', order],

  // Server settings, alerts and notifications
  ['getConfig', (s) => s.config.getConfig('FATOR_BTC'), 'promise', 'POST', `${V1}/cofigGlobal/getConfig`, 'session', { config: 'FATOR_BTC' }],
  ['getAllImages', (s) => s.config.getAllImages(), 'promise', 'GET', `${V1}/images/get-all`, 'none', null],
  ['createAlert', (s) => s.alert.createAlert({ value: 5, condition: 'moreThan', track: 'up', type: 'percent', asset: 'BTC' }), 'observable', 'POST', `${V1}/alerts/create`, 'session', { value: 5, condition: 'moreThan', track: 'up', type: 'percent', asset: 'BTC' }],
  ['getAlerts', (s) => s.alert.getAlerts(), 'observable', 'GET', `${V1}/alerts/getByUser`, 'session', null],
  ['deleteAlert', (s) => s.alert.deleteAlert({ id: 12 }), 'observable', 'POST', `${V1}/alerts/deleteById`, 'session', { id: 12 }],
  ['getNotifications', (s) => s.notifications.getNotifications(), 'observable', 'GET', `${V1}/notification/get`, 'session', null],
];

// Members that send nothing themselves: header helpers, notifiers and private helpers.
const NOT_CALLS = new Set([
  'constructor',
  'authHeader',
  'authHeaderLimited',
  'getFingerprint',
  'generateSignature',
  'onNotifyActiveOrDesactivePinBlock',
  'onChangeConection',
  'setNewValueActiveVRLPay',
  'setAtt',
  'url',
  'price',
  'history',
]);

describe('REST operations on the wire', () => {
  let services: Services;
  let backend: HttpTestingController;

  beforeEach(() => {
    const bed = setUpRestTestBed({ token: SESSION, tokenLimited: LIMITED, email: 'ana@example.com' });
    bed.fingerprintRows = [FINGERPRINT];
    backend = bed.backend;
    services = {
      auth: TestBed.inject(AuthService),
      price: TestBed.inject(PriceProvider),
      orders: TestBed.inject(OrdersProvider),
      market: TestBed.inject(MarketProvider),
      config: TestBed.inject(ConfigGlobalProvider),
      alert: TestBed.inject(AlertProvider),
      notifications: TestBed.inject(NotificationsProvider),
    };
  });

  afterEach(() => {
    backend.verify();
    localStorage.clear();
  });

  it('has a row for every call operation of the services, and no other', () => {
    const operations = Object.values(services).flatMap((service) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(service)).filter((name) => !NOT_CALLS.has(name)),
    );
    expect(ROWS.map(([name]) => name).sort()).toEqual(operations.sort());
  });

  it.each(ROWS)('%s', async (_name, call, kind, method, url, form, body) => {
    const result = call(services);
    await settle();

    let pending: Promise<unknown>;
    if (kind === 'observable') {
      expect(isObservable(result)).toBe(true);
      // Built but not subscribed: nothing may have gone out.
      backend.expectNone(() => true);
      pending = firstValueFrom(result as Observable<unknown>);
      await settle();
    } else {
      expect(result).toBeInstanceOf(Promise);
      pending = result as Promise<unknown>;
    }

    const sent = backend.match(() => true);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(url);
    expect(wireHeaders(request)).toEqual(WIRE_HEADERS[form]);
    expect(request.request.body).toEqual(body);

    request.flush({ data: 'ok' });
    await expect(pending).resolves.toBeDefined();
  });
});

import { displayDate, hasRedeemableCashback, notificationAction } from './notification-rules';

describe('notification rules', () => {
  const bonusList = { kind: 'push', page: 'BonusListPage', params: {} };
  const stores = (params: object) => ({ kind: 'push', page: 'StoresPage', params });
  const none = { kind: 'none' };

  it.each<[string | undefined, string | undefined, object]>([
    ['invite_bonus', undefined, bonusList],
    ['cashback', undefined, bonusList],
    ['poupanca', undefined, bonusList],
    [
      'urlAction',
      'https://portal.test/novidades?x=1',
      { kind: 'browser', url: 'https://portal.test/novidades?x=1' },
    ],
    ['urlAction', 'http://portal.test/novidades', none],
    ['urlAction', 'javascript:alert(1)', none],
    ['urlAction', '/novidades', none],
    ['urlAction', undefined, none],
    ['shopping', undefined, stores({})],
    ['shopping:', undefined, stores({})],
    ['shopping:Loja Azul', undefined, stores({ nameLoja: 'Loja Azul' })],
    ['shopping:Loja Azul:extra', undefined, stores({ nameLoja: 'Loja Azul' })],
    ['promo_shopping:Loja', undefined, stores({ nameLoja: 'Loja' })],
    ['cashback_shopping', undefined, stores({})],
    ['Cashback', undefined, none],
    ['other', 'https://portal.test', none],
    [undefined, undefined, none],
  ])('tipo %s, url %s', (tipo, url, action) => {
    expect(notificationAction({ tipo: tipo as string, url })).toEqual(action);
  });

  describe('display date, in the phone time zone', () => {
    const zone = process.env['TZ'];
    afterEach(() => (process.env['TZ'] = zone));

    it.each([
      ['UTC', '2024-03-05T02:00:00.000Z', '5/03/2024'],
      ['America/Sao_Paulo', '2024-03-05T02:00:00.000Z', '4/03/2024'],
      ['UTC', '2024-11-23T15:00:00.000Z', '23/11/2024'],
      ['UTC', 'not a date', 'not a date'],
    ])('in %s, %s shows %s', (tz, createdAt, shown) => {
      process.env['TZ'] = tz;
      expect(displayDate(createdAt)).toBe(shown);
    });
  });

  it.each([
    [[{ status: 'waitRescue', amount: '0.01' }], true],
    [[{ status: 'waitRescue', amount: 20 }], true],
    [[{ status: 'waitRescue', amount: 0 }], false],
    [[{ status: 'waitRescue', amount: '0.00' }], false],
    [[{ status: 'waitRescue' }], false],
    [[{ status: 'rescued', amount: 20 }], false],
    [null, false],
  ])('cashback to redeem in %j: %s', (bonuses, redeemable) => {
    expect(hasRedeemableCashback(bonuses)).toBe(redeemable);
  });
});

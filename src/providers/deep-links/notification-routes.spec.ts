/*
 * Pins the action chosen for a notification from its type and from whether it was tapped. A tapped
 * one acts at once; one that arrives while the app is open becomes an alert that carries the
 * action for its OK button. Nothing is executed here, as the actions are plain values to compare.
 */
import type { PushNotification } from '../../platform/push';
import { BONUS_RECEIVED, notificationAction } from './notification-routes';

/**
 * The kind is a parameter because the same page is pushed after a tap but set as root from the
 * alert.
 */
const bonusList = (kind: 'push' | 'setRoot') => ({ kind, page: 'BonusListPage', params: {} });
const stores = (params: object) => ({ kind: 'push', page: 'StoresPage', params });
const OPEN = { kind: 'open', url: 'https://varnel.test/oferta?x=1' };
/**
 * The default title contains markup so that any escaping or stripping of the sender's text would
 * show up. The given fields come last and override the defaults.
 */
const note = (wasTapped: boolean, fields: Partial<PushNotification>): PushNotification => ({
  wasTapped,
  title: 'Título <b>',
  body: 'Texto',
  ...fields,
});

describe('notification routes', () => {
  describe('tapped in the tray', () => {
    // The store is the text between the first colon and the next, so "promo_shopping:Loja Z:extra"
    // gives "Loja Z". An empty store must not arrive as an empty nameLoja.
    it.each([
      ['invite_bonus', { type: 'invite_bonus' }, bonusList('push')],
      ['cashback', { type: 'cashback' }, bonusList('push')],
      ['poupanca (the bonus list, not a savings page)', { type: 'poupanca' }, bonusList('push')],
      ['urlAction', { type: 'urlAction', url: 'https://varnel.test/oferta?x=1' }, OPEN],
      ['shopping with a store', { type: 'shopping:Loja Z' }, stores({ nameLoja: 'Loja Z' })],
      [
        'shopping inside a longer type',
        { type: 'promo_shopping:Loja Z:extra' },
        stores({ nameLoja: 'Loja Z' }),
      ],
      ['shopping alone', { type: 'shopping' }, stores({})],
      ['shopping with an empty store', { type: 'shopping:' }, stores({})],
    ])('%s', (_case, fields, expected) => {
      expect(notificationAction(note(true, fields))).toEqual(expected);
    });
  });

  describe('arriving while the app is open: an alert whose OK acts', () => {
    it.each(['invite_bonus', 'cashback', 'poupanca'])(
      '%s: "Bonus Recebido", then the bonus list as root',
      (type) => {
        // The sender's own title and text from note are dropped for these types, and the fixed
        // bonus texts take their place.
        expect(notificationAction(note(false, { type }))).toEqual({
          kind: 'alert',
          ...BONUS_RECEIVED,
          translated: true,
          onOk: bonusList('setRoot'),
        });
      },
    );

    it.each([
      ['urlAction', { type: 'urlAction', url: 'https://varnel.test/oferta?x=1' }, OPEN],
      ['shopping', { type: 'shopping:Loja Z' }, stores({ nameLoja: 'Loja Z' })],
    ])("%s shows the sender's title and text as they are", (_case, fields, onOk) => {
      expect(notificationAction(note(false, fields))).toEqual({
        kind: 'alert',
        title: 'Título <b>',
        message: 'Texto',
        translated: false,
        onOk,
      });
    });

    it('an alert without title or text shows empty ones', () => {
      // The missing fields must become empty strings and not undefined, since both go into the
      // alert as texts.
      const action = notificationAction({ wasTapped: false, type: 'shopping' });
      expect(action).toMatchObject({ kind: 'alert', title: '', message: '' });
    });
  });

  describe('outside addresses open only when https', () => {
    // "/planos" is a valid link into the app, yet as the address of a urlAction it is refused like
    // the others.
    it.each([
      ['http', 'http://varnel.test/x'],
      ['javascript', 'javascript:alert(1)'],
      ['data', 'data:text/html,<script>alert(1)</script>'],
      ['a relative path', '/planos'],
      ['no address', undefined],
    ])('%s: nothing opens, tapped or through the alert', (_case, url) => {
      expect(notificationAction({ wasTapped: true, type: 'urlAction', url }).kind).toBe('ignore');
      const alert = notificationAction({ wasTapped: false, type: 'urlAction', url, title: 'T' });
      // The message is still shown when its address is refused; only the OK button loses its
      // effect.
      expect(alert).toMatchObject({ kind: 'alert', onOk: { kind: 'ignore' } });
    });
  });

  // Types are case-sensitive, so "URLACTION" is unknown. The cast in the last case imitates a
  // payload that breaks the declared type at run time, which must be ignored and not throw.
  it.each([
    ['no type', { wasTapped: true }],
    ['an empty type', { wasTapped: true, type: '' }],
    ['an unknown type', { wasTapped: true, type: 'savings' }],
    ['an unknown type, app open', { wasTapped: false, type: 'URLACTION' }],
    ['a type that is not a text', { wasTapped: true, type: 7 as unknown as string }],
  ])('%s does nothing', (_case, notification) => {
    expect(notificationAction(notification).kind).toBe('ignore');
  });
});

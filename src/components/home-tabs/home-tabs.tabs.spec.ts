import {
  firstTab,
  HomeTab,
  NORMAL_TABS,
  PAY_TABS,
  payModeOf,
  tabChangeAction,
  tabsFor,
} from './home-tabs.tabs';

describe('home tabs', () => {
  it.each([
    ['no position', false, undefined, HomeTab.saldo],
    ['position 0', false, 0, HomeTab.saldo],
    ['position 1', false, 1, HomeTab.investir],
    ['position 4', false, 4, HomeTab.menu],
    ['a position past the end', false, 7, HomeTab.saldo],
    ['a negative position', false, -1, HomeTab.saldo],
    ['a position given as text', false, '1', HomeTab.saldo],
    ['pay mode, position 1', true, 1, HomeTab.sair],
    ['pay mode, position 2', true, 2, HomeTab.vrlPay],
  ])('first tab for %s', (_case, payMode, tabCurrent, expected) => {
    expect(firstTab(tabsFor(payMode), tabCurrent).id).toBe(expected);
  });

  it.each([
    ['normal', HomeTab.saldo, null, 'reopenAtRoot'],
    ['normal', HomeTab.investir, null, 'none'],
    ['normal', HomeTab.investir, 'halfTrue', 'none'],
    ['normal', HomeTab.carteira, 'true', 'none'],
    ['normal', HomeTab.ganhar, null, 'reopenAtRoot'],
    ['normal', HomeTab.menu, null, 'reopenAtRoot'],
    ['pay', HomeTab.vrlPay, 'true', 'reopenAtRoot'],
    ['pay', HomeTab.sair, 'true', 'leavePayMode'],
    // the stored flag decides, not the bar's mode
    ['pay', HomeTab.sair, 'false', 'none'],
    ['normal', HomeTab.investir, 'true', 'leavePayMode'],
  ] as const)('%s mode, changing to %s with "activeVRLPay" %s: %s', (mode, tab, stored, action) => {
    expect(tabChangeAction(mode === 'pay' ? PAY_TABS : NORMAL_TABS, tab, stored)).toBe(action);
  });

  it.each([
    [null, 'true', true],
    [null, 'halfTrue', false],
    [null, null, false],
    [false, 'true', false],
    [true, null, true],
  ])('pay mode: announced %s, stored %s', (announced, stored, expected) => {
    expect(payModeOf(announced, stored)).toBe(expected);
  });
});

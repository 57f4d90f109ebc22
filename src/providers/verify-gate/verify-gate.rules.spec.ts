import { GateVariant, runGate, VerifyNotice } from './verify-gate.rules';

const { fill, opening, refused } = VerifyNotice;
type Record_ = Record<string, unknown> | 'no record' | 'no verifyData';

const recordOf = (verifyData: Record_) =>
  verifyData === 'no record' ? undefined : verifyData === 'no verifyData' ? {} : { verifyData };

describe('verification gate', () => {
  // [case, page, verifyData, kind, "lostConnection", blocked, notice text set, isOffLine set]
  it.each<[string, GateVariant, Record_, string | undefined, string | null, boolean, string?, boolean?]>([
    ['approval 0: buy blocked', 'menu', { approval: 0, filled: 2 }, 'comprar', null, true, fill],
    ['approval 0: sell blocked', 'menu', { approval: 0, filled: 2 }, 'vender', null, true, fill],
    ['approval 0: transfer blocked', 'menu', { approval: 0, filled: 2 }, 'withdrawn', null, true, fill],
    ['approval 0: advanced blocked', 'menu', { approval: 0, filled: 2 }, 'avancado', null, true, fill],
    ['approval 0: the page shows the card', 'menu', { approval: 0, filled: 2 }, undefined, null, true, fill],
    ['approval 1: buy open', 'menu', { approval: 1, filled: 5 }, 'comprar', null, false],
    ['approval "1" counts by value', 'menu', { approval: '1', filled: 5 }, 'vender', null, false],
    ['approval true counts as 1', 'asset', { approval: true }, 'comprar', null, false],
    ['approval 2: buy leaves filled 2 unread', 'menu', { approval: 2, filled: 2 }, 'comprar', null, false],
    ['approval 1: transfer blocked', 'menu', { approval: 1, filled: 5 }, 'withdrawn', null, true, opening],
    ['approval 1: advanced blocked', 'menu', { approval: 1, filled: 5 }, 'avancado', null, true, opening],
    ['approval 1: the card shows', 'menu', { approval: 1, filled: 5 }, undefined, null, true, opening],
    ['4, internal 1: transfer', 'menu', { approval: 4, internalApproval: 1 }, 'withdrawn', null, false],
    ['approval 4, internal "1"', 'asset', { approval: 4, internalApproval: '1' }, 'withdrawn', null, false],
    ['approval 4, internal true', 'menu', { approval: 4, internalApproval: true }, 'withdrawn', null, false],
    ['approval 4, internal 0', 'menu', { approval: 4, internalApproval: 0 }, 'withdrawn', null, true],
    ['approval 4, internal null', 'menu', { approval: 4, internalApproval: null }, 'withdrawn', null, true],
    ['approval 4, no internal', 'menu', { approval: 4 }, 'withdrawn', null, true],
    ['approval 4, internal "abc"', 'menu', { approval: 4, internalApproval: 'abc' }, 'withdrawn', null, true],
    ['approval "4" is not 4', 'menu', { approval: '4', internalApproval: 1 }, 'withdrawn', null, true],
    ['4, internal 1: advanced', 'menu', { approval: 4, internalApproval: 1 }, 'avancado', null, true],
    ['4, internal: card', 'menu', { approval: 4, internalApproval: 1, filled: 5 }, '', null, true, opening],
    ['approval 5: page open', 'menu', { approval: 5, filled: 5 }, undefined, null, false, opening],
    ['approval 5: advanced open', 'menu', { approval: 5 }, 'avancado', null, false],
    ['approval 5: transfer open', 'menu', { approval: 5 }, 'withdrawn', 'false', false],
    ['approval "5" is not exactly 5', 'menu', { approval: '5', filled: 5 }, undefined, null, true, opening],
    ['approval "5": buy opens by value', 'menu', { approval: '5' }, 'comprar', null, false],
    ['online: "offline" opens', 'menu', { approval: 0 }, 'offline', 'false', false, undefined, false],
    ['offline: "offline" blocked', 'menu', { approval: 5 }, 'offline', 'true', true, undefined, true],
    ['offline: transfer blocked', 'menu', { approval: 5 }, 'withdrawn', 'true', true, undefined, true],
    ['offline: buy stays open', 'menu', { approval: 5 }, 'comprar', 'true', false],
    ['offline: sell stays open', 'menu', { approval: 5 }, 'vender', 'true', false],
    ['offline: advanced stays open', 'menu', { approval: 5 }, 'avancado', 'true', false],
    ['offline, approval 0: buy blocked', 'menu', { approval: 0, filled: 1 }, 'comprar', 'true', true, fill],
    ['no record: buy blocked', 'menu', 'no record', 'comprar', null, true],
    ['no record: "offline" follows the flag', 'menu', 'no record', 'offline', null, false, undefined, false],
    ['no record, offline: "offline" blocked', 'menu', 'no record', 'offline', 'true', true, undefined, true],
    ['no verifyData: page blocked', 'menu', 'no verifyData', undefined, null, true],
    ['no record: portfolio shows the card', 'portfolio', 'no record', undefined, null, true],
    ['filled null counts as 0', 'portfolio', { approval: 0, filled: null }, undefined, null, true, fill],
    ['filled "5" counts by value', 'portfolio', { approval: 0, filled: '5' }, undefined, null, true, opening],
    ['filled missing keeps the text', 'portfolio', { approval: 0 }, undefined, null, true],
    ['filled 6 keeps the text', 'portfolio', { approval: 0, filled: 6 }, undefined, null, true],
    ['refused, filled 5', 'menu', { approval: 0, filled: 5, disapproval: 1 }, undefined, null, true, refused],
    ['refused, filled missing', 'menu', { approval: 0, disapproval: 'sim' }, undefined, null, true, refused],
    ['disapproval 0', 'menu', { approval: 0, filled: 5, disapproval: 0 }, undefined, null, true, opening],
    ['disapproval ""', 'menu', { approval: 0, filled: 2, disapproval: '' }, undefined, null, true, fill],
    ['asset page has no offline check', 'asset', { approval: 5 }, 'withdrawn', 'true', false],
    ['asset: "offline" is none', 'asset', { approval: 4, internalApproval: 1 }, 'offline', 'false', true],
    ['portfolio ignores the kind', 'portfolio', { approval: 1, filled: 3 }, 'comprar', null, true, fill],
    ['an unknown kind is like none', 'menu', { approval: 4, internalApproval: 1 }, 'xyz', null, true],
  ])('%s', (_case, variant, verifyData, kind, lost, blocked, text, isOffLine) => {
    expect(runGate(variant, { record: recordOf(verifyData), kind, lostConnection: lost })).toEqual({
      blocked,
      ...(text === undefined ? {} : { text }),
      ...(isOffLine === undefined ? {} : { isOffLine }),
    });
  });
});

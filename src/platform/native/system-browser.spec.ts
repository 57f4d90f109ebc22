import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import { PlatformKind } from '../platform-kind';
import { APP_LAUNCHER_PLUGIN } from './plugins';
import { NativeStorePageService, NativeSystemBrowserService } from './system-browser';

/** A launcher that answers each address by the first pattern it matches; unmatched ones open. */
function launcher(answers: readonly (readonly [RegExp, 'opens' | 'nothing' | 'fails'])[] = []) {
  const opened: string[] = [];
  fakePlugin(APP_LAUNCHER_PLUGIN, {
    openUrl: async ({ url }: { url: string }) => {
      opened.push(url);
      const answer = answers.find(([pattern]) => pattern.test(url))?.[1] ?? 'opens';
      if (answer === 'fails') throw new Error('Unable to open url');
      return { completed: answer === 'opens' };
    },
  });
  return opened;
}

describe('NativeSystemBrowserService', () => {
  it.each([
    ['a web page opens', 'https://varnel.test/ajuda', [], undefined, ['https://varnel.test/ajuda']],
    [
      'nothing answers the address',
      'https://varnel.test/',
      [[/./, 'nothing']],
      'no browser',
      ['https://varnel.test/'],
    ],
    [
      'the system fails',
      'http://varnel.test/',
      [[/./, 'fails']],
      'Unable to open url',
      ['http://varnel.test/'],
    ],
    ['the address is no web page', 'javascript:alert(1)', [], 'Only http and https', []],
    ['the address is another app’s', 'intent://scan#Intent;end', [], 'Only http and https', []],
  ] as const)('when %s', async (_, url, answers, failure, expected) => {
    const opened = launcher(answers);
    const open = TestBed.inject(NativeSystemBrowserService).open(url);
    if (failure) await expect(open).rejects.toThrow(failure);
    else await expect(open).resolves.toBeUndefined();
    expect(opened).toEqual(expected);
  });
});

describe('NativeStorePageService', () => {
  const market = 'market://details?id=com.example.app';
  const web = 'https://play.google.com/store/apps/details?id=com.example.app';

  it.each([
    ['Android with its store app', 'android', [], undefined, [market]],
    ['Android without a store app', 'android', [[/^market:/, 'nothing']], undefined, [market, web]],
    ['Android whose store refuses', 'android', [[/^market:/, 'fails']], undefined, [market, web]],
    ['iOS', 'ios', [], undefined, [web]],
    ['a phone that opens nothing', 'android', [[/./, 'nothing']], 'did not open', [market, web]],
  ] as const)('%s', async (_, kind, answers, failure, expected) => {
    const opened = launcher(answers);
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformKind, useValue: { isAndroid: kind === 'android' } }],
    });
    const open = TestBed.inject(NativeStorePageService).open('com.example.app');
    if (failure) await expect(open).rejects.toThrow(failure);
    else await expect(open).resolves.toBeUndefined();
    expect(opened).toEqual(expected);
  });

  it('opens nothing without an app identifier', async () => {
    const opened = launcher();
    await expect(TestBed.inject(NativeStorePageService).open(' ')).rejects.toThrow('No app identifier');
    expect(opened).toEqual([]);
  });
});

import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { BrowserDeepLinkSource, DeepLinkSource } from './deep-link-source';

/** A document opened at `href` under the base `base`, recording the address it is moved to. */
function openedAt(href: string, base = 'http://127.0.0.1:8100/') {
  const replaced: string[] = [];
  const document = {
    location: { href },
    baseURI: base,
    defaultView: { history: { replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url) } },
  };
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: document }] });
  return { source: TestBed.inject(DeepLinkSource), replaced };
}

const linksOf = (source: DeepLinkSource) => firstValueFrom(source.links$.pipe(toArray()));

describe('BrowserDeepLinkSource', () => {
  it('is the default source of links', () => {
    expect(openedAt('http://127.0.0.1:8100/').source).toBeInstanceOf(BrowserDeepLinkSource);
  });

  it('announces the launch address once, raw query included, and puts the start page in its place', async () => {
    const { source, replaced } = openedAt('http://127.0.0.1:8100/VRLpay?seller=A%20B&id=1#x');
    expect(await linksOf(source)).toEqual(['/VRLpay?seller=A%20B&id=1']);
    expect(replaced).toEqual(['http://127.0.0.1:8100/']);
    expect(await linksOf(source)).toEqual([]);
  });

  it('reads the path under a base folder', async () => {
    const { source } = openedAt('https://portal.test/app/planos', 'https://portal.test/app/');
    expect(await linksOf(source)).toEqual(['/planos']);
  });

  it.each([
    ['the start page', 'http://127.0.0.1:8100/', 'http://127.0.0.1:8100/'],
    ['the start page with a query', 'http://127.0.0.1:8100/?lang=en', 'http://127.0.0.1:8100/'],
    ['the index file', 'http://127.0.0.1:8100/index.html', 'http://127.0.0.1:8100/'],
    ['an address outside the base folder', 'https://portal.test/apple', 'https://portal.test/app/'],
  ])('%s is no link and the address stays', async (_case, href, base) => {
    const { source, replaced } = openedAt(href, base);
    expect(await linksOf(source)).toEqual([]);
    expect(replaced).toEqual([]);
  });
});

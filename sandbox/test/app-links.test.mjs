import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appLinkFiles, linkOrigin } from '../../scripts/native-links.mjs';

describe('the links the phone shells claim', () => {
  const cases = [
    ['https://portal.varnel.test', { scheme: 'https', host: 'portal.varnel.test' }],
    ['https://portal.varnel.test:8443/app/', { scheme: 'https', host: 'portal.varnel.test' }],
    ['http://127.0.0.1:8100', { scheme: 'http', host: '127.0.0.1' }],
  ];
  for (const [portal, origin] of cases) {
    it(`${portal} gives ${origin.scheme}://${origin.host}`, () => {
      assert.deepEqual(linkOrigin(portal), origin);
      const files = appLinkFiles(portal);
      assert.match(
        files['android/app/src/main/res/values/app_links.xml'],
        new RegExp(`>${origin.host}</string>`),
      );
      assert.match(
        files['ios/App/App/App.entitlements'],
        new RegExp(`<string>applinks:${origin.host}</string>`),
      );
    });
  }

  it('refuses an address that is no web address', () => {
    assert.throws(() => linkOrigin('javascript:alert(1)'), /http or https/);
    assert.throws(() => linkOrigin('portal.varnel.test'));
  });
});

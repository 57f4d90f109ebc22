// The sandbox as npm start runs it: the control endpoint for this machine's callers, with the tools page
// of demo accounts, codes and scenarios; a sandbox started without it has no such paths.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

// The two tests share the sandboxes, and the second leaves its change in the first one's state, so
// a test added after it would see the altered note.
describe('the control endpoint outside test mode', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>[]} */
  let sandboxes;
  // Both start with testMode false and differ only in control, so whatever the second one lacks
  // comes from that option. The tests rely on this order when they destructure the array.
  before(async () => {
    sandboxes = await Promise.all([
      startSandbox({ testMode: false, control: true }),
      startSandbox({ testMode: false }),
    ]);
  });
  after(() => Promise.all(sandboxes.map((sb) => sb.stop())));

  it('serves the tools page and the code calls with --control, nothing without', async () => {
    const [withControl, without] = sandboxes;
    const page = await fetch(`${withControl.api}/__control/tools`);
    const html = await page.text();
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    for (const shown of [
      'demo@varnel.test',
      'Demo@2580',
      '2580',
      '246810',
      'maintenance',
      'withdrawn-unanswered',
    ])
      assert.ok(html.includes(shown), shown);
    const code = await withControl.control('GET', 'authenticator/code?email=autenticador@varnel.test');
    assert.match(code.body.code, /^\d{6}$/);
    assert.equal(
      (await without.control('GET', 'authenticator/code?email=autenticador@varnel.test')).status,
      404,
    );
    assert.equal((await fetch(`${without.api}/__control/tools`)).status, 404);
  });

  it('writes what the fixture holds as text, never as markup', async () => {
    const [withControl] = sandboxes;
    // The sandbox runs in the test's own process, so its state can be written directly. The page
    // was already served once in the previous test, so this also shows that each request reads the
    // current state.
    withControl.sandbox.state.db.accounts[0].note = '<img src=x onerror=alert(1)>';
    const html = await (await fetch(`${withControl.api}/__control/tools`)).text();
    // The absence of the raw tag would also hold if the note were not shown at all, so the escaped
    // form has to be found as well.
    assert.ok(!html.includes('<img src=x'));
    assert.ok(html.includes('&lt;img src=x onerror=alert(1)&gt;'));
  });
});

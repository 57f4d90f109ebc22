// A send from an asset page up to its destination: the coin's networks, a refused and an accepted
// address on a network with a memo, the tag step, and another customer found in person mode.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, typeInto, visible, withBrowser } from './support/browser.mjs';
import { answerAlert, openDestination as openSend, textOf as text } from './support/send-steps.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { noOverlay } from './support/sign-in.mjs';

/** Of the form of BNB Beacon Chain addresses, which the sandbox checks. */
const BEP2_ADDRESS = 'bnb1grpf0955h0ykzq3ar5nmum7y6gdfl6lxfn46h2';
const NOT_AN_ADDRESS = 'bnb1-not-an-address';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/** Console errors other than the browser's and the error interceptor's reports of refused calls. */
const scriptErrors = (errors) =>
  errors.filter((line) => !/^Failed to load resource: |^Error Code: \d+, /.test(line));
const recorded = async () => (await server.control('requests')).requests;
const destination = (page, name) =>
  visible(page, `page-transferir-cripto4 [data-test="transferir-cripto4-${name}"]`);
const still = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/** The chosen network as the choice shows it (its text sits in the element's shadow tree). */
const networkShown = (page) => text(destination(page, 'network').locator('.select-text'));

const openDestination = (page) => openSend(page, server);

/** Every console line of the page. */
function pageLog(page) {
  const lines = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

test('a send of BTC: networks, a refused and an accepted address, the tag step, another customer', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    const lines = pageLog(page);
    await openDestination(page);
    assert.equal(await text(destination(page, 'coin')), 'Bitcoin');
    // The default network is chosen.
    assert.match(await networkShown(page), /Rede Bitcoin/);
    await expectAccessible(page, 'destination by address');
    await screenshot(page, 'send-destination-address');

    await destination(page, 'network').tap();
    const sheet = visible(page, 'ion-action-sheet');
    await sheet.waitFor();
    assert.deepEqual(
      (await sheet.locator('button').allInnerTexts()).map((s) => s.trim()),
      ['Rede Bitcoin', 'Rede BNB Beacon Chain (BEP2)', 'Cancelar'],
    );
    await sheet.locator('button:has-text("Rede BNB Beacon Chain (BEP2)")').tap();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    assert.match(await networkShown(page), /Rede BNB Beacon Chain \(BEP2\)/);

    const address = destination(page, 'address');
    await typeInto(address, NOT_AN_ADDRESS.slice(0, 9));
    assert.equal(await destination(page, 'continue').isDisabled(), true, '9 characters are no address');
    await typeInto(address, NOT_AN_ADDRESS);
    await destination(page, 'continue').tap();
    assert.deepEqual(await answerAlert(page, 'OK'), [
      'Carteira Inválida',
      'O endereço de carteira que digitou é inválido, confira e tente novamente.',
    ]);
    assert.equal(await address.inputValue(), '');
    assert.match(await networkShown(page), /Rede BNB Beacon Chain \(BEP2\)/);

    await typeInto(address, BEP2_ADDRESS);
    await destination(page, 'continue').tap();
    const tagField = visible(page, 'page-transferir-cripto-tag [data-test="transferir-cripto-tag-field"]');
    await tagField.waitFor();
    await noOverlay(page);
    await still(page);
    assert.equal(
      await visible(
        page,
        'page-transferir-cripto-tag [data-test="transferir-cripto-tag-continue"]',
      ).isDisabled(),
      true,
    );
    await expectAccessible(page, 'tag or memo');
    await screenshot(page, 'send-tag');

    // Back on the destination, the network chosen stays with the address.
    await visible(page, 'page-transferir-cripto-tag [data-test="transferir-cripto-tag-back"]').tap();
    await destination(page, 'address').waitFor();
    await still(page);
    assert.equal(await destination(page, 'address').inputValue(), BEP2_ADDRESS);
    assert.match(await networkShown(page), /Rede BNB Beacon Chain \(BEP2\)/);

    await destination(page, 'mode-user').tap();
    await typeInto(destination(page, 'cpf'), '71428793860');
    await expectAccessible(page, 'destination by person');
    await screenshot(page, 'send-destination-person');
    await destination(page, 'continue').tap();
    assert.deepEqual(await answerAlert(page, 'Ok'), [
      'Usuário Encontrado!',
      'Deseja realizar a transferência para o usuário Bia Destino?',
    ]);
    // The amount step opens for the customer found.
    await visible(page, 'page-transferir-cripto2 [data-test="transferir-cripto2-amount"]').waitFor();

    const bodies = (await recorded())
      .filter((r) =>
        /^\/v1\/(wallet\/(validate-wa|is-internal)|withdrawn\/(user\/check|BTC\/networks))$/.test(r.path),
      )
      .map((r) => [r.path, r.body]);
    assert.deepEqual(bodies, [
      ['/v1/withdrawn/BTC/networks', {}],
      ['/v1/wallet/validate-wa', { asset: 'BTC', addressWA: NOT_AN_ADDRESS, network: 'BNB' }],
      ['/v1/wallet/validate-wa', { asset: 'BTC', addressWA: BEP2_ADDRESS, network: 'BNB' }],
      ['/v1/wallet/is-internal', { address: BEP2_ADDRESS }],
      ['/v1/withdrawn/BTC/networks', {}],
      ['/v1/withdrawn/user/check', { celular: '+55', cpf: '71428793860', asset: 'BTC' }],
    ]);
    assert.ok(
      lines.every((l) => !l.includes('Bia Destino') && !l.includes('destino@varnel.test')),
      'no log line carries the customer found',
    );
    assert.deepEqual(scriptErrors(consoleErrors), []);
  });
});

test('the destination step at 200 % text', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    await enlargeText(context, 200);
    await openDestination(page);
    await expectTextFits(page, 'destination by address at 200 %');
    await destination(page, 'mode-user').tap();
    await destination(page, 'cpf').waitFor();
    await expectTextFits(page, 'destination by person at 200 %');
  });
});

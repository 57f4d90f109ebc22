/*
 * Covers what the password change and the second-factor removal share, and the password page
 * itself. Plain functions are tested first, with tables: when the change button is enabled, and
 * which text a failure gives in each language. Then the real page runs on a test bed whose event
 * list records the unsubscribe and the navigation in order, so that the clean-up sequence after a
 * success, and its absence after a refusal, can be checked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { ChangePassPage, changeAllowed } from './change-pass.page';
import { passwordChangeRefusal, removalRefusal } from './account-change';
import { SecondStepBed, tearDownSecondStepBed } from '../../testing/second-step.testing';
import { openChangePage } from '../../testing/account-change.testing';

/**
 * Status 0 is how Angular reports a call that got no answer; other statuses mean the server
 * replied.
 */
const refused = (body: unknown, status = 400) => new HttpErrorResponse({ status, error: body });
const said = (message: string) => refused({ data: { message } });
/**
 * Spelled out here instead of imported, so a changed wording in the code makes a row below fail.
 */
const RULE_PT =
  'Senha precisa conter ao menos uma letra pequena, uma grande, um número, um caracter especial e ter ao menos 8 caracteres.';
const RULE_EN =
  'Password must have 8 caracters, with upper case caracters, lower caracters, number and special caracter';

describe('the trader account changes', () => {
  describe('the password change button', () => {
    // The refused rows each miss one condition: 'Atua1' has 5 characters where 6 are needed,
    // 'nova@2581' has no capital, 'Nova@abcd' no digit, and an underscore or a dot doesn't get a
    // password through the rule. Accented letters pass.
    it.each([
      ['Atual@1', 'Nova@2581', 'Nova@2581', true],
      ['Atua1', 'Nova@2581', 'Nova@2581', false],
      ['Atual@1', 'Nov@258', 'Nov@258', false],
      ['Atual@1', 'Nova_2581x', 'Nova_2581x', false],
      ['Atual@1', 'Nova.2581x', 'Nova.2581x', false],
      ['Atual@1', 'nova@2581', 'nova@2581', false],
      ['Atual@1', 'NOVA@2581', 'NOVA@2581', false],
      ['Atual@1', 'Nova@abcd', 'Nova@abcd', false],
      ['Atual@1', 'Nova@2581', 'nova@2581', false],
      ['Atual@1', 'Nova@2581', 'Nova@258', false],
      ['Atual@1', 'Ação@2581', 'Ação@2581', true],
      ['Atual@1', 'Nova@25\n81', 'Nova@25\n81', false],
    ])('current %j, new %j, confirmation %j: %s', (actual, password, confirm, enabled) => {
      expect(changeAllowed(actual, password, confirm)).toBe(enabled);
    });
  });

  describe('failure texts', () => {
    // A reply without data gives the rule in words. Data without a message, or no reply at all,
    // gives undefined, and the page then shows its generic text. English and unlisted messages
    // pass through as the server sent them.
    it.each([
      ['pt_br', refused(null), RULE_PT],
      ['en', refused({}), RULE_EN],
      ['pt_br', said('Email or password wrong'), 'E-mail ou senha incorretos!'],
      ['pt_br', said('Password and second password not match'), 'Senha e confirmação não estão iguais!'],
      ['pt_br', said('Password invalid'), 'Senha incorreta!'],
      ['en', said('Password invalid'), 'Password invalid'],
      ['pt_br', said('Conta bloqueada'), 'Conta bloqueada'],
      ['pt_br', refused({ data: {} }), undefined],
      ['pt_br', refused(null, 0), undefined],
    ])('a password change refused in %s: %j', (language, failure, text) => {
      expect(passwordChangeRefusal(failure, language)).toBe(text);
    });

    // An empty body gives undefined here, unlike for the password change, because a removal has no
    // rule to explain.
    it.each([
      ['pt_br', said('Wrong two factor authentication code'), 'Código 2FA inválido!'],
      ['en', said('Wrong two factor authentication code'), 'Wrong two factor authentication code'],
      ['pt_br', said('Missing 2FA Setup'), 'Missing 2FA Setup'],
      ['pt_br', refused(null), undefined],
      ['pt_br', refused(null, 0), undefined],
    ])('a removal refused in %s: %j', (language, failure, text) => {
      expect(removalRefusal(failure, language)).toBe(text);
    });
  });

  describe('after a success', () => {
    let bed: SecondStepBed | undefined;
    let events: string[];
    afterEach(() => tearDownSecondStepBed(bed));
    const open = <T>(page: Type<T>, stored: Record<string, string>) => {
      const opened = openChangePage(page, stored);
      [bed, events] = [opened.bed, opened.events];
      return opened.page;
    };

    const storedKeys = () => Object.keys({ ...localStorage });

    it('the password change leaves the pair, clears every key but "hasLogged", then the sign-in page', async () => {
      const page = open(ChangePassPage, { pair: 'ETH_VOZO' });
      page.actualPassword.set('Trader@2580');
      page.password.set('Nova@2581');
      page.confirmPassword.set('Nova@2581');
      const done = page.resetPassword();
      const sent = await bed!.answer('/auth/password/change', { data: 'ok' });
      await done;

      expect(sent.request.body).toEqual({
        oldPassword: 'Trader@2580',
        password: 'Nova@2581',
        repetedPassword: 'Nova@2581',
      });
      // Equality of objects ignores the order of keys, so the order is checked on its own.
      expect(Object.keys(sent.request.body)).toEqual(['oldPassword', 'password', 'repetedPassword']);
      // Six keys are still stored at the unsubscribe, which shows that it runs before the storage
      // is cleared; the pair and the account id are read from there.
      expect(events).toEqual(['unsubscribe ETH_VOZO 1581 with 6 keys stored', 'root TraderLoginPage']);
      expect(storedKeys()).toEqual(['hasLogged']);
      expect(localStorage.getItem('hasLogged')).toBe('true');
      expect([page.actualPassword(), page.password(), page.confirmPassword()]).toEqual([null, null, null]);
    });

    it('a refusal keeps every value and the session, and toasts for 3 s', async () => {
      const page = open(ChangePassPage, {});
      page.actualPassword.set('Errada@2580');
      page.password.set('Nova@2581');
      page.confirmPassword.set('Nova@2581');
      const done = page.resetPassword();
      // The page's promise stays pending until this answer arrives, so it is awaited after it.
      await bed!.answer('/auth/password/change', { data: { message: 'Email or password wrong' } }, 400);
      await done;

      expect(bed!.toasts).toEqual([
        expect.objectContaining({ message: 'E-mail ou senha incorretos!', duration: 3000 }),
      ]);
      expect(page.actualPassword()).toBe('Errada@2580');
      expect(localStorage.getItem('token')).toBe('T');
      // Neither an unsubscribe nor a navigation took place, so the session goes on.
      expect(events).toEqual([]);
      // The overlay shown during the call is dismissed after a refusal as well.
      expect(bed!.overlays).toEqual({ shown: 1, dismissed: 1 });
    });
  });
});

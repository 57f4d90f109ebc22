/*
 * Registers cases that drive a step page through `openStep` and check how it saves, moves on and
 * reacts to socket pushes. Each case opens its own bed with the same records and empty form data,
 * enters the page, acts on it, then compares the recorded saves and navigation pushes.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CreditUserRecord } from '../providers/credit';
import { flush, openStep } from './proposal-page.testing';
import { ProposalStepPage } from '../components/proposal-form/proposal-step-page';

const EASY = { id: 501, status: 'SIGNUP_COMPLETED', form: '' };
const STEPS_1_TO_3_USER: CreditUserRecord = {
  ID: 7,
  mother: 'Maria',
  gender: 'FEMININO',
  estado: 'SP',
  cidade: 'São Paulo',
  education: 'POS_GRADUACAO',
  relationshipStatus: 'CASADO',
  docType: 'RG',
  docNumber: '123',
  docIssuer: 'SSP',
  docState: 'SP',
  docIssuingDate: '2010-05-20',
  cep: '01310-100',
  rua: 'Avenida Paulista',
  numero: '1000',
  bairro: 'Bela Vista',
  creditJson: '{"homeType":"ALUGADA","homeSince":"MENOR_1_ANO"}',
};

/**
 * What every step page does alike, told against its save, the step it opens and one of its text
 * fields: called from each page's test file, since no test imports another folder's page. A step that
 * needs more than steps 1 to 3 gather to be complete is handed a user record of its own.
 */
export function describeStepPattern(
  page: Type<ProposalStepPage>,
  save: string,
  next: string,
  field: string,
  files: Parameters<typeof openStep>[2] = {},
  handedUser: CreditUserRecord = STEPS_1_TO_3_USER,
) {
  const USER = handedUser;
  // Differs from `USER` in two fields, so an assertion can tell which of the two records reached
  // the next step.
  const PUSHED_USER = { ...USER, mother: 'Pushed', cidade: 'Pushed' };
  describe('as a proposal step', () => {
    // TestBed refuses new configuration once it has created something, so the next `openStep`
    // needs a reset module.
    afterEach(() => TestBed.resetTestingModule());

    // Either answer would hold back a page that waited for a successful save before navigating:
    // the first never settles, the second rejects.
    it.each<[string, () => Promise<unknown>]>([
      ['a save still unanswered', () => new Promise<never>(() => undefined)],
      ['a save answered 500', () => Promise.reject(new HttpErrorResponse({ status: 500 }))],
    ])('opens the next step at once, with %s', async (_case, answer) => {
      const bed = openStep(page, { easy: EASY, user: USER, data: {} }, files);
      bed.saveAnswer = answer;
      await bed.enter();
      await bed.tapContinue();
      await flush();
      expect(bed.saves.map(([name]) => name)).toEqual([save]);
      // The next step must receive the same data that was sent to the save.
      expect(bed.navigation.pushes()).toEqual([[next, { easy: EASY, user: USER, data: bed.saves[0][1] }]]);
    });

    it('saves and opens the next step once for two quick taps', async () => {
      const bed = openStep(page, { easy: EASY, user: USER, data: {} }, files);
      await bed.enter();
      // Each `tapContinue` clicks before its first await, so the second click lands before promise
      // callbacks from the first tap can run. A guard set only after an awaited step would let
      // both through.
      await Promise.all([bed.tapContinue(), bed.tapContinue()]);
      expect([bed.saves.length, bed.navigation.pushes().length]).toEqual([1, 1]);
    });

    it('takes a pushed user but not a partner record without id, and keeps its form as it was', async () => {
      const bed = openStep(page, { easy: EASY, user: USER, data: {} }, files);
      await bed.enter();
      await bed.set(field, 'typed');
      // The pushed `easy` has a status but no id, so the one with id 501 must stay while the user
      // is replaced.
      bed.socket.push({ user: PUSHED_USER, easy: { status: 'SIGNUP_COMPLETED' } });
      await flush();
      expect(bed.shown(field)).toBe('typed');
      await bed.tapContinue();
      const [[, params]] = bed.navigation.pushes();
      expect(params).toMatchObject({ easy: EASY, user: PUSHED_USER });
      expect(params?.['data']).toMatchObject({ [field]: 'typed' });
    });

    it('hears no push once left, and asks for it again on every entry', async () => {
      const bed = openStep(page, { easy: EASY, user: USER, data: {} }, files);
      await bed.enter();
      bed.leave();
      // This `easy` does carry an id, unlike the one in the case above, so a missing id cannot
      // explain why it is ignored: leaving the page must.
      bed.socket.push({ user: PUSHED_USER, easy: { id: 999 } });
      await bed.tapContinue();
      expect(bed.navigation.pushes()[0][1]).toMatchObject({ easy: EASY, user: USER });
      await bed.enter();
      expect(bed.socket.opened).toEqual([
        ['ws://127.0.0.1:8787/ws/data', 'BTC_VOZO'],
        ['ws://127.0.0.1:8787/ws/data', 'BTC_VOZO'],
      ]);
      // Two entries notify the socket twice, while leaving must not unsubscribe it.
      expect([bed.socket.notified, bed.socket.unsubscribed]).toEqual([2, 0]);
    });
  });
}

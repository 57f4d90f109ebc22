/*
 * Drives the invite modal through its rendered template, with the auth service, the modal
 * controller and the overlays replaced by fakes. The service and modal fakes write into one shared
 * call list, so a test can check order as well as content. Answers are functions kept in
 * variables; a test swaps them before open() runs, then types, saves and compares the list with
 * what it expects. The tests cover loading the record, saving it, and closing without a save.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { defer, of, throwError, type Observable } from 'rxjs';
import { environment } from '../../../providers/config/environment';
import { AuthService } from '../../../providers/auth/auth.service';
import { readPaymentQuery, splitLink } from '../../../providers/deep-links/link-routes';
import { paymentLink } from '../../../providers/deep-links/payment-link';
import { FakeFlow, provideFakeFlow } from '../../../testing/fake-flow';
import { ModalEditInvitePage } from './modal-edit-invite.page';
import { Flow } from '../../../providers/flow/flow';

/**
 * A fake's call name followed by its arguments, so toEqual can compare a whole sequence.
 */
type Call = [string, ...unknown[]];

/**
 * A request the server answered with an error; while saving, the page shows the refused text for
 * it.
 */
const refusal = () =>
  new HttpErrorResponse({ status: 400, error: { message: 'invite code already in use' } });
/**
 * Status 0 is what Angular reports when no response came back, so the page falls back to its
 * generic text.
 */
const unanswered = () => new HttpErrorResponse({ status: 0 });

describe('ModalEditInvitePage', () => {
  let fixture: ComponentFixture<ModalEditInvitePage>;
  let calls: Call[];
  let overlays: FakeFlow;
  let inviteAnswer: () => Observable<unknown>;
  let accountAnswer: () => Observable<unknown>;
  let nameAnswer: () => Promise<unknown>;
  let codeAnswer: () => Promise<unknown>;

  beforeEach(() => {
    calls = [];
    inviteAnswer = () => of({ data: { invite: 'ANADEMO', id: 501 } });
    accountAnswer = () => of({ data: { vrlpay_name: 'Ana Demo' } });
    nameAnswer = async () => ({ data: 'name saved' });
    codeAnswer = async () => ({ data: 'invite code updated' });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ModalController,
          useValue: { dismiss: async (data?: unknown) => void calls.push(['dismiss', data]) },
        },
        {
          provide: AuthService,
          useValue: {
            // defer logs the read when it is subscribed to, not when the method is called, and
            // uses the answer set by then.
            getInviteUser: () => defer(() => (calls.push(['invite']), inviteAnswer())),
            addInvite: () =>
              defer(() => (calls.push(['add invite']), of({ data: { invite: 'NEW1', id: 7 } }))),
            getDataAccount: () => defer(() => (calls.push(['account']), accountAnswer())),
            // The comma expression logs the body first, so a call shows up even while its answer
            // is still pending.
            saveVrlPayName: (body: unknown) => (calls.push(['name', body]), nameAnswer()),
            updateInviteCode: (body: unknown) => (calls.push(['code', body]), codeAnswer()),
          },
        },
        provideFakeFlow,
      ],
    });
    // Replacing the imports drops the Ionic wrappers; the schema then lets their tags and property
    // bindings compile, and the tests read value and disabled straight from the elements.
    TestBed.overrideComponent(ModalEditInvitePage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    overlays = TestBed.inject(Flow) as unknown as FakeFlow;
    fixture = TestBed.createComponent(ModalEditInvitePage);
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const find = (test: string) =>
    el().querySelector(`[data-test="${test}"]`) as HTMLElement & { value?: string };
  // whenStable covers Angular's own pending work; the zero timeout then lets promise chains
  // started by a click or a late answer run out.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  };
  async function open() {
    await fixture.componentInstance.ionViewWillEnter();
    await settle();
  }
  async function type(text: string) {
    // The page reads the text from detail.value, so the event has to carry it there.
    find('modal-edit-invite-input').dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  }
  async function save() {
    find('modal-edit-invite-save').click();
    await settle();
  }
  const saveDisabled = () => (find('modal-edit-invite-save') as HTMLElement & { disabled: boolean }).disabled;

  describe('opening', () => {
    it('fills the field with the pay name and keeps the invite record', async () => {
      await open();
      expect(calls).toEqual([['invite'], ['account']]);
      expect(find('modal-edit-invite-input').value).toBe('Ana Demo');
      expect(saveDisabled()).toBe(false);
      expect(overlays.open).toBe(0);
    });

    it('creates the code when there is none yet, and saves with its record', async () => {
      // 'not invite' makes ownInvite call addInvite, whose record id 7 is the one the later code
      // update must carry.
      inviteAnswer = () => of({ data: 'not invite' });
      accountAnswer = () => of({ data: {} });
      await open();
      expect(find('modal-edit-invite-input').value).toBe('');
      await type('Loja');
      await save();
      expect(calls).toEqual([
        ['invite'],
        ['account'],
        ['add invite'],
        ['name', { name: 'Loja' }],
        ['code', { id: 7, newCode: 'loja' }],
        ['dismiss', undefined],
      ]);
    });

    // Both reads fail before the id is set, so canSave stays false even after a name is typed. The
    // 400 gets the generic text too, since loading does not tell errors apart.
    it.each([
      ['the invite read', () => (inviteAnswer = () => throwError(() => unanswered()))],
      ['the account read', () => (accountAnswer = () => throwError(() => refusal()))],
    ])('a failed %s says so, leaves no overlay and keeps "Salvar" off', async (_case, fail) => {
      fail();
      await open();
      expect(overlays.alerts).toEqual(['receber_ops|ERRO_GENERICO']);
      expect(overlays.open).toBe(0);
      expect(saveDisabled()).toBe(true);
      await type('Loja');
      await save();
      expect(calls.filter(([name]) => name === 'name' || name === 'code')).toEqual([]);
    });
  });

  describe('saving', () => {
    it('saves the name as typed, then, only after its answer, the code made from it', async () => {
      // Held back by the test, so the list can be checked while the name request is still open.
      let answerName!: () => void;
      nameAnswer = () => new Promise((resolve) => (answerName = () => resolve({ data: 'name saved' })));
      await open();
      calls.length = 0;
      await type('Loja Do Zé');
      await save();
      expect(calls).toEqual([['name', { name: 'Loja Do Zé' }]]);
      answerName();
      await settle();
      expect(calls).toEqual([
        ['name', { name: 'Loja Do Zé' }],
        ['code', { id: 501, newCode: 'loja_do_zé' }],
        ['dismiss', undefined],
      ]);
      expect(overlays.alerts).toEqual(['modal-edit-invite_success|modal-edit-invite_saved']);
      expect(overlays.open).toBe(0);
    });

    // An unescaped "&" would end the seller parameter at "loja_"; reading the link back shows that
    // the whole code survives.
    it('"Loja & Cia" saves the code "loja_&_cia", which its link carries', async () => {
      await open();
      calls.length = 0;
      await type('Loja & Cia');
      await save();
      expect(calls.slice(0, 2)).toEqual([
        ['name', { name: 'Loja & Cia' }],
        ['code', { id: 501, newCode: 'loja_&_cia' }],
      ]);
      expect(readPaymentQuery(splitLink(paymentLink(environment.urlPortal, 'loja_&_cia'))!.query)).toEqual({
        seller: 'loja_&_cia',
      });
    });

    // Status 400 gives the refused text and status 0 the generic one; either way the typed name
    // must stay for another try.
    it.each<[string, () => void, string]>([
      [
        'a refused code',
        () => (codeAnswer = async () => Promise.reject(refusal())),
        'modal-edit-invite_refused',
      ],
      [
        'a refused name',
        () => (nameAnswer = async () => Promise.reject(refusal())),
        'modal-edit-invite_refused',
      ],
      ['an unanswered code', () => (codeAnswer = async () => Promise.reject(unanswered())), 'ERRO_GENERICO'],
    ])('%s keeps the modal open with the text', async (_case, fail, message) => {
      fail();
      await open();
      await type('Loja Do Zé');
      await save();
      expect(overlays.alerts).toEqual([`receber_ops|${message}`]);
      expect(calls.some(([name]) => name === 'dismiss')).toBe(false);
      expect(find('modal-edit-invite-input').value).toBe('Loja Do Zé');
      expect(overlays.open).toBe(0);
    });

    // Blanks are stopped by canSave. The lone surrogate is not blank, so the button stays on and
    // the link check in saveCode stops it with an alert.
    it.each([
      ['an empty field', '', true, []],
      ['only blanks', ' \t ', true, []],
      ['a code the link cannot carry', 'Loja\ud800', false, ['receber_ops|modal-edit-invite_refused']],
    ])('%s sends nothing', async (_case, text, disabled, shown) => {
      await open();
      calls.length = 0;
      await type(text);
      expect(saveDisabled()).toBe(disabled);
      await save();
      expect(calls).toEqual([]);
      expect(overlays.alerts).toEqual(shown);
    });
  });

  it('the close mark dismisses with no data and saves nothing', async () => {
    await open();
    calls.length = 0;
    await type('Outra');
    find('modal-edit-invite-close').click();
    await settle();
    expect(calls).toEqual([['dismiss', undefined]]);
  });
});

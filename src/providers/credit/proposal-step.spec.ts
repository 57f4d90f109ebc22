import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../navigation';
import { WsProvider } from '../ws';
import { CreditPushWatch } from './credit-push-watch';
import { FakeCreditSocket, FakeLoanNavigation } from '../../testing/credit.testing';
import { CreditPush } from '../ws';
import { ProposalStep, StepRecords, stepRecordsAfter } from './proposal-step';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

@Component({ selector: 'app-test-step', template: '', providers: [CreditPushWatch, ProposalStep] })
class StepHost {
  readonly step = inject(ProposalStep);
}

describe('stepRecordsAfter', () => {
  const held: StepRecords = { easy: { id: 1, status: 'SIGNUP_COMPLETED' }, user: { ID: 7, mother: 'Ana' } };

  it.each<[string, CreditPush, StepRecords]>([
    [
      'a push with both parts replaces both',
      { user: { ID: 8 }, easy: { id: 2 } },
      { easy: { id: 2 }, user: { ID: 8 } },
    ],
    ['a user alone replaces the user', { user: { ID: 9 } }, { easy: held.easy, user: { ID: 9 } }],
    ['a partner record without id is ignored', { easy: { status: 'X' } }, held],
    ['a null partner record is ignored', { easy: null }, held],
    ['an empty push changes nothing', {}, held],
  ])('%s', (_case, push, expected) => {
    expect(stepRecordsAfter(held, push)).toEqual(expected);
  });
});

describe('ProposalStep', () => {
  let socket: FakeCreditSocket;
  let navigation: FakeLoanNavigation;
  let step: ProposalStep;

  const PARAMS = {
    easy: { id: 1, status: 'SIGNUP_COMPLETED' },
    user: { ID: 7, mother: 'Ana Souza' },
    data: { mother: 'typed before', nationality: 'BRASILEIRA' },
  };
  const prefill = ({ user }: StepRecords) => ({ mother: user.mother, gender: user.gender });

  beforeEach(() => {
    socket = new FakeCreditSocket();
    navigation = new FakeLoanNavigation();
    TestBed.configureTestingModule({
      providers: [
        { provide: WsProvider, useValue: socket },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    step = TestBed.createComponent(StepHost).componentInstance.step;
  });

  it('on entry rebuilds the form from the handed data and the pre-fill, and listens once the socket is open', async () => {
    socket.openAtOnce = false;
    const entered = step.enter(PARAMS, prefill);
    expect(step.form()).toEqual({ mother: 'Ana Souza', gender: undefined, nationality: 'BRASILEIRA' });
    expect(socket.opened).toEqual([['ws://127.0.0.1:8787/ws/data', 'BTC_VOZO']]);
    expect([socket.notified, socket.listeners]).toEqual([0, 0]);
    socket.open();
    await entered;
    expect([socket.notified, socket.listeners]).toEqual([1, 1]);

    // Coming back replaces what was typed on this step with the pre-fill again.
    step.form.update((form) => ({ ...form, mother: 'typed on the step' }));
    step.leave();
    socket.openAtOnce = true;
    await step.enter(PARAMS, prefill);
    expect(step.form()['mother']).toBe('Ana Souza');
    expect([socket.notified, socket.listeners]).toEqual([2, 1]);
  });

  it('hands the pushed records and the form to the next step without waiting for the save', async () => {
    await step.enter(PARAMS, prefill);
    socket.push({ user: { ID: 7, mother: 'Pushed' }, easy: { status: 'no id' } });
    const saved: unknown[] = [];
    const save = (data: unknown) => {
      saved.push(data);
      return new Promise<never>(() => undefined);
    };
    await step.next(save, 'ProposalEasy2Page');
    expect(saved).toEqual([step.form()]);
    expect(navigation.pushes()).toEqual([
      ['ProposalEasy2Page', { easy: PARAMS.easy, user: { ID: 7, mother: 'Pushed' }, data: step.form() }],
    ]);
  });

  it('a failed save is not reported and does not stop the step', async () => {
    await step.enter(PARAMS, prefill);
    await expect(step.next(() => Promise.reject(new Error('500')), 'ProposalEasy2Page')).resolves.toBe(
      undefined,
    );
    await flush();
    expect(navigation.pushes()).toHaveLength(1);
  });

  it('once left it hears no push, even from a socket that opens later, and keeps the pair subscribed', async () => {
    await step.enter(PARAMS, prefill);
    step.leave();
    socket.push({ user: { ID: 99 } });
    expect(step.user()).toEqual(PARAMS.user);

    socket.openAtOnce = false;
    const entered = step.enter(PARAMS, prefill);
    step.leave();
    socket.open();
    await entered;
    expect([socket.listeners, socket.notified, socket.unsubscribed]).toEqual([0, 1, 0]);
  });
});

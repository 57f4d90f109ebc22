import { TestBed } from '@angular/core/testing';
import { sentRequest } from '../../testing/rest-testing';
import { WireRow, describeWire, setUpSignedIn } from '../../testing/wire-cases';
import { PlansProvider } from './plans.provider';

const V1 = 'http://127.0.0.1:8787/v1';

// prettier-ignore
const ROWS: WireRow<PlansProvider>[] = [
  ['getActivePlan', (s) => s.getActivePlan(), 'promise', 'GET', `${V1}/plans/getActive`, 'session+fingerprint', null],
  ['getInfoPlans', (s) => s.getInfoPlans(), 'promise', 'GET', `${V1}/plans/get-info-plans`, 'session+fingerprint', null],
  ['signPlan', (s) => s.signPlan({ period: 'anual', plan: 'ouro' }), 'promise', 'POST', `${V1}/plans/signPlan`, 'session+fingerprint', { period: 'anual', plan: 'ouro' }],
  ['cancelPlan', (s) => s.cancelPlan({ idPlan: 801 }), 'promise', 'POST', `${V1}/plans/cancelPlan`, 'session+fingerprint', { idPlan: 801 }],
  ['getAllActivePlan', (s) => s.getAllActivePlan(), 'promise', 'GET', `${V1}/plans/getAllActives`, 'session+fingerprint', null],
];

describeWire('PlansProvider on the wire', PlansProvider, ROWS);

describe('PlansProvider.getActivePlan without a plan', () => {
  it.each([{ data: null }, {}])('resolves normally with %j', async (answer) => {
    const bed = setUpSignedIn();
    const pending = TestBed.inject(PlansProvider).getActivePlan();
    (await sentRequest(bed.backend)).flush(answer);
    await expect(pending).resolves.toEqual(answer);
    bed.backend.verify();
  });
});

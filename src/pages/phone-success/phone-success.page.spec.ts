import { TestBed } from '@angular/core/testing';
import { SignInFlow, type NextStep } from '../../providers/sign-in';
import { PhoneSuccessPage } from './phone-success.page';

describe('PhoneSuccessPage', () => {
  const RECORD = {
    email: 'ana@varnel.test',
    userID: 7,
    havePin: false,
    isNivel1: true,
    phone: '55 11987654321',
  };

  it.each([
    ['pin', 'PinPage'],
    ['pin2', 'Pin2Page'],
    ['2fa', 'Pin2Page'],
  ])('with destino "%s" opens %s with the record unchanged', async (destino, page) => {
    const steps: NextStep[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: SignInFlow, useValue: { go: async (step: NextStep) => void steps.push(step) } }],
    });
    TestBed.overrideComponent(PhoneSuccessPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(PhoneSuccessPage);
    const params = { ...RECORD, destino };
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    await (fixture.componentInstance as unknown as { onNext(): Promise<void> }).onNext();
    expect(steps).toEqual([{ how: 'push', page, params }]);
  });
});

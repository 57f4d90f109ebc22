import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_PAGES } from '../../app/app.pages';
import { StorePageService } from '../../platform/store-page';
import { DbLocalProvider } from '../../providers/db-local';
import { createPage, setUpSignInBed, SignInBed } from '../../testing/sign-in.testing';
import { settle } from '../../testing/rest-testing';
import { FakeStorePageService } from '../../testing/fake-platform';
import { Register_2faPage } from './register-2fa.page';

const secretAnswer = (secretCode: string) => ({
  body: { data: { secretCode, data_url: 'data:image/png;base64,' } },
});

// The later steps as the app reaches them: by registered name.
interface Step2 {
  goToNextStep(): Promise<void>;
  getAppAndroid(): Promise<void>;
}
interface Step3 {
  goNextStep(): Promise<void>;
}
interface Step4 {
  ionViewWillEnter(): void;
  enable2FA(): Promise<void>;
  typed(event: CustomEvent<{ value: string }>): void;
}
const registered = async <T>(name: string) =>
  (await APP_PAGES.find((entry) => entry.name === name)?.load?.()) as Type<T>;

type Params = Record<string, unknown>;

describe('the authenticator set-up wizard', () => {
  let bed: SignInBed;
  let Register_2faStep2Page: Type<Step2>;
  let Register_2faStep3Page: Type<Step3>;
  let Register_2faStep4Page: Type<Step4>;

  beforeEach(async () => {
    Register_2faStep2Page = await registered<Step2>('Register_2faStep2Page');
    Register_2faStep3Page = await registered<Step3>('Register_2faStep3Page');
    Register_2faStep4Page = await registered<Step4>('Register_2faStep4Page');
    for (const page of [Register_2faStep2Page, Register_2faStep3Page, Register_2faStep4Page])
      TestBed.overrideComponent(page, { set: { template: '', imports: [] } });
    bed = setUpSignInBed(Register_2faPage, { token: 'limited-setup' });
    const db = TestBed.inject(DbLocalProvider) as unknown as Record<string, unknown>;
    db['createDatabase'] = async () => undefined;
  });

  afterEach(() => {
    try {
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const lastPush = () => bed.navigation.calls.at(-1);

  it('fetches a new secret on every entry of step 1; step 4 enables the last one', async () => {
    const step1 = createPage(Register_2faPage).componentInstance;
    step1.ionViewWillEnter();
    const first = await bed.answer('/auth/2fa/secret', secretAnswer('FIRSTSECRET234'));
    expect(first.request.headers.get('authorization')).toBe('limited-setup');
    await step1.goToNextStep();
    expect(lastPush()).toEqual(['push', 'Register_2faStep2Page', { code2fa: 'FIRSTSECRET234' }]);

    // Back from step 2: another secret replaces the one noted before.
    step1.ionViewWillEnter();
    expect(step1['code2FA']()).toBeUndefined();
    await bed.answer('/auth/2fa/secret', secretAnswer('SECONDSECRET567'));
    expect(step1['code2FA']()).toBe('SECONDSECRET567');
    await step1.goToNextStep();
    expect(lastPush()).toEqual(['push', 'Register_2faStep2Page', { code2fa: 'SECONDSECRET567' }]);

    await createPage(Register_2faStep2Page, lastPush()?.[2] as Params).componentInstance.goToNextStep();
    expect(lastPush()).toEqual(['push', 'Register_2faStep3Page', { code2fa: 'SECONDSECRET567' }]);
    const step3 = createPage(Register_2faStep3Page, lastPush()?.[2] as Params);
    step3.detectChanges();
    await step3.componentInstance.goNextStep();
    expect(lastPush()).toEqual(['push', 'Register_2faStep4Page', { code2fa: 'SECONDSECRET567' }]);

    const step4 = createPage(Register_2faStep4Page, lastPush()?.[2] as Params).componentInstance;
    step4.ionViewWillEnter();
    step4.typed(new CustomEvent('ionInput', { detail: { value: '123456' } }));
    const enabled = step4.enable2FA();
    const request = await bed.answer('/auth/2fa/enable', { body: { data: '2fa enabled' } });
    await enabled;
    expect(request.request.body).toEqual({ secretCode: 'SECONDSECRET567', token: '123456' });
  });

  it.each([
    ['a refused fetch', { status: 500, body: { data: 'internal error' } }],
    ['no answer', { status: 0 }],
    ['an answer without a secret', { body: { data: {} } }],
  ])('%s: "Já anotei" leads nowhere, the generic alert fetches again on "OK"', async (_case, reply) => {
    const step1 = createPage(Register_2faPage).componentInstance;
    step1.ionViewWillEnter();
    await bed.answer('/auth/2fa/secret', reply);
    await step1.goToNextStep();
    expect(bed.navigation.calls).toEqual([]);
    expect(bed.alerts.map((a) => a.message)).toEqual(['ERRO_GENERICO']);
    expect(bed.loading).toEqual({ shown: 1, open: 0 });

    bed.alerts[0].ok();
    await bed.answer('/auth/2fa/secret', secretAnswer('AFTERRETRY234'));
    await step1.goToNextStep();
    expect(bed.navigation.calls).toEqual([['push', 'Register_2faStep2Page', { code2fa: 'AFTERRETRY234' }]]);
  });

  it('shows only the answer of the latest fetch', async () => {
    const step1 = createPage(Register_2faPage).componentInstance;
    step1.ionViewWillEnter();
    step1.ionViewWillEnter();
    await settle();
    const [older, newer] = bed.backend.match(() => true);
    newer.flush(secretAnswer('NEWERSECRET234').body);
    await settle();
    older.flush(secretAnswer('OLDERSECRET567').body);
    await settle();
    expect(step1['code2FA']()).toBe('NEWERSECRET234');
  });

  it.each([
    ['opens', undefined],
    ['fails to open, silently', new Error('no store')],
  ])(
    'step 2: either badge asks the store page of the authenticator app; the page %s',
    async (_case, error) => {
      const store = TestBed.inject(StorePageService) as FakeStorePageService;
      if (error) vi.spyOn(store, 'open').mockRejectedValue(error);
      else vi.spyOn(store, 'open');
      const step2 = createPage(Register_2faStep2Page, { code2fa: 'S' }).componentInstance;
      await step2.getAppAndroid();
      expect(store.open).toHaveBeenCalledWith('com.google.android.apps.authenticator2');
      expect(bed.alerts).toEqual([]);
    },
  );

  it('step 3 without a secret does not go on to step 4', async () => {
    const step3 = createPage(Register_2faStep3Page, {});
    step3.detectChanges();
    await step3.componentInstance.goNextStep();
    expect(bed.navigation.calls).toEqual([]);
  });
});

import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ClipboardService } from '../../platform/clipboard';
import { FakeClipboardService, provideFakePlatform } from '../../testing/fake-platform';
import { AuthenticatorSecretComponent } from './authenticator-secret.component';

describe('AuthenticatorSecretComponent', () => {
  let toasts: { message: string; duration: number }[];
  let clipboard: FakeClipboardService;

  function tapSecret(secret: string | undefined): Promise<void> {
    const fixture = TestBed.createComponent(AuthenticatorSecretComponent);
    fixture.componentRef.setInput('secret', secret);
    return fixture.componentInstance.copyToClipborad();
  }

  beforeEach(() => {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: ToastController,
          useValue: {
            create: async (options: { message: string; duration: number }) => ({
              present: async () => void toasts.push(options),
            }),
          },
        },
      ],
    });
    TestBed.overrideComponent(AuthenticatorSecretComponent, { set: { template: '', imports: [] } });
    clipboard = TestBed.inject(ClipboardService) as FakeClipboardService;
  });

  afterEach(() => TestBed.resetTestingModule());

  it('copies the secret, then tells so for 3 s', async () => {
    await tapSecret('JBSWY3DPEHPK3PXP');
    expect(clipboard.text).toBe('JBSWY3DPEHPK3PXP');
    expect(toasts).toEqual([expect.objectContaining({ message: 'register-2fa_copied', duration: 3000 })]);
  });

  it.each([
    ['a failed copy', 'JBSWY3DPEHPK3PXP', true],
    ['no secret yet', undefined, false],
  ])('shows no toast after %s', async (_case, secret, failing) => {
    if (failing) vi.spyOn(clipboard, 'write').mockRejectedValue(new Error('denied'));
    await tapSecret(secret);
    expect(toasts).toEqual([]);
    expect(clipboard.text).toBe('');
  });
});

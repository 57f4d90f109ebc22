import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { environment } from '../../providers/config/environment';
import { AppReloadService } from '../../platform/app-reload';
import { QrCodeService } from '../../platform/qr-code';
import { SplashScreenService } from '../../platform/splash-screen';
import { DeviceWsProvider } from '../../providers/device-ws';
import {
  FAKE_QR_DATA_URL,
  FakeAppReloadService,
  FakeQrCodeService,
  FakeSplashScreenService,
  provideFakePlatform,
} from '../../testing/fake-platform';
import { QRCodeModelPage } from './qrcode-model.page';

const TOKEN = 'c0ffee0123456789c0ffee0123456789';
const SIGNED_IN = {
  email: 'vrla.outro@varnel.test',
  token: 'session-1',
  tokenLimited: 'limited-1',
  logged: '1',
  deviceCode: 'new-phone-code',
  assetsActive: '[]',
};

class FakeDeviceWs {
  readonly changes = new Subject<string>();
  readonly deviceChange$ = this.changes.asObservable();
  readonly inits: [string, string][] = [];
  async initWs(url: string, value: string) {
    this.inits.push([url, value]);
    return '';
  }
}

describe('QRCodeModelPage', () => {
  let fixture: ComponentFixture<QRCodeModelPage>;
  let socket: FakeDeviceWs;
  let dismissed: number;

  beforeEach(async () => {
    localStorage.clear();
    for (const [key, value] of Object.entries(SIGNED_IN)) localStorage.setItem(key, value);
    socket = new FakeDeviceWs();
    dismissed = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: DeviceWsProvider, useValue: socket },
        { provide: ModalController, useValue: { dismiss: async () => dismissed++ } },
      ],
    });
    TestBed.overrideComponent(QRCodeModelPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    fixture = TestBed.createComponent(QRCodeModelPage);
    fixture.componentRef.setInput('qrcode', TOKEN);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  });

  afterEach(() => TestBed.resetTestingModule());

  const reloads = () => (TestBed.inject(AppReloadService) as FakeAppReloadService).reloads;
  const stored = () => ({ ...localStorage });
  const close = async () => {
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-test="qrcode-model-close"]')!
      .click();
    fixture.destroy();
    await Promise.resolve();
  };
  const hear = async (message: string) => {
    socket.changes.next(message);
    await new Promise((resolve) => setTimeout(resolve));
  };

  it('shows the token as a QR code (level M, 250 px) and waits under it on the device socket', () => {
    const img = (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>(
      '[data-test="qrcode-model-qr"]',
    );
    expect(img?.getAttribute('src')).toBe(FAKE_QR_DATA_URL);
    expect((TestBed.inject(QrCodeService) as FakeQrCodeService).drawn).toEqual([
      { text: TOKEN, options: { errorCorrectionLevel: 'M', width: 250 } },
    ]);
    expect(socket.inits).toEqual([[environment.deviceWebSocket, TOKEN]]);
  });

  it.each([
    ['while the modal is open', false],
    ['after the modal was closed', true],
  ])('"Success" %s signs out keeping the device code and reloads once', async (_case, closedFirst) => {
    if (closedFirst) {
      await close();
      expect(dismissed).toBe(1);
    }
    await hear('Success');
    await hear('Success');
    expect(stored()).toEqual({
      hasLogged: 'true',
      lastEmail: SIGNED_IN.email,
      deviceCode: SIGNED_IN.deviceCode,
    });
    expect(reloads()).toBe(1);
    expect((TestBed.inject(SplashScreenService) as FakeSplashScreenService).shown).toBe(1);
  });

  it.each(['Failure', 'success', ''])('"%s" changes nothing', async (message) => {
    await hear(message);
    expect([stored(), reloads(), dismissed]).toEqual([SIGNED_IN, 0, 0]);
  });

  it('entering again neither subscribes again nor listens twice', async () => {
    fixture.componentInstance.ionViewWillEnter();
    await hear('Success');
    expect([socket.inits.length, reloads()]).toEqual([1, 1]);
  });
});

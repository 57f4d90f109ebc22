import { CUSTOM_ELEMENTS_SCHEMA, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { OtaSyncHandlers, OtaSyncStatus, OtaUpdateService } from '../../platform/ota-update';
import { AlertProvider } from '../../providers/alert';
import { provideFakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/rest-testing';
import { ManualUpdateCheck } from '../about/manual-update-check';
import { AlertAttProgressPage } from './alert-att-progress.page';

/** An update service that reports what the test tells it, when it tells it. */
@Injectable()
class ScriptedOta extends OtaUpdateService {
  private handlers: OtaSyncHandlers = {};
  private finish!: () => void;
  syncError?: Error;
  readyError?: Error;
  readyNotified = 0;
  restarts = 0;

  sync(handlers: OtaSyncHandlers = {}): Promise<OtaSyncStatus> {
    if (this.syncError) return Promise.reject(this.syncError);
    this.handlers = handlers;
    return new Promise((resolve) => (this.finish = () => resolve('upToDate')));
  }

  async report(...statuses: OtaSyncStatus[]): Promise<void> {
    for (const status of statuses) {
      this.handlers.status?.(status);
      await settle();
    }
  }

  async downloaded(receivedBytes: number, totalBytes: number): Promise<void> {
    this.handlers.progress?.({ receivedBytes, totalBytes });
    await settle();
  }

  end(): void {
    this.finish?.();
  }

  async getCurrentPackageLabel(): Promise<string | undefined> {
    return undefined;
  }

  async notifyApplicationReady(): Promise<void> {
    if (this.readyError) throw this.readyError;
    this.readyNotified++;
  }

  restartApplication(): void {
    this.restarts++;
  }
}

const TEXTS = {
  about_updated_title: 'App Atualizado!',
  about_up_to_date: 'O aplicativo está com todas as atualizações instaladas.',
  about_update_restart:
    'Seu Aplicativo foi atualizado com sucesso, vamos reiniciar o app para que as atualizações sejam aplicadas.',
  about_update_failed_title: 'Ops!',
  about_update_failed: 'Houve Algum problema ao instalar as atualizações, tente novamente mais tarde.',
  att_progress_downloading: 'Baixando...',
  att_progress_installing: 'Instalando...',
};

describe('manual update check and its progress modal', () => {
  let ota: ScriptedOta;
  let progress: { status: () => string | undefined; dismissed: number } | undefined;
  let notices: Record<string, unknown>[];
  let closeNotice: () => void;

  function setUp() {
    progress = undefined;
    notices = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: OtaUpdateService, useClass: ScriptedOta },
        { provide: NavigationService, useValue: { openModal } },
      ],
    });
    TestBed.overrideComponent(AlertAttProgressPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', TEXTS);
    translate.use('pt_br');
    ota = TestBed.inject(OtaUpdateService) as ScriptedOta;
    return TestBed.inject(ManualUpdateCheck);
  }

  /** The progress modal is the real page inside a stand-in modal element; notices are only recorded. */
  async function openModal(name: string, params: Record<string, unknown> = {}) {
    if (name === 'AlertAttProgressPage') {
      const fixture = TestBed.createComponent(AlertAttProgressPage);
      const modal = document.createElement('ion-modal') as HTMLIonModalElement;
      const shown = { dismissed: 0, status: () => undefined as string | undefined };
      modal.dismiss = async () => {
        shown.dismissed++;
        return true;
      };
      modal.appendChild(fixture.nativeElement);
      document.body.appendChild(modal);
      fixture.componentInstance.ionViewWillEnter();
      shown.status = () => {
        fixture.detectChanges();
        return (fixture.nativeElement as HTMLElement)
          .querySelector('[data-test="att-progress-status"]')
          ?.textContent?.trim();
      };
      progress = shown;
      return modal;
    }
    notices.push(params);
    const dismissed = new Promise((resolve) => (closeNotice = () => resolve({})));
    return { onDidDismiss: () => dismissed } as unknown as HTMLIonModalElement;
  }

  afterEach(() => {
    document.body.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
    // The progress is one value for the whole app, so it outlives the test bed: leave it as a fresh start has it.
    TestBed.inject(AlertProvider).setAtt(0);
    TestBed.resetTestingModule();
  });

  it('goes from "Baixando..." to "Instalando...", closes, says "App Atualizado!" and restarts once that is closed', async () => {
    const check = setUp();
    const running = check.run();
    await ota.report('checkingForUpdate', 'downloadingPackage');
    expect(progress?.status()).toBe('Baixando...');

    await ota.downloaded(512, 1024);
    expect(progress?.status()).toBe('Baixando...');
    await ota.report('installingUpdate');
    expect(progress?.status()).toBe('Instalando...');
    expect(progress?.dismissed).toBe(0);

    await ota.report('updateInstalled');
    expect(progress?.dismissed).toBe(1);
    expect(ota.readyNotified).toBe(1);
    expect(notices).toEqual([
      {
        title: 'App Atualizado!',
        text: TEXTS.about_update_restart,
        icon: '../../assets/imgs/verify_alert.gif',
      },
    ]);
    expect(ota.restarts).toBe(0);

    closeNotice();
    await settle();
    expect(ota.restarts).toBe(1);
    ota.end();
    await running;
  });

  it("a 200 left by an earlier check does not close the new check's progress modal", async () => {
    const check = setUp();
    TestBed.inject(AlertProvider).setAtt(200);
    void check.run();
    await ota.report('downloadingPackage');
    expect(progress?.status()).toBe('Baixando...');
    expect(progress?.dismissed).toBe(0);
  });

  it.each<[string, OtaSyncStatus[], Record<string, unknown>[], number]>([
    [
      'up to date',
      ['checkingForUpdate', 'upToDate'],
      [
        {
          title: 'App Atualizado!',
          text: TEXTS.about_up_to_date,
          icon: '../../assets/imgs/verify_alert.gif',
          action: 'appAtt',
        },
      ],
      0,
    ],
    [
      'an error while installing',
      ['downloadingPackage', 'installingUpdate', 'error'],
      [{ title: 'Ops!', text: TEXTS.about_update_failed, icon: '../../assets/imgs/anime_err.gif' }],
      1,
    ],
    ['an ignored update', ['checkingForUpdate', 'awaitingUserAction', 'updateIgnored'], [], 0],
  ])('%s', async (_case, statuses, shown, progressClosed) => {
    const check = setUp();
    void check.run();
    await ota.report(...statuses);
    expect(notices).toEqual(shown);
    expect(progress?.dismissed ?? 0).toBe(progressClosed);
    expect(ota.restarts).toBe(0);
  });

  it.each([
    ['the sync fails as a whole', 'sync'],
    ['the running update cannot be confirmed', 'ready'],
  ])('nothing is shown and nothing restarts when %s', async (_case, failing) => {
    const check = setUp();
    if (failing === 'sync') ota.syncError = new Error('no service');
    else ota.readyError = new Error('not confirmed');
    const running = check.run();
    await ota.report('updateInstalled');
    ota.end();
    await running;
    expect(notices).toEqual([]);
    expect(ota.restarts).toBe(0);
  });
});

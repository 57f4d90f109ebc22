import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { AndroidPermissions } from '../../platform/android-permissions';
import { LEVEL_ONE_PERMISSIONS, QuantoComprarPage } from './quanto-comprar.page';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

type Reply = 'grant' | 'refuse' | 'fail';

describe('QuantoComprarPage', () => {
  let log: string[];

  /** Each request stays open until the test lets it answer, so the order of requests shows. */
  function open(fluxo: string | undefined, replies: Partial<Record<string, Reply>>) {
    log = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: AndroidPermissions,
          useValue: {
            requestPermission: async (permission: string) => {
              log.push(`ask ${permission}`);
              await new Promise((resolve) => setTimeout(resolve, 5));
              log.push(`answered ${permission}`);
              const reply = replies[permission] ?? 'grant';
              if (reply === 'fail') throw new Error('no permission service');
              return { hasPermission: reply === 'grant' };
            },
          },
        },
        {
          provide: NavigationService,
          useValue: {
            push: async (page: string, params: unknown) =>
              void log.push(`push ${page} ${JSON.stringify(params)}`),
            setAppRoot: async (page: string, params: unknown) =>
              void log.push(`root ${page} ${JSON.stringify(params)}`),
          },
        },
      ],
    });
    TestBed.overrideComponent(QuantoComprarPage, {
      set: {
        providers: [
          {
            provide: Flow,
            useValue: {
              whileLoading: async (work: () => Promise<unknown>) => {
                log.push('overlay');
                try {
                  return await work();
                } finally {
                  log.push('overlay gone');
                }
              },
              alert: async (alert: FlowAlert) => void log.push(`alert ${alert.message}`),
            },
          },
        ],
      },
    });
    const fixture = TestBed.createComponent(QuantoComprarPage);
    if (fluxo) fixture.componentRef.setInput('fluxo', fluxo);
    return fixture.componentInstance;
  }

  const chain = (upTo: number = LEVEL_ONE_PERMISSIONS.length) =>
    LEVEL_ONE_PERMISSIONS.slice(0, upTo).flatMap((p) => [`ask ${p}`, `answered ${p}`]);

  it('names the five Android permissions in their order', () => {
    expect(LEVEL_ONE_PERMISSIONS.map((p) => p.replace('android.permission.', ''))).toEqual([
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'READ_SMS',
      'MANAGE_DOCUMENTS',
      'MANAGE_EXTERNAL_STORAGE',
    ]);
  });

  it.each<[string | undefined, Reply, string]>([
    ['verify', 'grant', 'push QuantoComprar3Page {"fluxo":"verify"}'],
    ['verify', 'refuse', 'push QuantoComprar3Page {"fluxo":"verify"}'],
    [undefined, 'refuse', 'root HomeTabsPage {}'],
    ['other', 'grant', 'root HomeTabsPage {}'],
  ])('fluxo %s, every request answered %s: asks one after the other, then %s', async (fluxo, reply, next) => {
    const replies = Object.fromEntries(LEVEL_ONE_PERMISSIONS.map((p) => [p, reply]));
    const page = open(fluxo, replies);
    await page.getPermissions();
    expect(log).toEqual(['overlay', ...chain(), 'overlay gone', next]);
  });

  it('a request that fails ends the chain with the generic text', async () => {
    const page = open('verify', { [LEVEL_ONE_PERMISSIONS[2]]: 'fail' });
    await page.getPermissions();
    expect(log).toEqual(['overlay', ...chain(3), 'overlay gone', 'alert ERRO_GENERICO']);
  });

  it('a second tap while the chain runs asks nothing more', async () => {
    const page = open('verify', {});
    await Promise.all([page.getPermissions(), page.getPermissions()]);
    expect(log.filter((line) => line.startsWith('ask'))).toHaveLength(5);
  });
});

import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { NavigationService } from '../../providers/navigation';
import { GeocoderService, PositionService } from '../../platform/position';
import { FakeGeocoderService, FakePositionService } from '../../testing/fake-platform';
import { setUpRestTestBed } from '../../testing/rest-testing';
import { QuantoComprar2Page } from './quanto-comprar2.page';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

const SHIPPED = JSON.parse(readFileSync('src/assets/countries.json', 'utf8'));
const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 };

interface View {
  paisesOpts(): unknown[];
  paisAtual(): string;
  selectedCountry(): string;
  marked(): string | undefined;
}

describe('QuantoComprar2Page', () => {
  let backend: HttpTestingController;
  let position: FakePositionService;
  let geocoder: FakeGeocoderService;
  let log: unknown[];
  let step4: { status: number; body?: unknown };

  function open({
    fluxo,
    modal = true,
    canGoBack = true,
  }: {
    fluxo?: string;
    modal?: boolean;
    canGoBack?: boolean;
  }) {
    log = [];
    step4 = { status: 200, body: { data: 'location saved' } };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            canGoBack: async () => canGoBack,
            pop: async () => void log.push('pop'),
            setAppRoot: async (page: string, params: unknown) => void log.push({ root: [page, params] }),
          },
        },
      ],
    });
    TestBed.overrideComponent(QuantoComprar2Page, {
      set: {
        providers: [
          {
            provide: Flow,
            useValue: { alert: async (alert: FlowAlert) => void log.push({ alert: alert.message }) },
          },
        ],
      },
    });
    ({ backend } = setUpRestTestBed({ token: 'session-token' }));
    position = TestBed.inject(PositionService) as FakePositionService;
    geocoder = TestBed.inject(GeocoderService) as FakeGeocoderService;
    const fixture = TestBed.createComponent(QuantoComprar2Page);
    if (fluxo) fixture.componentRef.setInput('fluxo', fluxo);
    if (modal) {
      fixture.componentInstance.modal = {
        dismiss: async (record: unknown) => void log.push({ close: record ?? null }),
      } as unknown as HTMLIonModalElement;
    }
    return fixture.componentInstance;
  }

  /** Answers the list and the location step as they leave, until `work` ends; returns the step bodies. */
  async function answering(work: () => Promise<unknown>): Promise<unknown[]> {
    const bodies: unknown[] = [];
    let done = false;
    void work().finally(() => (done = true));
    do {
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (const request of backend.match(() => true)) {
        if (request.request.url.endsWith('assets/countries.json')) {
          request.flush(SHIPPED);
          continue;
        }
        expect(new URL(request.request.url).pathname).toBe('/v1/verify/step-4');
        bodies.push(request.request.body);
        if (step4.status === 0) request.error(new ProgressEvent('error'), { status: 0 });
        else request.flush(step4.body ?? null, { status: step4.status, statusText: 'answer' });
      }
    } while (!done);
    return bodies;
  }

  const view = (page: QuantoComprar2Page) => page as unknown as View;

  it.each<
    [
      string,
      FakePositionService['next'],
      FakeGeocoderService['next'],
      string | undefined,
      string,
      string | undefined,
    ]
  >([
    ['a country found', SAO_PAULO, ['AR'], '-23.5505;-46.6333', 'AR', 'AR'],
    [
      'a failed reverse lookup keeps the position',
      SAO_PAULO,
      new Error('no geocoder'),
      '-23.5505;-46.6333',
      'BR',
      'BR',
    ],
    ['no place found', SAO_PAULO, [], '-23.5505;-46.6333', 'BR', 'BR'],
    ['no position', new Error('refused'), ['AR'], undefined, 'BR', 'BR'],
    ['a code absent from the list', SAO_PAULO, ['XK'], '-23.5505;-46.6333', 'XK', undefined],
  ])('on entering, %s', async (_, at, places, latlng, country, marked) => {
    const page = open({ fluxo: 'verify' });
    position.next = at;
    geocoder.next = places;
    await answering(async () => {
      await page.ionViewWillEnter();
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(page.latlng).toBe(latlng);
    expect([view(page).paisAtual(), view(page).selectedCountry(), view(page).marked()]).toEqual([
      country,
      country,
      marked,
    ]);
    expect(view(page).paisesOpts()).toHaveLength(249);
  });

  it.each<[string, { fluxo?: string; modal?: boolean; canGoBack?: boolean }, number, unknown[]]>([
    ['success in the modal', { fluxo: 'verify' }, 200, [{ close: { result: 'success' } }]],
    ['outside the flow, the first tap sends', {}, 200, [{ close: { result: 'success' } }]],
    ['a refusal', { fluxo: 'verify' }, 500, [{ alert: 'ERRO_GENERICO' }, { close: { result: 'error' } }]],
    ['no answer', { fluxo: 'verify' }, 0, [{ alert: 'ERRO_GENERICO' }, { close: { result: 'error' } }]],
    ['pushed over another page', { modal: false }, 200, ['pop']],
    ['the root of its stack', { modal: false, canGoBack: false }, 200, [{ root: ['HomeTabsPage', {}] }]],
  ])('"Próximo": %s', async (_, options, status, shown) => {
    const page = open(options);
    position.next = SAO_PAULO;
    geocoder.next = ['CL'];
    await answering(() => page.ionViewWillEnter());
    // The chosen country is not part of the request.
    (page as unknown as { chosen(code: string): void }).chosen('UY');
    step4 = { status };
    const bodies = await answering(() => page.isValidCountry());
    expect(bodies).toEqual([{ latlng: '-23.5505;-46.6333' }]);
    expect(log).toEqual(shown);
  });

  it('two quick taps send one request', async () => {
    const page = open({ fluxo: 'verify' });
    position.next = SAO_PAULO;
    await answering(() => page.ionViewWillEnter());
    const bodies = await answering(() => Promise.all([page.isValidCountry(), page.isValidCountry()]));
    expect(bodies).toHaveLength(1);
  });

  it('with no position yet, sends nothing and asks for the position again', async () => {
    const page = open({ fluxo: 'verify' });
    position.next = new Error('refused');
    await answering(() => page.ionViewWillEnter());
    position.next = SAO_PAULO;
    const bodies = await answering(() => page.isValidCountry());
    expect(bodies).toEqual([]);
    expect(log).toEqual([{ alert: 'ERRO_GENERICO' }]);
    expect(position.asked).toBe(2);
    expect(page.latlng).toBe('-23.5505;-46.6333');
  });
});

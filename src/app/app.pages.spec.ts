import { TestBed } from '@angular/core/testing';
import { APP_PAGES } from './app.pages';
import { PAGE_ENTRIES, PageRegistryService } from './navigation';
import { segmentOf } from './navigation/segment';

const FLOWS: Record<string, string[]> = {
  'payment-fluxo': [
    'ModalEditInvitePage',
    'PaymentDashboardPage',
    'PaymentTypePage',
    'PaymentInfoWalletPage',
    'PaymentFinalPage',
    'PaymentAmountPage',
  ],
  'sacar-confirmar': ['ModalDataPage'],
  verify: [
    'CnhBackPage',
    'CnhFrontPage',
    'Self_2Page',
    'SelfPage',
    'VerifyErroIdDocPage',
    'VerifyMissingDataPjPage',
    'VerifyMissingDataPage',
    'VerifySelectDocTypePage',
    'VerifySelectTypeAccountPage',
    'VerifySuccessPage',
    'VerifyWhyDadosPage',
  ],
};

describe('segmentOf', () => {
  it.each([
    ['CofrixPage', 'cofrix'],
    ['VrlbankHomePage', 'vrlbank-home'],
    ['Register_2faStep4Page', 'register-2fa-step4'],
    ['QRCodeModelPage', 'qrcode-model'],
    ['Pin2Page', 'pin2'],
    ['Self_2Page', 'self-2'],
    ['Help_2faSuccessPage', 'help-2fa-success'],
    ['TransferirCripto2Page', 'transferir-cripto2'],
    ['PageTurnerPage', 'page-turner'],
  ])('%s → %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });
});

describe('APP_PAGES', () => {
  it('registers 175 pages, each name and segment once, all resolvable by name', () => {
    const names = APP_PAGES.map((page) => page.name);
    const segments = APP_PAGES.map((page) => page.segment);
    expect(APP_PAGES.length).toBe(175);
    expect(new Set(names).size).toBe(175);
    expect(new Set(segments).size).toBe(175);

    TestBed.configureTestingModule({ providers: [{ provide: PAGE_ENTRIES, useValue: [APP_PAGES] }] });
    const registry = TestBed.inject(PageRegistryService);
    for (const page of APP_PAGES) expect(registry.entry(page.name).segment).toBe(page.segment);
  });

  it('gives every page the segment of its name', () => {
    const mismatches = APP_PAGES.filter((page) => page.segment !== segmentOf(page.name));
    expect(mismatches).toEqual([]);
    for (const page of APP_PAGES) expect(page.segment).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  it('keeps the 18 flow pages in their flow folder and every other page in its own', () => {
    const flowOf = new Map(Object.entries(FLOWS).flatMap(([flow, names]) => names.map((n) => [n, flow])));
    expect(flowOf.size).toBe(18);

    const expected = APP_PAGES.map((page) => {
      const flow = flowOf.get(page.name);
      return { name: page.name, folder: flow ? `${flow}/${page.segment}` : page.segment };
    });
    expect(APP_PAGES.map(({ name, folder }) => ({ name, folder }))).toEqual(expected);
    expect(APP_PAGES.filter((page) => page.folder.includes('/')).length).toBe(18);
  });
});

/*
 * Drives the contract page through its rendered buttons and its public methods, with fakes for the
 * chooser, the platform, the upload and the overlays. A shared helper builds the page either as a
 * modal or as a pushed page and empties the recorders that the fakes write to. The tests then
 * compare those recorders: what was uploaded, which alerts were raised, and whether the page was
 * dismissed or popped. A test may choose a file first and send it afterwards, as the page uploads
 * nothing until it holds a contract.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import PT_BR from '../../assets/i18n/pt_br.json';
import { FileChooserService, type ChosenFile } from '../../platform/file-chooser';
import { PlatformKind, type PlatformKindName } from '../../platform/platform-kind';
import { VerifyProvider } from '../../providers/verify/verify.provider';
import { FakeFileChooser, FakePlatformKind, provideFakePlatform } from '../../testing/fake-platform';
import { SocialContractPage } from './social-contract.page';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

/**
 * The blob already carries the named type, so the page can keep these bytes as they are.
 */
const PDF: ChosenFile = {
  bytes: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
  type: 'application/pdf',
  name: 'contrato.pdf',
};
// A chooser that names a type its bytes do not carry: the upload goes with the named type.
const PNG: ChosenFile = { bytes: new Blob([new Uint8Array([0x89, 0x50])]), type: 'image/png', name: 'c.png' };
/**
 * Has a proper type, but one with neither "image" nor "pdf" in it, so the page ignores it.
 */
const TEXT: ChosenFile = {
  bytes: new Blob(['oi'], { type: 'text/plain' }),
  type: 'text/plain',
  name: 'c.txt',
};
/**
 * An empty type contains neither word, so a file the system cannot name is refused as well.
 */
const UNTYPED: ChosenFile = { bytes: new Blob(['?']), type: '', name: 'contrato' };

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('SocialContractPage', () => {
  // Written by the fakes and read by the tests; open() starts them afresh, so no test sees
  // another's records.
  let sent: FormData[];
  let failing: boolean;
  let alerts: FlowAlert[];
  let pops: number;
  let dismissed: unknown[];
  let sheets: { header?: string; buttons: SheetButton[] }[];

  // Builds the page for one platform and one way of being shown. Tests that need a refused upload
  // set failing after this call, because it is put back to false here.
  async function open(kind: PlatformKindName = 'android', asModal = true) {
    [sent, alerts, dismissed, pops, sheets, failing] = [[], [], [], 0, [], false];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NavigationService, useValue: { pop: async () => void pops++ } },
        {
          provide: ActionSheetController,
          useValue: {
            // Keeps the options and shows nothing, so a test picks an entry by calling its handler
            // itself.
            create: async (options: { header?: string; buttons: SheetButton[] }) => {
              sheets.push(options);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: VerifyProvider,
          useValue: {
            sendSocialContract: async (form: FormData) => {
              // Recorded before the possible failure, so a refused upload still counts as one that
              // was sent.
              sent.push(form);
              if (failing) throw new HttpErrorResponse({ status: 400, error: { data: 'file required' } });
              return { data: 'social contract received' };
            },
          },
        },
      ],
    });
    // Provided on the component itself, because its own injector is asked before the test
    // module's. The loading wrapper simply runs the work, and alerts are collected.
    TestBed.overrideComponent(SocialContractPage, {
      add: {
        providers: [
          {
            provide: Flow,
            useValue: {
              whileLoading: (work: () => Promise<unknown>) => work(),
              alert: async (alert: FlowAlert) => void alerts.push(alert),
            },
          },
        ],
      },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', PT_BR);
    translate.use('pt_br');
    (TestBed.inject(PlatformKind) as FakePlatformKind).kind = kind;
    const chooser = TestBed.inject(FileChooserService) as FakeFileChooser;
    const fixture = TestBed.createComponent(SocialContractPage);
    // The modal field is what tells the two cases apart: left unset, the page closes by popping.
    if (asModal) {
      fixture.componentInstance.modal = {
        // push returns the new length, which is at least 1, so this resolves to true as a
        // dismissed modal does.
        dismiss: async (data?: unknown) => dismissed.push(data) > 0,
      } as HTMLIonModalElement;
    }
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const tap = async (test: string) => {
      el.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
      await fixture.whenStable();
      // One timer turn lets the promise chains started by the click run out; the second wait
      // covers the rendering they cause.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
    };
    // The footer's button shows the page's state: attach while no contract is held, send once
    // there is one.
    const button = () => el.querySelector('ion-footer button')!.getAttribute('data-test');
    return { fixture, page: fixture.componentInstance, chooser, tap, button };
  }

  it('offers one choice, takes a PDF through the Android chooser and sends it as the one part', async () => {
    const screen = await open('android');
    expect(screen.button()).toBe('social-contract-attach');
    await screen.tap('social-contract-attach');
    expect(sheets.map(({ header, buttons }) => [header, buttons.map((b) => [b.text, b.role])])).toEqual([
      ['Adicionar foto', [['Selecionar Contrato', undefined]]],
    ]);
    screen.chooser.next = PDF;
    // The handler returns nothing to await, so the waits below give the choosing time to finish.
    sheets[0].buttons[0].handler!();
    await screen.fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await screen.fixture.whenStable();
    expect(screen.chooser.opened).toEqual(['file']);
    expect(screen.button()).toBe('social-contract-send');

    await screen.tap('social-contract-send');
    const parts = [...sent[0].entries()];
    expect(parts.map(([name]) => name)).toEqual(['file']);
    const file = parts[0][1] as File;
    expect([file.name, file.type, await file.text()]).toEqual([
      'socialContract',
      'application/pdf',
      '%PDF-1.4',
    ]);
    // One dismissal with the success record, no alert, and no pop, since a modal is closed through
    // its own element.
    expect([dismissed, alerts, pops]).toEqual([[{ result: 'success' }], [], 0]);
  });

  it.each<[PlatformKindName, 'file' | 'image']>([
    ['ios', 'image'],
    ['other', 'image'],
  ])("on %s takes the picker's file, with the type the system named", async (kind, opened) => {
    const screen = await open(kind);
    screen.chooser.next = PNG;
    await screen.page.openFileChooser();
    await screen.fixture.whenStable();
    expect(screen.chooser.opened).toEqual([opened]);
    await screen.tap('social-contract-send');
    // The PNG blob was made without a type, so this value can only come from the type the chooser
    // named.
    expect((sent[0].get('file') as File).type).toBe('image/png');
  });

  // Four ways to end up without a contract; the page treats a failing chooser like a cancelled
  // one.
  it.each<[string, ChosenFile | Error | undefined]>([
    ['a text file', TEXT],
    ['a file without a type', UNTYPED],
    ['a cancelled chooser', undefined],
    ['a chooser that fails', new Error('unreadable')],
  ])('%s leaves the page as it was, saying nothing', async (_, next) => {
    const screen = await open('android');
    screen.chooser.next = next;
    await screen.page.openFileChooser();
    await screen.fixture.whenStable();
    expect(screen.button()).toBe('social-contract-attach');
    // Called directly, since the send button is not there: with no contract held it must neither
    // upload nor close.
    await screen.page.sendSocialContract();
    expect([sent, alerts, dismissed, pops]).toEqual([[], [], [], 0]);
  });

  // The columns after the name: shown as a modal, upload refused, records handed to dismiss, alert
  // messages, pops. A refused modal leaves the telling to its opener, while a pushed page shows
  // the generic text and then pops.
  it.each<[string, boolean, boolean, unknown[], string[], number]>([
    ['a modal, refused', true, true, [{ result: 'error' }], [], 0],
    ['pushed, accepted', false, false, [], [], 1],
    ['pushed, refused', false, true, [], ['ERRO_GENERICO'], 1],
  ])('%s: closes once after one upload', async (_, asModal, refused, records, told, popped) => {
    const screen = await open('android', asModal);
    failing = refused;
    screen.chooser.next = PDF;
    await screen.page.openFileChooser();
    // Both calls start in the same turn, so the second must already find the first one's mark and
    // return without uploading.
    await Promise.all([screen.page.sendSocialContract(), screen.page.sendSocialContract()]);
    expect(sent).toHaveLength(1);
    expect([dismissed, alerts.map((alert) => alert.message), pops]).toEqual([records, told, popped]);
  });

  // [undefined] means one dismissal without data, which differs from [], no dismissal at all.
  it.each([
    ['a modal hands back nothing', true, [undefined], 0],
    ['a pushed page pops', false, [], 1],
  ])('the cross: %s', async (_, asModal, records, popped) => {
    const screen = await open('android', asModal);
    await screen.tap('social-contract-close');
    expect([dismissed, pops, sent]).toEqual([records, popped, []]);
  });
});

/*
 * Checks what AuthenticatorSwitch does when the second-factor call is rejected. switchFailing
 * answers the dialog with the switching choice, lets active2FA reject with the given error, and
 * gathers the alerts shown and whether logout or setRoot ran. The table feeds it call failures and
 * one plain Error; each case must end in a single alert with the customer still signed in.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Flow } from '../../providers/flow/flow';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { NavigationService } from '../../providers/navigation';
import { ConnectService } from '../../providers/trader/connect.service';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { AuthenticatorSwitch } from './authenticator-switch';

describe('AuthenticatorSwitch, a refused switch', () => {
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

  async function switchFailing(error: unknown) {
    const shown: [FlowAlert, string][] = [];
    const setRoot = vi.fn(() => Promise.resolve());
    const logout = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Flow,
          useValue: {
            // True is the value of the entry that leads on to activate; false would end offer
            // before active2FA is called.
            choose: () => Promise.resolve(true),
            show: (alert: FlowAlert, look: { test: string }) => void shown.push([alert, look.test]),
          },
        },
        { provide: NavigationService, useValue: { setRoot } },
        { provide: ConnectService, useValue: { logout } },
        { provide: TraderAuthService, useValue: { active2FA: () => Promise.reject(error) } },
      ],
    });
    await TestBed.inject(AuthenticatorSwitch).offer('menu');
    // Either call alone counts as signing out, since activate may reach them only after active2FA
    // has resolved.
    return { shown, signedOut: logout.mock.calls.length + setRoot.mock.calls.length > 0 };
  }

  // Columns: name, rejection, expected message, and whether it is verbatim. Text from the back end
  // is; the ERRO_GENERICO key is not.
  it.each<[string, unknown, string, boolean]>([
    [
      'a text in data.message',
      failure(400, { data: { message: 'Missing 2FA Setup' } }),
      'Missing 2FA Setup',
      true,
    ],
    ['a text in data', failure(400, { data: 'Not allowed' }), 'Not allowed', true],
    ['markup, kept as text', failure(400, { data: '<i>no</i>' }), '<i>no</i>', true],
    ['an empty data.message', failure(400, { data: { message: '' } }), 'ERRO_GENERICO', false],
    ['a blank text', failure(400, { data: '  ' }), 'ERRO_GENERICO', false],
    ['no answer', failure(0, null), 'ERRO_GENERICO', false],
    ['a gateway page', failure(502, '<html>Bad Gateway</html>'), 'ERRO_GENERICO', false],
    ['not a call failure', new Error('bug'), 'ERRO_GENERICO', false],
  ])('%s: one box, and the customer stays signed in', async (_name, error, message, verbatim) => {
    const { shown, signedOut } = await switchFailing(error);
    // An alert that leaves out header or verbatim compares as '' and false.
    expect(
      shown.map(([alert, test]) => [alert.header ?? '', alert.message, alert.verbatim ?? false, test]),
    ).toEqual([['', message, verbatim, 'menu-alert']]);
    expect(signedOut).toBe(false);
  });
});

import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConnectService } from '../providers/trader/connect.service';
import { SecondStepBed, setUpSecondStepBed } from './second-step.testing';

/**
 * A signed-in trader's account change page over the real account service; `events` records the
 * pair's unsubscription (with how many keys were still stored) and the new root, in order.
 */
export function openChangePage<T>(page: Type<T>, stored: Record<string, string>) {
  const events: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ConnectService,
        useValue: {
          unSubscribePair: (pair: string, accountId: string | null) =>
            events.push(`unsubscribe ${pair} ${accountId} with ${localStorage.length} keys stored`),
        },
      },
    ],
  });
  const bed: SecondStepBed = setUpSecondStepBed(
    {
      token: 'T',
      email: 'a@varnel.test',
      accountId: '1581',
      browserToken: 'B',
      'a@varnel.testdeviceToken': 'D',
      ...stored,
    },
    null,
    'pt_br',
  );
  bed.nav.setRoot.mockImplementation(async (name: string) => void events.push(`root ${name}`));
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return { page: fixture.componentInstance, bed, events };
}

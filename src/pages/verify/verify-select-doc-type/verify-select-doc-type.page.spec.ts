/*
 * Renders the document choice with a fake navigation and clicks both buttons. It checks that they
 * lead to one page and differ only in the `type` parameter.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../providers/navigation';
import { FakeNavigation } from '../../../testing/sign-in.testing';
import { provideFakePlatform } from '../../../testing/fake-platform';
import { VerifySelectDocTypePage } from './verify-select-doc-type.page';

describe('VerifySelectDocTypePage', () => {
  it('"CNH" and "RG" open the same front photo page, differing only in the document type', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NavigationService, useClass: FakeNavigation },
      ],
    });
    // The cast gives access to the recorded `calls`, which the real service's type does not
    // declare.
    const navigation = TestBed.inject(NavigationService) as unknown as FakeNavigation;
    const fixture = TestBed.createComponent(VerifySelectDocTypePage);
    fixture.detectChanges();
    // The clicks go through the template, so its bindings are tested along with the methods.
    for (const test of ['doc-type-cnh', 'doc-type-rg']) {
      (fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement).click();
    }
    // A click returns before its handler's promise settles, so the test waits until both pushes
    // are recorded.
    await vi.waitFor(() => expect(navigation.calls.length).toBe(2));
    expect(navigation.calls).toEqual([
      ['push', 'CnhFrontPage', { type: 'cnh' }],
      ['push', 'CnhFrontPage', { type: 'rg' }],
    ]);
    TestBed.resetTestingModule();
  });
});

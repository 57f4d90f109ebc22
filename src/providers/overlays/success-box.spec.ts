import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { SuccessBox } from './success-box';

describe('SuccessBox', () => {
  it('shows the report in its own style and runs its action once the button is pressed', async () => {
    const events: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
        {
          provide: AlertController,
          useValue: {
            create: async (box: {
              header: string;
              message: string;
              cssClass: string;
              buttons: { text: string; role: string }[];
            }) => {
              events.push(
                `${box.cssClass}: ${box.header} ${box.message} [${box.buttons.map((b) => b.text).join()}]`,
              );
              return {
                present: async () => undefined,
                onDidDismiss: async () => (events.push('closed'), { role: box.buttons[0].role }),
              };
            },
          },
        },
      ],
    });
    const box = TestBed.inject(SuccessBox);
    await box.show({
      title: 'done',
      message: 'sent',
      button: 'go',
      action: () => void events.push('action'),
    });
    await box.show({ title: 'done', message: 'sent' });
    expect(events).toEqual([
      'success-box: «done» «sent» [«go»]',
      'closed',
      'action',
      'success-box: «done» «sent» [«ok»]',
      'closed',
    ]);
  });
});

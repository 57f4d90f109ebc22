/*
 * Draws one tab's titles and text from the number in the active route's data, so a single class
 * serves tab1 to tab3. The first-screen benchmark finds the text block by its data-bench value and
 * waits for the words "Tab 1 page" or "Tab 2 page" in it, so changing either breaks that wait.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** One of the three tabs, as the starter draws them: a header that collapses and a short text. */
@Component({
  selector: 'app-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header [translucent]="true">
      <ion-toolbar>
        <ion-title>Tab {{ n }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">Tab {{ n }}</ion-title>
        </ion-toolbar>
      </ion-header>
      <div class="container" data-bench="tab-text">
        <strong>Tab {{ n }} page</strong>
        <p>Explore <a target="_blank" rel="noopener noreferrer" href="#">UI Components</a></p>
      </div>
    </ion-content>`,
  styles: `
    .container {
      text-align: center;
      position: absolute;
      left: 0;
      right: 0;
      top: 50%;
      transform: translateY(-50%);
    }
    strong {
      font-size: 20px;
      line-height: 26px;
    }
    p {
      font-size: 16px;
      line-height: 22px;
      color: #8c8c8c;
      margin: 0;
    }
  `,
})
export class TabPage {
  /**
   * Read once at creation, as the snapshot does not follow later route changes; on tab2 it gives
   * 2. The cast checks nothing at run time: a route without n would leave the number blank.
   */
  protected readonly n = inject(ActivatedRoute).snapshot.data['n'] as number;
}

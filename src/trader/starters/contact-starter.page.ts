/*
 * A static page with a titled header and one list, made of a list header and a single item with an
 * avatar and a label. Nothing is bound to the class, which has no members, so texts and image path
 * are changed in the template itself. The image's empty alt marks it as decoration, since the
 * label beside it already carries the name.
 */
import { Component } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'page-contact',
  imports: [
    IonAvatar,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Contact</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header><ion-label>Follow us on Twitter</ion-label></ion-list-header>
        <ion-item>
          <ion-avatar slot="start"><img src="assets/imgs/icon.svg" alt="" /></ion-avatar>
          <ion-label>Varnel</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class ContactStarterPage {}

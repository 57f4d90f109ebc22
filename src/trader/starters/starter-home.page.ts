/*
 * A static welcome page: a header titled Home and padded content with a heading and two paragraphs
 * about how the screens are arranged. The class has no members, so changing a text means changing
 * the template.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'page-home',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Home</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2>Welcome to the Varnel trader screens</h2>
      <p>These screens are laid out in tabs: each tab keeps its own stack of pages.</p>
      <p>A new screen is a page of its own, in a folder of its own among the trader pages.</p>
    </ion-content>
  `,
})
export class StarterHomePage {}

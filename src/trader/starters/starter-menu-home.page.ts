/*
 * Shows a side menu and a toolbar button that toggles it. The parts are tied together by plain
 * strings: the toggle's menu must equal the menu's menuId, and contentId must equal the id of the
 * ion-nav element, so renaming one means renaming its partner. Each entry is drawn in a list of
 * its own, and a click on it calls close through the menu's template reference.
 */
import { Component, Type } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { NavStack } from '../../components/nav-stack/nav-stack';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A side menu over a page stack of its own, which nothing fills. */
@Component({
  selector: 'page-home',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonMenu,
    IonMenuToggle,
    NavStack,
    IonToolbar,
  ],
  template: `
    <ion-menu #menu menuId="starter-menu" contentId="starter-menu-content">
      <ion-content>
        @for (entry of entries; track entry) {
          <ion-list>
            <ion-item button (click)="menu.close()">{{ entry }}</ion-item>
          </ion-list>
        }
      </ion-content>
    </ion-menu>
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-toggle menu="starter-menu" [autoHide]="false">
            <ion-button>Toggle Menu</ion-button>
          </ion-menu-toggle>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-nav id="starter-menu-content" [root]="rootPage"></ion-nav>
    </ion-content>
  `,
})
export class StarterMenuHomePage {
  /** Never set. */
  readonly rootPage?: Type<unknown>;
  /**
   * The template tracks the entries by their own text, so the strings have to stay distinct.
   */
  readonly entries = ['Close Menu', 'Close Menu 2', 'Close Menu 3'];
}

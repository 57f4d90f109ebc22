import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  inject,
  Injector,
  NgZone,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
// From their own files: the package's index brings Angular's router and forms along.
import { IonNav } from 'ionic-angular-common/directives/navigation/nav';
import { AngularDelegate } from 'ionic-angular-common/providers/angular-delegate';

/**
 * A page stack: Ionic's `ion-nav`, declared as `@ionic/angular/ion-nav` declares it, on the base class
 * from its own file. The root, every tab and every stack inside a modal use it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is Ionic's own element
  selector: 'ion-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class NavStack extends IonNav {
  constructor() {
    defineCustomElement();
    super(
      inject(ElementRef),
      inject(EnvironmentInjector),
      inject(Injector),
      inject(AngularDelegate),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}

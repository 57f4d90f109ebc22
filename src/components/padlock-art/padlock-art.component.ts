import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The padlock whose shackle lifts now and then: the screens that wait on or ask for the account's lock. */
@Component({
  selector: 'app-padlock-art',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './padlock-art.component.html',
  styleUrl: './padlock-art.component.scss',
})
export class PadlockArtComponent {}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';

const DOTS = [51, 57.7, 64.3, 71];

/** Hands holding a phone whose screen shows a PIN, `filled` of its four digits typed. */
@Component({
  selector: 'app-pin-art',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pin-art.component.html',
  styleUrl: './pin-art.component.scss',
})
export class PinArtComponent {
  readonly filled = input(4);

  protected readonly dots = DOTS.map((cx, index) => ({ cx, index }));
}

import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The raised thumb of a finished request; decorative. */
@Component({
  selector: 'app-thumbs-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg class="art" viewBox="0 0 120 120" aria-hidden="true">
      <circle class="disc" cx="60" cy="60" r="56" />
      <g class="thumb">
        <rect class="cuff" x="30" y="56" width="16" height="34" rx="3" />
        <path class="hand" d="M50 58l12-22c2-4 9-3 9 3l-2 15h17c5 0 8 4 7 8l-5 22c-1 4-4 6-8 6H50z" />
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: block;
    }

    .art {
      display: block;
      width: 132px;
      height: 132px;
      margin: 0 auto 20px;
    }

    .disc {
      fill: var(--varnel-surface);
    }

    .cuff {
      fill: var(--ion-color-primary);
    }

    .hand {
      fill: var(--ion-color-success);
    }

    .thumb {
      transform-origin: 60px 90px;
      animation: thumb-up 1.6s ease-out 1 both;

      @media (prefers-reduced-motion: reduce) {
        animation: none;
      }
    }

    @keyframes thumb-up {
      0% {
        transform: scale(0.6) rotate(-18deg);
        opacity: 0;
      }
      45% {
        transform: scale(1.08) rotate(4deg);
        opacity: 1;
      }
      70%,
      100% {
        transform: scale(1) rotate(0);
      }
    }
  `,
})
export class ThumbsUpComponent {}

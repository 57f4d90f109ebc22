import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import copyOutline from 'ionicons-svg/copy-outline.svg' with { loader: 'text' };
import { svgIcons } from '../icons/svg-icons';
import { ClipboardService } from '../../platform/clipboard';
import { Flow } from '../../providers/flow/flow';

/** The authenticator secret as text; a tap copies it to the clipboard. The secret is never logged. */
@Component({
  selector: 'app-authenticator-secret',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (secret(); as code) {
      <button type="button" class="secret" (click)="copyToClipborad()" data-test="authenticator-secret">
        <span class="code">{{ code }}</span>
        <span class="hidden">{{ 'register-2fa_copy' | translate }}</span>
        <ion-icon name="copy-outline" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }

    .secret {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 10px;
      width: 100%;
      min-height: 56px;
      padding: 12px 16px;
      border: 1.5px dashed var(--ion-color-primary);
      border-radius: var(--varnel-radius-lg);
      background: var(--varnel-surface);
      color: var(--ion-color-primary);
      font: inherit;
    }

    .code {
      font-family: ui-monospace, 'SFMono-Regular', Menlo, Consolas, monospace;
      font-size: 17px;
      font-weight: 700;
      letter-spacing: 0.06em;
      overflow-wrap: anywhere;
    }

    ion-icon {
      flex: none;
      font-size: 22px;
    }

    .hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class AuthenticatorSecretComponent {
  private readonly clipboard = inject(ClipboardService);
  private readonly flow = inject(Flow);

  readonly secret = input<string>();

  constructor() {
    addIcons(svgIcons({ copyOutline }));
  }

  async copyToClipborad(): Promise<void> {
    const secret = this.secret();
    if (!secret) return;
    try {
      await this.clipboard.write(secret);
    } catch {
      console.log('AuthenticatorSecretComponent: the clipboard could not be written');
      return;
    }
    await this.flow.toast({ key: 'register-2fa_copied' });
  }
}

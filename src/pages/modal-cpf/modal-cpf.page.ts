import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { AuthService } from '../../providers/auth/auth.service';
import { BalanceProvider } from '../../providers/balance';
import { StorageKeys, StorageService } from '../../providers/storage';
import {
  balancePage,
  cpfDigitsForm,
  errorAlert,
  NOT_OWNER,
  verifyCpfAlert,
  type CpfStep,
} from './modal-cpf-rules';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

const alertStep = (alert: FlowAlert): CpfStep => ({ kind: 'alert', alert });

/** Asks the customer to confirm the CPF typed before, then settles level 1 and shows the balance. */
@Component({
  selector: 'page-modal-cpf',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslatePipe],
  templateUrl: './modal-cpf.page.html',
  styleUrl: './modal-cpf.page.scss',
})
export class ModalCpfPage {
  readonly cpf = input<string>();

  private readonly auth = inject(AuthService);
  private readonly balances = inject(BalanceProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly storage = inject(StorageService);

  /** The CPF exactly as handed in. */
  protected readonly shownCpf = signal('');
  private busy = false;

  ionViewWillEnter(): void {
    this.shownCpf.set(this.cpf() ?? '');
  }

  /** "Sim": without a CPF there is nothing to confirm; a tap while one runs sends nothing. */
  async VerifyExistUser(): Promise<void> {
    const cpf = this.shownCpf();
    if (!cpf || this.busy) return;
    this.busy = true;
    try {
      const step = await this.overlays.whileLoading(() => this.confirm(cpf));
      if (step.kind === 'alert') await this.overlays.alert(step.alert);
      else await this.navigation.push(step.page, {});
    } finally {
      this.busy = false;
    }
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }

  private async confirm(cpf: string): Promise<CpfStep> {
    try {
      await firstValueFrom(this.auth.verifyCPF({ cpf }));
    } catch (error) {
      return alertStep(verifyCpfAlert(error));
    }
    const digits = cpfDigitsForm(cpf);
    try {
      if (this.storage.get(StorageKeys.isNivel1) === 'true') {
        const { data } = await firstValueFrom(this.auth.verifyCPFinAccount({ cpf: digits }));
        if (data?.cpfOk !== true) return alertStep(NOT_OWNER);
        this.storage.set(StorageKeys.cpfVerified, '1');
      } else {
        await firstValueFrom(this.auth.setNivel1({ cpf: digits }));
        this.storage.set(StorageKeys.isNivel1, 'true');
        this.storage.set(StorageKeys.cpfVerified, '1');
      }
      // The keys above stay set even when the balance read fails.
      const balance = await firstValueFrom(this.balances.getBalanceSub());
      return { kind: 'push', page: balancePage(balance?.['VOZO']) };
    } catch (error) {
      return alertStep(errorAlert(error));
    }
  }
}

import type { PageEntry } from './navigation';

/**
 * The app's registered pages, in registry order. `folder` is relative to src/pages/; the payment,
 * withdrawal-confirmation and verification flows keep their pages one folder deeper.
 *
 * An entry gains its loader when its page is built, as a dynamic import so the page is fetched the first
 * time it is shown: `load: () => import('../pages/<folder>/<segment>.page').then((m) => m.XPage)`.
 * A static import of a page anywhere in src/ fails lint and the bundle budget.
 */
export const APP_PAGES: readonly PageEntry[] = [
  {
    name: 'AboutPage',
    segment: 'about',
    folder: 'about',
    load: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  },
  {
    name: 'ActiveDescontoPage',
    segment: 'active-desconto',
    folder: 'active-desconto',
    load: () => import('../pages/active-desconto/active-desconto.page').then((m) => m.ActiveDescontoPage),
  },
  {
    name: 'ActiveBiometricPage',
    segment: 'active-biometric',
    folder: 'active-biometric',
    load: () => import('../pages/active-biometric/active-biometric.page').then((m) => m.ActiveBiometricPage),
  },
  {
    name: 'AddAccountBankPage',
    segment: 'add-account-bank',
    folder: 'add-account-bank',
    load: () => import('../pages/add-account-bank/add-account-bank.page').then((m) => m.AddAccountBankPage),
  },
  {
    name: 'AddAccountEuroPage',
    segment: 'add-account-euro',
    folder: 'add-account-euro',
    load: () => import('../pages/add-account-euro/add-account-euro.page').then((m) => m.AddAccountEuroPage),
  },
  {
    name: 'ActionPortifolioPage',
    segment: 'action-portifolio',
    folder: 'action-portifolio',
    load: () =>
      import('../pages/action-portifolio/action-portifolio.page').then((m) => m.ActionPortifolioPage),
  },
  {
    name: 'AlertAttProgressPage',
    segment: 'alert-att-progress',
    folder: 'alert-att-progress',
    load: () =>
      import('../pages/alert-att-progress/alert-att-progress.page').then((m) => m.AlertAttProgressPage),
  },
  {
    name: 'AguardeTransferenciaPage',
    segment: 'aguarde-transferencia',
    folder: 'aguarde-transferencia',
    load: () =>
      import('../pages/aguarde-transferencia/aguarde-transferencia.page').then(
        (m) => m.AguardeTransferenciaPage,
      ),
  },
  {
    name: 'AlertFingerBlockPage',
    segment: 'alert-finger-block',
    folder: 'alert-finger-block',
    load: () =>
      import('../pages/alert-finger-block/alert-finger-block.page').then((m) => m.AlertFingerBlockPage),
  },
  {
    name: 'AlertModelPage',
    segment: 'alert-model',
    folder: 'alert-model',
    load: () => import('../pages/alert-model/alert-model.page').then((m) => m.AlertModelPage),
  },
  {
    name: 'AlertPinBlockPage',
    segment: 'alert-pin-block',
    folder: 'alert-pin-block',
    load: () => import('../pages/alert-pin-block/alert-pin-block.page').then((m) => m.AlertPinBlockPage),
  },
  {
    name: 'AlertPixAddPage',
    segment: 'alert-pix-add',
    folder: 'alert-pix-add',
    load: () => import('../pages/alert-pix-add/alert-pix-add.page').then((m) => m.AlertPixAddPage),
  },
  {
    name: 'AlertPixDepositPage',
    segment: 'alert-pix-deposit',
    folder: 'alert-pix-deposit',
    load: () =>
      import('../pages/alert-pix-deposit/alert-pix-deposit.page').then((m) => m.AlertPixDepositPage),
  },
  {
    name: 'AlertSemComprovantePage',
    segment: 'alert-sem-comprovante',
    folder: 'alert-sem-comprovante',
    load: () =>
      import('../pages/alert-sem-comprovante/alert-sem-comprovante.page').then(
        (m) => m.AlertSemComprovantePage,
      ),
  },
  {
    name: 'AlertVerifyAccountPage',
    segment: 'alert-verify-account',
    folder: 'alert-verify-account',
    load: () =>
      import('../pages/alert-verify-account/alert-verify-account.page').then((m) => m.AlertVerifyAccountPage),
  },
  {
    name: 'AlertVerifyCartosPage',
    segment: 'alert-verify-cartos',
    folder: 'alert-verify-cartos',
    load: () =>
      import('../pages/alert-verify-cartos/alert-verify-cartos.page').then((m) => m.AlertVerifyCartosPage),
  },
  {
    name: 'AvisoAppAttPage',
    segment: 'aviso-app-att',
    folder: 'aviso-app-att',
    load: () => import('../pages/aviso-app-att/aviso-app-att.page').then((m) => m.AvisoAppAttPage),
  },
  {
    name: 'AvisoInvestProgramadoPage',
    segment: 'aviso-invest-programado',
    folder: 'aviso-invest-programado',
    load: () =>
      import('../pages/aviso-invest-programado/aviso-invest-programado.page').then(
        (m) => m.AvisoInvestProgramadoPage,
      ),
  },
  {
    name: 'AvisoVerifyPage',
    segment: 'aviso-verify',
    folder: 'aviso-verify',
    load: () => import('../pages/aviso-verify/aviso-verify.page').then((m) => m.AvisoVerifyPage),
  },
  {
    name: 'VrlbankHomePage',
    segment: 'vrlbank-home',
    folder: 'vrlbank-home',
    load: () => import('../pages/vrlbank-home/vrlbank-home.page').then((m) => m.VrlbankHomePage),
  },
  {
    name: 'BiometricLoginPage',
    segment: 'biometric-login',
    folder: 'biometric-login',
    load: () => import('../pages/biometric-login/biometric-login.page').then((m) => m.BiometricLoginPage),
  },
  {
    name: 'CofrixAplicaPage',
    segment: 'cofrix-aplica',
    folder: 'cofrix-aplica',
    load: () => import('../pages/cofrix-aplica/cofrix-aplica.page').then((m) => m.CofrixAplicaPage),
  },
  {
    name: 'CofrixActionPage',
    segment: 'cofrix-action',
    folder: 'cofrix-action',
    load: () => import('../pages/cofrix-action/cofrix-action.page').then((m) => m.CofrixActionPage),
  },
  {
    name: 'CofrixExtratoPage',
    segment: 'cofrix-extrato',
    folder: 'cofrix-extrato',
    load: () => import('../pages/cofrix-extrato/cofrix-extrato.page').then((m) => m.CofrixExtratoPage),
  },
  {
    name: 'CofrixSelectPage',
    segment: 'cofrix-select',
    folder: 'cofrix-select',
    load: () => import('../pages/cofrix-select/cofrix-select.page').then((m) => m.CofrixSelectPage),
  },
  {
    name: 'CofrixResgatePage',
    segment: 'cofrix-resgate',
    folder: 'cofrix-resgate',
    load: () => import('../pages/cofrix-resgate/cofrix-resgate.page').then((m) => m.CofrixResgatePage),
  },
  {
    name: 'CofrixPage',
    segment: 'cofrix',
    folder: 'cofrix',
    load: () => import('../pages/cofrix/cofrix.page').then((m) => m.CofrixPage),
  },
  {
    name: 'BonusConvitePage',
    segment: 'bonus-convite',
    folder: 'bonus-convite',
    load: () => import('../pages/bonus-convite/bonus-convite.page').then((m) => m.BonusConvitePage),
  },
  {
    name: 'BonusListPage',
    segment: 'bonus-list',
    folder: 'bonus-list',
    load: () => import('../pages/bonus-list/bonus-list.page').then((m) => m.BonusListPage),
  },
  {
    name: 'CarteiraSelectPage',
    segment: 'carteira-select',
    folder: 'carteira-select',
    load: () => import('../pages/carteira-select/carteira-select.page').then((m) => m.CarteiraSelectPage),
  },
  {
    name: 'CodeModelPage',
    segment: 'code-model',
    folder: 'code-model',
    load: () => import('../pages/code-model/code-model.page').then((m) => m.CodeModelPage),
  },
  {
    name: 'CompanyDataConfirmPage',
    segment: 'company-data-confirm',
    folder: 'company-data-confirm',
    load: () =>
      import('../pages/company-data-confirm/company-data-confirm.page').then((m) => m.CompanyDataConfirmPage),
  },
  {
    name: 'ComprovanteDepositPage',
    segment: 'comprovante-deposit',
    folder: 'comprovante-deposit',
    load: () =>
      import('../pages/comprovante-deposit/comprovante-deposit.page').then((m) => m.ComprovanteDepositPage),
  },
  {
    name: 'ConfirmCreditCardInvestPage',
    segment: 'confirm-credit-card-invest',
    folder: 'confirm-credit-card-invest',
    load: () =>
      import('../pages/confirm-credit-card-invest/confirm-credit-card-invest.page').then(
        (m) => m.ConfirmCreditCardInvestPage,
      ),
  },
  {
    name: 'ConfirmMarketOrderPage',
    segment: 'confirm-market-order',
    folder: 'confirm-market-order',
    load: () =>
      import('../pages/confirm-market-order/confirm-market-order.page').then((m) => m.ConfirmMarketOrderPage),
  },
  {
    name: 'ContaPage',
    segment: 'conta',
    folder: 'conta',
    load: () => import('../pages/conta/conta.page').then((m) => m.ContaPage),
  },
  {
    name: 'CreateAlertPage',
    segment: 'create-alert',
    folder: 'create-alert',
    load: () => import('../pages/create-alert/create-alert.page').then((m) => m.CreateAlertPage),
  },
  {
    name: 'CreditCardFormPage',
    segment: 'credit-card-form',
    folder: 'credit-card-form',
    load: () => import('../pages/credit-card-form/credit-card-form.page').then((m) => m.CreditCardFormPage),
  },
  {
    name: 'DepositoValorPage',
    segment: 'deposito-valor',
    folder: 'deposito-valor',
    load: () => import('../pages/deposito-valor/deposito-valor.page').then((m) => m.DepositoValorPage),
  },
  {
    name: 'DepositarPage',
    segment: 'depositar',
    folder: 'depositar',
    load: () => import('../pages/depositar/depositar.page').then((m) => m.DepositarPage),
  },
  {
    name: 'EnviarCarteiraPage',
    segment: 'enviar-carteira',
    folder: 'enviar-carteira',
    load: () => import('../pages/enviar-carteira/enviar-carteira.page').then((m) => m.EnviarCarteiraPage),
  },
  {
    name: 'EmailPage',
    segment: 'email',
    folder: 'email',
    load: () => import('../pages/email/email.page').then((m) => m.EmailPage),
  },
  {
    name: 'ExtratoPage',
    segment: 'extrato',
    folder: 'extrato',
    load: () => import('../pages/extrato/extrato.page').then((m) => m.ExtratoPage),
  },
  {
    name: 'Help_2faSuccessPage',
    segment: 'help-2fa-success',
    folder: 'help-2fa-success',
    load: () => import('../pages/help-2fa-success/help-2fa-success.page').then((m) => m.Help_2faSuccessPage),
  },
  {
    name: 'Help_2faPage',
    segment: 'help-2fa',
    folder: 'help-2fa',
    load: () => import('../pages/help-2fa/help-2fa.page').then((m) => m.Help_2faPage),
  },
  {
    name: 'HelpPage',
    segment: 'help',
    folder: 'help',
    load: () => import('../pages/help/help.page').then((m) => m.HelpPage),
  },
  {
    name: 'InfoBankPage',
    segment: 'info-bank',
    folder: 'info-bank',
    load: () => import('../pages/info-bank/info-bank.page').then((m) => m.InfoBankPage),
  },
  {
    name: 'InsertCnpjPage',
    segment: 'insert-cnpj',
    folder: 'insert-cnpj',
    load: () => import('../pages/insert-cnpj/insert-cnpj.page').then((m) => m.InsertCnpjPage),
  },
  {
    name: 'IntroLivenessPage',
    segment: 'intro-liveness',
    folder: 'intro-liveness',
    load: () => import('../pages/intro-liveness/intro-liveness.page').then((m) => m.IntroLivenessPage),
  },
  {
    name: 'IntroPage',
    segment: 'intro',
    folder: 'intro',
    load: () => import('../pages/intro/intro.page').then((m) => m.IntroPage),
  },
  {
    name: 'InvestProgramadoPage',
    segment: 'invest-programado',
    folder: 'invest-programado',
    load: () =>
      import('../pages/invest-programado/invest-programado.page').then((m) => m.InvestProgramadoPage),
  },
  {
    name: 'InvestirCreditCardPage',
    segment: 'investir-credit-card',
    folder: 'investir-credit-card',
    load: () =>
      import('../pages/investir-credit-card/investir-credit-card.page').then((m) => m.InvestirCreditCardPage),
  },
  {
    name: 'InvestirMoedaPage',
    segment: 'investir-moeda',
    folder: 'investir-moeda',
    load: () => import('../pages/investir-moeda/investir-moeda.page').then((m) => m.InvestirMoedaPage),
  },
  {
    name: 'InvitePage',
    segment: 'invite',
    folder: 'invite',
    load: () => import('../pages/invite/invite.page').then((m) => m.InvitePage),
  },
  {
    name: 'InvestirPage',
    segment: 'investir',
    folder: 'investir',
    load: () => import('../pages/investir/investir.page').then((m) => m.InvestirPage),
  },
  {
    name: 'InvitesAcceptListPage',
    segment: 'invites-accept-list',
    folder: 'invites-accept-list',
    load: () =>
      import('../pages/invites-accept-list/invites-accept-list.page').then((m) => m.InvitesAcceptListPage),
  },
  {
    name: 'LivenessWaitPage',
    segment: 'liveness-wait',
    folder: 'liveness-wait',
    load: () => import('../pages/liveness-wait/liveness-wait.page').then((m) => m.LivenessWaitPage),
  },
  {
    name: 'GanharPage',
    segment: 'ganhar',
    folder: 'ganhar',
    load: () => import('../pages/ganhar/ganhar.page').then((m) => m.GanharPage),
  },
  {
    name: 'ListAlertPage',
    segment: 'list-alert',
    folder: 'list-alert',
    load: () => import('../pages/list-alert/list-alert.page').then((m) => m.ListAlertPage),
  },
  {
    name: 'LivenessPage',
    segment: 'liveness',
    folder: 'liveness',
    load: () => import('../pages/liveness/liveness.page').then((m) => m.LivenessPage),
  },
  {
    name: 'LoginSelectPage',
    segment: 'login-select',
    folder: 'login-select',
    load: () => import('../pages/login-select/login-select.page').then((m) => m.LoginSelectPage),
  },
  {
    name: 'MenuVrlAuthPage',
    segment: 'menu-vrl-auth',
    folder: 'menu-vrl-auth',
    load: () => import('../pages/menu-vrl-auth/menu-vrl-auth.page').then((m) => m.MenuVrlAuthPage),
  },
  {
    name: 'MenuMinhaContaPage',
    segment: 'menu-minha-conta',
    folder: 'menu-minha-conta',
    load: () => import('../pages/menu-minha-conta/menu-minha-conta.page').then((m) => m.MenuMinhaContaPage),
  },
  {
    name: 'MenuSegurancaPage',
    segment: 'menu-seguranca',
    folder: 'menu-seguranca',
    load: () => import('../pages/menu-seguranca/menu-seguranca.page').then((m) => m.MenuSegurancaPage),
  },
  {
    name: 'ModalCpfPage',
    segment: 'modal-cpf',
    folder: 'modal-cpf',
    load: () => import('../pages/modal-cpf/modal-cpf.page').then((m) => m.ModalCpfPage),
  },
  {
    name: 'MenuPage',
    segment: 'menu',
    folder: 'menu',
    load: () => import('../pages/menu/menu.page').then((m) => m.MenuPage),
  },
  {
    name: 'ModalInvestirPage',
    segment: 'modal-investir',
    folder: 'modal-investir',
    // The coin's page keeps the bar under it.
    tabBar: true,
    load: () => import('../pages/modal-investir/modal-investir.page').then((m) => m.ModalInvestirPage),
  },
  {
    name: 'ModalSaldoImagePage',
    segment: 'modal-saldo-image',
    folder: 'modal-saldo-image',
    load: () =>
      import('../pages/modal-saldo-image/modal-saldo-image.page').then((m) => m.ModalSaldoImagePage),
  },
  {
    name: 'NoEmprestimoPage',
    segment: 'no-emprestimo',
    folder: 'no-emprestimo',
    load: () => import('../pages/no-emprestimo/no-emprestimo.page').then((m) => m.NoEmprestimoPage),
  },
  {
    name: 'NotificationPage',
    segment: 'notification',
    folder: 'notification',
    load: () => import('../pages/notification/notification.page').then((m) => m.NotificationPage),
  },
  {
    name: 'ZodiTransferenciaPage',
    segment: 'zodi-transferencia',
    folder: 'zodi-transferencia',
    load: () =>
      import('../pages/zodi-transferencia/zodi-transferencia.page').then((m) => m.ZodiTransferenciaPage),
  },
  {
    name: 'PasswordPage',
    segment: 'password',
    folder: 'password',
    load: () => import('../pages/password/password.page').then((m) => m.PasswordPage),
  },
  {
    name: 'ModalEditInvitePage',
    segment: 'modal-edit-invite',
    folder: 'payment-fluxo/modal-edit-invite',
    load: () =>
      import('../pages/payment-fluxo/modal-edit-invite/modal-edit-invite.page').then(
        (m) => m.ModalEditInvitePage,
      ),
  },
  {
    name: 'PaymentDashboardPage',
    segment: 'payment-dashboard',
    folder: 'payment-fluxo/payment-dashboard',
    load: () =>
      import('../pages/payment-fluxo/payment-dashboard/payment-dashboard.page').then(
        (m) => m.PaymentDashboardPage,
      ),
  },
  {
    name: 'PaymentTypePage',
    segment: 'payment-type',
    folder: 'payment-fluxo/payment-type',
    load: () =>
      import('../pages/payment-fluxo/payment-type/payment-type.page').then((m) => m.PaymentTypePage),
  },
  {
    name: 'PaymentInfoWalletPage',
    segment: 'payment-info-wallet',
    folder: 'payment-fluxo/payment-info-wallet',
    load: () =>
      import('../pages/payment-fluxo/payment-info-wallet/payment-info-wallet.page').then(
        (m) => m.PaymentInfoWalletPage,
      ),
  },
  {
    name: 'PaymentFinalPage',
    segment: 'payment-final',
    folder: 'payment-fluxo/payment-final',
    load: () =>
      import('../pages/payment-fluxo/payment-final/payment-final.page').then((m) => m.PaymentFinalPage),
  },
  {
    name: 'PhoneSuccessPage',
    segment: 'phone-success',
    folder: 'phone-success',
    load: () => import('../pages/phone-success/phone-success.page').then((m) => m.PhoneSuccessPage),
  },
  {
    name: 'PhoneNumberPage',
    segment: 'phone-number',
    folder: 'phone-number',
    load: () => import('../pages/phone-number/phone-number.page').then((m) => m.PhoneNumberPage),
  },
  {
    name: 'PaymentAmountPage',
    segment: 'payment-amount',
    folder: 'payment-fluxo/payment-amount',
    load: () =>
      import('../pages/payment-fluxo/payment-amount/payment-amount.page').then((m) => m.PaymentAmountPage),
  },
  {
    name: 'PinChangeSuccessPage',
    segment: 'pin-change-success',
    folder: 'pin-change-success',
    load: () =>
      import('../pages/pin-change-success/pin-change-success.page').then((m) => m.PinChangeSuccessPage),
  },
  {
    name: 'PinSelectChangeModePage',
    segment: 'pin-select-change-mode',
    folder: 'pin-select-change-mode',
    load: () =>
      import('../pages/pin-select-change-mode/pin-select-change-mode.page').then(
        (m) => m.PinSelectChangeModePage,
      ),
  },
  {
    name: 'Pin2Page',
    segment: 'pin2',
    folder: 'pin2',
    load: () => import('../pages/pin2/pin2.page').then((m) => m.Pin2Page),
  },
  {
    name: 'PhoneNumberInitPage',
    segment: 'phone-number-init',
    folder: 'phone-number-init',
    load: () =>
      import('../pages/phone-number-init/phone-number-init.page').then((m) => m.PhoneNumberInitPage),
  },
  {
    name: 'PinPage',
    segment: 'pin',
    folder: 'pin',
    load: () => import('../pages/pin/pin.page').then((m) => m.PinPage),
  },
  {
    name: 'Pin3Page',
    segment: 'pin3',
    folder: 'pin3',
    load: () => import('../pages/pin3/pin3.page').then((m) => m.Pin3Page),
  },
  {
    name: 'PlanDashPage',
    segment: 'plan-dash',
    folder: 'plan-dash',
    load: () => import('../pages/plan-dash/plan-dash.page').then((m) => m.PlanDashPage),
  },
  {
    name: 'PlanListPage',
    segment: 'plan-list',
    folder: 'plan-list',
    load: () => import('../pages/plan-list/plan-list.page').then((m) => m.PlanListPage),
  },
  {
    name: 'PlanDetailsPage',
    segment: 'plan-details',
    folder: 'plan-details',
    load: () => import('../pages/plan-details/plan-details.page').then((m) => m.PlanDetailsPage),
  },
  {
    name: 'ProposalEasyPage',
    segment: 'proposal-easy',
    folder: 'proposal-easy',
    load: () => import('../pages/proposal-easy/proposal-easy.page').then((m) => m.ProposalEasyPage),
  },
  {
    name: 'ProposalEasy2Page',
    segment: 'proposal-easy2',
    folder: 'proposal-easy2',
    load: () => import('../pages/proposal-easy2/proposal-easy2.page').then((m) => m.ProposalEasy2Page),
  },
  {
    name: 'ProposalEasy3Page',
    segment: 'proposal-easy3',
    folder: 'proposal-easy3',
    load: () => import('../pages/proposal-easy3/proposal-easy3.page').then((m) => m.ProposalEasy3Page),
  },
  {
    name: 'PortfolioPage',
    segment: 'portfolio',
    folder: 'portfolio',
    load: () => import('../pages/portfolio/portfolio.page').then((m) => m.PortfolioPage),
  },
  {
    name: 'ProposalEasy4Page',
    segment: 'proposal-easy4',
    folder: 'proposal-easy4',
    load: () => import('../pages/proposal-easy4/proposal-easy4.page').then((m) => m.ProposalEasy4Page),
  },
  {
    name: 'QRCodeModelPage',
    segment: 'qrcode-model',
    folder: 'qrcode-model',
    load: () => import('../pages/qrcode-model/qrcode-model.page').then((m) => m.QRCodeModelPage),
  },
  {
    name: 'ProposalEasy5Page',
    segment: 'proposal-easy5',
    folder: 'proposal-easy5',
    load: () => import('../pages/proposal-easy5/proposal-easy5.page').then((m) => m.ProposalEasy5Page),
  },
  {
    name: 'QuantoComprarPage',
    segment: 'quanto-comprar',
    folder: 'quanto-comprar',
    load: () => import('../pages/quanto-comprar/quanto-comprar.page').then((m) => m.QuantoComprarPage),
  },
  {
    name: 'QuantoComprar2Page',
    segment: 'quanto-comprar2',
    folder: 'quanto-comprar2',
    load: () => import('../pages/quanto-comprar2/quanto-comprar2.page').then((m) => m.QuantoComprar2Page),
  },
  {
    name: 'QuantoComprar3Page',
    segment: 'quanto-comprar3',
    folder: 'quanto-comprar3',
    load: () => import('../pages/quanto-comprar3/quanto-comprar3.page').then((m) => m.QuantoComprar3Page),
  },
  {
    name: 'ReceberPage',
    segment: 'receber',
    folder: 'receber',
    load: () => import('../pages/receber/receber.page').then((m) => m.ReceberPage),
  },
  {
    name: 'Receber2Page',
    segment: 'receber2',
    folder: 'receber2',
    load: () => import('../pages/receber2/receber2.page').then((m) => m.Receber2Page),
  },
  {
    name: 'RecoverPassPage',
    segment: 'recover-pass',
    folder: 'recover-pass',
    load: () => import('../pages/recover-pass/recover-pass.page').then((m) => m.RecoverPassPage),
  },
  {
    name: 'Register_2faStep2Page',
    segment: 'register-2fa-step2',
    folder: 'register-2fa-step2',
    load: () =>
      import('../pages/register-2fa-step2/register-2fa-step2.page').then((m) => m.Register_2faStep2Page),
  },
  {
    name: 'Register_2faStep3Page',
    segment: 'register-2fa-step3',
    folder: 'register-2fa-step3',
    load: () =>
      import('../pages/register-2fa-step3/register-2fa-step3.page').then((m) => m.Register_2faStep3Page),
  },
  {
    name: 'Register_2faStep4Page',
    segment: 'register-2fa-step4',
    folder: 'register-2fa-step4',
    load: () =>
      import('../pages/register-2fa-step4/register-2fa-step4.page').then((m) => m.Register_2faStep4Page),
  },
  {
    name: 'Register_2faSuccessPage',
    segment: 'register-2fa-success',
    folder: 'register-2fa-success',
    load: () =>
      import('../pages/register-2fa-success/register-2fa-success.page').then(
        (m) => m.Register_2faSuccessPage,
      ),
  },
  {
    name: 'Register_2faPage',
    segment: 'register-2fa',
    folder: 'register-2fa',
    load: () => import('../pages/register-2fa/register-2fa.page').then((m) => m.Register_2faPage),
  },
  {
    name: 'RegisterAccSelBankPage',
    segment: 'register-acc-sel-bank',
    folder: 'register-acc-sel-bank',
    load: () =>
      import('../pages/register-acc-sel-bank/register-acc-sel-bank.page').then(
        (m) => m.RegisterAccSelBankPage,
      ),
  },
  {
    name: 'RegisterAccountPage',
    segment: 'register-account',
    folder: 'register-account',
    load: () => import('../pages/register-account/register-account.page').then((m) => m.RegisterAccountPage),
  },
  {
    name: 'ResaleConfirmCodePage',
    segment: 'resale-confirm-code',
    folder: 'resale-confirm-code',
    load: () =>
      import('../pages/resale-confirm-code/resale-confirm-code.page').then((m) => m.ResaleConfirmCodePage),
  },
  {
    name: 'ResalePercentPage',
    segment: 'resale-percent',
    folder: 'resale-percent',
    load: () => import('../pages/resale-percent/resale-percent.page').then((m) => m.ResalePercentPage),
  },
  {
    name: 'ResaleConfirmPage',
    segment: 'resale-confirm',
    folder: 'resale-confirm',
    load: () => import('../pages/resale-confirm/resale-confirm.page').then((m) => m.ResaleConfirmPage),
  },
  {
    name: 'ResalePhonePage',
    segment: 'resale-phone',
    folder: 'resale-phone',
    load: () => import('../pages/resale-phone/resale-phone.page').then((m) => m.ResalePhonePage),
  },
  {
    name: 'ResaleSuccessPage',
    segment: 'resale-success',
    folder: 'resale-success',
    load: () => import('../pages/resale-success/resale-success.page').then((m) => m.ResaleSuccessPage),
  },
  {
    name: 'RescueCupomPage',
    segment: 'rescue-cupom',
    folder: 'rescue-cupom',
    load: () => import('../pages/rescue-cupom/rescue-cupom.page').then((m) => m.RescueCupomPage),
  },
  {
    name: 'ResaleValorPage',
    segment: 'resale-valor',
    folder: 'resale-valor',
    load: () => import('../pages/resale-valor/resale-valor.page').then((m) => m.ResaleValorPage),
  },
  {
    name: 'RescueSuccessPage',
    segment: 'rescue-success',
    folder: 'rescue-success',
    load: () => import('../pages/rescue-success/rescue-success.page').then((m) => m.RescueSuccessPage),
  },
  {
    name: 'Reset_2faPage',
    segment: 'reset-2fa',
    folder: 'reset-2fa',
    load: () => import('../pages/reset-2fa/reset-2fa.page').then((m) => m.Reset_2faPage),
  },
  {
    name: 'ResetPasswordAppPage',
    segment: 'reset-password-app',
    folder: 'reset-password-app',
    load: () =>
      import('../pages/reset-password-app/reset-password-app.page').then((m) => m.ResetPasswordAppPage),
  },
  {
    name: 'ResgateBonusPage',
    segment: 'resgate-bonus',
    folder: 'resgate-bonus',
    load: () => import('../pages/resgate-bonus/resgate-bonus.page').then((m) => m.ResgateBonusPage),
  },
  {
    name: 'ModalDataPage',
    segment: 'modal-data',
    folder: 'sacar-confirmar/modal-data',
    load: () => import('../pages/sacar-confirmar/modal-data/modal-data.page').then((m) => m.ModalDataPage),
  },
  {
    name: 'SaldoPage',
    segment: 'saldo',
    folder: 'saldo',
    tabBar: true,
    load: () => import('../pages/saldo/saldo.page').then((m) => m.SaldoPage),
  },
  {
    name: 'SacarPage',
    segment: 'sacar',
    folder: 'sacar',
    load: () => import('../pages/sacar/sacar.page').then((m) => m.SacarPage),
  },
  {
    name: 'SelectPairModalPage',
    segment: 'select-pair-modal',
    folder: 'select-pair-modal',
    load: () =>
      import('../pages/select-pair-modal/select-pair-modal.page').then((m) => m.SelectPairModalPage),
  },
  {
    name: 'SacarConfirmarPage',
    segment: 'sacar-confirmar',
    folder: 'sacar-confirmar',
    load: () => import('../pages/sacar-confirmar/sacar-confirmar.page').then((m) => m.SacarConfirmarPage),
  },
  {
    name: 'SelectMoedaTransferDepositPage',
    segment: 'select-moeda-transfer-deposit',
    folder: 'select-moeda-transfer-deposit',
    load: () =>
      import('../pages/select-moeda-transfer-deposit/select-moeda-transfer-deposit.page').then(
        (m) => m.SelectMoedaTransferDepositPage,
      ),
  },
  {
    name: 'SemSaldoPage',
    segment: 'sem-saldo',
    folder: 'sem-saldo',
    load: () => import('../pages/sem-saldo/sem-saldo.page').then((m) => m.SemSaldoPage),
  },
  {
    name: 'SignupEasyPage',
    segment: 'signup-easy',
    folder: 'signup-easy',
    load: () => import('../pages/signup-easy/signup-easy.page').then((m) => m.SignupEasy),
  },
  {
    name: 'SignupPage',
    segment: 'signup',
    folder: 'signup',
    load: () => import('../pages/signup/signup.page').then((m) => m.SignupPage),
  },
  {
    name: 'SocialContractPage',
    segment: 'social-contract',
    folder: 'social-contract',
    load: () => import('../pages/social-contract/social-contract.page').then((m) => m.SocialContractPage),
  },
  {
    name: 'StoreDetailPage',
    segment: 'store-detail',
    folder: 'store-detail',
    load: () => import('../pages/store-detail/store-detail.page').then((m) => m.StoreDetailPage),
  },
  {
    name: 'StoreStatementPage',
    segment: 'store-statement',
    folder: 'store-statement',
    load: () => import('../pages/store-statement/store-statement.page').then((m) => m.StoreStatementPage),
  },
  {
    name: 'StoresPage',
    segment: 'stores',
    folder: 'stores',
    load: () => import('../pages/stores/stores.page').then((m) => m.StoresPage),
  },
  {
    name: 'SubaccountListPage',
    segment: 'subaccount-list',
    folder: 'subaccount-list',
    load: () => import('../pages/subaccount-list/subaccount-list.page').then((m) => m.SubaccountListPage),
  },
  {
    name: 'SubaccountDetailsPage',
    segment: 'subaccount-details',
    folder: 'subaccount-details',
    load: () =>
      import('../pages/subaccount-details/subaccount-details.page').then((m) => m.SubaccountDetailsPage),
  },
  {
    name: 'SubaccountTransferPage',
    segment: 'subaccount-transfer',
    folder: 'subaccount-transfer',
    load: () =>
      import('../pages/subaccount-transfer/subaccount-transfer.page').then((m) => m.SubaccountTransferPage),
  },
  {
    name: 'SuccessPjRegisterPage',
    segment: 'success-pj-register',
    folder: 'success-pj-register',
    load: () =>
      import('../pages/success-pj-register/success-pj-register.page').then((m) => m.SuccessPjRegisterPage),
  },
  {
    name: 'Tab1Page',
    segment: 'tab1',
    folder: 'tab1',
    load: () => import('../pages/tab1/tab1.page').then((m) => m.Tab1Page),
  },
  {
    name: 'Tab2Page',
    segment: 'tab2',
    folder: 'tab2',
    load: () => import('../pages/tab2/tab2.page').then((m) => m.Tab2Page),
  },
  {
    name: 'Tab3Page',
    segment: 'tab3',
    folder: 'tab3',
    load: () => import('../pages/tab3/tab3.page').then((m) => m.Tab3Page),
  },
  {
    name: 'Tab4Page',
    segment: 'tab4',
    folder: 'tab4',
    load: () => import('../pages/tab4/tab4.page').then((m) => m.Tab4Page),
  },
  {
    name: 'TaxesPage',
    segment: 'taxes',
    folder: 'taxes',
    load: () => import('../pages/taxes/taxes.page').then((m) => m.TaxesPage),
  },
  {
    name: 'TestSmsReadPage',
    segment: 'test-sms-read',
    folder: 'test-sms-read',
    load: () => import('../pages/test-sms-read/test-sms-read.page').then((m) => m.TestSmsReadPage),
  },
  {
    name: 'TokenEmailPage',
    segment: 'token-email',
    folder: 'token-email',
    load: () => import('../pages/token-email/token-email.page').then((m) => m.TokenEmailPage),
  },
  {
    name: 'TransferenciaConcluidaPage',
    segment: 'transferencia-concluida',
    folder: 'transferencia-concluida',
    load: () =>
      import('../pages/transferencia-concluida/transferencia-concluida.page').then(
        (m) => m.TransferenciaConcluidaPage,
      ),
  },
  {
    name: 'TradePage',
    segment: 'trade',
    folder: 'trade',
    load: () => import('../pages/trade/trade.page').then((m) => m.TradePage),
  },
  {
    name: 'TransferirCriptoTagPage',
    segment: 'transferir-cripto-tag',
    folder: 'transferir-cripto-tag',
    load: () =>
      import('../pages/transferir-cripto-tag/transferir-cripto-tag.page').then(
        (m) => m.TransferirCriptoTagPage,
      ),
  },
  {
    name: 'TransferirCriptoConcluidoPage',
    segment: 'transferir-cripto-concluido',
    folder: 'transferir-cripto-concluido',
    load: () =>
      import('../pages/transferir-cripto-concluido/transferir-cripto-concluido.page').then(
        (m) => m.TransferirCriptoConcluidoPage,
      ),
  },
  {
    name: 'TransferirCriptoPage',
    segment: 'transferir-cripto',
    folder: 'transferir-cripto',
    load: () =>
      import('../pages/transferir-cripto/transferir-cripto.page').then((m) => m.TransferirCriptoPage),
  },
  {
    name: 'TransferirCripto2Page',
    segment: 'transferir-cripto2',
    folder: 'transferir-cripto2',
    load: () =>
      import('../pages/transferir-cripto2/transferir-cripto2.page').then((m) => m.TransferirCripto2Page),
  },
  {
    name: 'TransferirCripto4Page',
    segment: 'transferir-cripto4',
    folder: 'transferir-cripto4',
    load: () =>
      import('../pages/transferir-cripto4/transferir-cripto4.page').then((m) => m.TransferirCripto4Page),
  },
  {
    name: 'TransferirCripto3Page',
    segment: 'transferir-cripto3',
    folder: 'transferir-cripto3',
    load: () =>
      import('../pages/transferir-cripto3/transferir-cripto3.page').then((m) => m.TransferirCripto3Page),
  },
  {
    name: 'TransferirCripto5Page',
    segment: 'transferir-cripto5',
    folder: 'transferir-cripto5',
    load: () =>
      import('../pages/transferir-cripto5/transferir-cripto5.page').then((m) => m.TransferirCripto5Page),
  },
  {
    name: 'TransferirDinheiroPage',
    segment: 'transferir-dinheiro',
    folder: 'transferir-dinheiro',
    load: () =>
      import('../pages/transferir-dinheiro/transferir-dinheiro.page').then((m) => m.TransferirDinheiroPage),
  },
  {
    name: 'TransferirReaisPage',
    segment: 'transferir-reais',
    folder: 'transferir-reais',
    load: () => import('../pages/transferir-reais/transferir-reais.page').then((m) => m.TransferirReaisPage),
  },
  {
    name: 'TransferirPage',
    segment: 'transferir',
    folder: 'transferir',
    load: () => import('../pages/transferir/transferir.page').then((m) => m.TransferirPage),
  },
  {
    name: 'UserTaxesPage',
    segment: 'user-taxes',
    folder: 'user-taxes',
    load: () => import('../pages/user-taxes/user-taxes.page').then((m) => m.UserTaxesPage),
  },
  {
    name: 'VenderConfirmarPage',
    segment: 'vender-confirmar',
    folder: 'vender-confirmar',
    load: () => import('../pages/vender-confirmar/vender-confirmar.page').then((m) => m.VenderConfirmarPage),
  },
  {
    name: 'VendaConcluidaPage',
    segment: 'venda-concluida',
    folder: 'venda-concluida',
    load: () => import('../pages/venda-concluida/venda-concluida.page').then((m) => m.VendaConcluidaPage),
  },
  {
    name: 'VenderPage',
    segment: 'vender',
    folder: 'vender',
    load: () => import('../pages/vender/vender.page').then((m) => m.VenderPage),
  },
  {
    name: 'Vender2Page',
    segment: 'vender2',
    folder: 'vender2',
    load: () => import('../pages/vender2/vender2.page').then((m) => m.Vender2Page),
  },
  {
    name: 'VerificationStatusPage',
    segment: 'verification-status',
    folder: 'verification-status',
    load: () =>
      import('../pages/verification-status/verification-status.page').then((m) => m.VerificationStatusPage),
  },
  {
    name: 'VerifyConfirmationPage',
    segment: 'verify-confirmation',
    folder: 'verify-confirmation',
    load: () =>
      import('../pages/verify-confirmation/verify-confirmation.page').then((m) => m.VerifyConfirmationPage),
  },
  {
    name: 'CnhBackPage',
    segment: 'cnh-back',
    folder: 'verify/cnh-back',
    load: () => import('../pages/verify/cnh-back/cnh-back.page').then((m) => m.CnhBackPage),
  },
  {
    name: 'CnhFrontPage',
    segment: 'cnh-front',
    folder: 'verify/cnh-front',
    load: () => import('../pages/verify/cnh-front/cnh-front.page').then((m) => m.CnhFrontPage),
  },
  {
    name: 'Self_2Page',
    segment: 'self-2',
    folder: 'verify/self-2',
    load: () => import('../pages/verify/self-2/self-2.page').then((m) => m.Self_2Page),
  },
  {
    name: 'SelfPage',
    segment: 'self',
    folder: 'verify/self',
    load: () => import('../pages/verify/self/self.page').then((m) => m.SelfPage),
  },
  {
    name: 'VerifyErroIdDocPage',
    segment: 'verify-erro-id-doc',
    folder: 'verify/verify-erro-id-doc',
    load: () =>
      import('../pages/verify/verify-erro-id-doc/verify-erro-id-doc.page').then((m) => m.VerifyErroIdDocPage),
  },
  {
    name: 'VerifyMissingDataPjPage',
    segment: 'verify-missing-data-pj',
    folder: 'verify/verify-missing-data-pj',
    load: () =>
      import('../pages/verify/verify-missing-data-pj/verify-missing-data-pj.page').then(
        (m) => m.VerifyMissingDataPjPage,
      ),
  },
  {
    name: 'VerifyMissingDataPage',
    segment: 'verify-missing-data',
    folder: 'verify/verify-missing-data',
    load: () =>
      import('../pages/verify/verify-missing-data/verify-missing-data.page').then(
        (m) => m.VerifyMissingDataPage,
      ),
  },
  {
    name: 'VerifySelectDocTypePage',
    segment: 'verify-select-doc-type',
    folder: 'verify/verify-select-doc-type',
    load: () =>
      import('../pages/verify/verify-select-doc-type/verify-select-doc-type.page').then(
        (m) => m.VerifySelectDocTypePage,
      ),
  },
  {
    name: 'VerifySelectTypeAccountPage',
    segment: 'verify-select-type-account',
    folder: 'verify/verify-select-type-account',
    load: () =>
      import('../pages/verify/verify-select-type-account/verify-select-type-account.page').then(
        (m) => m.VerifySelectTypeAccountPage,
      ),
  },
  {
    name: 'VerifySuccessPage',
    segment: 'verify-success',
    folder: 'verify/verify-success',
    load: () => import('../pages/verify/verify-success/verify-success.page').then((m) => m.VerifySuccessPage),
  },
  {
    name: 'VerifyWhyDadosPage',
    segment: 'verify-why-dados',
    folder: 'verify/verify-why-dados',
    load: () =>
      import('../pages/verify/verify-why-dados/verify-why-dados.page').then((m) => m.VerifyWhyDadosPage),
  },
  {
    name: 'WantBonusPage',
    segment: 'want-bonus',
    folder: 'want-bonus',
    load: () => import('../pages/want-bonus/want-bonus.page').then((m) => m.WantBonusPage),
  },
];

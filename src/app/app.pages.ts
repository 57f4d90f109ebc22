/*
 * Turns a hand-written table of pages into the entries the navigation registry works from, once,
 * when the module loads. A row is keyed by its page name and holds a loader and, for a few pages,
 * a flag; the mapping at the end adds the name, derives the URL segment and looks the name up in
 * the flow map to choose the folder. The table's keys are also merged into navigation's name type,
 * so runtime entries and compile-time names share one source. The final mapping must stay last,
 * after the flow map and the table are initialised.
 */
import type { PageEntry } from '../providers/navigation';
import { Page } from '../providers/navigation/page-name';
import { segmentOf } from '../providers/navigation/segment';

/** The flows whose pages lie one folder deeper, under the flow's folder. */
const FLOW_FOLDERS: Readonly<Record<string, readonly (keyof typeof PAGE_ROWS)[]>> = {
  'payment-fluxo': [
    Page.ModalEditInvitePage,
    Page.PaymentDashboardPage,
    Page.PaymentTypePage,
    Page.PaymentInfoWalletPage,
    Page.PaymentFinalPage,
    Page.PaymentAmountPage,
  ],
  'sacar-confirmar': [Page.ModalDataPage],
  verify: [
    Page.CnhBackPage,
    Page.CnhFrontPage,
    Page.Self_2Page,
    Page.SelfPage,
    Page.VerifyErroIdDocPage,
    Page.VerifyMissingDataPjPage,
    Page.VerifyMissingDataPage,
    Page.VerifySelectDocTypePage,
    Page.VerifySelectTypeAccountPage,
    Page.VerifySuccessPage,
    Page.VerifyWhyDadosPage,
  ],
};

/**
 * Turns the flow lists round, from flow to pages into page to flow: 'CnhBackPage' maps to
 * 'verify'. A name listed under two flows would keep the later one, as a Map holds one value per
 * key. The lists are typed by the table's keys, so a page removed from the table but left in a
 * list fails to compile.
 */
const flowOf = new Map<string, string>(
  Object.entries(FLOW_FOLDERS).flatMap(([flow, names]) => names.map((name) => [name, flow])),
);

/** A registry row as written, under its page's name: the segment and folder follow from the name. */
type PageRow = Omit<PageEntry, 'name' | 'segment' | 'folder'>;

/**
 * Completes one row. 'PaymentTypePage' has the segment 'payment-type' and the flow
 * 'payment-fluxo', so its folder is 'payment-fluxo/payment-type'; 'AboutPage' has no flow, so
 * segment and folder are both 'about'. The row is spread before segment and folder, so the derived
 * values win. The folder does not drive the import: the path in the loader is written separately
 * and the two have to agree.
 */
function entryOf([name, row]: [string, PageRow]): PageEntry {
  const segment = segmentOf(name);
  const flow = flowOf.get(name);
  return { name, ...row, segment, folder: flow ? `${flow}/${segment}` : segment };
}

/**
 * The app's registered pages, in registry order. A row names its page; the URL segment follows from the
 * name (`segmentOf`) and the folder under src/pages/ is that segment, one folder deeper for the flows
 * above. Every row has its loader, a dynamic import so the page is fetched the first time it is shown:
 * `load: () => import('../pages/<folder>/<segment>.page').then((m) => m.XPage)`. A static import of a
 * page anywhere in src/ fails lint and the bundle budget. The names written here are the only ones
 * `NavigationService` accepts (`PageName`).
 */
const PAGE_ROWS = {
  AboutPage: {
    // The import sits inside a function, so building the table loads no page. The path is a
    // literal, which lets the bundler see the page and give it a chunk of its own. A repeated call
    // gets the already loaded module, and so the same class.
    load: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  },
  ActiveDescontoPage: {
    // Two capitalised words before the 'Page' ending become two hyphenated ones,
    // 'active-desconto', which names both the folder and the file.
    load: () => import('../pages/active-desconto/active-desconto.page').then((m) => m.ActiveDescontoPage),
  },
  ActiveBiometricPage: {
    load: () => import('../pages/active-biometric/active-biometric.page').then((m) => m.ActiveBiometricPage),
  },
  AddAccountBankPage: {
    load: () => import('../pages/add-account-bank/add-account-bank.page').then((m) => m.AddAccountBankPage),
  },
  AddAccountEuroPage: {
    load: () => import('../pages/add-account-euro/add-account-euro.page').then((m) => m.AddAccountEuroPage),
  },
  ActionPortifolioPage: {
    load: () =>
      import('../pages/action-portifolio/action-portifolio.page').then((m) => m.ActionPortifolioPage),
  },
  AlertAttProgressPage: {
    load: () =>
      import('../pages/alert-att-progress/alert-att-progress.page').then((m) => m.AlertAttProgressPage),
  },
  AguardeTransferenciaPage: {
    // The line breaks around the longer imports are formatting only; these loaders work like the
    // one-line ones.
    load: () =>
      import('../pages/aguarde-transferencia/aguarde-transferencia.page').then(
        (m) => m.AguardeTransferenciaPage,
      ),
  },
  AlertFingerBlockPage: {
    // The back button does nothing while this page is active, even with a page beneath it on the
    // stack. That rule goes by the page's name, so renaming the row means changing the rule too.
    load: () =>
      import('../pages/alert-finger-block/alert-finger-block.page').then((m) => m.AlertFingerBlockPage),
  },
  AlertModelPage: {
    load: () => import('../pages/alert-model/alert-model.page').then((m) => m.AlertModelPage),
  },
  AlertPinBlockPage: {
    // The other page the back button does not leave. Start-up can arm the PIN lock through a
    // storage flag, and going back from here would step round it.
    load: () => import('../pages/alert-pin-block/alert-pin-block.page').then((m) => m.AlertPinBlockPage),
  },
  AlertPixAddPage: {
    load: () => import('../pages/alert-pix-add/alert-pix-add.page').then((m) => m.AlertPixAddPage),
  },
  AlertPixDepositPage: {
    load: () =>
      import('../pages/alert-pix-deposit/alert-pix-deposit.page').then((m) => m.AlertPixDepositPage),
  },
  AlertSemComprovantePage: {
    load: () =>
      import('../pages/alert-sem-comprovante/alert-sem-comprovante.page').then(
        (m) => m.AlertSemComprovantePage,
      ),
  },
  AlertVerifyAccountPage: {
    // 'Verify' inside the name does not put a page in the 'verify' flow; only the flow lists above
    // do, so this one lies directly under the pages folder.
    load: () =>
      import('../pages/alert-verify-account/alert-verify-account.page').then((m) => m.AlertVerifyAccountPage),
  },
  AlertVerifyCartosPage: {
    load: () =>
      import('../pages/alert-verify-cartos/alert-verify-cartos.page').then((m) => m.AlertVerifyCartosPage),
  },
  AvisoAppAttPage: {
    load: () => import('../pages/aviso-app-att/aviso-app-att.page').then((m) => m.AvisoAppAttPage),
  },
  AvisoInvestProgramadoPage: {
    load: () =>
      import('../pages/aviso-invest-programado/aviso-invest-programado.page').then(
        (m) => m.AvisoInvestProgramadoPage,
      ),
  },
  AvisoVerifyPage: {
    load: () => import('../pages/aviso-verify/aviso-verify.page').then((m) => m.AvisoVerifyPage),
  },
  VrlbankHomePage: {
    // Rows are not sorted by name. Object.entries returns string keys such as these in the order
    // they are written, so moving a row changes its place in the registry.
    load: () => import('../pages/vrlbank-home/vrlbank-home.page').then((m) => m.VrlbankHomePage),
  },
  BiometricLoginPage: {
    load: () => import('../pages/biometric-login/biometric-login.page').then((m) => m.BiometricLoginPage),
  },
  CofrixAplicaPage: {
    load: () => import('../pages/cofrix-aplica/cofrix-aplica.page').then((m) => m.CofrixAplicaPage),
  },
  CofrixActionPage: {
    load: () => import('../pages/cofrix-action/cofrix-action.page').then((m) => m.CofrixActionPage),
  },
  CofrixExtratoPage: {
    load: () => import('../pages/cofrix-extrato/cofrix-extrato.page').then((m) => m.CofrixExtratoPage),
  },
  CofrixSelectPage: {
    load: () => import('../pages/cofrix-select/cofrix-select.page').then((m) => m.CofrixSelectPage),
  },
  CofrixResgatePage: {
    load: () => import('../pages/cofrix-resgate/cofrix-resgate.page').then((m) => m.CofrixResgatePage),
  },
  CofrixPage: {
    // Has the segment 'cofrix', which is also how the segments of the rows above begin
    // ('cofrix-aplica', 'cofrix-extrato'). Segments have to be unique as whole strings, not as
    // prefixes.
    load: () => import('../pages/cofrix/cofrix.page').then((m) => m.CofrixPage),
  },
  BonusConvitePage: {
    load: () => import('../pages/bonus-convite/bonus-convite.page').then((m) => m.BonusConvitePage),
  },
  BonusListPage: {
    load: () => import('../pages/bonus-list/bonus-list.page').then((m) => m.BonusListPage),
  },
  CarteiraSelectPage: {
    load: () => import('../pages/carteira-select/carteira-select.page').then((m) => m.CarteiraSelectPage),
  },
  CodeModelPage: {
    load: () => import('../pages/code-model/code-model.page').then((m) => m.CodeModelPage),
  },
  CompanyDataConfirmPage: {
    load: () =>
      import('../pages/company-data-confirm/company-data-confirm.page').then((m) => m.CompanyDataConfirmPage),
  },
  ComprovanteDepositPage: {
    load: () =>
      import('../pages/comprovante-deposit/comprovante-deposit.page').then((m) => m.ComprovanteDepositPage),
  },
  ConfirmCreditCardInvestPage: {
    load: () =>
      import('../pages/confirm-credit-card-invest/confirm-credit-card-invest.page').then(
        (m) => m.ConfirmCreditCardInvestPage,
      ),
  },
  ConfirmMarketOrderPage: {
    load: () =>
      import('../pages/confirm-market-order/confirm-market-order.page').then((m) => m.ConfirmMarketOrderPage),
  },
  ContaPage: {
    load: () => import('../pages/conta/conta.page').then((m) => m.ContaPage),
  },
  CreateAlertPage: {
    load: () => import('../pages/create-alert/create-alert.page').then((m) => m.CreateAlertPage),
  },
  CreditCardFormPage: {
    load: () => import('../pages/credit-card-form/credit-card-form.page').then((m) => m.CreditCardFormPage),
  },
  DepositoValorPage: {
    load: () => import('../pages/deposito-valor/deposito-valor.page').then((m) => m.DepositoValorPage),
  },
  DepositarPage: {
    load: () => import('../pages/depositar/depositar.page').then((m) => m.DepositarPage),
  },
  EnviarCarteiraPage: {
    load: () => import('../pages/enviar-carteira/enviar-carteira.page').then((m) => m.EnviarCarteiraPage),
  },
  EmailPage: {
    load: () => import('../pages/email/email.page').then((m) => m.EmailPage),
  },
  ExtratoPage: {
    load: () => import('../pages/extrato/extrato.page').then((m) => m.ExtratoPage),
  },
  Help_2faSuccessPage: {
    // The underscore in the name becomes a hyphen and the digit stays with the letters after it:
    // 'help-2fa-success'. The exported class keeps the underscore, so it is spelt differently from
    // the path.
    load: () => import('../pages/help-2fa-success/help-2fa-success.page').then((m) => m.Help_2faSuccessPage),
  },
  Help_2faPage: {
    load: () => import('../pages/help-2fa/help-2fa.page').then((m) => m.Help_2faPage),
  },
  HelpPage: {
    // Stays apart from the 2FA help pages: its segment is just 'help', while theirs begin with
    // 'help-2fa'.
    load: () => import('../pages/help/help.page').then((m) => m.HelpPage),
  },
  InfoBankPage: {
    load: () => import('../pages/info-bank/info-bank.page').then((m) => m.InfoBankPage),
  },
  InsertCnpjPage: {
    load: () => import('../pages/insert-cnpj/insert-cnpj.page').then((m) => m.InsertCnpjPage),
  },
  IntroLivenessPage: {
    load: () => import('../pages/intro-liveness/intro-liveness.page').then((m) => m.IntroLivenessPage),
  },
  IntroPage: {
    // The page start-up opens when the user is not signed in. Start-up waits for it to show, up to
    // 10 s, before loading the rest, so whatever slows this page also delays that.
    load: () => import('../pages/intro/intro.page').then((m) => m.IntroPage),
  },
  InvestProgramadoPage: {
    load: () =>
      import('../pages/invest-programado/invest-programado.page').then((m) => m.InvestProgramadoPage),
  },
  InvestirCreditCardPage: {
    load: () =>
      import('../pages/investir-credit-card/investir-credit-card.page').then((m) => m.InvestirCreditCardPage),
  },
  InvestirMoedaPage: {
    load: () => import('../pages/investir-moeda/investir-moeda.page').then((m) => m.InvestirMoedaPage),
  },
  InvitePage: {
    load: () => import('../pages/invite/invite.page').then((m) => m.InvitePage),
  },
  InvestirPage: {
    // 'InvestirPage' gives 'investir', the first word of 'investir-moeda' and
    // 'investir-credit-card' above; these are separate folders side by side, not nested ones.
    load: () => import('../pages/investir/investir.page').then((m) => m.InvestirPage),
  },
  InvitesAcceptListPage: {
    load: () =>
      import('../pages/invites-accept-list/invites-accept-list.page').then((m) => m.InvitesAcceptListPage),
  },
  LivenessWaitPage: {
    load: () => import('../pages/liveness-wait/liveness-wait.page').then((m) => m.LivenessWaitPage),
  },
  GanharPage: {
    load: () => import('../pages/ganhar/ganhar.page').then((m) => m.GanharPage),
  },
  ListAlertPage: {
    load: () => import('../pages/list-alert/list-alert.page').then((m) => m.ListAlertPage),
  },
  LivenessPage: {
    load: () => import('../pages/liveness/liveness.page').then((m) => m.LivenessPage),
  },
  LoginSelectPage: {
    load: () => import('../pages/login-select/login-select.page').then((m) => m.LoginSelectPage),
  },
  MenuVrlAuthPage: {
    load: () => import('../pages/menu-vrl-auth/menu-vrl-auth.page').then((m) => m.MenuVrlAuthPage),
  },
  MenuMinhaContaPage: {
    load: () => import('../pages/menu-minha-conta/menu-minha-conta.page').then((m) => m.MenuMinhaContaPage),
  },
  MenuSegurancaPage: {
    load: () => import('../pages/menu-seguranca/menu-seguranca.page').then((m) => m.MenuSegurancaPage),
  },
  ModalCpfPage: {
    load: () => import('../pages/modal-cpf/modal-cpf.page').then((m) => m.ModalCpfPage),
  },
  MenuPage: {
    load: () => import('../pages/menu/menu.page').then((m) => m.MenuPage),
  },
  ModalInvestirPage: {
    // The coin's page keeps the bar under it.
    tabBar: true,
    // Extra fields such as the flag above reach the registry entry unchanged, because the whole
    // row is spread into it.
    load: () => import('../pages/modal-investir/modal-investir.page').then((m) => m.ModalInvestirPage),
  },
  ModalSaldoImagePage: {
    load: () =>
      import('../pages/modal-saldo-image/modal-saldo-image.page').then((m) => m.ModalSaldoImagePage),
  },
  NoEmprestimoPage: {
    load: () => import('../pages/no-emprestimo/no-emprestimo.page').then((m) => m.NoEmprestimoPage),
  },
  NotificationPage: {
    load: () => import('../pages/notification/notification.page').then((m) => m.NotificationPage),
  },
  ZodiTransferenciaPage: {
    load: () =>
      import('../pages/zodi-transferencia/zodi-transferencia.page').then((m) => m.ZodiTransferenciaPage),
  },
  PasswordPage: {
    load: () => import('../pages/password/password.page').then((m) => m.PasswordPage),
  },
  ModalEditInvitePage: {
    // First row here from a flow. The import path has the extra 'payment-fluxo' level, but the URL
    // segment is only 'modal-edit-invite', so the flow never shows in the URL.
    load: () =>
      import('../pages/payment-fluxo/modal-edit-invite/modal-edit-invite.page').then(
        (m) => m.ModalEditInvitePage,
      ),
  },
  PaymentDashboardPage: {
    // To move a page into or out of a flow, change both its import path and the flow list; the
    // path decides what is loaded, the list what folder the entry reports.
    load: () =>
      import('../pages/payment-fluxo/payment-dashboard/payment-dashboard.page').then(
        (m) => m.PaymentDashboardPage,
      ),
  },
  PaymentTypePage: {
    load: () =>
      import('../pages/payment-fluxo/payment-type/payment-type.page').then((m) => m.PaymentTypePage),
  },
  PaymentInfoWalletPage: {
    // The segment 'payment-info-wallet' must be unique among all pages, not just within this flow,
    // since the flow is not part of it.
    load: () =>
      import('../pages/payment-fluxo/payment-info-wallet/payment-info-wallet.page').then(
        (m) => m.PaymentInfoWalletPage,
      ),
  },
  PaymentFinalPage: {
    load: () =>
      import('../pages/payment-fluxo/payment-final/payment-final.page').then((m) => m.PaymentFinalPage),
  },
  PhoneSuccessPage: {
    load: () => import('../pages/phone-success/phone-success.page').then((m) => m.PhoneSuccessPage),
  },
  PhoneNumberPage: {
    load: () => import('../pages/phone-number/phone-number.page').then((m) => m.PhoneNumberPage),
  },
  PaymentAmountPage: {
    // Stands apart from the other payment rows, which does no harm: membership of the flow comes
    // from the list above, not from the position here.
    load: () =>
      import('../pages/payment-fluxo/payment-amount/payment-amount.page').then((m) => m.PaymentAmountPage),
  },
  PinChangeSuccessPage: {
    load: () =>
      import('../pages/pin-change-success/pin-change-success.page').then((m) => m.PinChangeSuccessPage),
  },
  PinSelectChangeModePage: {
    load: () =>
      import('../pages/pin-select-change-mode/pin-select-change-mode.page').then(
        (m) => m.PinSelectChangeModePage,
      ),
  },
  Pin2Page: {
    // A digit straight after a word stays attached, giving 'pin2' and not 'pin-2'. Only an
    // underscore in the name would bring a hyphen before the digit.
    load: () => import('../pages/pin2/pin2.page').then((m) => m.Pin2Page),
  },
  PhoneNumberInitPage: {
    load: () =>
      import('../pages/phone-number-init/phone-number-init.page').then((m) => m.PhoneNumberInitPage),
  },
  PinPage: {
    // The unnumbered page of this family has the segment 'pin', next to 'pin2' and 'pin3'; the
    // number is part of the name, not a parameter of one shared page.
    load: () => import('../pages/pin/pin.page').then((m) => m.PinPage),
  },
  Pin3Page: {
    load: () => import('../pages/pin3/pin3.page').then((m) => m.Pin3Page),
  },
  PlanDashPage: {
    load: () => import('../pages/plan-dash/plan-dash.page').then((m) => m.PlanDashPage),
  },
  PlanListPage: {
    load: () => import('../pages/plan-list/plan-list.page').then((m) => m.PlanListPage),
  },
  PlanDetailsPage: {
    load: () => import('../pages/plan-details/plan-details.page').then((m) => m.PlanDetailsPage),
  },
  ProposalEasyPage: {
    load: () => import('../pages/proposal-easy/proposal-easy.page').then((m) => m.ProposalEasyPage),
  },
  ProposalEasy2Page: {
    load: () => import('../pages/proposal-easy2/proposal-easy2.page').then((m) => m.ProposalEasy2Page),
  },
  ProposalEasy3Page: {
    load: () => import('../pages/proposal-easy3/proposal-easy3.page').then((m) => m.ProposalEasy3Page),
  },
  PortfolioPage: {
    load: () => import('../pages/portfolio/portfolio.page').then((m) => m.PortfolioPage),
  },
  ProposalEasy4Page: {
    load: () => import('../pages/proposal-easy4/proposal-easy4.page').then((m) => m.ProposalEasy4Page),
  },
  QRCodeModelPage: {
    // A run of capitals is not split from the word it runs into: 'QRCodeModelPage' gives
    // 'qrcode-model', not 'qr-code-model', and the folder has to be spelt that way.
    load: () => import('../pages/qrcode-model/qrcode-model.page').then((m) => m.QRCodeModelPage),
  },
  ProposalEasy5Page: {
    load: () => import('../pages/proposal-easy5/proposal-easy5.page').then((m) => m.ProposalEasy5Page),
  },
  QuantoComprarPage: {
    load: () => import('../pages/quanto-comprar/quanto-comprar.page').then((m) => m.QuantoComprarPage),
  },
  QuantoComprar2Page: {
    load: () => import('../pages/quanto-comprar2/quanto-comprar2.page').then((m) => m.QuantoComprar2Page),
  },
  QuantoComprar3Page: {
    load: () => import('../pages/quanto-comprar3/quanto-comprar3.page').then((m) => m.QuantoComprar3Page),
  },
  ReceberPage: {
    load: () => import('../pages/receber/receber.page').then((m) => m.ReceberPage),
  },
  Receber2Page: {
    load: () => import('../pages/receber2/receber2.page').then((m) => m.Receber2Page),
  },
  RecoverPassPage: {
    load: () => import('../pages/recover-pass/recover-pass.page').then((m) => m.RecoverPassPage),
  },
  Register_2faStep2Page: {
    // Both rules for digits meet here: the underscore gives the hyphen before '2fa', and the final
    // 2 stays on its word, so the segment is 'register-2fa-step2'.
    load: () =>
      import('../pages/register-2fa-step2/register-2fa-step2.page').then((m) => m.Register_2faStep2Page),
  },
  Register_2faStep3Page: {
    load: () =>
      import('../pages/register-2fa-step3/register-2fa-step3.page').then((m) => m.Register_2faStep3Page),
  },
  Register_2faStep4Page: {
    load: () =>
      import('../pages/register-2fa-step4/register-2fa-step4.page').then((m) => m.Register_2faStep4Page),
  },
  Register_2faSuccessPage: {
    load: () =>
      import('../pages/register-2fa-success/register-2fa-success.page').then(
        (m) => m.Register_2faSuccessPage,
      ),
  },
  Register_2faPage: {
    // The shortest name of this family, with the segment 'register-2fa'; the step and success
    // pages extend it with further words.
    load: () => import('../pages/register-2fa/register-2fa.page').then((m) => m.Register_2faPage),
  },
  RegisterAccSelBankPage: {
    load: () =>
      import('../pages/register-acc-sel-bank/register-acc-sel-bank.page').then(
        (m) => m.RegisterAccSelBankPage,
      ),
  },
  RegisterAccountPage: {
    // The folder is 'register-account', while the bank selection page above shortens the word in
    // its name and so in its folder, 'register-acc-sel-bank'. Folder names copy the page name's
    // spelling, abbreviations included.
    load: () => import('../pages/register-account/register-account.page').then((m) => m.RegisterAccountPage),
  },
  ResaleConfirmCodePage: {
    load: () =>
      import('../pages/resale-confirm-code/resale-confirm-code.page').then((m) => m.ResaleConfirmCodePage),
  },
  ResalePercentPage: {
    load: () => import('../pages/resale-percent/resale-percent.page').then((m) => m.ResalePercentPage),
  },
  ResaleConfirmPage: {
    load: () => import('../pages/resale-confirm/resale-confirm.page').then((m) => m.ResaleConfirmPage),
  },
  ResalePhonePage: {
    load: () => import('../pages/resale-phone/resale-phone.page').then((m) => m.ResalePhonePage),
  },
  ResaleSuccessPage: {
    load: () => import('../pages/resale-success/resale-success.page').then((m) => m.ResaleSuccessPage),
  },
  RescueCupomPage: {
    load: () => import('../pages/rescue-cupom/rescue-cupom.page').then((m) => m.RescueCupomPage),
  },
  ResaleValorPage: {
    load: () => import('../pages/resale-valor/resale-valor.page').then((m) => m.ResaleValorPage),
  },
  RescueSuccessPage: {
    load: () => import('../pages/rescue-success/rescue-success.page').then((m) => m.RescueSuccessPage),
  },
  Reset_2faPage: {
    // Follows the same underscore rule as the other 2FA pages: 'Reset_2faPage' gives 'reset-2fa'.
    load: () => import('../pages/reset-2fa/reset-2fa.page').then((m) => m.Reset_2faPage),
  },
  ResetPasswordAppPage: {
    load: () =>
      import('../pages/reset-password-app/reset-password-app.page').then((m) => m.ResetPasswordAppPage),
  },
  ResgateBonusPage: {
    load: () => import('../pages/resgate-bonus/resgate-bonus.page').then((m) => m.ResgateBonusPage),
  },
  ModalDataPage: {
    // The only page of the 'sacar-confirmar' flow, so its folder is 'sacar-confirmar/modal-data'
    // and its URL segment 'modal-data'.
    load: () => import('../pages/sacar-confirmar/modal-data/modal-data.page').then((m) => m.ModalDataPage),
  },
  SaldoPage: {
    tabBar: true,
    // Carries the same flag as the coin's page; rows without it leave the field undefined in their
    // entry.
    load: () => import('../pages/saldo/saldo.page').then((m) => m.SaldoPage),
  },
  SacarPage: {
    load: () => import('../pages/sacar/sacar.page').then((m) => m.SacarPage),
  },
  SelectPairModalPage: {
    load: () =>
      import('../pages/select-pair-modal/select-pair-modal.page').then((m) => m.SelectPairModalPage),
  },
  SacarConfirmarPage: {
    // This page's own folder is also the flow folder of the modal data page. It is not listed in
    // that flow itself, so its folder stays 'sacar-confirmar' and is not doubled.
    load: () => import('../pages/sacar-confirmar/sacar-confirmar.page').then((m) => m.SacarConfirmarPage),
  },
  SelectMoedaTransferDepositPage: {
    load: () =>
      import('../pages/select-moeda-transfer-deposit/select-moeda-transfer-deposit.page').then(
        (m) => m.SelectMoedaTransferDepositPage,
      ),
  },
  SemSaldoPage: {
    load: () => import('../pages/sem-saldo/sem-saldo.page').then((m) => m.SemSaldoPage),
  },
  SignupEasyPage: {
    // The exported class is SignupEasy, without the 'Page' ending. That works because the
    // registered name is the row's key, not the class name; navigation and the segment
    // 'signup-easy' both go by the key.
    load: () => import('../pages/signup-easy/signup-easy.page').then((m) => m.SignupEasy),
  },
  SignupPage: {
    // Separate from the row above: 'signup' and 'signup-easy' are two pages with a folder each.
    load: () => import('../pages/signup/signup.page').then((m) => m.SignupPage),
  },
  SocialContractPage: {
    load: () => import('../pages/social-contract/social-contract.page').then((m) => m.SocialContractPage),
  },
  StoreDetailPage: {
    load: () => import('../pages/store-detail/store-detail.page').then((m) => m.StoreDetailPage),
  },
  StoreStatementPage: {
    load: () => import('../pages/store-statement/store-statement.page').then((m) => m.StoreStatementPage),
  },
  StoresPage: {
    load: () => import('../pages/stores/stores.page').then((m) => m.StoresPage),
  },
  SubaccountListPage: {
    load: () => import('../pages/subaccount-list/subaccount-list.page').then((m) => m.SubaccountListPage),
  },
  SubaccountDetailsPage: {
    load: () =>
      import('../pages/subaccount-details/subaccount-details.page').then((m) => m.SubaccountDetailsPage),
  },
  SubaccountTransferPage: {
    load: () =>
      import('../pages/subaccount-transfer/subaccount-transfer.page').then((m) => m.SubaccountTransferPage),
  },
  SuccessPjRegisterPage: {
    load: () =>
      import('../pages/success-pj-register/success-pj-register.page').then((m) => m.SuccessPjRegisterPage),
  },
  Tab1Page: {
    // The digit stays attached here too, so the four tab pages have the segments 'tab1' to 'tab4'.
    // The page that start-up opens for a signed-in user, HomeTabsPage, is not a row of this table.
    load: () => import('../pages/tab1/tab1.page').then((m) => m.Tab1Page),
  },
  Tab2Page: {
    load: () => import('../pages/tab2/tab2.page').then((m) => m.Tab2Page),
  },
  Tab3Page: {
    load: () => import('../pages/tab3/tab3.page').then((m) => m.Tab3Page),
  },
  Tab4Page: {
    load: () => import('../pages/tab4/tab4.page').then((m) => m.Tab4Page),
  },
  TaxesPage: {
    load: () => import('../pages/taxes/taxes.page').then((m) => m.TaxesPage),
  },
  TestSmsReadPage: {
    load: () => import('../pages/test-sms-read/test-sms-read.page').then((m) => m.TestSmsReadPage),
  },
  TokenEmailPage: {
    load: () => import('../pages/token-email/token-email.page').then((m) => m.TokenEmailPage),
  },
  TransferenciaConcluidaPage: {
    // After the import settles, the second step picks the page's class out of the module, so the
    // loader's promise gives the component itself and not the module.
    load: () =>
      import('../pages/transferencia-concluida/transferencia-concluida.page').then(
        (m) => m.TransferenciaConcluidaPage,
      ),
  },
  TradePage: {
    load: () => import('../pages/trade/trade.page').then((m) => m.TradePage),
  },
  TransferirCriptoTagPage: {
    // The longer names of this family come before 'TransferirCriptoPage'. As lookups go by the
    // full name or segment, this order cannot make one page hide another.
    load: () =>
      import('../pages/transferir-cripto-tag/transferir-cripto-tag.page').then(
        (m) => m.TransferirCriptoTagPage,
      ),
  },
  TransferirCriptoConcluidoPage: {
    load: () =>
      import('../pages/transferir-cripto-concluido/transferir-cripto-concluido.page').then(
        (m) => m.TransferirCriptoConcluidoPage,
      ),
  },
  TransferirCriptoPage: {
    load: () =>
      import('../pages/transferir-cripto/transferir-cripto.page').then((m) => m.TransferirCriptoPage),
  },
  TransferirCripto2Page: {
    load: () =>
      import('../pages/transferir-cripto2/transferir-cripto2.page').then((m) => m.TransferirCripto2Page),
  },
  TransferirCripto4Page: {
    // Written before the row for step 3, so it also comes earlier in the registry; the number in a
    // name has no effect on the order.
    load: () =>
      import('../pages/transferir-cripto4/transferir-cripto4.page').then((m) => m.TransferirCripto4Page),
  },
  TransferirCripto3Page: {
    load: () =>
      import('../pages/transferir-cripto3/transferir-cripto3.page').then((m) => m.TransferirCripto3Page),
  },
  TransferirCripto5Page: {
    load: () =>
      import('../pages/transferir-cripto5/transferir-cripto5.page').then((m) => m.TransferirCripto5Page),
  },
  TransferirDinheiroPage: {
    load: () =>
      import('../pages/transferir-dinheiro/transferir-dinheiro.page').then((m) => m.TransferirDinheiroPage),
  },
  TransferirReaisPage: {
    load: () => import('../pages/transferir-reais/transferir-reais.page').then((m) => m.TransferirReaisPage),
  },
  TransferirPage: {
    // Its segment 'transferir' is the first word of many segments above, yet it is still a whole
    // segment of its own and counts as unique.
    load: () => import('../pages/transferir/transferir.page').then((m) => m.TransferirPage),
  },
  UserTaxesPage: {
    load: () => import('../pages/user-taxes/user-taxes.page').then((m) => m.UserTaxesPage),
  },
  VenderConfirmarPage: {
    load: () => import('../pages/vender-confirmar/vender-confirmar.page').then((m) => m.VenderConfirmarPage),
  },
  VendaConcluidaPage: {
    load: () => import('../pages/venda-concluida/venda-concluida.page').then((m) => m.VendaConcluidaPage),
  },
  VenderPage: {
    load: () => import('../pages/vender/vender.page').then((m) => m.VenderPage),
  },
  Vender2Page: {
    load: () => import('../pages/vender2/vender2.page').then((m) => m.Vender2Page),
  },
  VerificationStatusPage: {
    // Outside the 'verify' folder, like the confirmation page that follows, although both belong
    // by name to verification. Adding them to the flow list alone would make the entry's folder
    // differ from the import path.
    load: () =>
      import('../pages/verification-status/verification-status.page').then((m) => m.VerificationStatusPage),
  },
  VerifyConfirmationPage: {
    load: () =>
      import('../pages/verify-confirmation/verify-confirmation.page').then((m) => m.VerifyConfirmationPage),
  },
  CnhBackPage: {
    // Start of the rows in the 'verify' flow. Here the folder is 'verify/cnh-back' and the URL
    // segment 'cnh-back', without any mark of the flow.
    load: () => import('../pages/verify/cnh-back/cnh-back.page').then((m) => m.CnhBackPage),
  },
  CnhFrontPage: {
    load: () => import('../pages/verify/cnh-front/cnh-front.page').then((m) => m.CnhFrontPage),
  },
  Self_2Page: {
    // The underscore makes this 'self-2', where a name without it, such as 'Pin2Page', keeps the
    // digit attached. Dropping the underscore would change the URL and the expected folder.
    load: () => import('../pages/verify/self-2/self-2.page').then((m) => m.Self_2Page),
  },
  SelfPage: {
    load: () => import('../pages/verify/self/self.page').then((m) => m.SelfPage),
  },
  VerifyErroIdDocPage: {
    // The name itself begins with 'Verify', so the word appears twice in the path: once as the
    // flow folder and once in 'verify-erro-id-doc'.
    load: () =>
      import('../pages/verify/verify-erro-id-doc/verify-erro-id-doc.page').then((m) => m.VerifyErroIdDocPage),
  },
  VerifyMissingDataPjPage: {
    // Differs from the next row only by the 'Pj' word, which becomes the ending '-pj'; the two are
    // separate pages with their own segments.
    load: () =>
      import('../pages/verify/verify-missing-data-pj/verify-missing-data-pj.page').then(
        (m) => m.VerifyMissingDataPjPage,
      ),
  },
  VerifyMissingDataPage: {
    load: () =>
      import('../pages/verify/verify-missing-data/verify-missing-data.page').then(
        (m) => m.VerifyMissingDataPage,
      ),
  },
  VerifySelectDocTypePage: {
    load: () =>
      import('../pages/verify/verify-select-doc-type/verify-select-doc-type.page').then(
        (m) => m.VerifySelectDocTypePage,
      ),
  },
  VerifySelectTypeAccountPage: {
    load: () =>
      import('../pages/verify/verify-select-type-account/verify-select-type-account.page').then(
        (m) => m.VerifySelectTypeAccountPage,
      ),
  },
  VerifySuccessPage: {
    load: () => import('../pages/verify/verify-success/verify-success.page').then((m) => m.VerifySuccessPage),
  },
  VerifyWhyDadosPage: {
    load: () =>
      import('../pages/verify/verify-why-dados/verify-why-dados.page').then((m) => m.VerifyWhyDadosPage),
  },
  WantBonusPage: {
    // A new page needs a row like this one, with the key ending in 'Page' and the path matching
    // the derived folder. The flow list changes only if the page lies inside a flow.
    load: () => import('../pages/want-bonus/want-bonus.page').then((m) => m.WantBonusPage),
  },
} satisfies Record<string, PageRow>;

// Navigation takes the names of this table.
declare module '../providers/navigation/page-name' {
  // Declaration merging adds this table's type to the interface navigation declares. It has no
  // effect at run time. Because the table is checked with satisfies and not given a Record type,
  // its literal keys survive; with a plain Record the names would widen to string and a misspelt
  // page name would compile.
  interface PageTables {
    app: typeof PAGE_ROWS;
  }
}

/**
 * Builds the entries in row order without calling any loader. The array is readonly to its users,
 * and the app configuration hands it to the registry together with the shell and trader tables, so
 * a name or segment used here must not occur in those either.
 */
export const APP_PAGES: readonly PageEntry[] = Object.entries(PAGE_ROWS).map(entryOf);

import type { PageEntry } from '../providers/navigation';

/**
 * The trader's pages, known by class name: their selectors repeat those of app pages ("page-help" is
 * also the help centre's).
 */
export const TRADER_PAGES = [
  {
    name: 'TraderHelpPage',
    segment: 'trader-help',
    folder: '../trader/help',
    load: () => import('./help/trader-help.page').then((m) => m.TraderHelpPage),
  },
  {
    name: 'TabsPage',
    segment: 'trader-tabs',
    folder: '../trader/tabs',
    load: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
  },
  {
    name: 'TraderLoginPage',
    segment: 'trader-login',
    folder: '../trader/login',
    load: () => import('./login/trader-login.page').then((m) => m.TraderLoginPage),
  },
  {
    name: 'SubPage',
    segment: 'trader-sub',
    folder: '../trader/sub',
    load: () => import('./sub/sub.page').then((m) => m.SubPage),
  },
  {
    name: 'HistoryPage',
    segment: 'trader-history',
    folder: '../trader/history',
    load: () => import('./history/history.page').then((m) => m.HistoryPage),
  },
  {
    name: 'ApiKeyPage',
    segment: 'trader-apikey',
    folder: '../trader/apikey',
    load: () => import('./apikey/api-key.page').then((m) => m.ApiKeyPage),
  },
  {
    name: 'ChangePassPage',
    segment: 'trader-change-pass',
    folder: '../trader/change-pass',
    load: () => import('./change-pass/change-pass.page').then((m) => m.ChangePassPage),
  },
  {
    name: 'Change2faPage',
    segment: 'trader-change-2fa',
    folder: '../trader/change-2fa',
    load: () => import('./change-2fa/change-2fa.page').then((m) => m.Change2faPage),
  },
  {
    name: 'IdVerifyPage',
    segment: 'trader-id-verify',
    folder: '../trader/id-verify',
    load: () => import('./id-verify/id-verify.page').then((m) => m.IdVerifyPage),
  },
  {
    name: 'ModalDepositComponent',
    segment: 'trader-modal-deposit',
    folder: '../trader/modal-deposit',
    load: () => import('./modal-deposit/modal-deposit.component').then((m) => m.ModalDepositComponent),
  },
  {
    name: 'WithDepositComponent',
    segment: 'trader-with-deposit',
    folder: '../trader/with-deposit',
    load: () => import('./with-deposit/with-deposit.component').then((m) => m.WithDepositComponent),
  },
  {
    name: 'TraderRegisterPage',
    segment: 'trader-register',
    folder: '../trader/register',
    load: () => import('./register/trader-register.page').then((m) => m.TraderRegisterPage),
  },
  {
    name: 'TraderVerifyPage',
    segment: 'trader-verify',
    folder: '../trader/verify',
    load: () => import('./verify/trader-verify.page').then((m) => m.TraderVerifyPage),
  },
  {
    name: 'AboutStarterPage',
    segment: 'trader-about-starter',
    folder: '../trader/starters',
    load: () => import('./starters/about-starter.page').then((m) => m.AboutStarterPage),
  },
  {
    name: 'ContactStarterPage',
    segment: 'trader-contact-starter',
    folder: '../trader/starters',
    load: () => import('./starters/contact-starter.page').then((m) => m.ContactStarterPage),
  },
  {
    name: 'StarterHomePage',
    segment: 'trader-starter-home',
    folder: '../trader/starters',
    load: () => import('./starters/starter-home.page').then((m) => m.StarterHomePage),
  },
  {
    name: 'StarterMenuHomePage',
    segment: 'trader-starter-menu-home',
    folder: '../trader/starters',
    load: () => import('./starters/starter-menu-home.page').then((m) => m.StarterMenuHomePage),
  },
  {
    name: 'TraderRegister2FAPage',
    segment: 'trader-register-2fa',
    folder: '../trader/register-2fa',
    load: () => import('./register-2fa/trader-register-2fa.page').then((m) => m.TraderRegister2FAPage),
  },
  {
    name: 'TraderResetPasswordPage',
    segment: 'trader-reset-password',
    folder: '../trader/reset-password',
    load: () => import('./reset-password/trader-reset-password.page').then((m) => m.TraderResetPasswordPage),
  },
  {
    name: 'TraderReset2FAPage',
    segment: 'trader-reset-2fa',
    folder: '../trader/reset-2fa',
    load: () => import('./reset-2fa/trader-reset-2fa.page').then((m) => m.TraderReset2FAPage),
  },
  {
    name: 'NewBankComponent',
    segment: 'trader-new-bank',
    folder: '../trader/new-bank',
    load: () => import('./new-bank/new-bank.component').then((m) => m.NewBankComponent),
  },
  {
    name: 'ExtractModalComponent',
    segment: 'trader-extract-modal',
    folder: '../trader/history',
    load: () => import('./history/extract-modal.component').then((m) => m.ExtractModalComponent),
  },
  {
    name: 'ModalSubComponent',
    segment: 'trader-modal-sub',
    folder: '../trader/sub',
    load: () => import('./sub/modal-sub.component').then((m) => m.ModalSubComponent),
  },
  {
    name: 'ModalTransferComponent',
    segment: 'trader-modal-transfer',
    folder: '../trader/sub',
    load: () => import('./sub/modal-transfer.component').then((m) => m.ModalTransferComponent),
  },
  {
    name: 'ModalTotalComponent',
    segment: 'trader-modal-total',
    folder: '../trader/sub',
    load: () => import('./sub/modal-total.component').then((m) => m.ModalTotalComponent),
  },
  {
    name: 'ModalWalletComponent',
    segment: 'trader-modal-wallet',
    folder: '../trader/modal-wallet',
    load: () => import('./modal-wallet/modal-wallet.component').then((m) => m.ModalWalletComponent),
  },
  {
    name: 'NewPasswordPage',
    segment: 'trader-new-password',
    folder: '../trader/new-password',
    load: () => import('./new-password/new-password.page').then((m) => m.NewPasswordPage),
  },
] as const satisfies readonly PageEntry[];

export type TraderPageName = (typeof TRADER_PAGES)[number]['name'];

// Navigation takes the names of this table.
declare module '../providers/navigation/page-name' {
  interface PageTables {
    trader: TraderPageName;
  }
}

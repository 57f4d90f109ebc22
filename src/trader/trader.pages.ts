import type { PageEntry } from '../app/navigation';

/**
 * The trader's pages, known by class name: their selectors repeat those of app pages ("page-help" is
 * also the help centre's).
 */
export const TRADER_PAGES: readonly PageEntry[] = [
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
  },
  {
    name: 'HistoryPage',
    segment: 'trader-history',
    folder: '../trader/history',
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
  },
  {
    name: 'Change2faPage',
    segment: 'trader-change-2fa',
    folder: '../trader/change-2fa',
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
  },
  {
    name: 'WithDepositComponent',
    segment: 'trader-with-deposit',
    folder: '../trader/with-deposit',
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
  },
  {
    name: 'NewPasswordPage',
    segment: 'trader-new-password',
    folder: '../trader/new-password',
    load: () => import('./new-password/new-password.page').then((m) => m.NewPasswordPage),
  },
];

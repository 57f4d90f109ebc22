/*
 * Lists the trader's pages and modals as rows of segment, folder and lazy loader, and turns them
 * into the entries the page registry looks names up in. Each key equals the export its loader
 * picks from the imported module, so a renamed class means changing both. The same rows also serve
 * the type side: the module augmentation near the end adds their type to the navigation's page
 * tables, so adding or removing a row changes the runtime list and the types in one edit.
 */
import { pageEntries, type PageEntry, type PageRows } from '../providers/navigation';

/**
 * The trader's pages, known by class name: their selectors repeat those of app pages ("page-help" is
 * also the help centre's).
 */
const TRADER_ROWS = {
  TraderHelpPage: {
    segment: 'trader-help',
    folder: '../trader/help',
    // The arrow delays the import until the page is asked for. The path stays a literal so that a
    // bundler can split the page into its own chunk. The folder text names the same directory but
    // starts at "../trader/", so moving a page means changing both.
    load: () => import('./help/trader-help.page').then((m) => m.TraderHelpPage),
  },
  TabsPage: {
    segment: 'trader-tabs',
    folder: '../trader/tabs',
    // A key without a trader prefix must not turn up in the app or shell table as well: one
    // registry gets all three, and the spec expects "TabsPage" to give this class.
    load: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
  },
  TraderLoginPage: {
    segment: 'trader-login',
    folder: '../trader/login',
    load: () => import('./login/trader-login.page').then((m) => m.TraderLoginPage),
  },
  SubPage: {
    segment: 'trader-sub',
    folder: '../trader/sub',
    load: () => import('./sub/sub.page').then((m) => m.SubPage),
  },
  HistoryPage: {
    segment: 'trader-history',
    folder: '../trader/history',
    load: () => import('./history/history.page').then((m) => m.HistoryPage),
  },
  ApiKeyPage: {
    segment: 'trader-apikey',
    folder: '../trader/apikey',
    load: () => import('./apikey/api-key.page').then((m) => m.ApiKeyPage),
  },
  ChangePassPage: {
    segment: 'trader-change-pass',
    folder: '../trader/change-pass',
    load: () => import('./change-pass/change-pass.page').then((m) => m.ChangePassPage),
  },
  Change2faPage: {
    segment: 'trader-change-2fa',
    folder: '../trader/change-2fa',
    load: () => import('./change-2fa/change-2fa.page').then((m) => m.Change2faPage),
  },
  IdVerifyPage: {
    segment: 'trader-id-verify',
    folder: '../trader/id-verify',
    load: () => import('./id-verify/id-verify.page').then((m) => m.IdVerifyPage),
  },
  ModalDepositComponent: {
    segment: 'trader-modal-deposit',
    folder: '../trader/modal-deposit',
    // Modal components are rows like the pages and load by name in the same way; only their file
    // names end in ".component" instead of ".page".
    load: () => import('./modal-deposit/modal-deposit.component').then((m) => m.ModalDepositComponent),
  },
  WithDepositComponent: {
    segment: 'trader-with-deposit',
    folder: '../trader/with-deposit',
    load: () => import('./with-deposit/with-deposit.component').then((m) => m.WithDepositComponent),
  },
  TraderRegisterPage: {
    segment: 'trader-register',
    folder: '../trader/register',
    load: () => import('./register/trader-register.page').then((m) => m.TraderRegisterPage),
  },
  TraderVerifyPage: {
    segment: 'trader-verify',
    folder: '../trader/verify',
    load: () => import('./verify/trader-verify.page').then((m) => m.TraderVerifyPage),
  },
  AboutStarterPage: {
    segment: 'trader-about-starter',
    folder: '../trader/starters',
    // The four starter rows share one folder, so only the file name in the import path tells their
    // modules apart.
    load: () => import('./starters/about-starter.page').then((m) => m.AboutStarterPage),
  },
  ContactStarterPage: {
    segment: 'trader-contact-starter',
    folder: '../trader/starters',
    load: () => import('./starters/contact-starter.page').then((m) => m.ContactStarterPage),
  },
  StarterHomePage: {
    segment: 'trader-starter-home',
    folder: '../trader/starters',
    load: () => import('./starters/starter-home.page').then((m) => m.StarterHomePage),
  },
  StarterMenuHomePage: {
    segment: 'trader-starter-menu-home',
    folder: '../trader/starters',
    load: () => import('./starters/starter-menu-home.page').then((m) => m.StarterMenuHomePage),
  },
  TraderRegister2FAPage: {
    segment: 'trader-register-2fa',
    folder: '../trader/register-2fa',
    // Spelled "2FA" here but "2fa" in Change2faPage; keys and exports are case-sensitive, so each
    // has to be copied as it stands.
    load: () => import('./register-2fa/trader-register-2fa.page').then((m) => m.TraderRegister2FAPage),
  },
  TraderResetPasswordPage: {
    segment: 'trader-reset-password',
    folder: '../trader/reset-password',
    load: () => import('./reset-password/trader-reset-password.page').then((m) => m.TraderResetPasswordPage),
  },
  TraderReset2FAPage: {
    segment: 'trader-reset-2fa',
    folder: '../trader/reset-2fa',
    load: () => import('./reset-2fa/trader-reset-2fa.page').then((m) => m.TraderReset2FAPage),
  },
  NewBankComponent: {
    segment: 'trader-new-bank',
    folder: '../trader/new-bank',
    load: () => import('./new-bank/new-bank.component').then((m) => m.NewBankComponent),
  },
  ExtractModalComponent: {
    segment: 'trader-extract-modal',
    folder: '../trader/history',
    load: () => import('./history/extract-modal.component').then((m) => m.ExtractModalComponent),
  },
  ModalSubComponent: {
    segment: 'trader-modal-sub',
    folder: '../trader/sub',
    // The sub folder holds SubPage and three modals, each with its own import, so loading the page
    // by name doesn't by itself run the loaders of the modals.
    load: () => import('./sub/modal-sub.component').then((m) => m.ModalSubComponent),
  },
  ModalTransferComponent: {
    segment: 'trader-modal-transfer',
    folder: '../trader/sub',
    load: () => import('./sub/modal-transfer.component').then((m) => m.ModalTransferComponent),
  },
  ModalTotalComponent: {
    segment: 'trader-modal-total',
    folder: '../trader/sub',
    load: () => import('./sub/modal-total.component').then((m) => m.ModalTotalComponent),
  },
  ModalWalletComponent: {
    segment: 'trader-modal-wallet',
    folder: '../trader/modal-wallet',
    load: () => import('./modal-wallet/modal-wallet.component').then((m) => m.ModalWalletComponent),
  },
  NewPasswordPage: {
    segment: 'trader-new-password',
    folder: '../trader/new-password',
    load: () => import('./new-password/new-password.page').then((m) => m.NewPasswordPage),
  },
} satisfies PageRows;

// Navigation takes the names of this table.
declare module '../providers/navigation/page-name' {
  // Interfaces of one name in a module merge, so this adds a property beside those of other
  // tables. The rows are checked with "satisfies" instead of a type annotation because typeof then
  // keeps the literal keys; annotated, it would give just PageRows and the page names would be
  // lost.
  interface PageTables {
    trader: typeof TRADER_ROWS;
  }
}

/**
 * One table among several: the spec passes it as a single element of the PAGE_ENTRIES array, next
 * to the app's and the shell's.
 */
export const TRADER_PAGES: readonly PageEntry[] = pageEntries(TRADER_ROWS);

/*
 * Lazy-loads a tabs shell whose three child routes share one page component and differ only in
 * path and number.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [1, 2, 3].map((n) => ({
      path: `tab${n}`,
      loadComponent: () => import('./tab.page').then((m) => m.TabPage),
      data: { n },
    })),
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];

import { InjectionToken } from '@angular/core';

/** The exchange's web address and contact e-mail on the about page (deployment values, shown as text). */
export interface AboutContacts {
  readonly site: string;
  readonly email: string;
}

export const ABOUT_CONTACTS = new InjectionToken<AboutContacts>('ABOUT_CONTACTS', {
  providedIn: 'root',
  factory: () => ({ site: 'www.varnel.com.br', email: 'contato@varnel.com.br' }),
});

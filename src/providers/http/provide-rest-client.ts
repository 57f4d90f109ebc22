import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { HttpErrorInterceptorProvider } from './http-error.interceptor';

/**
 * Registers the app's REST interceptors. Needs `provideHttpClient(withXsrfConfiguration(...),
 * withInterceptorsFromDi())`: Angular puts its XSRF guard ahead of the DI interceptors, so every
 * request passes the guard first and then `HttpErrorInterceptorProvider`.
 */
export function provideRestClient(): Provider[] {
  return [{ provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptorProvider, multi: true }];
}

import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { HttpErrorInterceptorProvider } from './http-error.interceptor';
import { TimeLimitInterceptor } from './time-limit.interceptor';

/**
 * Registers the app's REST interceptors. Needs `provideHttpClient(withXsrfConfiguration(...),
 * withInterceptorsFromDi())`: Angular puts its XSRF guard ahead of the DI interceptors, so every
 * request passes the guard first, then `HttpErrorInterceptorProvider`, then the time limit (inside
 * it, so a call past its limit is logged like any other failure).
 */
export function provideRestClient(): Provider[] {
  return [
    { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptorProvider, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TimeLimitInterceptor, multi: true },
  ];
}

import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { REDACTED, redactedJson, redactPersonalText } from './log-redaction';

/** Calls whose answers, refusals included, may hold API keys and secrets: none of it is logged. */
const UNLOGGED_ANSWER_PATHS = ['/api/api/'];

function loggedBody(failure: HttpErrorResponse): string {
  const path = failure.url ? new URL(failure.url, 'http://relative.invalid').pathname : '';
  return UNLOGGED_ANSWER_PATHS.some((prefix) => path.startsWith(prefix))
    ? REDACTED
    : redactedJson(failure.error);
}

/** Calls whose query names the customer (the cashback statement's e-mail): logged without it. */
const UNLOGGED_QUERY_PATHS = ['/get-afilio-statement'];

/** The failure's message, which names the address: without the customer's e-mail, CPF, CNPJ or phone. */
function loggedMessage(failure: HttpErrorResponse): string {
  return redactPersonalText(messageOf(failure));
}

function messageOf(failure: HttpErrorResponse): string {
  if (!failure.url) return failure.message;
  const address = new URL(failure.url, 'http://relative.invalid');
  if (!UNLOGGED_QUERY_PATHS.some((suffix) => address.pathname.endsWith(suffix))) return failure.message;
  return failure.message.split(failure.url).join(`${address.origin}${address.pathname}`);
}

/** The log line of a failed call. Request headers are never part of it. */
export function failureLogLine(failure: HttpErrorResponse): string {
  if (isClientSideFailure(failure)) {
    return `Error: ${loggedBody(failure)}, URL: ${loggedMessage(failure)}`;
  }
  return `Error Code: ${failure.status},  Message: ${loggedBody(failure)}, URL: ${loggedMessage(failure)}`;
}

function isClientSideFailure(failure: HttpErrorResponse): boolean {
  return typeof ErrorEvent !== 'undefined' && failure.error instanceof ErrorEvent;
}

/** Logs every failed call and hands the very same failure on; shows nothing, retries nothing. */
@Injectable()
export class HttpErrorInterceptorProvider implements HttpInterceptor {
  constructor() {
    console.log('Hello HttpErrorInterceptorProvider Provider');
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((failure: unknown) => {
        if (failure instanceof HttpErrorResponse) {
          console.log(
            isClientSideFailure(failure) ? 'this is client side error' : 'this is server side error',
          );
          console.error(failureLogLine(failure));
        }
        return throwError(() => failure);
      }),
    );
  }
}

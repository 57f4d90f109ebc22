import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { limitOf } from './time-limits';

/**
 * Every request of the app gets an answer within its limit or fails as one that got none: status 0,
 * as a dropped connection, so every reader of failures takes it as "no answer". The request is
 * cancelled; nothing is sent again.
 */
@Injectable()
export class TimeLimitInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const limit = limitOf(request);
    // The first event is the request leaving; the limit runs from there to the answer.
    return next.handle(request).pipe(
      timeout({ each: limit }),
      catchError((failure: unknown) =>
        throwError(() =>
          failure instanceof TimeoutError
            ? new HttpErrorResponse({
                status: 0,
                statusText: `No answer within ${limit} ms`,
                url: request.urlWithParams,
                error: null,
              })
            : failure,
        ),
      ),
    );
  }
}

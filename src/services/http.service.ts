import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiError, ApiResult, routeAnswer } from '../models/api';
import { REQUEST_TIMEOUT_MS, httpServiceConfig } from './config';
import { HttpCodeHandler } from './http-code-handler';
import { StoreService } from './store.service';

export type ErrorCallback = (error: ApiError) => void;

/** The one request service: every server call is a POST of a JSON record. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private codeHandler = inject(HttpCodeHandler);
  private store = inject(StoreService);
  readonly config = httpServiceConfig();

  /** The shared error callback; pages hand it over as it is. */
  readonly errorHandler: ErrorCallback = (error: ApiError) => this.codeHandler.httpCodeHandle(error);

  /**
   * Posts `body` to the server path and answers exactly once, always later
   * than the call: an `ApiResult`, or an `ApiError` on the error callback.
   * `saving` marks a contract saved before submission.
   */
  httpPost<T = any>(path: string, body: object = {}, withToken = true, saving = false): Observable<ApiResult<T>> {
    void saving;
    return new Observable<ApiResult<T>>((subscriber) => {
      const abort = new AbortController();
      let done = false;
      const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      const token = this.store.get(this.config.TOKEN_NAME);
      if (withToken && token) headers[this.config.TOKEN_NAME] = token;
      const url = this.config.BASE_DOMAIN + this.config.BASE_API + path;
      (async () => {
        let status = 0;
        let answer: unknown;
        try {
          const response = await fetch(url, {
            method: 'POST',
            headers,
            body: JSON.stringify(body ?? {}),
            signal: abort.signal,
          });
          status = response.status;
          const text = await response.text();
          try {
            answer = JSON.parse(text);
          } catch {
            answer = undefined;
          }
        } catch {
          status = 0;
        }
        return routeAnswer(status, answer);
      })().then((outcome) => {
        clearTimeout(timer);
        if (done || subscriber.closed) return;
        done = true;
        if ('result' in outcome) {
          subscriber.next(outcome.result as ApiResult<T>);
          subscriber.complete();
        } else if (String(outcome.error.code) === '777') {
          // Signed in elsewhere: always back to sign-in, whatever callback the caller brought.
          this.codeHandler.httpCodeHandle(outcome.error);
          subscriber.complete();
        } else {
          subscriber.error(outcome.error);
        }
      });
      return () => {
        done = true;
        clearTimeout(timer);
        abort.abort();
      };
    });
  }
}

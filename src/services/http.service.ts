import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiError, ApiResult, PHASE_LIMITS, RequestPhase, noAnswer, routeAnswer } from '../models/api';
import { changesServer } from '../models/server-paths';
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
   *
   * A request that changes something on the server is not cut off while its
   * body is being sent, and one that gets no answer says that its result is
   * unknown (the server may have carried it out); a reading one is given up
   * after the limit and plainly fails.
   */
  httpPost<T = any>(path: string, body: object = {}, withToken = true, saving = false): Observable<ApiResult<T>> {
    void saving;
    const changes = changesServer(path);
    const limits = PHASE_LIMITS[changes ? 'changes' : 'reads'];
    return new Observable<ApiResult<T>>((subscriber) => {
      const xhr = new XMLHttpRequest();
      let done = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let phase: RequestPhase | null = null;
      const enter = (next: RequestPhase) => {
        if (phase === next || done) return;
        phase = next;
        const rule = limits[next];
        if (rule === 'keep') return;
        clearTimeout(timer);
        timer = rule === 'limit' ? setTimeout(() => finish(noAnswer(changes)), REQUEST_TIMEOUT_MS) : undefined;
      };
      const finish = (outcome: { result: ApiResult } | { error: ApiError } | ApiError) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        xhr.abort();
        if (subscriber.closed) return;
        if ('code' in outcome) subscriber.error(outcome);
        else if ('result' in outcome) {
          subscriber.next(outcome.result as ApiResult<T>);
          subscriber.complete();
        } else if (String(outcome.error.code) === '777') {
          // Signed in elsewhere: always back to sign-in, whatever callback the caller brought.
          this.codeHandler.httpCodeHandle(outcome.error);
          subscriber.complete();
        } else {
          subscriber.error(outcome.error);
        }
      };
      // The body's way out: its first bytes, then all of it.
      xhr.upload.onprogress = (e) => e.loaded > 0 && enter(e.lengthComputable && e.loaded >= e.total ? 'answering' : 'sending');
      xhr.upload.onload = () => enter('answering');
      xhr.onload = () => finish(routeAnswer(xhr.status, parsed(xhr.responseText)));
      xhr.onerror = xhr.onabort = xhr.ontimeout = () => finish(noAnswer(changes));
      enter('connecting');
      try {
        xhr.open('POST', this.config.BASE_DOMAIN + this.config.BASE_API + path);
        xhr.setRequestHeader('Content-Type', 'application/json');
        const token = this.store.get(this.config.TOKEN_NAME);
        if (withToken && token) xhr.setRequestHeader(this.config.TOKEN_NAME, token);
        xhr.send(JSON.stringify(body ?? {}));
      } catch {
        // An address the browser refuses: answered as no connection, later than the call.
        setTimeout(() => finish(noAnswer(changes)));
      }
      return () => {
        done = true;
        clearTimeout(timer);
        xhr.abort();
      };
    });
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

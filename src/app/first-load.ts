import {
  HttpErrorResponse,
  HttpEvent,
  HttpHeaders,
  HttpInterceptorFn,
  HttpResponse,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SettingsService } from './core/api/settings';
import { timeLimitMs } from './core/api/api.service';

/**
 * The home tab's first requests, sent by index.html's start script (`scripts/first-screen-preload.mjs`)
 * while the app's own files still load, and what the script read of config.json. The app reads the
 * file's answer from here instead of fetching it again, and its request service takes each answer
 * up in place of sending the same request: the backend sees every request once. Without them the
 * home was filled 1.19× / 1.71× later (fast 4G / no throttling; docs/startup-and-build.md).
 */
interface EarlyStart {
  config?: Promise<Response>;
  /** Settles once the script has sent what it sends early, if anything. */
  ready?: Promise<void>;
  requests: EarlyRequest[];
}

interface EarlyRequest {
  /** The request as it went out: the absolute address and the form body. */
  url: string;
  body: string;
  /** When it went out (`performance.now()`): its time limit runs from there. */
  sentAt: number;
  answer: Promise<EarlyAnswer>;
}

interface EarlyAnswer {
  /** 0: no answer (no network, refused). */
  status: number;
  statusText: string;
  text: string;
  headers: [string, string][];
}

function earlyStart(): EarlyStart | undefined {
  const early = (globalThis as { nuvEarly?: unknown }).nuvEarly;
  if (!early || typeof early !== 'object' || !Array.isArray((early as EarlyStart).requests)) {
    return undefined;
  }
  return early as EarlyStart;
}

/**
 * A fetch for the settings' read of config.json: its first call answers with the start script's
 * read of the file, once the script has sent what depends on it; later calls (a read after the
 * network came back) fetch. Without the script's read, every call fetches.
 */
export function configFetch(fetcher: typeof fetch = (...args) => fetch(...args)): typeof fetch {
  let first = true;
  return (input, init) => {
    const early = earlyStart();
    if (!first || !early?.config) return fetcher(input, init);
    first = false;
    const read = Promise.all([early.config, early.ready]).then(([res]) => res.clone());
    const signal = init?.signal;
    if (!signal) return read;
    // The settings give up on a host that does not answer in time: so does this read.
    return new Promise((resolve, reject) => {
      const abort = () => reject(signal.reason);
      if (signal.aborted) return abort();
      signal.addEventListener('abort', abort, { once: true });
      read.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
    });
  };
}

/**
 * Answers a request that the start script has already sent (the same address and body) with that
 * request's answer, once; every other request goes on to the backend. An answer that comes later
 * than the request's time limit, counted from when it went out, fails as one that never came.
 */
export const takeEarlyAnswers: HttpInterceptorFn = (req, next) => {
  const requests = earlyStart()?.requests;
  const body = req.body;
  if (!requests?.length || req.method !== 'POST' || typeof body !== 'string') return next(req);
  const url = new URL(req.urlWithParams, document.baseURI).href;
  const at = requests.findIndex((r) => r.url === url && r.body === body);
  if (at < 0) return next(req);
  const [early] = requests.splice(at, 1);
  const limit = timeLimitMs(inject(SettingsService).value);
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const late = setTimeout(
      () => subscriber.error(new HttpErrorResponse({ status: 0, url })),
      Math.max(0, early.sentAt + limit - performance.now()),
    );
    early.answer
      .catch((): EarlyAnswer => ({ status: 0, statusText: '', text: '', headers: [] }))
      .then(({ status, statusText, text, headers }) => {
        clearTimeout(late);
        const init = {
          status,
          statusText,
          url,
          headers: new HttpHeaders(Object.fromEntries(headers)),
        };
        if (status >= 200 && status < 300) {
          subscriber.next(new HttpResponse({ ...init, body: text }));
          subscriber.complete();
        } else {
          subscriber.error(new HttpErrorResponse({ ...init, error: status === 0 ? '' : text }));
        }
      });
    return () => clearTimeout(late);
  });
};

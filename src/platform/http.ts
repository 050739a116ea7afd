// The HTTP client: an asynchronous POST with an empty body whose reply is the body as text.
// An HTTP error status counts as a transport failure, like a lost connection. A request without
// an answer within the time limit is aborted and reported as a time-out, so that a poll can count
// it as "not yet" where a single request ends as on a transport failure.

import { after, cancel } from './timers';

declare const __REQUEST_TIMEOUT_MS__: number;

export const DEFAULT_REQUEST_TIMEOUT_MS = 15000;

/** Time limit of one request (a build setting). */
export const REQUEST_TIMEOUT_MS: number =
  typeof __REQUEST_TIMEOUT_MS__ !== 'undefined' ? __REQUEST_TIMEOUT_MS__ : DEFAULT_REQUEST_TIMEOUT_MS;

/** Why a request came to nothing: no answer within the time limit, or lost on the way (an HTTP error status, a dropped connection). */
export type Failure = 'timeout' | 'transport';

/** Sends a request; `signal` aborts it when the time limit runs out. */
export type Transport = (url: string, signal?: AbortSignal) => Promise<string>;

const fetchTransport: Transport = async (url, signal) => {
  const res = await fetch(url, { method: 'POST', body: '', cache: 'no-store', signal });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
};

let transport: Transport = fetchTransport;

/** Tests and tools replace the wire; `null` restores the real one. */
export function setTransport(t: Transport | null): void {
  transport = t ?? fetchTransport;
}

/** Posts to `url`; exactly one of the callbacks runs, `onFail` at the latest when the time limit runs out ('timeout'). */
export function postText(url: string, onReply: (text: string) => void, onFail: (why: Failure) => void): void {
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  let settled = false;
  const settle = (fn: () => void) => {
    if (settled) return;
    settled = true;
    cancel(limit);
    fn();
  };
  const limit = after(REQUEST_TIMEOUT_MS, () => {
    settle(() => onFail('timeout'));
    abort?.abort();
  });
  let p: Promise<string>;
  try {
    p = transport(url, abort?.signal);
  } catch {
    p = Promise.reject(new Error('transport'));
  }
  p.then(
    (text) => settle(() => onReply(text)),
    () => settle(() => onFail('transport')),
  );
}

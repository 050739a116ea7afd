// The HTTP client: an asynchronous POST with an empty body whose reply is the body as text.
// An HTTP error status counts as a transport failure, like a lost connection, and so does a
// request without an answer within the time limit, which is then aborted.

import { after, cancel } from './timers';

declare const __REQUEST_TIMEOUT_MS__: number;

export const DEFAULT_REQUEST_TIMEOUT_MS = 15000;

/** Time limit of one request (a build setting). */
export const REQUEST_TIMEOUT_MS: number =
  typeof __REQUEST_TIMEOUT_MS__ !== 'undefined' ? __REQUEST_TIMEOUT_MS__ : DEFAULT_REQUEST_TIMEOUT_MS;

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

/** Posts to `url`; exactly one of the callbacks runs, `onFail` at the latest when the time limit runs out. */
export function postText(url: string, onReply: (text: string) => void, onFail: () => void): void {
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  let settled = false;
  const settle = (fn: () => void) => {
    if (settled) return;
    settled = true;
    cancel(limit);
    fn();
  };
  const limit = after(REQUEST_TIMEOUT_MS, () => {
    settle(onFail);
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
    () => settle(onFail),
  );
}

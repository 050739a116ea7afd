// The script globals that the subsystems share. They are reset at every boot and
// reachable on `window` under their names, as the host and tools expect. The polls' timers and
// counters are not among them: each belongs to the run that armed it, and shows on `window` as a
// view of its lane (`exposeLanes` in ./flow).

import { SERVER_URL } from './buildConfig';
import type { Fn } from './types';

/** `statusLimit`: the count limit of the polls on the shared lane, which the document's poll form gives. */
export function freshGlobals(statusLimit = 30) {
  return {
    __ServerUrl: SERVER_URL,
    __MyPhoneNumber: '',
    strFirstLoadingCheck: false,
    strMegEndOk: false,
    intTimeStatusMax: statusLimit,
    intMsgEndCountMax: 2,
    intTimeEngine1Max: 30,
    intTimeEngine2Max: 90,
    // Main-phone certification: an 8000 ms poll; the fourth tick ends it (three polls at most).
    intTimeAuthRegistMax: 4,
    // Certification deletion: a 1000 ms poll; the 30th tick ends it (29 polls at most).
    intTimeAuthDeleteMax: 30,
  };
}

export type Globals = ReturnType<typeof freshGlobals>;

export const G: Globals = freshGlobals();

export function resetGlobals(statusLimit?: number): void {
  Object.assign(G, freshGlobals(statusLimit));
}

/**
 * What a document puts on `window`: the globals under their names, as views of `G`, and the
 * functions of its features under the names that the host and the markup's taps use.
 */
export interface DocumentWindow extends Globals {
  [name: string]: Fn | Globals[keyof Globals];
}

/** Puts the globals and the functions on `w`, which is then a document's window. */
export function exposeDocument<W extends object>(w: W, functions: Readonly<Record<string, Fn>>): W & DocumentWindow {
  for (const key of Object.keys(G) as (keyof Globals)[]) view(w, key);
  return Object.assign(w, functions) as W & DocumentWindow;
}

function view<K extends keyof Globals>(w: object, key: K): void {
  Object.defineProperty(w, key, {
    configurable: true,
    get: () => G[key],
    set: (v: Globals[K]) => { G[key] = v; },
  });
}

/**
 * Read-only globals on `window` that show a flow's state, for the host and tools, under their
 * names; returns their undoing (the next start of the document defines them anew).
 */
export function showViews(views: Readonly<Record<string, () => unknown>>): () => void {
  for (const [name, get] of Object.entries(views)) Object.defineProperty(window, name, { configurable: true, get });
  return () => {
    for (const name of Object.keys(views)) delete (window as unknown as Record<string, unknown>)[name];
  };
}

// The script globals that the subsystems share. They are reset at every boot and
// reachable on `window` under their names, as the host and tools expect.

import { SERVER_URL } from './settings';
import type { Generation } from './profile';

type Interval = ReturnType<typeof setInterval> | '';

/** Count limit of the polls on the shared handle, by script generation. */
const STATUS_POLL_LIMIT: Record<Generation, number> = { current: 30, first: 15 };

export function freshGlobals(generation: Generation = 'current') {
  return {
    __ServerUrl: SERVER_URL,
    __MyPhoneNumber: '',
    strFirstLoadingCheck: false,
    strMegEndOk: false,
    timeStatusReload: '' as Interval,
    intTimeStatusCnt: 0,
    intTimeStatusMax: STATUS_POLL_LIMIT[generation],
    timeStatusMsgEnd: '' as Interval,
    intMsgEndCount: 0,
    intMsgEndCountMax: 2,
    timeEngineReload: '' as Interval,
    intTimeEngineCnt: 0,
    intTimeEngine1Max: 30,
    intTimeEngine2Max: 90,
  };
}

export type Globals = ReturnType<typeof freshGlobals>;

export const G: Globals = freshGlobals();

export function resetGlobals(generation: Generation = 'current'): void {
  Object.assign(G, freshGlobals(generation));
}

export function exposeGlobals(w: Record<string, unknown>): void {
  for (const key of Object.keys(G) as (keyof Globals)[]) {
    Object.defineProperty(w, key, {
      configurable: true,
      get: () => G[key],
      set: (v) => { (G as Record<string, unknown>)[key] = v; },
    });
  }
}

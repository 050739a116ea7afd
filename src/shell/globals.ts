// The script globals that the subsystems share. They are reset at every boot and
// reachable on `window` under their names, as the host and tools expect.

import { SERVER_URL } from './buildConfig';

import type { TimerId } from '../platform/timers';

type Interval = TimerId | '';

export function freshGlobals() {
  return {
    __ServerUrl: SERVER_URL,
    __MyPhoneNumber: '',
    strFirstLoadingCheck: false,
    strMegEndOk: false,
    timeStatusReload: '' as Interval,
    intTimeStatusCnt: 0,
    intTimeStatusMax: 30,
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

export function resetGlobals(): void {
  Object.assign(G, freshGlobals());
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

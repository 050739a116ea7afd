// The bridge to the native host `HybridApp`. Every host call is gated on the state field
// `ViewMode` at the moment it is due (a document without that field always calls); a missing or
// failing host operation is skipped.

import { fieldSet } from '../platform/dom';
import { after } from '../platform/timers';
import { G } from './globals';
import { hostPresent, setMyNumber } from './state';

export function hostCall(op: string, ...args: string[]): void {
  if (hostPresent()) hostInvoke(op, ...args);
}

function hostInvoke(op: string, ...args: string[]): void {
  const host = (window as unknown as { HybridApp?: Record<string, unknown> }).HybridApp;
  const fn = host?.[op];
  if (typeof fn !== 'function') return;
  try {
    (fn as (...a: string[]) => unknown).apply(host, args);
  } catch {
    // The host reports nothing back; a failing operation stays invisible.
  }
}

const SOUNDS: Record<string, string> = {
  alert: 'FuncSoundAlert',
  engine: 'FuncSoundEngineStart',
  doorlock: 'FuncSoundDoorClose',
  doorunlock: 'FuncSoundDoorOpen',
  panicon: 'FuncSoundPanicOn',
  trunk: 'FuncSoundTrunk',
};

export const hostApi = {
  FuncPageMoveStart(): void {
    hostCall('FuncPageMoveStart');
  },
  FuncPageMoveEnd(): void {
    if (!hostPresent()) return;
    // Gated when the wrapper runs, not again at expiry.
    after(400, () => hostInvoke('FuncPageMoveEnd'));
  },
  FuncVibe(): void {
    hostCall('FuncVibeCall');
  },
  FuncSoundCall(kind: string): void {
    const op = Object.prototype.hasOwnProperty.call(SOUNDS, kind) ? SOUNDS[kind] : undefined;
    if (op) hostCall(op);
  },
  FuncAuthDeletePhone(): void {
    hostCall('FuncAuthDelete');
  },

  // Entry points that the host calls.
  FuncLoadDataSet(registration: unknown, ownNumber: unknown): void {
    const data = registration == null ? '' : String(registration);
    if (data.length > 15) {
      const f = data.split('TTTT');
      if (f.length > 3) {
        fieldSet('tbCACarNum', f[0] ?? '');
        fieldSet('tbCAPhoneNum1', f[1] ?? '');
        fieldSet('tbCAPhoneNum2', f[2] ?? '');
        fieldSet('secondcode', f[5] ?? '');
      }
    }
    setMyNumber(ownNumber == null ? '' : String(ownNumber));
  },
  FuncDataPush(ownNumber: unknown): void {
    setMyNumber(ownNumber == null ? '' : String(ownNumber));
  },
  FuncLoadingPageEnd(): void {
    G.strMegEndOk = true;
  },
};

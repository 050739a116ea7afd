// The bridge to the native host `HybridApp`. Every host call is gated on the state field
// `ViewMode` at the moment it is due (a document without that field always calls); a missing or
// failing host operation is skipped.

import { fieldSet, own } from '../platform/dom';
import { after } from '../platform/timers';
import { G } from './globals';
import { hostPresent, setMyNumber } from './state';

/** The operations of the host object that the client calls, each with its arguments. */
export interface HostOps {
  /** A screen change begins, and the new screen is on view. */
  FuncPageMoveStart: [];
  FuncPageMoveEnd: [];
  /** One vibration. */
  FuncVibeCall: [];
  /** One sound each. */
  FuncSoundAlert: [];
  FuncSoundEngineStart: [];
  FuncSoundDoorClose: [];
  FuncSoundDoorOpen: [];
  FuncSoundPanicOn: [];
  FuncSoundTrunk: [];
  /** Stores the registration; six empty texts erase it. */
  FuncAuthOkSaveNum: [car: string, main: string, second: string, empty1: '', empty2: '', code: string];
  /** Erases the stored registration. */
  FuncAuthDelete: [];
  /** The app lock in use ("1") or not ("0"), and its PIN as typed. */
  FuncAppPasswdSave: [flag: '1' | '0', pin: string];
  /** Opens a document (its file name) in place of this one, handing it the own number. */
  FuncGoToPage: [document: string, ownNumber: string];
}

export type HostOp = keyof HostOps;

/** The host object as the host puts it on the window: an operation may be missing. */
type HostObject = Partial<Record<HostOp, (...args: string[]) => unknown>>;

declare global {
  interface Window {
    HybridApp?: HostObject;
  }
}

export function hostCall<K extends HostOp>(op: K, ...args: HostOps[K]): void {
  if (hostPresent()) hostInvoke(op, ...args);
}

function hostInvoke<K extends HostOp>(op: K, ...args: HostOps[K]): void {
  const host = window.HybridApp;
  const fn = host?.[op];
  if (typeof fn !== 'function') return;
  try {
    fn.apply(host, args);
  } catch {
    // The host reports nothing back; a failing operation stays invisible.
  }
}

const SOUNDS: Record<string, Extract<HostOp, `FuncSound${string}`>> = {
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
    const op = own(SOUNDS, kind) ? SOUNDS[kind] : undefined;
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

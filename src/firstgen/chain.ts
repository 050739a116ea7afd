// The first-generation flows follow the car by chains of one-shot steps: the completion poll and
// the engine flows, each step scheduled by the answer to the one before. The script globals of
// these flows live here, and one chain runs at a time: a new chain stops the step that the
// earlier one had scheduled, so two chains never share the counter, and the replies of an ended
// chain change nothing.

import { after, cancel, type TimerId } from '../platform/timers';
import type { Lost, RequestHooks } from '../shell/channel';

export function freshState() {
  return {
    /** Mode of the command that the completion poll follows; "" for none. */
    strNowActionMode: '',
    /** Kind of wait; every starter of this script waits for the car's answer (""). */
    timerCommentEndCheckMode: '',
    /** Polls scheduled for the command being followed; also the single-button engine flow's open answers. */
    timerCommentEndCheckCnt: 0,
    timerAutoEndCnt: 1,
    /** The siren state that the toggle `FuncPanic` assumes. */
    CarPanicMode: 'Off' as 'Off' | 'On',
    /** "ING2" answers that an engine start has followed. */
    intTimerStartTryCnt: 0,
    /** Progress steps of the two-button start. */
    EngineStartProcessCnt: 0,
  };
}

export const fg = freshState();

export const timerRloadTime = 1000;
export const timerCommentEndCheckMax = 25;
export const intTimerStartTryCntMax = 90;
export const EngineStartProcessCntMax = 10;

let current = 0;
let step: TimerId | '' = '';

/** Starts a new chain, stopping the step that the earlier one had scheduled. */
export function beginChain(): number {
  endChain();
  return current;
}

/** Ends the running chain: its scheduled step is stopped and its replies are dropped. */
export function endChain(): void {
  cancel(step);
  step = '';
  current += 1;
}

export function chainId(): number {
  return current;
}

export function isLive(id: number): boolean {
  return id === current;
}

/** Schedules the running chain's next step; it runs only while that chain goes on. */
export function schedule(ms: number, fn: () => void): void {
  const id = current;
  cancel(step);
  step = after(ms, () => {
    step = '';
    if (isLive(id)) fn();
  });
}

/** Hooks of a request of the running chain: its reply counts only while the chain goes on. */
export function chainHooks(onLost?: (why: Lost) => void): RequestHooks {
  const id = current;
  return { live: () => isLive(id), lost: onLost };
}

/** Back to the start (a boot of the document). */
export function resetChains(): void {
  cancel(step);
  step = '';
  current = 0;
  Object.assign(fg, freshState());
}

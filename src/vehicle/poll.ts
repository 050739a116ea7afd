// The poll mechanism of every command: a request sent once and, once accepted, a periodic
// 1000 ms poll until an ending reply, a transport failure or the count limit.
// A handle holds the timer and counter of one flow at a time; each run (and each stage of a
// run) has its own identity, so replies and ticks of a run that has ended change nothing.

import { G } from '../shell/globals';
import { ModeRequest, type Keys } from '../shell/channel';
import { feedbackApi } from '../shell/feedback';
import { hostApi } from '../shell/host';
import type { Generation } from '../shell/types';
import { profile } from '../shell/profile';
import { overlayCurrent, overlayHideIf } from '../platform/overlay';
import { after, cancel, every } from '../platform/timers';

/**
 * How the polls of a script generation end and start; the count limit itself is the global
 * `intTimeStatusMax`. The first generation alerts at once over the overlay, hides the overlay
 * 300 ms later and enables the controls once the alert is closed.
 */
export interface PollForm {
  alerts: 'afterClose' | 'atOnce';
  /** The status button's ending when its request is not accepted: network ('1') or no-answer ('2'). */
  statusRefused: '1' | '2';
  /** The status button does nothing while the own number is not 11 characters long. */
  statusNeedsNumber: boolean;
}

export const POLL_FORMS: Record<Generation, PollForm> = {
  current: { alerts: 'afterClose', statusRefused: '1', statusNeedsNumber: true },
  first: { alerts: 'atOnce', statusRefused: '2', statusNeedsNumber: false },
};

export function pollForm(): PollForm {
  return POLL_FORMS[profile().generation];
}

export type Test = 'equals' | 'contains';
export interface Rule { test: Test; marker: string; outcome: string }

/** The first rule that the reply meets, in table order. */
export function match(rules: readonly Rule[], reply: string): string | undefined {
  for (const r of rules) {
    if (r.test === 'equals' ? reply === r.marker : reply.includes(r.marker)) return r.outcome;
  }
  return undefined;
}

type TimerKey = 'timeStatusReload' | 'timeEngineReload' | 'timeAuthRegistReload' | 'timeAuthDeleteReload';
type CounterKey = 'intTimeStatusCnt' | 'intTimeEngineCnt' | 'intTimeAuthRegistCnt' | 'intTimeAuthDeleteCnt';

export interface Handle {
  timerKey: TimerKey;
  counterKey: CounterKey;
  owner: Run | null;
  /** Period of the poll's timer, ms. */
  period: number;
}

const handles: Handle[] = [];

/** A handle of its own for a flow whose poll runs beside the others. */
export function newHandle(timerKey: TimerKey, counterKey: CounterKey, period = 1000): Handle {
  const h: Handle = { timerKey, counterKey, owner: null, period };
  handles.push(h);
  return h;
}

export const statusHandle = newHandle('timeStatusReload', 'intTimeStatusCnt');
export const engineHandle = newHandle('timeEngineReload', 'intTimeEngineCnt');

export class Run {
  ended = false;
  stage = 0;
  constructor(readonly handle: Handle, readonly tag: string) {}

  get count(): number { return G[this.handle.counterKey]; }
  set count(v: number) { G[this.handle.counterKey] = v; }

  /** Starts the handle's periodic timer that calls the poller; any earlier timer of this run stops. */
  arm(poller: () => void): void {
    this.stopTimer();
    this.stage += 1;
    const stage = this.stage;
    G[this.handle.timerKey] = every(this.handle.period, () => {
      if (this.live(stage)) poller();
    });
  }

  stopTimer(): void {
    const t = G[this.handle.timerKey];
    if (this.handle.owner === this && t !== '') {
      cancel(t);
      G[this.handle.timerKey] = '';
    }
  }

  /** Ends the run: its timer stops and the handle is free. False when it had ended already. */
  end(): boolean {
    if (this.ended) return false;
    this.stopTimer();
    this.ended = true;
    if (this.handle.owner === this) this.handle.owner = null;
    return true;
  }

  live(stage = this.stage): boolean {
    return !this.ended && this.handle.owner === this && stage === this.stage;
  }

  /** Wraps a reply callback so that it runs only while this run, in this stage, goes on. */
  guard<A extends unknown[]>(fn: (...a: A) => void): (...a: A) => void {
    const stage = this.stage;
    return (...a: A) => { if (this.live(stage)) fn(...a); };
  }
}

export function busy(handle: Handle): boolean {
  return !!handle.owner && !handle.owner.ended;
}

/** Takes the handle for a new run; null while another run holds it. */
export function claim(handle: Handle, tag: string): Run | null {
  if (busy(handle)) return null;
  const run = new Run(handle, tag);
  handle.owner = run;
  run.count = 0;
  return run;
}

/** The live run of this flow, if it holds the handle. */
export function runOf(handle: Handle, tag: string): Run | null {
  const r = handle.owner;
  return r && !r.ended && r.tag === tag ? r : null;
}

/** Ends the run that holds the handle, if any, and starts a new one: a new start replaces the old. */
export function restart(handle: Handle, tag: string): Run {
  handle.owner?.end();
  return claim(handle, tag) as Run;
}

export function releaseAll(): void {
  for (const h of handles) {
    h.owner?.end();
    h.owner = null;
  }
}

/** One request whose reply is judged by a rule table. */
export interface Step {
  mode: string;
  keys: () => Keys;
  rules: readonly Rule[];
  /** Handlers by outcome; `other` takes a reply that no rule meets. */
  on: Record<string, (run: Run, reply: string) => void>;
  other?: (run: Run, reply: string) => void;
  fail: (run: Run) => void;
}

/** Posts a step's request within a run; its reply counts only while the run's stage goes on. */
export function post(run: Run, step: Step): void {
  ModeRequest(
    step.mode,
    step.keys(),
    run.guard((reply: string) => {
      const outcome = match(step.rules, reply);
      if (outcome !== undefined) step.on[outcome]?.(run, reply);
      else step.other?.(run, reply);
    }),
    run.guard(() => step.fail(run)),
  );
}

/** One tick of a poll: the counter rises before the limit test; below it, one poll goes out. */
export function tick(run: Run, step: Step, limit: number, onLimit: (run: Run) => void): void {
  run.count += 1;
  if (run.count < limit) post(run, step);
  else onLimit(run);
}

/** The first generation's endings: the alert at once, the overlay hidden 300 ms after the ending. */
function endAtOnce(run: Run, kind: '1' | '2'): void {
  run.end();
  hostApi.FuncSoundCall('alert');
  const shown = overlayCurrent();
  after(300, () => overlayHideIf(shown));
  feedbackApi.FuncAlertMsg(kind);
  // The alert is modal: the controls come back once it is closed.
  feedbackApi.FuncObjectDisabled(false);
}

/** The network ending: alert sound, the overlay closed, the network alert 300 ms later, controls enabled. */
export function endNetwork(run: Run): void {
  if (pollForm().alerts === 'atOnce') return endAtOnce(run, '1');
  run.end();
  hostApi.FuncSoundCall('alert');
  feedbackApi.FuncMsgCloseAlert('1');
  feedbackApi.FuncObjectDisabled(false);
}

/** The no-answer ending at the count limit, the same with the no-answer alert. */
export function endNoAnswer(run: Run): void {
  if (pollForm().alerts === 'atOnce') return endAtOnce(run, '2');
  run.end();
  feedbackApi.FuncMsgLoading('', 'hide');
  hostApi.FuncSoundCall('alert');
  feedbackApi.FuncMsgCloseAlert('2');
  feedbackApi.FuncObjectDisabled(false);
}

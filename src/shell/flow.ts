// One mechanism runs every flow that follows the car: a lane lets one run at a time hold it; a
// run owns its counter, its stage and every timer it arms, and ending the run stops them all, so
// no counter is ever reset by hand and no timer outlives its flow. A step is one request whose
// reply a rule table judges; its outcomes are callbacks of the step, and a reply or tick that
// reaches a run which has ended (or moved on to a later stage) changes nothing.

import type { Failure } from '../platform/http';
import { after, cancel, every, type TimerId } from '../platform/timers';
import { channelApi, ModeRequest, type Keys, type RequestHooks } from './channel';
import { showViews } from './globals';

export type Test = 'equals' | 'contains';
export interface Rule<O extends string = string> { test: Test; marker: string; outcome: O }

/** The first rule that the reply meets, in table order. */
export function match<O extends string>(rules: readonly Rule<O>[], reply: string): O | undefined {
  for (const r of rules) {
    if (r.test === 'equals' ? reply === r.marker : reply.includes(r.marker)) return r.outcome;
  }
  return undefined;
}

const lanes: Lane[] = [];

export class Run<D = unknown> {
  /** The run's counter: polls sent, or answers waited for, as its flow counts them. */
  count = 0;
  /** Rises with every periodic timer armed: ticks and replies of an earlier stage are dropped. */
  stage = 0;
  ended = false;
  private readonly timers = new Set<TimerId>();
  private ticker: TimerId | '' = '';

  constructor(readonly lane: Lane<D>, readonly tag: string, readonly data: D) {}

  /** The periodic timer's id while one runs, else "" (what the flow's timer global shows). */
  get timer(): TimerId | '' {
    return this.ticker;
  }

  /** Calls `fn` every `ms` in a new stage; the run's earlier periodic timer stops. */
  every(ms: number, fn: () => void): void {
    this.stopTicker();
    this.stage += 1;
    const stage = this.stage;
    this.ticker = every(ms, () => { if (this.live(stage)) fn(); });
    this.timers.add(this.ticker);
  }

  /** Calls `fn` once after `ms`, while the run goes on. */
  after(ms: number, fn: () => void): void {
    const id = after(ms, () => {
      this.timers.delete(id);
      if (!this.ended) fn();
    });
    this.timers.add(id);
  }

  /** Stops the periodic timer; the run goes on. */
  stopTicker(): void {
    if (this.ticker === '') return;
    cancel(this.ticker);
    this.timers.delete(this.ticker);
    this.ticker = '';
  }

  /** Ends the run: every timer it armed stops and its lane is free. False when it had ended already. */
  end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    for (const id of this.timers) cancel(id);
    this.timers.clear();
    this.ticker = '';
    this.lane.free(this);
    return true;
  }

  live(stage = this.stage): boolean {
    return !this.ended && stage === this.stage;
  }

  /** Wraps a callback so that it runs only while this run, in this stage, goes on. */
  guard<A extends unknown[]>(fn: (...a: A) => void): (...a: A) => void {
    const stage = this.stage;
    return (...a: A) => { if (this.live(stage)) fn(...a); };
  }
}

/** The names under which a lane's timer and counter show on `window`. */
export interface LaneNames { timer: string; counter: string }

export class Lane<D = unknown> {
  private owner: Run<D> | null = null;
  /** The latest run, ended or not: its counter is what the lane's counter global shows. */
  latest: Run<D> | null = null;

  constructor(readonly names?: LaneNames) {
    lanes.push(this as unknown as Lane);
  }

  /** The run that holds the lane, if any. */
  get run(): Run<D> | null {
    return this.owner;
  }

  get busy(): boolean {
    return this.owner !== null;
  }

  /** The run that holds the lane, if it is the flow with this tag. */
  of(tag: string): Run<D> | null {
    return this.owner && this.owner.tag === tag ? this.owner : null;
  }

  /** A new run; null while another holds the lane. */
  claim(tag: string, data: D): Run<D> | null {
    if (this.owner) return null;
    const run = new Run(this, tag, data);
    this.owner = run;
    this.latest = run;
    return run;
  }

  /** Ends the run that holds the lane, if any, and starts a new one. */
  restart(tag: string, data: D): Run<D> {
    this.owner?.end();
    return this.claim(tag, data) as Run<D>;
  }

  free(run: Run<D>): void {
    if (this.owner === run) this.owner = null;
  }

  /** Back to the start (a boot of the document). */
  reset(): void {
    this.owner?.end();
    this.latest = null;
  }
}

/** The lanes' timers and counters as read-only globals on `window`; returns their undoing. */
export function exposeLanes(): () => void {
  const views: Record<string, () => unknown> = {};
  for (const lane of lanes) {
    if (!lane.names) continue;
    views[lane.names.timer] = () => lane.run?.timer ?? '';
    views[lane.names.counter] = () => lane.latest?.count ?? 0;
  }
  return showViews(views);
}

/** Ends every run (a boot of the document). */
export function resetLanes(): void {
  for (const l of lanes) l.reset();
}

/** One request whose reply is judged by a rule table. */
export interface Step<O extends string = string, D = unknown> {
  mode: string;
  keys: () => Keys;
  rules: readonly Rule<O>[];
  /** What each outcome does; `other` takes a reply that no rule meets. */
  on: { [K in O]?: (run: Run<D>, reply: string) => void };
  other?: (run: Run<D>, reply: string) => void;
  /** The request was lost on the way or, a single request (not a poll), ran out of time. */
  fail: (run: Run<D>) => void;
}

function judge<O extends string, D>(run: Run<D>, step: Step<O, D>, reply: string): void {
  const outcome = match(step.rules, reply);
  const fn = outcome === undefined ? undefined : step.on[outcome];
  if (fn) fn(run, reply);
  else if (outcome === undefined) step.other?.(run, reply);
}

/**
 * Posts a step's request within a run; its reply counts only while the run's stage goes on.
 * A poll's request that runs out of time is an open answer, which changes nothing: the ticks do
 * not wait for replies.
 */
export function post<O extends string, D>(run: Run<D>, step: Step<O, D>, poll = false): void {
  ModeRequest(step.mode, step.keys(), run.guard((reply: string) => judge(run, step, reply)), run.guard((why: Failure) => {
    if (!(poll && why === 'timeout')) step.fail(run);
  }));
}

/** One tick of a poll: the counter rises before the limit test; below it, one poll goes out. */
export function tick<O extends string, D>(run: Run<D>, step: Step<O, D>, limit: number, onLimit: (run: Run<D>) => void): void {
  run.count += 1;
  if (run.count < limit) post(run, step, true);
  else onLimit(run);
}

/**
 * Sends a request of a run through the generic channel (its guard, its "error" rule); the reply
 * goes to `onReply` while the run goes on, and `lost` hears why it came to nothing.
 */
export function send<D>(run: Run<D>, mode: string, query: string, onReply: (reply: string) => void, lost?: RequestHooks['lost']): void {
  const stage = run.stage;
  channelApi.FuncGetHtml(mode, query, {
    live: () => run.live(stage),
    onReply,
    lost,
  });
}

// The service's core: one handler a mode, filled by each feature's module under sim/modes/.
// A command is accepted at once; the car finishes it only after a number of polls, so the
// client's follow-up polls see "not yet" before the result.

import { isRegisteredPhone, type CarState } from './car';
import type { CarFault } from './faults';

export type Script = 'app.action.php' | 'app.action1.php' | 'app.action6.php';

export const SCRIPTS: readonly Script[] = ['app.action.php', 'app.action1.php', 'app.action6.php'];

export interface Timing {
  /** Polls of a command (or an engine stage) until the car reports its result. */
  pollsUntilDone: number;
  /** Polls of a status request until the car's record is ready. */
  statusPolls: number;
}

export interface ModeRequest {
  script: Script;
  mode: string;
  query: Record<string, string>;
}

/** Work of the car in progress, one slot per kind of exchange. */
export interface Job {
  polls: number;
  fault?: CarFault;
  /** The command or save being followed. */
  mode?: string;
  /** Stage of a staged exchange (the engine start). */
  stage?: 1 | 2;
  /** What the request that started the job named (numbers of a certification). */
  data?: Record<string, string>;
  /** Values that the car carries out when it finishes (a settings save). */
  values?: Record<string, string>;
}

export type Pending = Record<string, Job | null>;

/**
 * The reply to one request of a mode. `carFault` is a car fault met by this request: on a
 * command it goes with the new job, on a poll it changes the job being followed.
 */
export type ModeHandler = (svc: CarService, req: ModeRequest, carFault?: CarFault) => string;
export type ModeTable = Record<string, ModeHandler>;

/** What one feature brings to the simulated service. */
export interface SimFeature {
  modes: ModeTable;
  /** Modes that one server script answers in its own way; they go before `modes` there. */
  scripts?: Partial<Record<Script, ModeTable>>;
  /** What the car does on finishing a command or save that the completion poll follows, by mode. */
  carryOut?: Record<string, (car: CarState, job: Job) => void>;
  /** Its modes that judge the phone themselves, so that any phone reaches them. */
  anyPhone?: readonly string[];
  /** Its modes that a script answers a phone that the unit does not know in its own way: the reply there. */
  unknownPhone?: Record<string, Partial<Record<Script, string>>>;
}

/** The reply to a phone that is neither the unit's main nor its second phone. */
export const NOT_REGISTERED_REPLY = 'error=등록된 폰이 아닙니다.';

export type MergedSim = Required<Omit<SimFeature, 'scripts'>> & { scripts: Record<Script, ModeTable> };

function mergeInto<T>(out: Record<string, T>, t: Record<string, T> | undefined, what: string): void {
  for (const [mode, h] of Object.entries(t ?? {})) {
    if (Object.prototype.hasOwnProperty.call(out, mode)) throw new Error(`${what} ${mode} is given twice`);
    out[mode] = h;
  }
}

/** Merges the features; a mode answered by two of them (on one script) is an error. */
export function mergeSim(...features: SimFeature[]): MergedSim {
  const scripts = Object.fromEntries(SCRIPTS.map((s) => [s, {}])) as Record<Script, ModeTable>;
  const out: MergedSim = { modes: {}, scripts, carryOut: {}, anyPhone: [], unknownPhone: {} };
  const anyPhone: string[] = [];
  for (const f of features) {
    mergeInto(out.modes, f.modes, 'mode');
    for (const s of SCRIPTS) mergeInto(out.scripts[s], f.scripts?.[s], `${s} mode`);
    mergeInto(out.carryOut, f.carryOut, 'carry-out of');
    mergeInto(out.unknownPhone, f.unknownPhone, 'unknown-phone reply of');
    for (const m of f.anyPhone ?? []) if (!anyPhone.includes(m)) anyPhone.push(m);
  }
  out.anyPhone = anyPhone;
  return out;
}

/** Whether the car fault applies now; for a staged exchange, only in its stage (stage 1 unless it names one). */
export function hits(fault: CarFault | undefined, kind: CarFault['kind'], stage?: 1 | 2): boolean {
  if (fault?.kind !== kind) return false;
  return stage === undefined || (fault.stage ?? 1) === stage;
}

export class CarService {
  pending: Pending = {};

  constructor(
    readonly car: CarState,
    readonly timing: Timing,
    public notice: string,
    readonly sim: MergedSim,
  ) {}

  resetJobs(): void {
    this.pending = {};
  }

  /** Counts one poll of a job; true once it has had `polls` of them. */
  due(job: Job, polls: number): boolean {
    job.polls += 1;
    return job.polls >= Math.max(1, polls);
  }

  /** Starts a job in a slot, replacing what was there. */
  start(slot: string, job: Omit<Job, 'polls'>): Job {
    const j: Job = { polls: 0, ...job };
    this.pending[slot] = j;
    return j;
  }

  /** The job of a slot, with the poll's car fault applied to it. */
  follow(slot: string, carFault?: CarFault): Job | null {
    const job = this.pending[slot] ?? null;
    if (job && carFault) job.fault = carFault;
    return job;
  }

  /**
   * Ends the work that car faults began or changed: every such job, or those whose fault was set
   * under one mode key. An engine start left half-way lets the car go back to stopped, so that
   * its record tells what the car does.
   */
  endFaultWork(from?: string): void {
    for (const [slot, job] of Object.entries(this.pending)) {
      if (!job?.fault || (from !== undefined && job.fault.from !== from)) continue;
      this.pending[slot] = null;
      if (job.stage !== undefined && this.car.remoteEngine === '1') this.car.remoteEngine = '0';
    }
  }

  /** Whether the request may reach its mode: a mode that judges the phone itself, or a phone that the unit knows. */
  admits(req: ModeRequest): boolean {
    if (this.sim.anyPhone.includes(req.mode)) return true;
    return isRegisteredPhone(this.car, req.query.PhoneNum ?? '');
  }

  answer(req: ModeRequest, carFault?: CarFault): string {
    if (req.mode === '') return 'error=no mode';
    // Like the real server, the service answers only the phones registered with its unit.
    if (!this.admits(req)) return (Object.hasOwn(this.sim.unknownPhone, req.mode) && this.sim.unknownPhone[req.mode][req.script]) || NOT_REGISTERED_REPLY;
    const own = (t: ModeTable) => (Object.prototype.hasOwnProperty.call(t, req.mode) ? t[req.mode] : undefined);
    const h = own(this.sim.scripts[req.script] ?? {}) ?? own(this.sim.modes);
    return h ? h(this, req, carFault) : 'error=unknown mode';
  }
}

// The service's modes: what the server answers to each request and how the car carries out
// what it was asked. A command is accepted at once; the car finishes it only after a number
// of polls, so the client's follow-up polls see "not yet" before the result.
//
// Phone check: the real service knows which phones are registered. Here only the status
// request of the endpoint-6 script tests it (an unknown phone gets "ERROR_NO_REGIST"); every
// other mode answers whatever phone asks. A refusal of any other mode, such as the
// not-registered text, is simulated with a "refuse" fault.

import { isRegisteredPhone, statusRecord, storedRecord, type CarState } from './car';
import type { CarFault, EngineStage } from './faults';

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

/** Not-ready answer of a status poll. */
export const STATUS_NOT_READY = 'ING';

const COMMANDS = ['Car_Door_Lock', 'Car_Door_UnLock', 'Car_Trunk', 'Car_Panic_On', 'Car_Panic_Off'] as const;
type Command = (typeof COMMANDS)[number];

function isCommand(mode: string): mode is Command {
  return (COMMANDS as readonly string[]).includes(mode);
}

interface Job {
  polls: number;
  fault?: CarFault;
}
interface CommandJob extends Job { mode: Command }
interface EngineStartJob extends Job { stage: EngineStage }

/** The car's work in progress, one slot per kind of exchange. */
export interface Pending {
  status: Job | null;
  command: CommandJob | null;
  engineStart: EngineStartJob | null;
  engineStop: Job | null;
}

function noPending(): Pending {
  return { status: null, command: null, engineStart: null, engineStop: null };
}

/** Whether the car fault applies now; for an engine start, only in its stage (stage 1 unless it names one). */
function hits(fault: CarFault | undefined, kind: CarFault['kind'], stage?: EngineStage): boolean {
  if (fault?.kind !== kind) return false;
  return stage === undefined || (fault.stage ?? 1) === stage;
}

export class CarService {
  pending: Pending = noPending();

  constructor(
    readonly car: CarState,
    readonly timing: Timing,
    public notice: string,
  ) {}

  resetJobs(): void {
    this.pending = noPending();
  }

  private due(job: Job, polls: number): boolean {
    job.polls += 1;
    return job.polls >= Math.max(1, polls);
  }

  /**
   * The reply text to one request. `carFault` is a car fault met by this request: on a command
   * or a start/stop request it goes with the new job, on a poll it changes the job being followed.
   */
  answer(req: ModeRequest, carFault?: CarFault): string {
    const { mode } = req;
    if (isCommand(mode)) {
      this.pending.command = { mode, polls: 0, fault: carFault };
      return 'ok';
    }
    switch (mode) {
      case 'New_Car_Status_Get':
        if (req.script === 'app.action6.php' && !isRegisteredPhone(this.car, req.query.PhoneNum ?? '')) return 'ERROR_NO_REGIST';
        this.pending.status = { polls: 0, fault: carFault };
        return 'SERVER_SAVE_OK';
      case 'New_Car_Status_Get_Reload':
        return this.statusPoll(carFault);
      case 'Now_Action_Car_Status_Reload':
        return storedRecord(this.car);
      case 'PhoneToCar_Action_End':
        return this.commandPoll(carFault);
      case 'Car_Engine_Start_new':
        this.pending.engineStart = { stage: 1, polls: 0, fault: carFault };
        return 'Car_Engine_Start_new';
      case 'Car_Engine_Start_Process_new':
        return this.engineStartPoll(carFault);
      case 'Car_Engine_Stop':
        this.pending.engineStop = { polls: 0, fault: carFault };
        return '';
      case 'Car_Engine_Stop_Check':
        return this.engineStopPoll(carFault);
      case 'Car_Notice_Check':
        return this.notice === '' ? '' : `NOTICE|${this.notice}`;
      case '':
        return 'error=no mode';
      default:
        return 'error=unknown mode';
    }
  }

  /** With no status request pending (the client's silent refresh) the record comes at once. */
  private statusPoll(carFault?: CarFault): string {
    const job = this.pending.status;
    if (!job) return statusRecord(this.car);
    if (carFault) job.fault = carFault;
    if (!this.due(job, this.timing.statusPolls) || hits(job.fault, 'silentcar')) return STATUS_NOT_READY;
    this.pending.status = null;
    return hits(job.fault, 'carfail') ? 'New_Car_Status_Get_Error' : statusRecord(this.car);
  }

  private commandPoll(carFault?: CarFault): string {
    const job = this.pending.command;
    if (!job) return '';
    if (carFault) job.fault = carFault;
    if (!this.due(job, this.timing.pollsUntilDone) || hits(job.fault, 'silentcar')) return '';
    this.pending.command = null;
    if (hits(job.fault, 'carfail')) return `${job.mode}_Error`;
    this.carryOut(job.mode);
    return 'END_OK';
  }

  private carryOut(mode: Command): void {
    const car = this.car;
    switch (mode) {
      case 'Car_Door_Lock':
        car.guardMode = '1';
        car.door = '0';
        break;
      case 'Car_Door_UnLock':
        car.guardMode = '0';
        break;
      case 'Car_Trunk':
        break;
      case 'Car_Panic_On':
        car.panic = '1';
        break;
      case 'Car_Panic_Off':
        car.panic = '0';
        break;
    }
  }

  /** Stage 1: the unit takes the command ("ING1", then "ING2"); stage 2: it starts the engine ("ING2", then "ok"). */
  private engineStartPoll(carFault?: CarFault): string {
    const job = this.pending.engineStart;
    if (!job) return '';
    if (carFault) job.fault = carFault;
    const waiting = job.stage === 1 ? 'ING1' : 'ING2';
    if (!this.due(job, this.timing.pollsUntilDone) || hits(job.fault, 'silentcar', job.stage)) return waiting;
    if (hits(job.fault, 'carfail', job.stage)) {
      this.pending.engineStart = null;
      this.car.remoteEngine = '0';
      return 'Car_Engine_Start_Error';
    }
    if (job.stage === 1) {
      job.stage = 2;
      job.polls = 0;
      this.car.remoteEngine = '1';
      return 'ING2';
    }
    this.pending.engineStart = null;
    this.car.engine = '1';
    this.car.remoteEngine = '2';
    return 'ok';
  }

  private engineStopPoll(carFault?: CarFault): string {
    const job = this.pending.engineStop;
    if (!job) return '';
    if (carFault) job.fault = carFault;
    if (!this.due(job, this.timing.pollsUntilDone) || hits(job.fault, 'silentcar')) return '';
    this.pending.engineStop = null;
    if (hits(job.fault, 'carfail')) return 'Car_Engine_Stop_Error';
    this.car.engine = '0';
    this.car.remoteEngine = '0';
    return 'ok';
  }
}

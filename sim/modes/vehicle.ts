// Status reads, the five commands and the engine flows of the current script.
//
// Phone check: the service refuses an unknown phone before any of these modes runs; the
// endpoint-6 script answers such a phone's status request "ERROR_NO_REGIST".
//
// A failing car ends a status read with its error reply: the request itself is answered so
// (the client ends its read on any reply but the acceptance), and a read that a poll's fault
// fails keeps that answer until the next request.

import { statusRecord, storedRecord, type CarState } from '../car';
import type { CarFault } from '../faults';
import { hits, type CarService, type ModeTable, type SimFeature } from '../service';

/** Not-ready answer of a status poll. */
export const STATUS_NOT_READY = 'ING';
/** The error reply of a status read that the car failed. */
export const STATUS_FAILED = 'New_Car_Status_Get_Error';

export const COMMANDS = ['Car_Door_Lock', 'Car_Door_UnLock', 'Car_Trunk', 'Car_Panic_On', 'Car_Panic_Off'] as const;
type Command = (typeof COMMANDS)[number];

/** What the car does on finishing a command, by mode. */
const CARRY_OUT: Record<string, (car: CarState) => void> = {
  Car_Door_Lock: (car) => { car.guardMode = '1'; car.door = '0'; },
  Car_Door_UnLock: (car) => { car.guardMode = '0'; },
  Car_Trunk: () => {},
  Car_Panic_On: (car) => { car.panic = '1'; },
  Car_Panic_Off: (car) => { car.panic = '0'; },
};

/** A command: accepted at once, finished by the car after some completion polls. */
export function acceptCommand(svc: CarService, mode: string, carFault?: CarFault): string {
  svc.start('command', { mode, fault: carFault });
  return 'ok';
}

/** With no status request pending (the client's silent refresh) the record comes at once. */
function statusPoll(svc: CarService, carFault?: CarFault): string {
  const job = svc.follow('status', carFault);
  if (!job) return statusRecord(svc.car);
  if (!svc.due(job, svc.timing.statusPolls) || hits(job.fault, 'silentcar')) return STATUS_NOT_READY;
  if (hits(job.fault, 'carfail')) return STATUS_FAILED;
  svc.pending.status = null;
  return statusRecord(svc.car);
}

function commandPoll(svc: CarService, carFault?: CarFault): string {
  const job = svc.follow('command', carFault);
  if (!job) return '';
  if (!svc.due(job, svc.timing.pollsUntilDone) || hits(job.fault, 'silentcar')) return '';
  svc.pending.command = null;
  const mode = job.mode ?? '';
  if (hits(job.fault, 'carfail')) return `${mode}_Error`;
  const carryOut = Object.prototype.hasOwnProperty.call(svc.sim.carryOut, mode) ? svc.sim.carryOut[mode] : undefined;
  carryOut?.(svc.car, job);
  return 'END_OK';
}

/**
 * A staged engine start followed in a job slot. Stage 1: the unit takes the command ("ING1", then
 * "ING2"); stage 2: it starts the engine ("ING2", then `done`).
 */
export function engineStartPoll(svc: CarService, slot: string, done: string, carFault?: CarFault): string {
  const job = svc.follow(slot, carFault);
  if (!job) return '';
  const stage = job.stage ?? 1;
  const waiting = stage === 1 ? 'ING1' : 'ING2';
  if (!svc.due(job, svc.timing.pollsUntilDone) || hits(job.fault, 'silentcar', stage)) return waiting;
  if (hits(job.fault, 'carfail', stage)) {
    svc.pending[slot] = null;
    svc.car.remoteEngine = '0';
    return 'Car_Engine_Start_Error';
  }
  if (stage === 1) {
    job.stage = 2;
    job.polls = 0;
    svc.car.remoteEngine = '1';
    return 'ING2';
  }
  svc.pending[slot] = null;
  svc.car.engine = '1';
  svc.car.remoteEngine = '2';
  return done;
}

function engineStopPoll(svc: CarService, carFault?: CarFault): string {
  const job = svc.follow('engineStop', carFault);
  if (!job) return '';
  if (!svc.due(job, svc.timing.pollsUntilDone) || hits(job.fault, 'silentcar')) return '';
  svc.pending.engineStop = null;
  if (hits(job.fault, 'carfail')) return 'Car_Engine_Stop_Error';
  svc.car.engine = '0';
  svc.car.remoteEngine = '0';
  return 'ok';
}

const commandModes: ModeTable = Object.fromEntries(
  COMMANDS.map((mode: Command) => [mode, (svc, _req, f) => acceptCommand(svc, mode, f)] as const),
);

const modes: ModeTable = {
  ...commandModes,
  New_Car_Status_Get: (svc, _req, f) => {
    if (hits(f, 'carfail')) {
      svc.pending.status = null;
      return STATUS_FAILED;
    }
    svc.start('status', { fault: f });
    return 'SERVER_SAVE_OK';
  },
  New_Car_Status_Get_Reload: (svc, _req, f) => statusPoll(svc, f),
  Now_Action_Car_Status_Reload: (svc) => storedRecord(svc.car),
  PhoneToCar_Action_End: (svc, _req, f) => commandPoll(svc, f),
  Car_Engine_Start_new: (svc, _req, f) => {
    svc.start('engineStart', { stage: 1, fault: f });
    return 'Car_Engine_Start_new';
  },
  Car_Engine_Start_Process_new: (svc, _req, f) => engineStartPoll(svc, 'engineStart', 'ok', f),
  Car_Engine_Stop: (svc, _req, f) => {
    svc.start('engineStop', { fault: f });
    return '';
  },
  Car_Engine_Stop_Check: (svc, _req, f) => engineStopPoll(svc, f),
  Car_Notice_Check: (svc) => (svc.notice === '' ? '' : `NOTICE|${svc.notice}`),
};

export const vehicleSim: SimFeature = {
  modes,
  carryOut: CARRY_OUT,
  unknownPhone: { New_Car_Status_Get: { 'app.action6.php': 'ERROR_NO_REGIST' } },
};

// What the first-generation script (`app.action.php`) answers beyond the current one: the
// start-up status with the app-lock flag, the status read that the completion poll follows, the
// two-button engine start with its progress stages, and the engine stop that either the
// completion poll or the stop check follows. The voltage text is answered on every script.
//
// The first-generation commands (doors, trunk, siren) are the current script's modes: accepted at
// once ("ok"), finished by the car after some `PhoneToCar_Action_End` polls.

import { storedStatus, type CarState } from '../car';
import type { CarFault } from '../faults';
import { hits, type CarService, type ModeTable, type SimFeature } from '../service';

/** The battery voltage as the voltage screen shows it. */
export function voltText(car: CarState): string {
  return `${car.volt1}.${car.volt2} V`;
}

/**
 * The two-button start: while the unit takes the command "ING1", then "ING2" while it starts the
 * engine, then "END_OK". A failing car answers "Car_Engine_Start_Error", which the client ignores.
 */
function engineStartProcess(svc: CarService, carFault?: CarFault): string {
  const job = svc.follow('engineStart2', carFault);
  if (!job) return '';
  const stage = job.stage ?? 1;
  const waiting = stage === 1 ? 'ING1' : 'ING2';
  if (!svc.due(job, svc.timing.pollsUntilDone) || hits(job.fault, 'silentcar', stage)) return waiting;
  if (hits(job.fault, 'carfail', stage)) {
    svc.pending.engineStart2 = null;
    svc.car.remoteEngine = '0';
    return 'Car_Engine_Start_Error';
  }
  if (stage === 1) {
    job.stage = 2;
    job.polls = 0;
    svc.car.remoteEngine = '1';
    return 'ING2';
  }
  svc.pending.engineStart2 = null;
  svc.car.engine = '1';
  svc.car.remoteEngine = '2';
  return 'END_OK';
}

const firstScript: ModeTable = {
  First_Loading_Status_All: (svc) => storedStatus(svc.car, svc.car.settings.appLock === '1' ? '1' : '0'),
  Car_Status_All: (svc, _req, f) => {
    svc.start('command', { mode: 'Car_Status_All', fault: f });
    return storedStatus(svc.car, 'Car_Status_All');
  },
  Car_Status_All_reload: (svc) => storedStatus(svc.car, 'Car_Status_All_reload'),
  Car_Engine_Start: (svc, _req, f) => {
    svc.start('engineStart2', { stage: 1, fault: f });
    return 'ok';
  },
  Car_Engine_Start_Process: (svc, _req, f) => engineStartProcess(svc, f),
  // One stop mode for both flows: the two-button stop polls `PhoneToCar_Action_End`, the engine
  // picture's stop `Car_Engine_Stop_Check`; whichever is asked, the car stops the engine.
  Car_Engine_Stop: (svc, _req, f) => {
    svc.start('engineStop', { fault: f });
    svc.start('command', { mode: 'Car_Engine_Stop', fault: f });
    return '';
  },
};

const CARRY_OUT: SimFeature['carryOut'] = {
  Car_Engine_Stop: (car) => { car.engine = '0'; car.remoteEngine = '0'; },
  // The status read finishes once the car has reported; its record is the reload's.
  Car_Status_All: () => {},
};

export const firstGenSim: SimFeature = {
  modes: { Car_Status_Volt: (svc) => voltText(svc.car) },
  scripts: { 'app.action.php': firstScript },
  carryOut: CARRY_OUT,
};

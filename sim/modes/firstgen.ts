// What the first-generation script (`app.action.php`) answers beyond the current one: the
// start-up status with the app-lock flag, the status read that the completion poll follows, the
// two-button engine start with its progress stages, and the engine stop that either the
// completion poll or the stop check follows. The voltage text is answered on every script.
//
// The first-generation commands (doors, trunk, siren) are the current script's modes: accepted at
// once ("ok"), finished by the car after some `PhoneToCar_Action_End` polls.

import { storedStatus, type CarState } from '../car';
import type { ModeTable, SimFeature } from '../service';
import { engineStartPoll } from './vehicle';
import { DELETE_ACCEPTED, modes as registrationModes } from './registration';

/** The battery voltage as the voltage screen shows it. */
export function voltText(car: CarState): string {
  return `${car.volt1}.${car.volt2} V`;
}

// The two-button start answers "ING1", then "ING2" while the unit starts the engine, then
// "END_OK"; a failing car answers "Car_Engine_Start_Error", which the client ignores.

const firstScript: ModeTable = {
  First_Loading_Status_All: (svc) => storedStatus(svc.car, svc.car.settings.appLock === '1' ? '1' : '0'),
  Car_Status_All: (svc, _req, f) => {
    svc.start('command', { mode: 'Car_Status_All', fault: f });
    return storedStatus(svc.car, 'Car_Status_All');
  },
  Car_Status_All_reload: (svc) => storedStatus(svc.car, 'Car_Status_All_reload'),
  // The deletion is accepted as the current script accepts it, and the unit's answer is given
  // both to its own check and to the completion poll, which the older documents follow.
  Auth_Delete: (svc, req, f) => {
    const reply = registrationModes.Auth_Delete(svc, req, f);
    if (reply === DELETE_ACCEPTED) svc.start('command', { mode: 'Auth_Delete', fault: f, data: { PhoneNum: req.query.PhoneNum1 ?? '' } });
    return reply;
  },
  Car_Engine_Start: (svc, _req, f) => {
    svc.start('engineStart2', { stage: 1, fault: f });
    return 'ok';
  },
  Car_Engine_Start_Process: (svc, _req, f) => engineStartPoll(svc, 'engineStart2', 'END_OK', f),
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
  // The unit lets go of the phones at once when the completion poll hears of the deletion.
  Auth_Delete: (car) => { Object.assign(car, { mainPhone: '', secondPhone: '', mastercode: '', secondcode: '' }); },
  // The status read finishes once the car has reported; its record is the reload's.
  Car_Status_All: () => {},
};

export const firstGenSim: SimFeature = {
  modes: { Car_Status_Volt: (svc) => voltText(svc.car) },
  scripts: { 'app.action.php': firstScript },
  carryOut: CARRY_OUT,
};

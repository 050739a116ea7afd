// The first generation (`app.action.php`) as features: the completion poll with the start-up read
// and the plain moves that every document of it carries, its commands, status button and two
// engine flows, and the main screen of each document. A document lists the ones it runs.

import type { Feature } from '../shell/types';
import { PAD_CONTROLS } from '../vehicle/index';
import { PRESET_PHONE } from '../shell/buildConfig';
import { setMyNumber } from '../shell/state';
import { COMMAND_ROWS, commandsApi, startCommands } from './commands';
import { completionApi, waitViews } from './completion';
import { firstEngineApi as e, engineViews } from './engine';
import { showViews } from '../shell/globals';
import { plainNavApi } from './nav';
import { padMain, textMain } from './screens';
import { firstStatusApi as s, showMain, statusReplies } from './status';
import { firstGenAuth, myLevel } from './registration';
import { pinBoxes } from './boxes';
import { firstFunctionSave, firstSettingsSaves } from './saves';
import { registrationFeature } from '../registration/index';
import { firstAuthScreens } from './authScreens';

/** The completion poll, the start-up read at each showing of the main screen, and the plain moves. */
export const firstGenCore: Feature = {
  name: 'firstGen',
  functions: {
    ...completionApi,
    FuncMainStatusAllCheck: s.FuncMainStatusAllCheck,
    FuncMainStatusAllCheckResult: s.FuncMainStatusAllCheckResult,
    FuncCarEngineStop: e.FuncCarEngineStop,
    FuncMainEngineSet: e.FuncMainEngineSet,
    ...plainNavApi,
  },
  shows: { index: { run: showMain } },
  replies: { First_Loading_Status_All: statusReplies.First_Loading_Status_All },
  start: () => showViews({ ...waitViews, ...engineViews }),
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['PhoneToCar_Action_End', 'First_Loading_Status_All'] } : {}),
};

/** Door lock and unlock, trunk and siren, followed by the completion poll. */
export const firstGenCommands: Feature = {
  name: 'firstGenCommands',
  functions: commandsApi,
  start: startCommands,
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: COMMAND_ROWS.map((r) => r.mode) } : {}),
};

/** The status button: a status read followed by the completion poll, the record reloaded at each answer. */
export const firstGenStatusButton: Feature = {
  name: 'firstGenStatusButton',
  functions: { FuncStatusPopupOpen: s.FuncStatusPopupOpen, FuncStatusPopupShow: s.FuncStatusPopupShow, FuncStatusPopupHide: s.FuncStatusPopupHide },
  replies: { Car_Status_All_reload: statusReplies.Car_Status_All_reload },
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Status_All', 'Car_Status_All_reload'] } : {}),
};

/** The engine picture's flow: one stage each for start and stop. */
export const firstGenEngineButton: Feature = {
  name: 'firstGenEngineButton',
  functions: {
    FuncEngineClick: e.FuncEngineClick,
    FuncEngineStartingCheckResult: e.FuncEngineStartingCheckResult,
    FuncEngineStartingProcessCheck: e.FuncEngineStartingProcessCheck,
    FuncEngineStartingProcessCheckResult: e.FuncEngineStartingProcessCheckResult,
    FuncEngineStopEndCheck: e.FuncEngineStopEndCheck,
    FuncEngineStopEndCheckResult: e.FuncEngineStopEndCheckResult,
  },
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Engine_Start_new', 'Car_Engine_Start_Process_new', 'Car_Engine_Stop', 'Car_Engine_Stop_Check'] } : {}),
};

/** "Engine Start" and "Engine Stop": the start with its own progress poll, the stop with the completion poll. */
export const firstGenEngineButtons: Feature = {
  name: 'firstGenEngineButtons',
  functions: {
    FuncEngine: e.FuncEngine,
    FuncEngineStartProcess: e.FuncEngineStartProcess,
    FuncEngineStartProcessResult: e.FuncEngineStartProcessResult,
    FuncCarEngineStart: e.FuncCarEngineStart,
    FuncCarEngineActionMsg: e.FuncCarEngineActionMsg,
  },
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Engine_Start', 'Car_Engine_Start_Process', 'Car_Engine_Stop'] } : {}),
};

/** The documents that open with a fixed own number (a build setting) already in `tbPhoneNum`. */
export const presetNumber: Feature = {
  name: 'presetNumber',
  start: () => { if (PRESET_PHONE) setMyNumber(PRESET_PHONE); return () => {}; },
};

// `index_back` runs the current script's per-command flows in the first generation's form; only
// its engine picture runs a first-generation flow.
const mainBack: Feature = {
  name: 'mainBack',
  screens: typeof __CLIENT_BUNDLE__ !== 'undefined' ? undefined : padMain({
    status: 'FuncCarStatus', trunk: 'FuncTrunk1', lock: 'FuncDoorLock1', engine: 'FuncEngineClick', unlock: 'FuncDoorUnLock1',
    sirenOff: 'FuncPanicOn1', sirenOn: 'FuncPanicOff1',
  }),
  controls: PAD_CONTROLS,
};

const main20140222: Feature = {
  name: 'main20140222',
  screens: typeof __CLIENT_BUNDLE__ !== 'undefined' ? undefined : padMain({
    status: 'FuncStatusPopupOpen', trunk: 'FuncTrunk', lock: 'FuncDoorLock', engine: 'FuncEngineClick', unlock: 'FuncDoorUnLock',
    sirenOff: 'FuncPanicOn', sirenOn: 'FuncPanicOff',
  }),
  controls: PAD_CONTROLS,
};

const mainDefault: Feature = {
  name: 'mainDefault',
  screens: typeof __CLIENT_BUNDLE__ !== 'undefined' ? undefined : textMain,
  controls: ['btnEngineStart', 'btnEngineStop', 'btnDoorLock', 'btnDoorUnLock', 'btnPanicOff', 'btnPanicOn', 'btnTrunk', 'btnStatusPopup'],
};

/** The registration feature with the certification screen of an older document. */
function olderRegistration(kind: '20140222' | 'default'): Feature {
  return { ...registrationFeature, name: 'registration', screens: typeof __CLIENT_BUNDLE__ === 'undefined' ? firstAuthScreens(kind) : undefined };
}

// The older registration flows, the boxes, the user level and the five saves of the two documents
// that run only first-generation flows.
const OLDER: readonly Feature[] = [firstGenAuth, myLevel, pinBoxes, firstSettingsSaves, firstFunctionSave];

export const FIRSTGEN_BACK: readonly Feature[] = [firstGenCore, firstGenEngineButton, firstFunctionSave, mainBack];
export const FIRSTGEN_20140222: readonly Feature[] = [firstGenCore, firstGenCommands, firstGenStatusButton, firstGenEngineButton, presetNumber, main20140222, ...OLDER];
export const FIRSTGEN_DEFAULT: readonly Feature[] = [firstGenCore, firstGenCommands, firstGenStatusButton, firstGenEngineButtons, presetNumber, mainDefault, ...OLDER];
export const registration20140222 = (): Feature => olderRegistration('20140222');
export const registrationDefault = (): Feature => olderRegistration('default');
export { appLockBoxes } from './appLock';
export { boxDoorCodeBody } from './authScreens';
export { olderSettings } from './olderSettings';

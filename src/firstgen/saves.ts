// The first generation's five settings saves: each names itself to the shared completion poll,
// sends its value once through the generic channel and leaves the waiting to that poll. The
// door code, taken from its four one-digit boxes, goes out first and only as four digits.

import { showAlert } from '../platform/dialogs';
import { byId, fieldGet } from '../platform/dom';
import { queryOf, type Keys } from '../shell/channel';
import type { Feature } from '../shell/types';
import { hostApi } from '../shell/host';
import { DOOR_CODE_LENGTH_ALERT } from '../settings/doorCode';
import { LOW_VOLT_MAX, LOW_VOLT_MIN } from '../settings/lowVolt';
import { joinBoxes } from './boxes';
import { beginWait, COMMAND_FAILURE, completionApi, failureStep, sendInWait, sendThenCheck } from './completion';

export const FIRST_LOW_VOLT_ALERT = '저전압 경보는 9.0V~13.0V 사이로만 설정이 가능합니다.\n설정값을 확인하여 주십시오';

/** The threshold check: the two fields joined and read as a whole number, from 90 to 130. */
export function firstLowVoltInRange(): boolean {
  const leading = /^[0-9]+/.exec((fieldGet('CFLowVolt1') + fieldGet('CFLowVolt2')).trim());
  const value = leading ? Number(leading[0]) : NaN;
  if (value >= LOW_VOLT_MIN && value <= LOW_VOLT_MAX) return true;
  // The number read follows the last word directly; a text without one adds nothing.
  showAlert(FIRST_LOW_VOLT_ALERT + (leading ? String(value) : ''));
  return false;
}

/** The door code: exactly four digits in the boxes, or the alert of the door code screen. */
function doorCodeOfBoxes(): boolean {
  if (/^[0-9]{4}$/.test(joinBoxes('pws'))) return true;
  hostApi.FuncSoundCall('alert');
  showAlert(DOOR_CODE_LENGTH_ALERT);
  return false;
}

interface FirstSave {
  mode: string;
  keys: () => Keys;
  check?: () => boolean;
  /** The save goes out before the poll's first check. */
  sendFirst?: boolean;
}

function saver(s: FirstSave): () => void {
  return () => {
    if (s.check && !s.check()) return;
    beginWait(s.mode);
    if (s.sendFirst) {
      sendThenCheck(s.mode, queryOf(s.keys()));
      return;
    }
    completionApi.FuncCommentEndCheck('');
    sendInWait(s.mode, queryOf(s.keys()));
  };
}

/** A switch as its field holds it; a switch shown as a check box is sent as its tick. */
function switchOf(id: string): string {
  const el = byId(id);
  return el instanceof HTMLInputElement && el.type === 'checkbox' ? (el.checked ? '1' : '0') : fieldGet(id);
}

/** The function switches as the screen shows them; the scheduled-start switch always goes off. */
export const functionKeys = (): Keys => [
  ['func1', switchOf('cbFSystemOff')], ['func2', switchOf('cbFLowVolt')], ['func3', switchOf('cbFAutoDoor')],
  ['func4', '0'], ['func5', switchOf('cbFCarMute')],
];

const nothing = (_reply: string): void => {};

export const firstSavesApi = {
  FuncConfig1Save: saver({ mode: 'Config1Save', keys: () => [['RemoteStartKeep', fieldGet('CFTime')]] }),
  FuncConfig5Save: saver({ mode: 'Config5Save', keys: () => [['RearEngineIng', fieldGet('CFIngTime')]] }),
  FuncConfigLowVoltSave: saver({
    mode: 'Config3Save', check: firstLowVoltInRange,
    keys: () => [['LowVoltAlert', fieldGet('CFLowVolt1') + fieldGet('CFLowVolt2')]],
  }),
  FuncConfigPassWordSave: saver({ mode: 'Config4Save', check: doorCodeOfBoxes, keys: () => [['PassWd', joinBoxes('pws')]], sendFirst: true }),
  FuncCarConfig1SaveResult: nothing,
  FuncCarConfig5SaveResult: nothing,
  FuncCarConfig3SaveResult: nothing,
  /**
   * The car's refusal of the door code, as the save's reply or as a poll answer: the wait ends
   * (no poll after it, so no success after the failure), the failure text for 3000 ms and the
   * controls back, without a status refresh.
   */
  FuncCarConfig4SaveResult(reply: string): void {
    if (reply === 'Config4Save_Error') failureStep(COMMAND_FAILURE, false);
  },
};

export const functionSaveApi = {
  FuncFunctionSave: saver({ mode: 'FunctionSave', keys: functionKeys }),
  FuncFunctionSaveResult: nothing,
};

/** The function switches' save (every first-generation document). */
export const firstFunctionSave: Feature = {
  name: 'firstFunctionSave',
  functions: functionSaveApi,
  replies: { FunctionSave: functionSaveApi.FuncFunctionSaveResult },
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['FunctionSave', 'PhoneToCar_Action_End'] } : {}),
};

/** The run time, after-run time, threshold and door code saves (`index_20140222`, `index_default`). */
export const firstSettingsSaves: Feature = {
  name: 'firstSettingsSaves',
  functions: firstSavesApi,
  replies: {
    Config1Save: firstSavesApi.FuncCarConfig1SaveResult,
    Config5Save: firstSavesApi.FuncCarConfig5SaveResult,
    Config3Save: firstSavesApi.FuncCarConfig3SaveResult,
    Config4Save: (r) => firstSavesApi.FuncCarConfig4SaveResult(r),
  },
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Config1Save', 'Config5Save', 'Config3Save', 'Config4Save', 'PhoneToCar_Action_End'] } : {}),
};

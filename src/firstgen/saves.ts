// The first generation's five settings saves: each is a row of the shared completion poll,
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
import { COMMAND_FAILURE, failWith, follow, joinRows, replyTo, type WaitRow } from './completion';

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
  row: WaitRow;
  keys: () => Keys;
  check?: () => boolean;
}

function save(s: FirstSave): void {
  if (!s.check || s.check()) follow(s.row, queryOf(s.keys()));
}

const RUN_TIME_TEXTS = { progress: '유지시간을 변경중입니다', success: '유지시간이 변경되었습니다' };
const RUN_TIME: WaitRow = { mode: 'Config1Save', ...RUN_TIME_TEXTS };
const AFTER_RUN: WaitRow = { mode: 'Config5Save', ...RUN_TIME_TEXTS };
const LOW_VOLT: WaitRow = { mode: 'Config3Save', progress: '저전압경보 전압을 변경중입니다', success: '저전압 설정이 변경되었습니다' };
/** The car's refusal of the door code ends the wait without a status refresh. */
const DOOR_CODE: WaitRow = {
  mode: 'Config4Save', progress: '비상도어 비밀번호를 변경중입니다.', success: '비상도어 비밀번호가 변경되었습니다.',
  failed: () => failWith(COMMAND_FAILURE, false), sendFirst: true,
};
const FUNCTIONS: WaitRow = { mode: 'FunctionSave', progress: '기능설정을 요청합니다', success: '기능 설정이 완료되었습니다' };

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
  FuncConfig1Save: () => save({ row: RUN_TIME, keys: () => [['RemoteStartKeep', fieldGet('CFTime')]] }),
  FuncConfig5Save: () => save({ row: AFTER_RUN, keys: () => [['RearEngineIng', fieldGet('CFIngTime')]] }),
  FuncConfigLowVoltSave: () => save({
    row: LOW_VOLT, check: firstLowVoltInRange,
    keys: () => [['LowVoltAlert', fieldGet('CFLowVolt1') + fieldGet('CFLowVolt2')]],
  }),
  FuncConfigPassWordSave: () => save({ row: DOOR_CODE, check: doorCodeOfBoxes, keys: () => [['PassWd', joinBoxes('pws')]] }),
  FuncCarConfig1SaveResult: nothing,
  FuncCarConfig5SaveResult: nothing,
  FuncCarConfig3SaveResult: nothing,
  /**
   * The car's refusal of the door code ("Config4Save_Error", as the save's reply): the wait ends
   * (no poll after it, so no success after the failure), the failure text for 3000 ms and the
   * controls back, without a status refresh.
   */
  FuncCarConfig4SaveResult: (reply: string) => replyTo(DOOR_CODE, reply),
};

export const functionSaveApi = {
  FuncFunctionSave: () => save({ row: FUNCTIONS, keys: functionKeys }),
  FuncFunctionSaveResult: nothing,
};

/** The function switches' save (every first-generation document). */
export const firstFunctionSave: Feature = {
  name: 'firstFunctionSave',
  functions: functionSaveApi,
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['FunctionSave', 'PhoneToCar_Action_End'] } : {}),
};

/** The run time, after-run time, threshold and door code saves (`index_20140222`, `index_default`). */
export const firstSettingsSaves: Feature = {
  name: 'firstSettingsSaves',
  functions: firstSavesApi,
  // The door code's failure step, for a failure value that comes while another row is followed.
  start: () => joinRows([DOOR_CODE]),
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Config1Save', 'Config5Save', 'Config3Save', 'Config4Save', 'PhoneToCar_Action_End'] } : {}),
};

// Emergency door code (pageConfig4): four digits typed on the keypad into pws_tmp and saved as
// a command. The screen shows no code, neither the one typed nor the one the unit holds.

import { fieldGet } from '../platform/dom';
import { showAlert } from '../platform/dialogs';
import { hostApi } from '../shell/host';
import { clearKeypad, keypadMarkup } from '../shell/keypad';
import { prompt, userFrame, type PartScreen, type SettingsPart } from './frame';
import { text } from './values';

export const DOOR_CODE_LENGTH_ALERT = '비밀번호는 4자리 입니다';

/** The save's check: exactly four characters typed. */
export function doorCodeComplete(): boolean {
  if (fieldGet('pws_tmp').length === 4) return true;
  hostApi.FuncSoundCall('alert');
  showAlert(DOOR_CODE_LENGTH_ALERT);
  return false;
}

/**
 * The unit's record "code|lock in use|app code", read for the one thing the screen uses: a code
 * of four characters, the sign that one is set. Neither code goes anywhere.
 */
export function readDoorCodeSet(reply: string): boolean {
  return text(reply).split('|')[0].length === 4;
}

export const doorCodeApi = {
  /** A door code is set: the keypad is cleared. */
  FuncCarConfig4(reply: string): void {
    if (readDoorCodeSet(reply)) clearKeypad('pws_tmp');
  },
};

/** The screen's markup, composed at build time. */
const doorCodeScreen: PartScreen = (p, o) => userFrame(p, 'pageConfig4', '09', o.doorCodeBody ?? ((q) =>
    `${prompt('원하시는 비상도어 비밀번호를 설정해 주세요')}<section class="kp">${keypadMarkup('pws_tmp', 'FuncConfigPassWordSave1', q)}</section>`));

export const doorCode: SettingsPart = {
  shows: { pageConfig4: { fetch: 'Car_Config4' } },
  replies: { Car_Config4: (r) => doorCodeApi.FuncCarConfig4(r) },
  functions: doorCodeApi,
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { screen: doorCodeScreen } : {}),
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Config4', 'Config4Save1', 'PhoneToCar_Action_End'] } : {}),
  save: {
    name: 'FuncConfigPassWordSave1', mode: 'Config4Save1', sendingText: '비상도어 비밀번호를 변경중입니다.', vibrate: false,
    before: doorCodeComplete,
    keys: () => [['PassWd', fieldGet('pws_tmp')]],
    successSound: null, successText: '비상도어 비밀번호가 변경되었습니다.',
    failureText: '비상도어 비밀번호 변경이 실패하였습니다. 차량이 대기 모드인지 확인하여 주십시오.',
  },
};

// The second phone registers itself from the second-user box, and the box removes the second
// user. One request and one reply each: no overlay, no poll; a transport failure is silent.

import { askConfirm, showAlert } from '../platform/dialogs';
import { fieldSet, own } from '../platform/dom';
import { ModeRequest } from '../shell/channel';
import { feedbackApi } from '../shell/feedback';
import { hostCall } from '../shell/host';
import { profile } from '../shell/profile';
import { mastercode, secondcode } from '../shell/state';
import { authFields, elevenLong, forgetRegistration, INPUT_ALERT } from './fields';

export const MAIN_NOT_EMPTY = '주사용자 번호를 삭제하세요';
export const SECOND_DELETE_CONFIRM = '보조사용자 폐기를 진행 하시겠습니까?';

export const SAVE_OK = 'Auth_Save_OK_ok';
export const REMOVE_OK = 'Auth_Second_Delete_OK';

/** Registration outcomes by the reply's first item; an item not listed passes without alert. */
export const SAVE_OUTCOMES: Readonly<Record<string, string>> = {
  '': '정상적으로 등록되지 않았습니다.',
  car_no_regi: '입력된 타리온번호는 미 인증된 번호입니다',
  second_no_regi: '입력된 번호는 주사용자가 보조사용자로 등록하지 않았습니다',
  second_phone_other_master_regi: '입력된 보조사용자의 번호가 이미 주사용자로 인증된 번호입니다.\n폐기 후 진행하세요.',
  second_phone_other_second_regi: '입력된 보조사용자의 번호가 이미 보조사용자로 인증된 번호입니다.\n폐기 후 진행하세요.',
  [SAVE_OK]: '정상적으로 등록되었습니다..',
  Auth_Save_OK_no: '정상적으로 등록되지 않았습니다.\n재 등록 해주세요.',
};

/** Removal outcomes by the whole reply. */
export const REMOVE_OUTCOMES: Readonly<Record<string, string>> = {
  '': '정상적으로 폐기되지 않았습니다.',
  car_no_regi: '입력된 타리온번호는 미 인증된 번호입니다',
  second_no_regi: '입력된 보조사용자의 번호는 미 인증된 번호입니다',
  second_phone_other_no_regi: '입력된 보조사용자의 번호는 미 인증된 번호입니다',
  [REMOVE_OK]: '정상적으로 폐기되었습니다..',
  Auth_Second_Delete_NO: '정상적으로 폐기되지 않았습니다.',
};

function outcomeOf(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return own(table, key) ? table[key] : undefined;
}

const silent = (): void => {};

export const secondPhoneApi = {
  FuncAuthSave(): void {
    const f = authFields();
    if (!elevenLong(f.car)) { showAlert(INPUT_ALERT); return; }
    // The first generation's script does not test the main-number field: a number in it goes
    // as PhoneNum and to the host.
    if (f.main !== '' && profile().secondNeedsEmptyMain) { showAlert(MAIN_NOT_EMPTY); return; }
    if (!elevenLong(f.second)) { showAlert(INPUT_ALERT); return; }
    ModeRequest('Auth_Save_OK', [['PhoneNum', f.main], ['CarNum', f.car], ['PhoneNum2', f.second]], (reply) => {
      const items = reply.split('|');
      const text = outcomeOf(SAVE_OUTCOMES, items[0] ?? '');
      if (text === undefined) return;
      showAlert(text);
      if (items[0] !== SAVE_OK) return;
      const code = items[1] ?? '';
      fieldSet('tbPhoneNum', f.second);
      fieldSet('secondcode', code);
      feedbackApi.FuncObjectDisabled(false);
      hostCall('FuncAuthOkSaveNum', f.car, f.main, f.second, '', '', code);
    }, silent);
  },
  FuncAuthSecondDelete(): void {
    if (!askConfirm(SECOND_DELETE_CONFIRM)) return;
    const f = authFields();
    if (!elevenLong(f.car) || !elevenLong(f.second)) { showAlert(INPUT_ALERT); return; }
    const keys = [['PhoneNum', f.main], ['CarNum', f.car], ['PhoneNum2', f.second], ['secondcode', secondcode()], ['mastercode', mastercode()]] as const;
    ModeRequest('Auth_Second_Delete_OK', keys, (reply) => {
      const text = outcomeOf(REMOVE_OUTCOMES, reply);
      if (text === undefined) return;
      showAlert(text);
      if (reply !== REMOVE_OK) return;
      // The codes stay: the next registration or certification overwrites the one it issues.
      forgetRegistration();
      feedbackApi.FuncObjectDisabled('nomember');
      hostCall('FuncAuthOkSaveNum', '', '', '', '', '', '');
    }, silent);
  },
};

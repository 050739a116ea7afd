// The app lock: its setting on pageConfig6 (switch, PIN keypad, save) and the lock screen,
// whose PIN the server checks. The host is told a new setting only once the server has
// answered "ok", with the values of that save, so that host and server hold the same lock.

import { showAlert } from '../platform/dialogs';
import { fieldGet, fieldSet, setPicture } from '../platform/dom';
import { channelApi, queryOf } from '../shell/channel';
import { hostApi, hostCall } from '../shell/host';
import { clearKeypad } from '../shell/keypad';
import { MOVE_DELAY, unlockTo } from '../shell/nav';
import { lockShowing } from '../platform/pages';
import { img } from '../shell/profile';
import { mastercode, secondcode } from '../shell/state';

export const APP_LOCK_TEXTS = {
  pinNeeded: '비밀번호를 입력 하세요.\n비밀번호는 4자리 입니다.',
  released: '어플 잠금이 해제 되었습니다.',
  set: '어플 잠금 비밀번호가 설정되었습니다.',
  notReleased: '어플 잠금이 정상적으로 해제 되지 않았습니다.\n재 설정하세요. ',
  notSet: '어플 잠금 비밀번호가 정상적으로 설정되지 않았습니다.\n재 설정하세요.',
  checkPin: '비밀번호를 입력 하세요.',
  noMember: '등록된 회원이 아닙니다.',
  wrongPin: '비밀번호가 일치하지 않습니다.',
} as const;

export const SETTING_BUFFER = 'apppws_tmp';
export const CHECK_BUFFER = 'apppwscheck_tmp';

/** What one save sent: the lock flag and the PIN buffer's text at that moment. */
export interface LockSetting { flag: '0' | '1'; pin: string }

function showSwitch(on: boolean): void {
  setPicture('imgPwUse', img(on ? 'common/check1_on.png' : 'common/check1_off.png'));
}

/** The switch shows on exactly when the flag is "1". */
const lockOn = (): boolean => fieldGet('tbPwUsed') === '1';

export const appLockApi = {
  /** The record of the screen's opening fetch: only its second item, the lock flag, is read. */
  FuncCarConfig6(reply: string): void {
    if (reply === '') return;
    const flag = reply.split('|')[1] ?? '';
    fieldSet('tbPwUsed', flag);
    showSwitch(flag === '1');
    // The stored PIN is not taken over: a save with the lock on needs it typed anew.
    clearKeypad(SETTING_BUFFER);
  },
  FuncConfig6Check(): void {
    if (fieldGet('tbPwUsed') === '0') {
      showSwitch(true);
      fieldSet('tbPwUsed', '1');
    } else {
      showSwitch(false);
      fieldSet('tbPwUsed', '0');
      clearKeypad(SETTING_BUFFER);
    }
  },
  FuncConfig6PassWordSave(): void {
    // A flag that is neither "0" nor "1" goes as "0", as the switch shows it.
    const sent: LockSetting = { flag: lockOn() ? '1' : '0', pin: fieldGet(SETTING_BUFFER) };
    if (sent.flag === '1' && sent.pin.length !== 4) {
      showAlert(APP_LOCK_TEXTS.pinNeeded);
      return;
    }
    const query = queryOf([
      ['PassWordUse', sent.flag],
      ['secondcode', secondcode()],
      ['mastercode', mastercode()],
      ['PassWordApp', sent.flag === '1' ? sent.pin : ''],
    ]);
    channelApi.FuncGetHtml('Config6Save', query, { onReply: (reply) => appLockApi.FuncCarConfig6SaveResult(reply, sent) });
  },
  /** The texts follow the switch as it stands when the reply comes; the host gets what was sent. */
  FuncCarConfig6SaveResult(reply: string, sent?: LockSetting): void {
    const on = lockOn();
    if (reply === 'ok') {
      if (sent) hostCall('FuncAppPasswdSave', sent.flag, sent.pin);
      showAlert(on ? APP_LOCK_TEXTS.set : APP_LOCK_TEXTS.released);
    } else {
      showAlert(on ? APP_LOCK_TEXTS.notSet : APP_LOCK_TEXTS.notReleased);
    }
  },
  FuncAppLockCheck(): void {
    const pin = fieldGet(CHECK_BUFFER);
    if (pin.length !== 4) {
      showAlert(APP_LOCK_TEXTS.checkPin);
      return;
    }
    // The answer belongs to the showing of the lock screen on view now: once another showing
    // has come (or the lock is passed), it does nothing.
    const showing = lockShowing();
    channelApi.FuncGetHtml('AppPassWordCheck', queryOf([['pw', pin], ['secondcode', secondcode()], ['mastercode', mastercode()]]), {
      live: () => lockShowing() === showing,
    });
  },
  FuncAppLockCheckResult(reply: string): void {
    if (reply === 'LOGIN_NOMEMBER') showAlert(APP_LOCK_TEXTS.noMember);
    else if (reply === 'LOGIN_NO') showAlert(APP_LOCK_TEXTS.wrongPin);
    else if (reply === 'LOGIN_OK') {
      // The accepted PIN does not wait in the buffer for the next showing of the lock screen.
      clearKeypad(CHECK_BUFFER);
      hostApi.FuncPageMoveStart();
      // The one way off the lock screen (nothing, once it is passed).
      unlockTo(lockShowing(), 'index', MOVE_DELAY);
    }
  },
};

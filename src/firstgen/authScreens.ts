// The certification, app-lock and door code screens of the older documents: the older
// certification and deletion buttons, and one-digit boxes in place of the keypads.

import { esc } from '../platform/dom';
import type { Profile, ScreenDef } from '../shell/types';
import { manualFor } from '../shell/help';
import { img } from '../shell/profile';
import { CHECK_BUFFER, SETTING_BUFFER } from '../registration/appLock';
import { actionButton, authEntries, box } from '../registration/screens';
import { boxesMarkup } from './boxes';

function textAction(id: string, label: string, tap: string): string {
  return `<button type="button" id="${id}" class="ca-btn ca-btn-text" data-tap="${tap}">${esc(label)}</button>`;
}

/** `index_20140222`: certification and deletion, and the second phone's registration behind one button. */
function carAuth20140222(p: Profile): string {
  return authEntries(p) +
    box('주사용자 인증', '차량을 인증모드로 두고 인증을 요청하세요',
      actionButton('btnAuthRequest', 'btn01.png', '인증 요청', 'FuncAuthNumCheck', p) +
      actionButton('btnAuthDelete', 'btn02.png', '인증 폐기', 'FuncAuthDelete', p)) +
    box('보조사용자 등록', '주사용자 번호는 비우고 보조사용자 번호로 등록하세요',
      `<button type="button" id="btnAuthSave" class="ca-btn ca-btn-wide" data-tap="FuncAuthSave"><img src="${img('user/btn03.png', p)}" alt="보조사용자 등록"></button>`);
}

/** `index_default`: the two text buttons "인증" and "폐기". */
function carAuthDefault(p: Profile): string {
  return authEntries(p) +
    box('주사용자 인증', '차량을 인증모드로 두고 인증을 요청하세요',
      textAction('btnAuthRequest', '인증', 'FuncAuthNumCheck') + textAction('btnAuthDelete', '폐기', 'FuncAuthDelete'));
}

export function firstAuthScreens(kind: '20140222' | 'default'): (p: Profile) => ScreenDef[] {
  return (p) => [{
    id: 'pageCarAuth', title: 'top_txt_certification.png', titleAlt: '인증 / 등록', logo: 'home', manual: manualFor(p, '02'), footer: 'homeBack',
    body: kind === 'default' ? carAuthDefault : carAuth20140222,
  }];
}

/** The app-lock setting and the lock screen with four boxes each (`index_20140222`). */
export function boxLockScreens(p: Profile): ScreenDef[] {
  const config6 = (q: Profile) => `<input type="hidden" id="tbPwUsed" value="0"><input type="hidden" id="${SETTING_BUFFER}">` +
    `<section class="kp al">` +
    `<button type="button" class="al-switch" data-tap="FuncConfig6Check"><span>어플잠금</span><img id="imgPwUse" src="${img('common/check1_off.png', q)}" alt="어플잠금 사용"></button>` +
    `<p class="al-line">원하시는 어플잠금 비밀번호를 설정해 주세요</p>` +
    boxesMarkup('pwapp', 'FuncPwAppKeyPress', '어플잠금 비밀번호') +
    `<button type="button" id="btnAppPassWordSave" class="btn-primary pin-save" data-tap="FuncConfig6PassWordSave">저장</button>` +
    `</section>`;
  const lock = (q: Profile) => `<img class="al-bg" src="${img('main/main_lock1_bg.jpg', q)}" alt=""><input type="hidden" id="${CHECK_BUFFER}">` +
    `<section class="kp al al-lock">` +
    `<p class="al-line">어플잠금 비밀번호를 입력해주세요.</p>` +
    boxesMarkup('AlPw', 'FuncAppPpwKeyPress', '어플잠금 비밀번호') +
    `<button type="button" id="btnAppLockCheck" class="btn-primary" data-tap="FuncAppLockCheck">확인</button>` +
    `</section>`;
  return [
    { id: 'pageConfig6', title: 'top_txt_user.png', titleAlt: '사용자 설정', logo: 'home', manual: manualFor(p, '10'), footer: 'homeBack', body: config6 },
    { id: 'pageAppLock', title: 'top_txt_close.png', titleAlt: '앱 잠금', logo: 'plain', manual: null, footer: 'none', body: lock },
  ];
}

/** The door code screen's body with four boxes; `index_default` adds the app-lock check box and boxes. */
export function boxDoorCodeBody(withAppLock: boolean): (p: Profile) => string {
  return () => `<p class="cf-prompt">원하시는 비상도어 비밀번호를 설정해 주세요</p><section class="kp">` +
    boxesMarkup('pws', 'FuncPwKeyPress', '비상도어 비밀번호') +
    `<div class="cf-foot"><button type="button" id="btnPassWordSave" class="cf-save cf-save-text" data-tap="FuncConfigPassWordSave">저장</button></div>` +
    (withAppLock
      ? `<label class="pin-use"><input type="checkbox" id="pwUse"> 어플잠금 사용</label>` + boxesMarkup('pwapp', 'FuncPwAppKeyPress', '어플잠금 비밀번호')
      : '') +
    `</section>`;
}

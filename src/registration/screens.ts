// The screens of registration and the app lock.

import { esc } from '../platform/dom';
import type { Profile, ScreenDef } from '../shell/types';
import { manualFor } from '../shell/help';
import { keypadMarkup } from '../shell/keypad';
import { img } from '../shell/profile';
import { CHECK_BUFFER, SETTING_BUFFER } from './appLock';

export function entry(label: string, labelAlt: string, id: string, placeholder: string, p: Profile): string {
  return `<label class="ca-row" for="${id}"><img class="ca-label" src="${img('certification/' + label, p)}" alt="${esc(labelAlt)}">` +
    `<input type="tel" inputmode="numeric" maxlength="11" id="${id}" class="tb ca-tb" placeholder="${esc(placeholder)}" autocomplete="off"></label>`;
}

export function actionButton(id: string, picture: string, alt: string, tap: string, p: Profile): string {
  return `<button type="button" id="${id}" class="ca-btn" data-tap="${tap}"><img src="${img('certification/' + picture, p)}" alt="${esc(alt)}"></button>`;
}

export function box(title: string, note: string, buttons: string): string {
  return `<section class="ca-box"><h2 class="ca-title">${esc(title)}</h2><p class="ca-note">${esc(note)}</p><div class="ca-btns">${buttons}</div></section>`;
}

/** The three entry fields of the certification screen. */
export function authEntries(p: Profile): string {
  return `<section class="ca-fields">` +
    entry('text01.png', '타리온 번호', 'tbCACarNum', '타리온 번호 입력', p) +
    entry('text02.png', '주사용자', 'tbCAPhoneNum1', '주사용자 번호 입력', p) +
    entry('text03.png', '보조사용자', 'tbCAPhoneNum2', '보조사용자 번호 입력', p) +
    `</section>`;
}

function carAuthBody(p: Profile): string {
  // The four buttons lie outside the control set: they are never disabled.
  return authEntries(p) +
    box('주사용자 인증', '차량을 인증모드로 두고 인증을 요청하세요',
      actionButton('btnAuthRequest', 'btn01.png', '인증 요청', 'FuncAuthNumCheck1', p) +
      actionButton('btnAuthDelete', 'btn02.png', '인증 폐기', 'FuncAuthDeleteCheck', p)) +
    box('보조사용자 등록', '주사용자 번호는 비우고 보조사용자 번호로 등록하세요',
      actionButton('btnAuthSave', 'btn01.png', '보조사용자 등록', 'FuncAuthSave', p) +
      actionButton('btnAuthSecondDelete', 'btn02.png', '보조사용자 폐기', 'FuncAuthSecondDelete', p));
}

function config6Body(p: Profile): string {
  return `<input type="hidden" id="tbPwUsed" value="0">` +
    `<section class="kp al">` +
    `<button type="button" class="al-switch" data-tap="FuncConfig6Check"><span>어플잠금</span><img id="imgPwUse" src="${img('common/check1_off.png', p)}" alt="어플잠금 사용"></button>` +
    `<p class="al-line">원하시는 어플잠금 비밀번호를 설정해 주세요</p>` +
    keypadMarkup(SETTING_BUFFER, 'FuncConfig6PassWordSave', p) +
    `</section>`;
}

function appLockBody(p: Profile): string {
  return `<img class="al-bg" src="${img('main/main_lock1_bg.jpg', p)}" alt="">` +
    `<section class="kp al al-lock">` +
    `<p class="al-line">어플잠금 비밀번호를 입력해주세요.</p>` +
    keypadMarkup(CHECK_BUFFER, null, p) +
    `<button type="button" id="btnPassWordSave" class="btn-primary" data-tap="FuncAppLockCheck">확인</button>` +
    `</section>`;
}

export function registrationScreens(p: Profile): ScreenDef[] {
  return [
    // The manual leads to the help for registration, without a cue.
    {
      id: 'pageNoneRegist', title: 'top_txt_zentavo.png', titleAlt: 'Zentavo', logo: 'inert', manual: manualFor(p, '02', false), footer: 'noneRegist',
      body: (q) => `<img class="none-bg" src="${img('main/main_none_bg.jpg', q)}" alt="등록된 폰이 아닙니다.">`,
    },
    { id: 'pageCarAuth', title: 'top_txt_certification.png', titleAlt: '인증 / 등록', logo: 'home', manual: manualFor(p, '02'), footer: 'homeBack', body: carAuthBody },
  ];
}

export function appLockScreens(p: Profile): ScreenDef[] {
  return [
    { id: 'pageConfig6', title: 'top_txt_user.png', titleAlt: '사용자 설정', logo: 'home', manual: manualFor(p, '10'), footer: 'homeBack', body: config6Body },
    { id: 'pageAppLock', title: 'top_txt_close.png', titleAlt: '앱 잠금', logo: 'plain', manual: null, footer: 'none', body: appLockBody },
  ];
}

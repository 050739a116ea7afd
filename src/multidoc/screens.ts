// The screens that the documents of one screen each draw their own way: the certification
// page with the single save of the second phone, the door code page with four one-digit boxes
// and the save of the current family, and the test page with the visible own number.

import type { Profile, ScreenDef } from '../shell/types';
import { actionButton, entry } from '../registration/screens';
import { prompt, saveButton } from '../settings/frame';
import { boxesMarkup } from '../firstgen/boxes';

const user = { title: 'top_txt_user.png', titleAlt: '사용자 설정', logo: 'home', manual: null, footer: 'homeBack' } as const;

function authBody(p: Profile): string {
  return `<section class="ca-fields md-fields">`
    + entry('text01.png', '타리온 번호', 'tbCACarNum', '차량 전화번호를 입력하세요.', p)
    + entry('text02.png', '주사용자', 'tbCAPhoneNum1', '주사용자 번호를 입력하세요.', p)
    + entry('text03.png', '보조사용자', 'tbCAPhoneNum2', '보조사용자 번호를 입력하세요.', p)
    + `</section><section class="ca-box"><div class="ca-btns">`
    + actionButton('btnAuthRequest', 'btn01.png', '인증 요청', 'FuncAuthNumCheck', p)
    + actionButton('btnAuthDelete', 'btn02.png', '인증 폐기', 'FuncAuthDelete', p)
    + `</div></section>${saveButton('btnAuthSave', 'FuncAuthSave', p)}`;
}

export const authScreen = (): ScreenDef => ({
  id: 'pageCarAuth', title: 'top_txt_certification.png', titleAlt: '인증 / 등록', logo: 'home', manual: null, footer: 'homeBack', body: authBody,
});

export const doorBoxesScreen = (): ScreenDef => ({
  ...user, id: 'pageConfig4',
  // The boxes fill the keypad's buffer at the save, which then reads it as on the keypad screen.
  body: (p) => `${prompt('원하시는 비상도어 비밀번호를 설정해 주세요')}<input type="hidden" id="pws_tmp">`
    + `<section class="pw-form">${boxesMarkup('pws', 'FuncPwKeyPress', '비상도어 비밀번호')}</section>`
    + saveButton('btnPassWordSave', 'FuncConfigPassWordSave1', p),
});

export const tmpScreen = (): ScreenDef => ({
  id: '_tmp', title: 'top_txt_zentavo.png', titleAlt: 'Zentavo', logo: 'home', manual: null, footer: 'homeBack',
  body: () => `<label class="tmp-row" for="tbPhoneNum"><span>전화번호</span><input type="tel" inputmode="numeric" id="tbPhoneNum" class="tb" autocomplete="off"></label>`,
});

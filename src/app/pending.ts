// Frames of the screens whose features are still to come: registration, the app lock and the
// settings. They keep their headers, footers and the fields that the host fills.

import type { Feature } from '../shell/feature';
import { manualTo, type ScreenDef } from '../shell/frame';
import { helpFor } from '../shell/help';
import { keypadMarkup } from '../shell/keypad';
import { img, type Profile } from '../shell/profile';
import { codeQuery } from '../shell/channel';

const USER = { title: 'top_txt_user.png', titleAlt: '사용자 설정', logo: 'home' as const, footer: 'homeBack' as const };
const empty = () => '';

function carAuthBody(): string {
  const row = (id: string, placeholder: string) =>
    `<div class="form-row"><input type="tel" inputmode="numeric" id="${id}" class="tb" placeholder="${placeholder}" autocomplete="off"></div>`;
  return `<section class="card">${row('tbCACarNum', '타리온 번호 입력')}${row('tbCAPhoneNum1', '주사용자 번호 입력')}${row('tbCAPhoneNum2', '보조사용자 번호 입력')}</section>`;
}

function screens(p: Profile): ScreenDef[] {
  return [
    // The unregistered screen's manual leads to the help for registration, without a cue.
    { id: 'pageNoneRegist', title: 'top_txt_zentavo.png', titleAlt: 'Zentavo', logo: 'inert', manual: manualTo(helpFor(p, '02'), false), footer: 'noneRegist', body: (q) => `<img class="none-bg" src="${img('main/main_none_bg.jpg', q)}" alt="등록된 폰이 아닙니다.">` },
    { id: 'pageCarAuth', title: 'top_txt_certification.png', titleAlt: '인증 / 등록', logo: 'home', manual: manualTo(helpFor(p, '02')), footer: 'homeBack', body: carAuthBody },
    { id: 'pageCarStatus', title: null, titleAlt: '', headerText: '차량 상태', logo: 'plain', manual: null, footer: 'statusHome', body: empty },
    { id: 'pageFunction', title: 'top_txt_function.png', titleAlt: '기능 설정', logo: 'home', manual: manualTo(helpFor(p, '03')), footer: 'homeBack', body: empty },
    { ...USER, id: 'pageConfig', manual: manualTo(helpFor(p, '04')), body: empty },
    { ...USER, id: 'pageConfig1', manual: manualTo(helpFor(p, '05')), body: empty },
    { ...USER, id: 'pageConfig5', manual: manualTo(helpFor(p, '06')), body: empty },
    { ...USER, id: 'pageConfig2', manual: manualTo(helpFor(p, '08')), body: empty },
    { ...USER, id: 'pageConfig3', manual: manualTo(helpFor(p, '07')), body: empty },
    { ...USER, id: 'pageConfig4', manual: manualTo(helpFor(p, '09')), body: (q) => `<section class="kp">${keypadMarkup('pws_tmp', 'FuncConfigPassWordSave1', q)}</section>` },
    { ...USER, id: 'pageConfig6', manual: manualTo(helpFor(p, '10')), body: (q) => `<section class="kp">${keypadMarkup('apppws_tmp', 'FuncConfig6PassWordSave', q)}</section>` },
    {
      id: 'pageAppLock', title: 'top_txt_close.png', titleAlt: '앱 잠금', logo: 'plain', manual: null, footer: 'none',
      body: (q) => `<section class="kp">${keypadMarkup('apppwscheck_tmp', null, q)}<button type="button" id="btnPassWordSave" class="btn-primary" data-tap="FuncAppLockCheck">확인</button></section>`,
    },
  ];
}

const fetchOn = (mode: string) => ({ fetch: mode, query: codeQuery });

export const pendingFeature: Feature = {
  name: 'pending',
  screens: typeof __CLIENT_BUNDLE__ === 'undefined' ? screens : undefined,
  shows: {
    pageNoneRegist: {},
    pageCarAuth: {},
    pageAppLock: {},
    pageCarStatus: { fetch: 'Car_Status_Volt', query: () => '', cue: false },
    pageFunction: fetchOn('Car_Function_Get'),
    pageConfig: fetchOn('Car_Config'),
    pageConfig1: fetchOn('Car_Config1'),
    pageConfig2: fetchOn('Car_Config2'),
    pageConfig3: fetchOn('Car_Config3'),
    pageConfig4: fetchOn('Car_Config4'),
    pageConfig5: fetchOn('Car_Config5'),
    pageConfig6: fetchOn('Car_Config6'),
  },
  // Until their features come, the save keys and the lock screen's key do nothing.
  functions: { FuncConfigPassWordSave1: () => {}, FuncConfig6PassWordSave: () => {}, FuncAppLockCheck: () => {} },
  controls: ['btnEngineStart', 'btnEngineStop', 'btnLowVoltSave', 'btnBookingTimeSave', 'btnCFIngTimeSave', 'btnCFTimeSave', 'btnFunctionSave'],
};

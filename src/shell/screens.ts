// The screens of each document, in document order. Each screen is defined once here and
// composed into every document that carries it.

import { img, type Profile } from './profile';
import { esc } from '../platform/dom';
import { manualTap, renderScreen, type ScreenDef } from './frame';
import { helpScreens } from './help';
import { keypadMarkup } from './keypad';
import { mainScreenBody } from '../vehicle/mainScreen';

const USER = { title: 'top_txt_user.png', titleAlt: '사용자 설정', logo: 'home' as const, footer: 'homeBack' as const };

function helpFor(p: Profile, n: string): string {
  return p.help === 'eleven' ? 'pageHelp' + n : 'pageHelp';
}

/** The manual icon of a screen whose help page is `n`; none in a document without help. */
export function manualFor(p: Profile, n: string, cue = true): string | null {
  return p.help === 'none' ? null : manualTap(p, helpFor(p, n), cue);
}

const empty = () => '';

function carAuthBody(): string {
  const row = (id: string, placeholder: string) =>
    `<div class="form-row"><input type="tel" inputmode="numeric" id="${id}" class="tb" placeholder="${placeholder}" autocomplete="off"></div>`;
  return `<section class="card">${row('tbCACarNum', '타리온 번호 입력')}${row('tbCAPhoneNum1', '주사용자 번호 입력')}${row('tbCAPhoneNum2', '보조사용자 번호 입력')}</section>`;
}

export function screensFor(p: Profile): ScreenDef[] {
  // A feature's screen takes the place of the frame of the same id.
  const own = new Map<string, ScreenDef>();
  for (const f of p.features ?? []) for (const s of f.screens?.(p) ?? []) own.set(s.id, s);
  const carried = p.screens;
  return baseScreens(p).filter((s) => !carried || carried.includes(s.id)).map((s) => own.get(s.id) ?? s);
}

function baseScreens(p: Profile): ScreenDef[] {
  const mainManual = p.help === 'single' ? 'FuncPageHelpGo:pageHelp,01;FuncPageMoveStart' : manualFor(p, '01');
  return [
    { id: 'index', title: 'top_txt_zentavo.png', titleAlt: 'Zentavo', logo: 'inert', manual: mainManual, footer: 'menu', body: mainScreenBody },
    // The unregistered screen's manual leads to the help for registration, without a cue.
    { id: 'pageNoneRegist', title: 'top_txt_zentavo.png', titleAlt: 'Zentavo', logo: 'inert', manual: manualFor(p, '02', false), footer: 'noneRegist', body: (q) => `<img class="none-bg" src="${img('main/main_none_bg.jpg', q)}" alt="등록된 폰이 아닙니다.">` },
    { id: 'pageCarAuth', title: 'top_txt_certification.png', titleAlt: '인증 / 등록', logo: 'home', manual: manualFor(p, '02'), footer: 'homeBack', body: carAuthBody },
    { id: 'pageCarStatus', title: null, titleAlt: '', headerText: '차량 상태', logo: 'plain', manual: null, footer: 'statusHome', body: empty },
    { id: 'pageFunction', title: 'top_txt_function.png', titleAlt: '기능 설정', logo: 'home', manual: manualFor(p, '03'), footer: 'homeBack', body: empty },
    { ...USER, id: 'pageConfig', manual: manualFor(p, '04'), body: empty },
    { ...USER, id: 'pageConfig1', manual: manualFor(p, '05'), body: empty },
    { ...USER, id: 'pageConfig5', manual: manualFor(p, '06'), body: empty },
    { ...USER, id: 'pageConfig2', manual: manualFor(p, '08'), body: empty },
    { ...USER, id: 'pageConfig3', manual: manualFor(p, '07'), body: empty },
    { ...USER, id: 'pageConfig4', manual: manualFor(p, '09'), body: (q) => `<section class="kp">${keypadMarkup('pws_tmp', 'FuncConfigPassWordSave1', q)}</section>` },
    { ...USER, id: 'pageConfig6', manual: manualFor(p, '10'), body: (q) => `<section class="kp">${keypadMarkup('apppws_tmp', 'FuncConfig6PassWordSave', q)}</section>` },
    ...helpScreens(p),
    {
      id: 'pageAppLock', title: 'top_txt_close.png', titleAlt: '앱 잠금', logo: 'plain', manual: null, footer: 'none',
      body: (q) => `<section class="kp">${keypadMarkup('apppwscheck_tmp', null, q)}<button type="button" id="btnPassWordSave" class="btn-primary" data-tap="FuncAppLockCheck">확인</button></section>`,
    },
  ];
}

/** The body of a document: its screens, the overlay and the document-level field. */
export function composeBody(p: Profile, loader: string): string {
  const screens = screensFor(p).map((s, i) => renderScreen(s, p, i === 0)).join('\n');
  const fields = (p.features ?? []).flatMap((f) => Object.entries(f.fields ?? {}))
    .map(([id, v]) => `<input type="hidden" id="${esc(id)}" value="${esc(v)}">`).join('');
  const helpIndex = p.fields.includes('HelpIndex') ? '\n<input type="hidden" id="HelpIndex" value="">' : '';
  return `${screens}${fields}${helpIndex}
<div id="msgOverlay" class="overlay" hidden><div class="ov-bar"><img src="${loader}" alt="" width="40" height="40"><br><b id="msgOverlayText"></b></div></div>`;
}

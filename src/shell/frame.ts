// The frame that most screens share: header (logo, title, manual icon) and footer.

import { esc } from '../platform/dom';
import type { Profile, ScreenDef } from './types';
import { img } from './profile';

/** Tap program of a control that moves to a screen: the start cue and a delayed move, a plain jump, or a move to a document. */
export function moveTap(p: Profile, target: string): string {
  if (p.nav === 'host') return `FuncPageGo:${target}`;
  return p.nav === 'plain' ? `FuncPageJump:${target}` : `FuncPageMoveStart;FuncPageGo:${target}`;
}

/** Tap program of a manual icon: the move first, then the start cue (or none), or a plain jump. */
export function manualTap(p: Profile, target: string, cue = true): string {
  return p.nav === 'plain' ? `FuncPageJump:${target}` : manualTo(target, cue);
}

/** Home: a move to the main screen, or a reload of the document. */
function homeTap(p: Profile): string {
  return p.nav === 'plain' ? 'FuncPageReload' : 'FuncPageMoveStart;FuncPageGo:index';
}

function header(s: ScreenDef, p: Profile): string {
  if (s.headerText !== undefined || p.chrome === 'text') {
    return `<header class="hd hd-text"><h1>${esc(s.headerText ?? s.titleAlt)}</h1></header>`;
  }
  const logoImg = `<img src="${img('common/top_logo.png', p)}" alt="Zentavo">`;
  const logo =
    s.logo === 'home'
      ? `<button type="button" class="hd-btn" data-tap="${p.nav === 'plain' ? 'FuncPageReload' : 'FuncPageGo:index'}" aria-label="홈">${logoImg}</button>`
      : s.logo === 'inert'
        ? `<button type="button" class="hd-btn" data-tap="" aria-label="Zentavo">${logoImg}</button>`
        : `<span class="hd-btn">${logoImg}</span>`;
  const manual = s.manual
    ? `<button type="button" class="hd-btn" data-tap="${s.manual}" aria-label="도움말"><img src="${img('common/top_manual.png', p)}" alt="도움말"></button>`
    : `<span class="hd-btn"></span>`;
  const title = s.title ? `<img class="hd-title" src="${img('common/' + s.title, p)}" alt="${esc(s.titleAlt)}">` : '';
  return `<header class="hd">${logo}<h1 class="hd-mid">${title}</h1>${manual}</header>`;
}

export function menuButton(id: string, picture: string, alt: string, tap: string, p: Profile, disabled = false): string {
  const attrs = tap ? ` data-tap="${tap}"` : '';
  return `<button type="button" id="${id}" class="ft-btn${disabled ? ' ui-disabled' : ''}"${attrs}><img src="${img('common/' + picture, p)}" alt="${alt}"></button>`;
}

function textButton(id: string | null, label: string, tap: string): string {
  return `<button type="button"${id ? ` id="${id}"` : ''} class="ft-text" data-tap="${tap}">${esc(label)}</button>`;
}

/** The text footers of the documents drawn without pictures. */
function textFooter(s: ScreenDef, p: Profile): string {
  switch (s.footer) {
    case 'menu':
      return `<nav class="ft ft3">${textButton('ActBtnpageFunction', '기능설정', moveTap(p, 'pageFunction'))}${textButton('ActBtnpageConfig', '환경설정', moveTap(p, 'pageConfig'))}${textButton('ActBtnpageCarAuth', '인증등록', moveTap(p, 'pageCarAuth'))}</nav>`;
    case 'homeBack':
      return `<nav class="ft ft2">${textButton(null, '홈', homeTap(p))}${textButton(null, '뒤로', p.nav === 'plain' ? 'FuncGoBack' : 'FuncPageGoBack;FuncPageMoveStart')}</nav>`;
    case 'statusHome':
      return `<nav class="ft ft1">${textButton(null, '홈', 'FuncGoBack')}</nav>`;
    default:
      return '';
  }
}

function footer(s: ScreenDef, p: Profile): string {
  if (p.chrome === 'text') return textFooter(s, p);
  switch (s.footer) {
    case 'menu':
      return `<nav class="ft ft3">${menuButton('ActBtnpageFunction', 'bottom_btn01.jpg', '기능설정', moveTap(p, 'pageFunction'), p)}${menuButton('ActBtnpageConfig', 'bottom_btn02.jpg', '환경설정', moveTap(p, 'pageConfig'), p)}${menuButton('ActBtnpageCarAuth', 'bottom_btn03.jpg', '인증등록', moveTap(p, 'pageCarAuth'), p)}</nav>`;
    case 'noneRegist':
      // The first two stay disabled for good; control enabling acts on the main screen's bar only.
      return `<nav class="ft ft3">${menuButton('ActBtnpageFunction', 'bottom_btn01.jpg', '기능설정', '', p, true)}${menuButton('ActBtnpageConfig', 'bottom_btn02.jpg', '환경설정', '', p, true)}${menuButton('ActBtnpageNoneAuth', 'bottom_btn03.jpg', '인증등록', 'FuncPageMoveStart;FuncPageGo:pageCarAuth', p)}</nav>`;
    case 'homeBack':
      return `<nav class="ft ft2"><button type="button" class="ft-btn" data-tap="${homeTap(p)}"><img src="${img('common/bottom_btn_home.jpg', p)}" alt="홈"></button><button type="button" class="ft-btn" data-tap="${p.nav === 'plain' ? 'FuncGoBack' : 'FuncPageGoBack;FuncPageMoveStart'}"><img src="${img('common/bottom_btn_back.jpg', p)}" alt="뒤로"></button></nav>`;
    case 'statusHome':
      return `<nav class="ft ft1">${textButton(null, '홈', 'FuncGoBack')}</nav>`;
    default:
      return '';
  }
}

export function renderScreen(s: ScreenDef, p: Profile, first: boolean): string {
  return `<div class="page${first ? ' active' : ''}" id="${s.id}">${header(s, p)}<main class="ct">${s.body(p)}</main>${footer(s, p)}</div>`;
}

/** Manual icon: move first, then the start cue. */
export function manualTo(target: string, cue = true): string {
  return cue ? `FuncPageGo:${target};FuncPageMoveStart` : `FuncPageGo:${target}`;
}

// The frame of the documents of one screen each, composed at build time: the header (logo,
// title picture, manual icon), the screen's content, the footer whose buttons name documents,
// and the modal box where the flows' messages show.

import { esc, own } from '../platform/dom';
import type { Profile, ScreenDef } from '../shell/types';
import { menuButton } from '../shell/frame';
import { img } from '../shell/profile';
import { MODAL_BOX, MODAL_TEXT } from './modal';

/** Where each document's Back leads: a document, or one step back in the web history (null). */
const BACK: Readonly<Record<string, string | null>> = {
  pageConfig1: 'pageConfig', pageConfig2: 'pageConfig', pageConfig3: 'pageConfig', pageConfig4: 'pageConfig',
  pageConfig5: 'pageConfig', pageConfig6: 'pageConfig', _tmp: null,
};

export const MAIN_DOC = 'new_index';

const go = (doc: string) => `FuncPageGo:${doc}`;

function header(s: ScreenDef, p: Profile): string {
  const logoImg = `<img src="${img('common/top_logo.png', p)}" alt="Zentavo">`;
  // The main document's logo does nothing; every other one leads to the main document.
  const logo = p.name === MAIN_DOC
    ? `<span class="hd-btn">${logoImg}</span>`
    : `<button type="button" class="hd-btn" data-tap="${go(MAIN_DOC)}" aria-label="홈">${logoImg}</button>`;
  const title = s.title ? `<img class="hd-title" src="${img('common/' + s.title, p)}" alt="${esc(s.titleAlt)}">` : '';
  // There is no help document to open: the manual icon is a picture only.
  const manual = `<span class="hd-btn hd-inert"><img src="${img('common/top_manual.png', p)}" alt=""></span>`;
  return `<header class="hd">${logo}<h1 class="hd-mid">${title}</h1>${manual}</header>`;
}

function footer(p: Profile): string {
  if (p.name === MAIN_DOC) {
    return `<nav class="ft ft3">${menuButton('ActBtnpageFunction', 'bottom_btn01.jpg', '기능설정', go('pagefunction'), p)}`
      + `${menuButton('ActBtnpageConfig', 'bottom_btn02.jpg', '환경설정', go('pageConfig'), p)}`
      + `${menuButton('ActBtnpageCarAuth', 'bottom_btn03.jpg', '인증등록', go('pageCarAuth'), p)}</nav>`;
  }
  const to = own(BACK, p.name) ? BACK[p.name] : MAIN_DOC;
  const back = to === null ? 'FuncHistoryBack' : go(to);
  return `<nav class="ft ft2"><button type="button" class="ft-btn" data-tap="${go(MAIN_DOC)}"><img src="${img('common/bottom_btn_home.jpg', p)}" alt="홈"></button>`
    + `<button type="button" class="ft-btn" data-tap="${back}"><img src="${img('common/bottom_btn_back.jpg', p)}" alt="뒤로"></button></nav>`;
}

/** The document's one screen in its frame. */
export function multiScreen(s: ScreenDef, p: Profile): string {
  return `<div class="page active" id="${s.id}">${header(s, p)}<main class="ct">${s.body(p)}</main>${footer(p)}</div>`;
}

/** The hidden modal box: the loader picture and the text area. */
export function modalBox(p: Profile): string {
  return `<div id="${MODAL_BOX}" class="overlay md-box" role="dialog" aria-modal="true" aria-live="polite" hidden>`
    + `<div class="ov-bar md-bar"><img src="${img('common/loader.gif', p)}" alt="" width="40" height="40"><br><b id="${MODAL_TEXT}"></b></div></div>`;
}

// The first-generation documents' main screens: the picture pad bound to the flows each document
// runs, or the text buttons of `index_default` with its status popup.

import type { Profile, ScreenDef } from '../shell/types';
import { manualFor } from '../shell/help';
import { mainScreenBody, type PadTaps } from '../vehicle/mainScreen';

const MAIN = { id: 'index', title: 'top_txt_zentavo.png', titleAlt: 'Zentavo', logo: 'inert', footer: 'menu' } as const;

/** The main screen with the picture pad, its controls bound as given. */
export function padMain(taps: PadTaps): (p: Profile) => ScreenDef[] {
  return (p) => [{ ...MAIN, manual: manualFor(p, '01'), body: (q) => mainScreenBody(q, taps) }];
}

function textButton(id: string, label: string, tap: string, hidden = false): string {
  return `<button type="button" id="${id}" class="tbtn" data-tap="${tap}"${hidden ? ' hidden' : ''}>${label}</button>`;
}

function textMainBody(p: Profile): string {
  return `<section class="tbtns" aria-label="차량 제어">
${textButton('btnEngineStart', 'Engine Start', 'FuncEngine:start')}${textButton('btnEngineStop', 'Engine Stop', 'FuncEngine:stop', true)}
${textButton('btnDoorLock', 'Door Lock', 'FuncDoorLock')}${textButton('btnDoorUnLock', 'Door UnLock', 'FuncDoorUnLock')}
${textButton('btnPanicOff', 'Panic Off', 'FuncPanic')}${textButton('btnPanicOn', 'Panic On', 'FuncPanic', true)}
${textButton('btnTrunk', 'Trunk', 'FuncTrunk')}${textButton('btnStatusPopup', 'Status', 'FuncStatusPopupOpen;FuncStatusPopupShow')}
</section>
<div id="popupStatus" class="popup st-popup" role="dialog" aria-labelledby="popupStatusTitle" hidden><h2 id="popupStatusTitle">차량 상태</h2><div id="popupStatusContent"></div><button type="button" class="btn-primary" data-tap="FuncStatusPopupHide">CLOSE</button></div>`;
}

/** The main screen of text buttons, without voltage, status picture or status line. */
export function textMain(p: Profile): ScreenDef[] {
  return [{ ...MAIN, manual: manualFor(p, '01'), body: textMainBody }];
}

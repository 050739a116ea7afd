// The first generation's status reads: at each showing of the main screen, until a reply has
// been read, the status that the server holds (with the app-lock flag, which opens the lock
// screen once); and the status button, a row of the completion poll (mode `Car_Status_All`)
// that reloads the record at each answer and, silently, at the limit.

import { byId } from '../platform/dom';
import { docLocation } from '../platform/location';
import { after } from '../platform/timers';
import { G } from '../shell/globals';
import { channelApi, codeQuery } from '../shell/channel';
import { feedbackApi } from '../shell/feedback';
import { hostApi } from '../shell/host';
import { isRegistered, syncMyNumber } from '../shell/state';
import { profile } from '../shell/profile';
import { mainScreenApi } from '../vehicle/mainScreen';
import { statusApi, STATUS_TEXT } from '../vehicle/status';
import { COMMAND_SUCCESS, follow, type WaitRow } from './completion';

/** The lock screen that a start-up record with the app-lock flag opens. */
export const LOCK_SCREEN = 'index.html#pageAppLock';

/** Rows of the status popup of the document with text buttons: label, and the text for a record. */
const POPUP_ROWS: ReadonlyArray<readonly [string, (it: string[]) => string]> = [
  ['엔진', (it) => (it[0] === '1' ? '시동중' : '정지중')],
  ['도어', (it) => (it[1] === '1' ? '열림' : '닫힘')],
  ['패닉', (it) => (it[2] === '1' ? '상태' : '정지')],
  ['전압', (it) => `${it[3] || '0'}.${it[4] || '0'}V`],
];

/** Fills the status popup, where the document has one, from a stored record (as text, never markup). */
function fillStatusPopup(reply: string): void {
  const box = byId('popupStatusContent');
  if (!box || reply.length <= 5) return;
  const it = reply.split('|');
  const table = document.createElement('table');
  table.className = 'st-table';
  for (const [label, value] of POPUP_ROWS) {
    const tr = table.insertRow();
    const th = document.createElement('th');
    th.textContent = label;
    tr.appendChild(th);
    tr.insertCell().textContent = value(it);
  }
  box.replaceChildren(table);
}

function showRecord(reply: string): void {
  statusApi.FuncStatusPopupOpenResult(reply);
  fillStatusPopup(reply);
}

const reload = () => channelApi.FuncGetHtml('Car_Status_All_reload', '');

// The starter shows its own text; the record of a reload sets the engine picture again.
const STATUS_ROW: WaitRow = {
  mode: 'Car_Status_All',
  success: COMMAND_SUCCESS,
  done: () => mainScreenApi.FuncMainEngineSet1('0'),
  // The record it brings is shown whenever it comes.
  record: showRecord,
  answered: reload,
  atLimit: () => {
    feedbackApi.FuncMsgLoading('', 'hide');
    reload();
  },
};

export const firstStatusApi = {
  FuncMainStatusAllCheck(): void {
    channelApi.FuncGetHtml('First_Loading_Status_All', codeQuery());
  },
  FuncMainStatusAllCheckResult(reply: string): void {
    const readBefore = G.strFirstLoadingCheck;
    G.strFirstLoadingCheck = true;
    const it = reply.split('|');
    const at = (i: number) => it[i] ?? '';
    mainScreenApi.FuncMainEngineSet1(at(5));
    mainScreenApi.FuncMainVoltSet(it[3], it[4]);
    mainScreenApi.FuncMainPanicSet(at(2));
    // A document in a folder of its own reaches the lock screen in the folder above.
    if (at(7) === '1' && !readBefore) docLocation.replace((profile().outDir ? '../' : '') + LOCK_SCREEN);
    mainScreenApi.FuncMainCarStatus(at(6) + at(1) + at(5) + at(0));
  },
  FuncStatusPopupOpen(): void {
    hostApi.FuncVibe();
    feedbackApi.FuncMsgLoading(STATUS_TEXT, 'show');
    follow(STATUS_ROW);
  },
  /** The status popup of the document with text buttons. */
  FuncStatusPopupShow(): void {
    const p = byId('popupStatus');
    if (p) p.hidden = false;
  },
  FuncStatusPopupHide(): void {
    const p = byId('popupStatus');
    if (p) p.hidden = true;
  },
};

export const statusReplies: Record<string, (reply: string) => void> = {
  First_Loading_Status_All: (r) => firstStatusApi.FuncMainStatusAllCheckResult(r),
  Car_Status_All_reload: showRecord,
};

/** The main screen's showing: the start-up read while none has been read, and the silent refresh 1500 ms later. */
export function showMain(): void {
  syncMyNumber();
  if (!G.strFirstLoadingCheck && isRegistered()) firstStatusApi.FuncMainStatusAllCheck();
  after(1500, () => statusApi.FuncCarStatusGetHtmlReloadSimple());
}

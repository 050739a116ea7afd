// Status reads: the start-up synchronisation, the status button, the silent refresh after
// each showing of the main screen, and the stored-status refresh after each command.

import { postText } from '../platform/http';
import { overlayCurrent, overlayHideIf } from '../platform/overlay';
import { showAlert } from '../platform/dialogs';
import { after } from '../platform/timers';
import { helpApi } from '../shell/help';
import { G } from '../shell/globals';
import { profile } from '../shell/profile';
import { channelApi, codeQuery, modeUrl, ownKeys } from '../shell/channel';
import { feedbackApi, showFor } from '../shell/feedback';
import { hostApi } from '../shell/host';
import { tbPhoneNum } from '../shell/state';
import { statusLane } from '../shell/commandPoll';
import { endNetwork, endNoAnswer, pollForm } from '../shell/endings';
import { Lane, post, tick, type Rule, type Run, type Step } from '../shell/flow';
import { engineLane } from './lanes';
import { showCarStatusRecord, showStoredStatusRecord } from './mainScreen';

export const SYNC_TEXT = '차량과 동기화 중입니다.';
export const SYNC_DONE_TEXT = '차량과 동기화를 완료하였습니다.';
export const STATUS_TEXT = '차량상태 정보를 요청중입니다';
export const SUCCESS_TEXT = '요청한 명령이 성공하였습니다.';
export const UNKNOWN_UNIT_ALERT = '입력된 타리온번호는 미 인증된 번호입니다';

const SYNC = 'sync';
const BUTTON = 'statusButton';

const REQUEST_RULES: readonly Rule[] = [{ test: 'equals', marker: 'SERVER_SAVE_OK', outcome: 'accept' }];
// The endpoint-6 start-up also knows a phone that the server does not.
const REQUEST_RULES_6: readonly Rule[] = [
  ...REQUEST_RULES,
  { test: 'equals', marker: 'ERROR_NO_REGIST', outcome: 'unknown' },
  { test: 'contains', marker: 'error', outcome: 'unknown' },
];
const RECORD_RULES: readonly Rule[] = [{ test: 'contains', marker: 'RESULT_OK', outcome: 'record' }];

// The synchronisation runs beside an engine flow that holds its own handle: while that flow
// runs, its overlay and its hold on the controls stay as they are.
const engineRuns = () => engineLane.busy;

/** The synchronisation's network ("1") or no-answer ("2") ending. */
function syncEnd(run: Run, kind: '1' | '2'): void {
  if (!engineRuns()) {
    (kind === '1' ? endNetwork : endNoAnswer)(run);
    return;
  }
  run.end();
  hostApi.FuncSoundCall('alert');
  after(300, () => feedbackApi.FuncAlertMsg(kind));
}

function statusRequest(poller: (run: Run) => void, startup: boolean): Step {
  const network = startup ? (run: Run) => syncEnd(run, '1') : endNetwork;
  return {
    mode: 'New_Car_Status_Get',
    keys: () => ownKeys(),
    rules: startup && profile().startupUnknownPhone ? REQUEST_RULES_6 : REQUEST_RULES,
    on: {
      accept: (run) => run.every(1000, () => poller(run)),
      unknown: (run) => {
        run.end();
        if (!engineRuns()) feedbackApi.FuncMsgLoading('', 'hide');
        showAlert(UNKNOWN_UNIT_ALERT);
        after(1500, () => { if (!engineRuns()) feedbackApi.FuncObjectDisabled('nomember'); });
      },
    },
    // The first generation's status button ends an unaccepted request with the no-answer alert.
    other: (run) => (startup ? network(run) : refusedEnding(startup)(run)),
    fail: (run) => (startup ? network(run) : refusedEnding(startup)(run)),
  };
}

function refusedEnding(startup: boolean): (run: Run) => void {
  return !startup && pollForm().statusRefused === 'noAnswer' ? endNoAnswer : endNetwork;
}

function statusPoll(onRecord: (run: Run, reply: string) => void): Step {
  return {
    mode: 'New_Car_Status_Get_Reload',
    keys: () => ownKeys(),
    rules: RECORD_RULES,
    on: { record: onRecord },
    fail: () => { /* a lost poll counts as an attempt; the poll goes on */ },
  };
}

/**
 * An engine flow has ended while the start-up synchronisation still runs beside it: the controls
 * stay held off for the synchronisation, whose text comes back once the engine's result has had
 * its `resultMs` on view.
 */
export function syncTakesOver(resultMs: number): void {
  const run = statusLane.of(SYNC);
  if (!run) return;
  feedbackApi.FuncObjectDisabled(true);
  run.after(resultMs, () => feedbackApi.FuncMsgLoading(SYNC_TEXT, 'show'));
}

// The synchronisation's last stage, after its record: the completion message once the host has
// ended its loading page. A run of its own, as the shared lane is free again by then.
const syncMessageLane = new Lane({ timer: 'timeStatusMsgEnd', counter: 'intMsgEndCount' });

const syncPoll = statusPoll((run, reply) => {
  run.end();
  syncMessageLane.restart('syncMessage', undefined).every(1000, () => statusApi.FuncCarStatusGetHtmlReloadMsgHide1());
  if (!engineRuns()) {
    showFor(SYNC_TEXT, 30000);
    feedbackApi.FuncObjectDisabled(false);
  }
  showCarStatusRecord(reply);
});

const buttonPoll = statusPoll((run, reply) => {
  run.end();
  showFor(SUCCESS_TEXT, 3000);
  feedbackApi.FuncObjectDisabled(false);
  showCarStatusRecord(reply);
});

// Made at each start: the start-up request's rules are the document's.
const syncRequest = () => statusRequest((run) => tick(run, syncPoll, G.intTimeStatusMax, (r) => syncEnd(r, '2')), true);
const buttonRequest = () => statusRequest((run) => tick(run, buttonPoll, G.intTimeStatusMax, endNoAnswer), false);

export const statusApi = {
  FuncCarStatus1(): void {
    if (tbPhoneNum().length !== 11) return;
    // Another flow holds the shared lane: this run goes without a synchronisation.
    const run = statusLane.claim(SYNC, undefined);
    if (!run) return;
    if (!engineRuns()) feedbackApi.FuncMsgLoading(SYNC_TEXT, 'show');
    post(run, syncRequest());
  },
  FuncCarStatusGetHtml1(): void {
    const run = statusLane.of(SYNC);
    if (run) post(run, syncRequest());
  },
  FuncCarStatusGetHtmlReload1(): void {
    const run = statusLane.of(SYNC);
    if (run) tick(run, syncPoll, G.intTimeStatusMax, (r) => syncEnd(r, '2'));
  },
  FuncCarStatusGetHtmlReloadMsgHide1(): void {
    const run = syncMessageLane.run;
    if (!run || !G.strMegEndOk) return;
    const n = run.count;
    run.count += 1;
    if (n < G.intMsgEndCountMax) return;
    run.end();
    // A flow that runs meanwhile keeps its overlay and its hold on the controls.
    if (!statusLane.busy && !engineLane.busy) {
      showFor(SYNC_DONE_TEXT, 2000);
      feedbackApi.FuncObjectDisabled(false);
    }
    after(2500, () => helpApi.FuncCarNoticeCheck());
  },
  FuncCarStatus(): void {
    if (pollForm().statusNeedsNumber && tbPhoneNum().length !== 11) return;
    const run = statusLane.claim(BUTTON, undefined);
    if (!run) return;
    hostApi.FuncVibe();
    feedbackApi.FuncMsgLoading(STATUS_TEXT, 'show');
    post(run, buttonRequest());
  },
  FuncCarStatusGetHtml(): void {
    const run = statusLane.of(BUTTON);
    if (run) post(run, buttonRequest());
  },
  FuncCarStatusGetHtmlReload(): void {
    const run = statusLane.of(BUTTON);
    if (run) tick(run, buttonPoll, G.intTimeStatusMax, endNoAnswer);
  },
  FuncCarStatusGetHtmlReloadSimple(): void {
    postText(
      modeUrl('New_Car_Status_Get_Reload', ownKeys()),
      (reply) => { if (reply.includes('RESULT_OK')) showCarStatusRecord(reply); },
      () => { /* ignored */ },
    );
  },
  FuncNowActionCarStatusReload(): void {
    channelApi.FuncGetHtml('Now_Action_Car_Status_Reload', codeQuery());
  },
  FuncNowActionCarStatusReloadResult(reply: string): void {
    if (reply.length > 10) statusApi.FuncStatusPopupOpenResult(reply);
  },
  FuncStatusPopupOpenResult(reply: string): void {
    if (reply.includes('strNowActionMode')) {
      // Never closes an overlay that a running flow still needs.
      const t = overlayCurrent();
      after(2000, () => { if (!statusLane.busy && !engineLane.busy) overlayHideIf(t); });
    }
    if (reply.length > 5) showStoredStatusRecord(reply);
  },
};

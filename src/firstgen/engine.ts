// The first generation's engine flows, every request through the generic channel with an empty
// query. The two-button flow ("Engine Start" / "Engine Stop") follows its start with a progress
// poll of its own and its stop with the completion poll; the single-button flow reads the engine
// picture's file name and follows start and stop in one stage each, one request 1000 ms after the
// answer before it.

import { setShown } from '../platform/dom';
import { overlayCurrent, overlayHideIf } from '../platform/overlay';
import { showAlert } from '../platform/dialogs';
import { after } from '../platform/timers';
import { channelApi, refusesInPlace, type Lost } from '../shell/channel';
import { feedbackApi, NETWORK_ALERT, NO_ANSWER_ALERT, showFor } from '../shell/feedback';
import { hostApi } from '../shell/host';
import { mainScreenApi } from '../vehicle/mainScreen';
import { statusApi } from '../vehicle/status';
import { engineState, ENGINE_TEXTS } from '../vehicle/engine';
import {
  beginChain, chainHooks, endChain, EngineStartProcessCntMax, fg, intTimerStartTryCntMax, isLive, schedule,
  timerCommentEndCheckMax, timerRloadTime,
} from './chain';
import { beginWait, sendThenCheck } from './completion';

/** The two-button flow's overlay texts by kind. */
const ACTION_TEXTS: Record<string, string> = {
  Car_Engine_Start1: '원격시동 명령을 전송중입니다',
  Car_Engine_Stop: '원격시동이 중지 되었습니다',
};

const refreshLater = () => after(2000, () => statusApi.FuncCarStatusGetHtmlReloadSimple());

/** Hides the overlay shown now, `ms` after the modal alert that has just been closed. */
function hideLater(ms: number): void {
  const shown = overlayCurrent();
  after(ms, () => overlayHideIf(shown));
}

/** The two start-and-stop buttons of `index_default`: "0" shows the start, "1" the stop. */
function twoButtons(state: '0' | '1'): void {
  setShown('btnEngineStart', state === '0');
  setShown('btnEngineStop', state === '1');
  setShown('btnEngineStarting', false);
}

/** What a finished engine stop leaves: the stopped picture, and the start button again. */
export function engineStopped(): void {
  mainScreenApi.FuncMainEngineSet1('0');
  twoButtons('0');
}

/**
 * A request that the flow waits for came to nothing (refused, an "error" answer, lost in
 * transport, the start request not answered in time), or the start got an empty answer: the flow
 * ends with the overlay gone, the controls back (a refusal keeps the not-registered state where
 * the guard moves there), a start's picture and buttons back to stopped, and a silent refresh
 * 2000 ms later.
 */
function engineLost(start: boolean, why: Lost | 'empty'): void {
  endChain();
  fg.timerCommentEndCheckCnt = 0;
  fg.EngineStartProcessCnt = 0;
  feedbackApi.FuncMsgLoading('', 'hide');
  if (why !== 'refused' || refusesInPlace()) feedbackApi.FuncObjectDisabled(false);
  if (start) {
    mainScreenApi.FuncMainEngineSet1('0');
    twoButtons('0');
  }
  refreshLater();
  if (why === 'transport' || why === 'timeout' || why === 'empty') showAlert(NETWORK_ALERT);
}

/** What a poll without an answer within the time limit counts as: an open answer. */
const NOT_YET = '';

/** Sends a request of the flow; a poll's time-out goes to `answer` as an open answer, and the flow goes on. */
const send = (mode: string, start: boolean, answer?: (reply: string) => void) =>
  channelApi.FuncGetHtml(mode, '', chainHooks((why) => (why === 'timeout' && answer ? answer(NOT_YET) : engineLost(start, why))));

/**
 * Sends a request whose answer the flow does not look at: refused by the guard or answered
 * "error" (which the channel has alerted), it ends the flow, as the request that would follow
 * it would only be refused again; lost in transport or without an answer in time, it ends nothing.
 */
const sendUnread = (mode: string, start: boolean) =>
  channelApi.FuncGetHtml(mode, '', chainHooks((why) => { if (why === 'refused' || why === 'error') engineLost(start, why); }));

/** The single-button start's failure ending: the picture keeps "starting" until the refresh. */
function startFailed(): void {
  endChain();
  showFor(ENGINE_TEXTS.cannotTry, 3000);
  refreshLater();
  feedbackApi.FuncObjectDisabled(false);
  fg.timerCommentEndCheckCnt = 0;
}

/** The no-answer endings: a modal alert, the overlay hidden 3000 ms (two-button start: 5000 ms) after it. */
function noAnswer(hideAfter: number): void {
  endChain();
  showAlert(NO_ANSWER_ALERT);
  hideLater(hideAfter);
  feedbackApi.FuncObjectDisabled(false);
}

export const firstEngineApi = {
  FuncCarEngineActionMsg(kind: string, mode: string): void {
    const text = Object.prototype.hasOwnProperty.call(ACTION_TEXTS, kind) ? ACTION_TEXTS[kind] : '';
    if (mode === 'show') feedbackApi.FuncMsgLoading(text, 'show');
    else feedbackApi.FuncMsgLoading('', 'hide');
  },
  /** The two-button flow's taps: "start", or anything else to stop. No vibration. */
  FuncEngine(kind: string): void {
    if (kind === 'start') {
      firstEngineApi.FuncCarEngineActionMsg('Car_Engine_Start1', 'show');
      const id = beginChain();
      // Its answer only swaps the buttons; the progress steps run on their own timer, so a start
      // request lost in transport ends nothing: the steps go on to their own ending.
      sendUnread('Car_Engine_Start', true);
      if (!isLive(id)) return;
      fg.EngineStartProcessCnt = 0;
      fg.intTimerStartTryCnt = 0;
      schedule(timerRloadTime, () => firstEngineApi.FuncEngineStartProcess());
      return;
    }
    firstEngineApi.FuncCarEngineActionMsg('Car_Engine_Stop', 'show');
    beginWait('Car_Engine_Stop');
    sendThenCheck('Car_Engine_Stop');
  },
  FuncEngineStartProcess(): void {
    fg.EngineStartProcessCnt += 1;
    if (fg.EngineStartProcessCnt <= EngineStartProcessCntMax) {
      send('Car_Engine_Start_Process', true, firstEngineApi.FuncEngineStartProcessResult);
      feedbackApi.FuncObjectDisabled(true);
      return;
    }
    fg.EngineStartProcessCnt = 0;
    noAnswer(5000);
    twoButtons('0');
  },
  FuncEngineStartProcessResult(answer: string): void {
    const next = () => schedule(timerRloadTime, () => firstEngineApi.FuncEngineStartProcess());
    if (answer === 'ING1') {
      feedbackApi.FuncMsgLoading(ENGINE_TEXTS.starting, 'show');
      next();
    } else if (answer === 'ING2') {
      // As in the single-button flow, 90 "ING2" answers are followed; the next one is the limit.
      if (fg.intTimerStartTryCnt >= intTimerStartTryCntMax) {
        fg.intTimerStartTryCnt = 0;
        fg.EngineStartProcessCnt = 0;
        noAnswer(5000);
        twoButtons('0');
        return;
      }
      fg.intTimerStartTryCnt += 1;
      feedbackApi.FuncMsgLoading(ENGINE_TEXTS.trying, 'show');
      fg.EngineStartProcessCnt = 1;
      next();
    } else if (answer === 'END_OK') {
      endChain();
      showFor(ENGINE_TEXTS.started, 3000);
      feedbackApi.FuncObjectDisabled(false);
      fg.EngineStartProcessCnt = 0;
    } else {
      next();
    }
  },
  FuncCarEngineStart(_answer: string): void {
    twoButtons('1');
  },
  FuncCarEngineStop(_answer: string): void {
    // The stop's own answer is not looked at.
  },
  /** The single-button flow's tap; the tapped control itself is not used. */
  FuncEngineClick(_control?: unknown): void {
    hostApi.FuncVibe();
    const name = engineState();
    if (name === 'center_btn_engine0.png') {
      feedbackApi.FuncMsgLoading(ENGINE_TEXTS.starting, 'show');
      mainScreenApi.FuncMainEngineSet1('1');
      beginChain();
      send('Car_Engine_Start_new', true);
      fg.timerCommentEndCheckCnt = 0;
      fg.intTimerStartTryCnt = 0;
    } else if (name === 'center_btn_engine2.png') {
      feedbackApi.FuncMsgLoading(ENGINE_TEXTS.stopping, 'show');
      const id = beginChain();
      sendUnread('Car_Engine_Stop', false);
      fg.timerCommentEndCheckCnt = 0;
      // The first check travels with the stop, without waiting for its answer.
      if (isLive(id)) firstEngineApi.FuncEngineStopEndCheck();
    }
  },
  FuncEngineStartingCheckResult(answer: string): void {
    if (answer !== '') firstEngineApi.FuncEngineStartingProcessCheck();
    else engineLost(true, 'empty');
  },
  FuncEngineStartingProcessCheck(): void {
    send('Car_Engine_Start_Process_new', true, firstEngineApi.FuncEngineStartingProcessCheckResult);
  },
  FuncEngineStartingProcessCheckResult(answer: string): void {
    const next = () => schedule(timerRloadTime, () => firstEngineApi.FuncEngineStartingProcessCheck());
    if (answer === 'ok') {
      endChain();
      showFor(ENGINE_TEXTS.started, 3000);
      hostApi.FuncSoundCall('engine');
      feedbackApi.FuncObjectDisabled(false);
      fg.timerCommentEndCheckCnt = 0;
      mainScreenApi.FuncMainEngineSet1('2');
      statusApi.FuncNowActionCarStatusReload();
    } else if (answer === 'ING2') {
      if (fg.intTimerStartTryCnt < intTimerStartTryCntMax) {
        feedbackApi.FuncMsgLoading(ENGINE_TEXTS.trying, 'show');
        next();
        fg.intTimerStartTryCnt += 1;
      } else {
        startFailed();
        fg.intTimerStartTryCnt = 0;
      }
    } else if (answer === 'Car_Engine_Start_Error') {
      startFailed();
    } else if (fg.timerCommentEndCheckCnt < timerCommentEndCheckMax) {
      next();
      fg.timerCommentEndCheckCnt += 1;
    } else {
      noAnswer(3000);
      fg.timerCommentEndCheckCnt = 0;
      mainScreenApi.FuncMainEngineSet1('0');
    }
  },
  FuncEngineStopEndCheck(): void {
    send('Car_Engine_Stop_Check', false, firstEngineApi.FuncEngineStopEndCheckResult);
  },
  FuncEngineStopEndCheckResult(answer: string): void {
    if (answer === 'ok') {
      endChain();
      showFor(ENGINE_TEXTS.stopped, 3000);
      feedbackApi.FuncObjectDisabled(false);
      fg.timerCommentEndCheckCnt = 0;
      after(1000, () => mainScreenApi.FuncMainEngineSet1('0'));
      statusApi.FuncNowActionCarStatusReload();
    } else if (answer === 'Car_Engine_Stop_Error') {
      // The engine still runs: the picture stays at running, and the refresh brings what the car reports.
      endChain();
      showFor(ENGINE_TEXTS.stopFailed, 3000);
      refreshLater();
      feedbackApi.FuncObjectDisabled(false);
      fg.timerCommentEndCheckCnt = 0;
    } else if (fg.timerCommentEndCheckCnt < timerCommentEndCheckMax) {
      schedule(timerRloadTime, () => firstEngineApi.FuncEngineStopEndCheck());
      fg.timerCommentEndCheckCnt += 1;
    } else {
      // The picture stays at running.
      noAnswer(3000);
      fg.timerCommentEndCheckCnt = 0;
    }
  },
  /** The two-button setter that no flow of the script calls: "0" shows the start button, "1" the stop. */
  FuncMainEngineSet(state: string): void {
    if (state === '0' || state === '1') twoButtons(state);
  },
};

export const engineReplies: Record<string, (reply: string) => void> = {
  Car_Engine_Start: (r) => firstEngineApi.FuncCarEngineStart(r),
  Car_Engine_Start_Process: (r) => firstEngineApi.FuncEngineStartProcessResult(r),
  Car_Engine_Stop: (r) => firstEngineApi.FuncCarEngineStop(r),
  Car_Engine_Start_new: (r) => firstEngineApi.FuncEngineStartingCheckResult(r),
  Car_Engine_Start_Process_new: (r) => firstEngineApi.FuncEngineStartingProcessCheckResult(r),
  Car_Engine_Stop_Check: (r) => firstEngineApi.FuncEngineStopEndCheckResult(r),
};

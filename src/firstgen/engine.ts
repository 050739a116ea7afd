// The first generation's engine flows, runs on the first generation's lane with every request
// through the generic channel and an empty query. The two-button flow ("Engine Start" /
// "Engine Stop") follows its start with a progress poll of its own and its stop with the
// completion poll; the single-button flow reads the engine picture's file name and follows start
// and stop in one stage each. Each step sends one request 1000 ms after the answer before it,
// and the answer goes to the run's own step.

import { setShown } from '../platform/dom';
import { overlayCurrent, overlayHideIf } from '../platform/overlay';
import { showAlert } from '../platform/dialogs';
import { after } from '../platform/timers';
import { refusesInPlace, type Lost } from '../shell/channel';
import { feedbackApi, NETWORK_ALERT, NO_ANSWER_ALERT, showFor } from '../shell/feedback';
import { send, type Run } from '../shell/flow';
import { hostApi } from '../shell/host';
import { mainScreenApi } from '../vehicle/mainScreen';
import { statusApi } from '../vehicle/status';
import { engineState, ENGINE_TEXTS } from '../vehicle/engine';
import { firstFlow, firstLane, follow, nextStep, timerCommentEndCheckMax, timerRloadTime, type FirstFlow, type WaitRow } from './completion';

/** The two-button flow's overlay texts by kind. */
const ACTION_TEXTS: Record<string, string> = {
  Car_Engine_Start1: '원격시동 명령을 전송중입니다',
  Car_Engine_Stop: '원격시동이 중지 되었습니다',
};

// The flows' tags on the lane: the two-button start, and the single button's start and stop.
const START2 = 'engineStart2';
const START = 'engineStart';
const STOP = 'engineStop';

/** "ING2" answers that a start follows. */
const intTimerStartTryCntMax = 90;
/** Progress steps of the two-button start after its request or an "ING2". */
const EngineStartProcessCntMax = 10;

type Engine = Run<FirstFlow>;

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
function engineStopped(): void {
  mainScreenApi.FuncMainEngineSet1('0');
  twoButtons('0');
}

/** "Engine Stop": followed by the completion poll, the stop sent before the first check. */
const STOP_ROW: WaitRow = { mode: 'Car_Engine_Stop', progress: ENGINE_TEXTS.stopping, success: ENGINE_TEXTS.stopped, done: engineStopped, sendFirst: true };

/**
 * A request that the flow waits for came to nothing (refused, an "error" answer, lost in
 * transport, the start request not answered in time), or the start got an empty answer: the flow
 * ends with the overlay gone, the controls back (a refusal keeps the not-registered state where
 * the guard moves there), a start's picture and buttons back to stopped, and a silent refresh
 * 2000 ms later.
 */
function engineLost(run: Engine, start: boolean, why: Lost | 'empty'): void {
  run.end();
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

/** Sends a poll of the run; its answer goes to `answer`, a time-out as an open answer, and the flow goes on. */
function poll(run: Engine, mode: string, start: boolean, answer: (reply: string) => void): void {
  send(run, mode, '', answer, (why) => (why === 'timeout' ? answer(NOT_YET) : engineLost(run, start, why)));
}

/**
 * Sends a request whose answer the flow does not wait for: refused by the guard or answered
 * "error" (which the channel has alerted), it ends the flow, as the request that would follow
 * it would only be refused again; lost in transport or not answered in time, it ends nothing.
 */
function sendUnread(run: Engine, mode: string, start: boolean, onReply: (reply: string) => void): void {
  send(run, mode, '', onReply, (why) => { if ((why === 'refused' || why === 'error') && !run.ended) engineLost(run, start, why); });
}

/** The single-button start's failure ending: the picture keeps "starting" until the refresh. */
function startFailed(run: Engine): void {
  run.end();
  showFor(ENGINE_TEXTS.cannotTry, 3000);
  refreshLater();
  feedbackApi.FuncObjectDisabled(false);
}

/** The no-answer endings: a modal alert, the overlay hidden 3000 ms (two-button start: 5000 ms) after it. */
function noAnswer(run: Engine, hideAfter: number): void {
  run.end();
  showAlert(NO_ANSWER_ALERT);
  hideLater(hideAfter);
  feedbackApi.FuncObjectDisabled(false);
}

// ---- The two-button start: its progress steps, the count starting over at each "ING2" ----

function progressStep(run: Engine): void {
  run.count += 1;
  if (run.count <= EngineStartProcessCntMax) {
    poll(run, 'Car_Engine_Start_Process', true, (answer) => progressed(run, answer));
    feedbackApi.FuncObjectDisabled(true);
    return;
  }
  noAnswer(run, 5000);
  twoButtons('0');
}

function progressed(run: Engine, answer: string): void {
  const next = () => nextStep(run, timerRloadTime, () => progressStep(run));
  if (answer === 'ING1') {
    feedbackApi.FuncMsgLoading(ENGINE_TEXTS.starting, 'show');
    next();
  } else if (answer === 'ING2') {
    // As in the single-button flow, 90 "ING2" answers are followed; the next one is the limit.
    if (run.data.tries >= intTimerStartTryCntMax) {
      noAnswer(run, 5000);
      twoButtons('0');
      return;
    }
    run.data.tries += 1;
    feedbackApi.FuncMsgLoading(ENGINE_TEXTS.trying, 'show');
    // The "ING2" answer is the first step of a new round.
    run.count = 1;
    next();
  } else if (answer === 'END_OK') {
    run.end();
    showFor(ENGINE_TEXTS.started, 3000);
    feedbackApi.FuncObjectDisabled(false);
  } else {
    next();
  }
}

// ---- The single button: the start's progress checks and the stop's checks ----

function startAnswered(run: Engine, answer: string): void {
  if (answer !== '') startCheck(run);
  else engineLost(run, true, 'empty');
}

function startCheck(run: Engine): void {
  poll(run, 'Car_Engine_Start_Process_new', true, (answer) => startChecked(run, answer));
}

function startChecked(run: Engine, answer: string): void {
  const next = () => nextStep(run, timerRloadTime, () => startCheck(run));
  if (answer === 'ok') {
    run.end();
    showFor(ENGINE_TEXTS.started, 3000);
    hostApi.FuncSoundCall('engine');
    feedbackApi.FuncObjectDisabled(false);
    mainScreenApi.FuncMainEngineSet1('2');
    statusApi.FuncNowActionCarStatusReload();
  } else if (answer === 'ING2') {
    if (run.data.tries < intTimerStartTryCntMax) {
      feedbackApi.FuncMsgLoading(ENGINE_TEXTS.trying, 'show');
      next();
      run.data.tries += 1;
    } else {
      startFailed(run);
    }
  } else if (answer === 'Car_Engine_Start_Error') {
    startFailed(run);
  } else if (run.count < timerCommentEndCheckMax) {
    next();
    run.count += 1;
  } else {
    noAnswer(run, 3000);
    mainScreenApi.FuncMainEngineSet1('0');
  }
}

function stopCheck(run: Engine): void {
  poll(run, 'Car_Engine_Stop_Check', false, (answer) => stopChecked(run, answer));
}

function stopChecked(run: Engine, answer: string): void {
  if (answer === 'ok') {
    run.end();
    showFor(ENGINE_TEXTS.stopped, 3000);
    feedbackApi.FuncObjectDisabled(false);
    after(1000, () => mainScreenApi.FuncMainEngineSet1('0'));
    statusApi.FuncNowActionCarStatusReload();
  } else if (answer === 'Car_Engine_Stop_Error') {
    // The engine still runs: the picture stays at running, and the refresh brings what the car reports.
    run.end();
    showFor(ENGINE_TEXTS.stopFailed, 3000);
    refreshLater();
    feedbackApi.FuncObjectDisabled(false);
  } else if (run.count < timerCommentEndCheckMax) {
    nextStep(run, timerRloadTime, () => stopCheck(run));
    run.count += 1;
  } else {
    // The picture stays at running.
    noAnswer(run, 3000);
  }
}

/** Runs a step of the engine flow with this tag, if it holds the lane. */
function onRun(tag: string, step: (run: Engine, answer: string) => void, answer = ''): void {
  const run = firstLane.of(tag);
  if (run) step(run, answer);
}

export const firstEngineApi = {
  FuncCarEngineActionMsg(kind: string, mode: string): void {
    const text = Object.prototype.hasOwnProperty.call(ACTION_TEXTS, kind) ? ACTION_TEXTS[kind] : '';
    if (mode === 'show') feedbackApi.FuncMsgLoading(text, 'show');
    else feedbackApi.FuncMsgLoading('', 'hide');
  },
  /** The two-button flow's taps: "start", or anything else to stop. No vibration. */
  FuncEngine(kind: string): void {
    if (kind !== 'start') {
      firstEngineApi.FuncCarEngineActionMsg('Car_Engine_Stop', 'show');
      follow(STOP_ROW);
      return;
    }
    firstEngineApi.FuncCarEngineActionMsg('Car_Engine_Start1', 'show');
    const run = firstLane.restart(START2, firstFlow());
    // Its answer only swaps the buttons; the progress steps run on their own timer, so a start
    // request lost in transport or not answered in time ends nothing: the steps go on to their own ending.
    sendUnread(run, 'Car_Engine_Start', true, firstEngineApi.FuncCarEngineStart);
    if (!run.ended) nextStep(run, timerRloadTime, () => progressStep(run));
  },
  FuncEngineStartProcess: () => onRun(START2, progressStep),
  FuncEngineStartProcessResult: (answer: string) => onRun(START2, progressed, answer),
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
      const run = firstLane.restart(START, firstFlow());
      send(run, 'Car_Engine_Start_new', '', (answer) => startAnswered(run, answer), (why) => engineLost(run, true, why));
    } else if (name === 'center_btn_engine2.png') {
      feedbackApi.FuncMsgLoading(ENGINE_TEXTS.stopping, 'show');
      const run = firstLane.restart(STOP, firstFlow());
      sendUnread(run, 'Car_Engine_Stop', false, firstEngineApi.FuncCarEngineStop);
      // The first check travels with the stop, without waiting for its answer.
      if (!run.ended) stopCheck(run);
    }
  },
  FuncEngineStartingCheckResult: (answer: string) => onRun(START, startAnswered, answer),
  FuncEngineStartingProcessCheck: () => onRun(START, startCheck),
  FuncEngineStartingProcessCheckResult: (answer: string) => onRun(START, startChecked, answer),
  FuncEngineStopEndCheck: () => onRun(STOP, stopCheck),
  FuncEngineStopEndCheckResult: (answer: string) => onRun(STOP, stopChecked, answer),
  /** The two-button setter that no flow of the script calls: "0" shows the start button, "1" the stop. */
  FuncMainEngineSet(state: string): void {
    if (state === '0' || state === '1') twoButtons(state);
  },
};

/** The engine flows' globals, as the run that holds the lane shows them. */
export const engineViews = {
  // The single-button flow counts its open answers as the completion poll counts its polls.
  timerCommentEndCheckCnt: () => {
    const run = firstLane.run;
    return run && run.tag !== START2 ? run.count : 0;
  },
  intTimerStartTryCnt: () => firstLane.run?.data.tries ?? 0,
  EngineStartProcessCnt: () => {
    const run = firstLane.run;
    return run?.tag === START2 ? run.count : 0;
  },
};

// The first generation's shared completion poll. A starter records the command it sends in
// `strNowActionMode`, runs a check and sends the command; each check schedules one poll of
// `PhoneToCar_Action_End` 1000 ms later, and each answer leads to the next check, so one poll is
// outstanding at a time. "END_OK" (the whole answer) ends the wait with the mode's success text
// and effect, one of the failure values ends it in its command's handler, and the check after the
// 25th open answer ends it at the limit. One table of modes drives every text and follow-up.

import { overlayCurrent, overlayHideIf } from '../platform/overlay';
import { showAlert } from '../platform/dialogs';
import { after } from '../platform/timers';
import { channelApi, refusesInPlace, type Lost } from '../shell/channel';
import { feedbackApi, NETWORK_ALERT, NO_ANSWER_ALERT, showFor } from '../shell/feedback';
import { merged } from '../shell/feature';
import { mainScreenApi } from '../vehicle/mainScreen';
import { statusApi } from '../vehicle/status';
import { engineStopped } from './engine';
import { beginChain, chainHooks, chainId, endChain, fg, isLive, schedule, timerCommentEndCheckMax, timerRloadTime } from './chain';

export const COMMAND_SUCCESS = '요청한 명령이 성공하였습니다.';
export const COMMAND_FAILURE = '요청한 명령이 실패하였습니다<br>차량상태를 확인하세요';

export interface WaitMode {
  mode: string;
  /** Shown at every check of the wait; a mode without one leaves the overlay as it is. */
  progress?: string;
  /** Shown by the success step, for 1500 ms. */
  success?: string;
  /**
   * What the success step does besides its text; 'handler' gives "END_OK" to the mode's own
   * reply handler (the siren, trunk and deletion handlers act on it).
   */
  effect?: 'handler' | (() => void);
  /** The poll's answer `<mode>_Error` ends the wait as a failure, in the mode's reply handler. */
  failure?: true;
}

const doorEffect = (state: '1' | '0') => () => {
  mainScreenApi.FuncMainDoorSet(state);
  after(1000, () => statusApi.FuncNowActionCarStatusReload());
};

export const WAIT_MODES: readonly WaitMode[] = [
  { mode: 'Car_Door_Lock', progress: '문잠김 명령을 전송중입니다', success: COMMAND_SUCCESS, effect: doorEffect('1'), failure: true },
  { mode: 'Car_Door_UnLock', progress: '문열림 명령을 전송중입니다', success: COMMAND_SUCCESS, effect: doorEffect('0'), failure: true },
  { mode: 'Car_Panic_On', progress: '비상사이렌 명령을 전송중입니다', success: COMMAND_SUCCESS, effect: 'handler', failure: true },
  { mode: 'Car_Panic_Off', progress: '비상사이렌 중지 중 입니다', success: COMMAND_SUCCESS, effect: 'handler', failure: true },
  { mode: 'Car_Trunk', progress: '트렁크 열림명령을 전송중입니다', success: COMMAND_SUCCESS, effect: 'handler', failure: true },
  { mode: 'Car_Engine_Stop', progress: '원격시동을 중지 중 입니다', success: '원격시동이 중지 되었습니다', effect: () => engineStopped() },
  // The status read shows its own text at the start; the record of the reload sets the engine again.
  { mode: 'Car_Status_All', success: COMMAND_SUCCESS, effect: () => mainScreenApi.FuncMainEngineSet1('0') },
  { mode: 'FunctionSave', progress: '기능설정을 요청합니다', success: '기능 설정이 완료되었습니다' },
  { mode: 'Config1Save', progress: '유지시간을 변경중입니다', success: '유지시간이 변경되었습니다' },
  { mode: 'Config5Save', progress: '유지시간을 변경중입니다', success: '유지시간이 변경되었습니다' },
  { mode: 'Config3Save', progress: '저전압경보 전압을 변경중입니다', success: '저전압 설정이 변경되었습니다' },
  { mode: 'Config4Save', progress: '비상도어 비밀번호를 변경중입니다.', success: '비상도어 비밀번호가 변경되었습니다.', failure: true },
  { mode: 'Auth_Delete', progress: '인증 폐기를 요청 중입니다', success: '인증 폐기가 완료되었습니다', effect: 'handler', failure: true },
];

const BY_MODE = new Map(WAIT_MODES.map((w) => [w.mode, w]));

/** The failure values and the modes whose handlers take them; every other answer is open. */
export const FAILURE_VALUES: ReadonlyMap<string, string> = new Map(
  WAIT_MODES.filter((w) => w.failure).map((w) => [`${w.mode}_Error`, w.mode]),
);

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The document's reply handler of a mode, if a feature of the document has one. */
function handlerOf(mode: string): ((reply: string) => void) | undefined {
  const replies = merged().replies;
  return own(replies, mode) ? replies[mode] : undefined;
}

/**
 * Joins the completion poll as every starter does: the wait kind "", the followed mode. A wait
 * still running stops here; the caller then checks and sends in the order its flow gives.
 */
export function beginWait(mode: string): void {
  beginChain();
  fg.timerCommentEndCheckCnt = 0;
  fg.timerCommentEndCheckMode = '';
  fg.strNowActionMode = mode;
}

/**
 * Sends a request of the running wait through the channel; its reply counts while the wait goes
 * on (`replyAfterEnd`: also after it has ended). A command that the channel refuses (its guard,
 * or an "error" answer, which the channel has already alerted) ends the wait at once: there is
 * nothing to follow, and its poll would only be refused again. One lost in transport, or without
 * an answer in time, leaves the wait to its poll.
 */
export function sendInWait(mode: string, query = '', opts: { replyAfterEnd?: boolean } = {}): void {
  const id = chainId();
  const lost = (why: Lost) => { if ((why === 'refused' || why === 'error') && isLive(id)) pollLost(why); };
  channelApi.FuncGetHtml(mode, query, opts.replyAfterEnd ? { lost } : chainHooks(lost));
}

/** Sends the command first, then checks, as long as the send has not ended the wait. */
export function sendThenCheck(mode: string, query = ''): void {
  const id = chainId();
  sendInWait(mode, query);
  if (isLive(id)) completionApi.FuncCommentEndCheck('');
}

/**
 * The failure step of a command's handler: the wait ends, its text for 3000 ms, the controls
 * back and, unless `refresh` is false, a silent refresh 2000 ms later.
 */
export function failureStep(text: string = COMMAND_FAILURE, refresh = true): void {
  endChain();
  fg.timerCommentEndCheckCnt = 0;
  showFor(text, 3000);
  feedbackApi.FuncObjectDisabled(false);
  if (refresh) after(2000, () => statusApi.FuncCarStatusGetHtmlReloadSimple());
}

function success(): void {
  const row = BY_MODE.get(fg.strNowActionMode);
  endChain();
  if (row?.success) showFor(row.success, 1500);
  else {
    const shown = overlayCurrent();
    after(1500, () => overlayHideIf(shown));
  }
  if (row?.effect === 'handler') handlerOf(row.mode)?.('END_OK');
  else row?.effect?.();
  fg.strNowActionMode = '';
  feedbackApi.FuncObjectDisabled(false);
  fg.timerCommentEndCheckCnt = 0;
  fg.timerAutoEndCnt = 1;
}

function limit(): void {
  const statusRead = fg.strNowActionMode === 'Car_Status_All';
  endChain();
  fg.timerCommentEndCheckCnt = 0;
  feedbackApi.FuncObjectDisabled(false);
  fg.strNowActionMode = '';
  if (statusRead) {
    feedbackApi.FuncMsgLoading('', 'hide');
    channelApi.FuncGetHtml('Car_Status_All_reload', '');
    return;
  }
  const shown = overlayCurrent();
  showAlert(NO_ANSWER_ALERT);
  after(3000, () => overlayHideIf(shown));
}

/**
 * A poll without an answer within the time limit is an open answer: the next check follows. A
 * poll that came to nothing otherwise ends the wait as the limit does, without the no-answer
 * alert: a refusal leaves the controls in the not-registered state (or usable, where the guard
 * refuses in place), a transport failure alerts the network.
 */
function pollLost(why: Lost): void {
  if (why === 'timeout') {
    completionApi.FuncCommentEndCheck('');
    return;
  }
  endChain();
  fg.timerCommentEndCheckCnt = 0;
  fg.strNowActionMode = '';
  feedbackApi.FuncMsgLoading('', 'hide');
  if (why !== 'refused' || refusesInPlace()) feedbackApi.FuncObjectDisabled(false);
  if (why === 'transport') showAlert(NETWORK_ALERT);
}

export const completionApi = {
  /** One check: the progress text, the controls held off, and the next poll 1000 ms later (or the limit). */
  FuncCommentEndCheck(_ignored?: string): void {
    const row = BY_MODE.get(fg.strNowActionMode);
    if (row?.progress) feedbackApi.FuncMsgLoading(row.progress, 'show');
    feedbackApi.FuncObjectDisabled(true);
    if (fg.timerCommentEndCheckCnt < timerCommentEndCheckMax) {
      schedule(timerRloadTime, () => channelApi.FuncGetHtml('PhoneToCar_Action_End', '', chainHooks(pollLost)));
      fg.timerCommentEndCheckCnt += 1;
    } else {
      limit();
    }
  },
  /** The answer step: only the whole answer "END_OK" finishes the command; any other asks again. */
  FuncPhoneToCar_Action_End(reply: string): void {
    if (reply === 'END_OK') success();
    else completionApi.FuncCommentEndCheck('');
  },
};

/** Routes a poll answer: a failure value to its command's handler whatever mode is followed, anything else to the answer step. */
export function routeActionEnd(reply: string): void {
  const failed = FAILURE_VALUES.get(reply);
  if (failed !== undefined) {
    // No further poll, whichever handler takes it.
    endChain();
    fg.timerCommentEndCheckCnt = 0;
    const handler = handlerOf(failed);
    if (handler) handler(reply);
    else failureStep();
    return;
  }
  if (fg.strNowActionMode === 'Car_Status_All') channelApi.FuncGetHtml('Car_Status_All_reload', '');
  completionApi.FuncPhoneToCar_Action_End(reply);
}

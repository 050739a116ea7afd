// Main-phone certification: the input check, the phone check, the request and an 8000 ms poll
// on a handle of its own. Each start is a new run: a reply of an ended run, or one that comes
// after the no-answer ending, changes nothing.

import { askConfirm, showAlert } from '../platform/dialogs';
import { fieldSet } from '../platform/dom';
import { G } from '../shell/globals';
import { feedbackApi, showFor } from '../shell/feedback';
import { hostCall } from '../shell/host';
import { endNetwork, endNoAnswer } from '../shell/endings';
import { Lane, post, tick, type Rule, type Run, type Step } from '../shell/flow';
import { profile } from '../shell/profile';
import { authFields, carAndMainOk, type AuthFields } from './fields';

export const CERT_TEXTS = {
  requesting: '인증을 요청합니다',
  alreadyMain: '입력된 주사용자의 번호가 이미 주사용자로 인증된 번호입니다.\n계속 진행 하시겠습니까?',
  cancelled: '인증 취소하엿습니다.',
  refused: '인증이 실패하엿습니다.<br>차량상태를 확인하세요',
  unknownCar: '입력된 타리온번호는 미 인증된 번호입니다',
  failed: '인증이 실패하였습니다<br>차량 인증모드인지 확인하세요',
  done: '인증이 완료되었습니다',
} as const;

export const authRegistLane = new Lane({ timer: 'timeAuthRegistReload', counter: 'intTimeAuthRegistCnt' });
const CERT = 'certification';
const POLL_PERIOD = 8000;

/** Ends the run with a message that goes after `ms`, and gives the controls back. */
function endWith(run: Run, text: string, ms: number): void {
  run.end();
  showFor(text, ms);
  feedbackApi.FuncObjectDisabled(false);
}

/** The main number is already a main user: go on only if the user says so. */
function confirmOr(run: Run, go: () => void): void {
  if (askConfirm(CERT_TEXTS.alreadyMain)) go();
  else endWith(run, CERT_TEXTS.cancelled, 1500);
}

const withSecond = (f: AuthFields) => [['CarNum', f.car], ['PhoneNum1', f.main], ['PhoneNum2', f.second]] as const;

const phoneCheck: Step = {
  mode: 'AuthRequestPhoneCheck',
  keys: () => withSecond(authFields()),
  rules: [{ test: 'contains', marker: 'checking_ok', outcome: 'alreadyMain' }],
  on: { alreadyMain: (run) => confirmOr(run, () => post(run, request)) },
  other: (run) => post(run, request),
  fail: endNetwork,
};

function armPoll(run: Run): void {
  run.every(POLL_PERIOD, () => pollOnce(run));
}

/** One tick: below the limit one poll goes out; the tick that reaches it ends without answer. */
function pollOnce(run: Run): void {
  tick(run, registCheck(authFields()), G.intTimeAuthRegistMax, endNoAnswer);
}

function refused(run: Run, alertText: string): void {
  showAlert(alertText);
  endWith(run, CERT_TEXTS.refused, 1500);
}

const REQUEST_RULES: readonly Rule[] = [
  { test: 'contains', marker: 'error', outcome: 'refused' },
  { test: 'contains', marker: 'check_no_connect', outcome: 'unknownCar' },
  { test: 'contains', marker: 'check_confirm=', outcome: 'alreadyMain' },
];

// The first generation's script knows no unknown car: "check_no_connect" starts the poll like
// any accepted request.
const FIRST_REQUEST_RULES = REQUEST_RULES.filter((r) => r.outcome !== 'unknownCar');

const request: Step = {
  mode: 'AuthRequest',
  keys: () => withSecond(authFields()),
  get rules() { return profile().unknownCarAnswer ? REQUEST_RULES : FIRST_REQUEST_RULES; },
  on: {
    refused: (run, reply) => refused(run, reply.replace('error=', '')),
    unknownCar: (run) => refused(run, CERT_TEXTS.unknownCar),
    alreadyMain: (run) => confirmOr(run, () => armPoll(run)),
  },
  other: armPoll,
  fail: endNetwork,
};

/** One poll; the fields as read for it are the ones that a success registers. */
function registCheck(f: AuthFields): Step {
  return {
    mode: 'AuthRequestRegistCheck',
    keys: () => [['CarNum', f.car], ['PhoneNum1', f.main]],
    rules: [
      { test: 'contains', marker: 'error', outcome: 'failed' },
      { test: 'equals', marker: '', outcome: 'notYet' },
    ],
    on: {
      failed: (run) => endWith(run, CERT_TEXTS.failed, 3000),
      notYet: () => { /* the next tick polls again or ends the flow */ },
    },
    other: (run, reply) => {
      const code = reply.split('|')[1] ?? '';
      fieldSet('mastercode', code);
      endWith(run, CERT_TEXTS.done, 3000);
      fieldSet('tbPhoneNum', f.main);
      hostCall('FuncAuthOkSaveNum', f.car, f.main, f.second, '', '', code);
    },
    fail: endNetwork,
  };
}

export const certificationApi = {
  /** The request button: checks the input and starts a new run. */
  FuncAuthNumCheck1(): void {
    const f = authFields();
    if (!carAndMainOk(f, true)) return;
    feedbackApi.FuncMsgLoading(CERT_TEXTS.requesting, 'show');
    post(authRegistLane.restart(CERT, undefined), phoneCheck);
  },
  FuncAuthNumCheck2GetHtml(): void {
    const run = authRegistLane.of(CERT);
    if (run) post(run, phoneCheck);
  },
  FuncAuthNumCheck1GetHtml(): void {
    const run = authRegistLane.of(CERT);
    if (run) post(run, request);
  },
  FuncAuthNumCheck1GetHtmlReload(): void {
    const run = authRegistLane.of(CERT);
    if (run) pollOnce(run);
  },
};

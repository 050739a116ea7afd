// The older registration flows of the certification screen. The certification request goes
// through the generic channel; its result is fetched by a chain of one-shot checks, the first
// 8000 ms after the request's reply and each further one 2000 ms after an empty reply (a check
// not answered within the request time limit counts as one), eleven at most. Each tap is a new
// run of the certification's lane, which ends the running one and counts from 0. The deletion is
// a row of the completion poll. The user-level query is one post, retried once on an error reply.

import { askConfirm, showAlert } from '../platform/dialogs';
import { fieldSet } from '../platform/dom';
import { overlayHide } from '../platform/overlay';
import { setDisabled } from '../platform/pages';
import { after } from '../platform/timers';
import { ModeRequest, NOT_REGISTERED_MARK, queryOf, type Lost } from '../shell/channel';
import type { Feature } from '../shell/types';
import { feedbackApi, NETWORK_ALERT, NO_ANSWER_ALERT, showFor } from '../shell/feedback';
import { Lane, send, type Run } from '../shell/flow';
import { hostApi, hostCall } from '../shell/host';
import { isRegistered, setMyNumber, tbPhoneNum } from '../shell/state';
import { authFields, carAndMainOk, elevenLong, type AuthFields } from '../registration/fields';
import { deletionApi } from '../registration/deletion';
import { failWith, follow, joinRows, nextStep, replyTo, type WaitRow } from './completion';
import { showViews } from '../shell/globals';

export const FIRST_AUTH_TEXTS = {
  requesting: '인증을 요청합니다',
  failed: '인증이 실패하였습니다<br>차량 인증모드인지 확인하세요',
  done: '인증이 완료되었습니다',
  deleteConfirm: '인증 폐기를 합니다.\n한번 폐기되면 다시 인증을 하셔야 합니다.\n인증 폐기 하시겠습니까?',
  deleteCarNum: '차량번호를 입력 하세요.',
  deleteMainNum: '주사용자 번호를 입력 하세요.',
  deleteFailed: '인증 폐기가 실패하였습니다<br>차량 인증모드인지 확인하세요',
} as const;

/** Checks after the first one that an unanswered certification may send. */
export const intAuthReloadDataMax = 10;
const FIRST_CHECK_MS = 8000;
const NEXT_CHECK_MS = 2000;

/** The certification: a run's counter is its empty check replies. */
const certLane = new Lane<{ step: number }>();
const CERT = 'certification';

/** The user-level query's retry: a run while it has been retried and no level has been read since. */
const levelLane = new Lane();
const LEVEL = 'myLevel';

type Cert = Run<{ step: number }>;

/** The chain comes to nothing: the network alert over a cleared screen, the controls back. */
function lostChain(run: Cert): void {
  run.end();
  overlayHide();
  showAlert(NETWORK_ALERT);
  feedbackApi.FuncObjectDisabled(false);
}

/**
 * The channel has handled the refusal; the overlay goes 3000 ms later and the controls come back.
 * A server that does not know the phone has set the "nomember" state itself: that stands.
 */
function refused(run: Cert, reply = ''): void {
  run.end();
  after(3000, () => {
    overlayHide();
    if (!reply.includes(NOT_REGISTERED_MARK)) feedbackApi.FuncObjectDisabled(isRegistered() ? false : 'nomember');
  });
}

const nextCheck = (run: Cert, ms: number) => nextStep(run, ms, () => checkOnce(run));

/** One check, with the fields as they stand now; one without an answer within the time limit counts as an empty reply. */
function checkOnce(run: Cert): void {
  const f = authFields();
  const answer = run.guard((reply: string) => checked(run, f, reply));
  ModeRequest('AuthRequestRegistCheck', [['CarNum', f.car], ['PhoneNum1', f.main]], answer, run.guard((why) => {
    if (why === 'timeout') answer('');
    else lostChain(run);
  }));
}

function checked(run: Cert, f: AuthFields, reply: string): void {
  if (reply === '') {
    if (run.count < intAuthReloadDataMax) {
      run.count += 1;
      nextCheck(run, NEXT_CHECK_MS);
    } else {
      run.end();
      overlayHide();
      showAlert(NO_ANSWER_ALERT);
      feedbackApi.FuncObjectDisabled(false);
    }
    return;
  }
  run.end();
  overlayHide();
  if (reply.includes('error')) {
    showFor(FIRST_AUTH_TEXTS.failed, 3000);
    feedbackApi.FuncObjectDisabled(false);
    return;
  }
  showFor(FIRST_AUTH_TEXTS.done, 3000);
  feedbackApi.FuncObjectDisabled(false);
  setMyNumber(f.main);
  // No code comes with this reply: the host keeps the registration with an empty one.
  hostCall('FuncAuthOkSaveNum', f.car, f.main, f.second, '', '', '');
}

/** The deletion: followed by the completion poll; its steps also run on its own reply "END_OK". */
const DELETE_ROW: WaitRow = {
  mode: 'Auth_Delete',
  progress: '인증 폐기를 요청 중입니다',
  success: '인증 폐기가 완료되었습니다',
  done: () => {
    // The server is told first: it needs the registered number that the next step empties.
    deletionApi.FuncAuthDeleteServer();
    deletionApi.FuncAuthDeletePage();
    hostApi.FuncAuthDeletePhone();
  },
  doneOnReply: true,
  failed: () => failWith(FIRST_AUTH_TEXTS.deleteFailed),
};

export const firstAuthApi = {
  /** The certification button: input check, then a new run. */
  FuncAuthNumCheck(): void {
    const f = authFields();
    if (!carAndMainOk(f, false)) return;
    const run = certLane.restart(CERT, { step: 0 });
    feedbackApi.FuncMsgLoading(FIRST_AUTH_TEXTS.requesting, 'show');
    send(run, 'AuthRequest', queryOf([['CarNum', f.car], ['PhoneNum1', f.main], ['PhoneNum2', f.second]]),
      () => nextCheck(run, FIRST_CHECK_MS),
      (why: Lost, reply?: string) => (why === 'refused' || why === 'error' ? refused(run, reply) : lostChain(run)));
  },
  /** The request was accepted: the first check 8000 ms later. */
  FuncAuthNumCheckResult(_reply: string): void {
    const run = certLane.of(CERT);
    if (run) nextCheck(run, FIRST_CHECK_MS);
  },
  /** One check of the running certification. */
  FuncAuthCheckTimer(): void {
    const run = certLane.of(CERT);
    if (run) checkOnce(run);
  },

  /** The deletion button: confirm, input checks, then the deletion joins the completion poll. */
  FuncAuthDelete(): void {
    if (!askConfirm(FIRST_AUTH_TEXTS.deleteConfirm)) return;
    const f = authFields();
    if (!elevenLong(f.car)) {
      showAlert(FIRST_AUTH_TEXTS.deleteCarNum);
      return;
    }
    if (!elevenLong(f.main)) {
      showAlert(FIRST_AUTH_TEXTS.deleteMainNum);
      return;
    }
    follow(DELETE_ROW, queryOf([['CarNum', f.car], ['PhoneNum1', f.main]]));
  },
  /** The deletion's own reply: "END_OK" runs the deletion steps, "Auth_Delete_Error" ends the wait. */
  FuncAuthDeleteResult: (reply: string) => replyTo(DELETE_ROW, reply),
};

export const myLevelApi = {
  /** The user level of this phone: main ("level1"), second ("level2") or none (empty). */
  FuncMyLevel(): void {
    const own = tbPhoneNum();
    ModeRequest('MyLevel', [['PhoneNum', own]], (reply) => {
      if (reply.includes('error') && !levelLane.busy) {
        levelLane.claim(LEVEL, undefined)?.after(1000, () => myLevelApi.FuncMyLevel());
      }
      fieldSet('tbMyLevel', reply);
      if (reply === 'level1') {
        setDisabled('btnAuthRequest', true);
      } else if (reply === 'level2') {
        setDisabled('btnAuthRequest', true);
        setDisabled('btnAuthDelete', true);
        fieldSet('tbCAPhoneNum2', own);
      } else if (reply === '') {
        setDisabled('btnAuthRequest', false);
        setDisabled('btnAuthDelete', false);
      } else {
        return;
      }
      levelLane.run?.end();
    }, () => {});
  },
};

/** The older certification and deletion on the fields `tbCACarNum`, `tbCAPhoneNum1`, `tbCAPhoneNum2`. */
export const firstGenAuth: Feature = {
  name: 'firstGenAuth',
  functions: firstAuthApi,
  // Its buttons are never disabled: it adds nothing to the control set.
  controls: [],
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['AuthRequest', 'AuthRequestRegistCheck', 'Auth_Delete', 'Auth_Delete_OK', 'PhoneToCar_Action_End'] } : {}),
  // The deletion's failure step, for its failure value while another row is followed.
  start: () => {
    const leave = joinRows([DELETE_ROW]);
    const hide = showViews({ intAuthReloadData: () => certLane.run?.count ?? 0 });
    return () => {
      leave();
      hide();
    };
  },
};

/** The user-level query, which no screen or flow invokes. */
export const myLevel: Feature = {
  name: 'myLevel',
  functions: myLevelApi,
  start: () => showViews({ chkReloads: () => (levelLane.busy ? 1 : 0) }),
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['MyLevel'] } : {}),
};

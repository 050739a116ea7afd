// The older registration flows of the certification screen. The certification request goes
// through the generic channel; its result is fetched by a chain of one-shot checks, the first
// 8000 ms after the request's reply and each further one 2000 ms after an empty reply (a check
// not answered within the request time limit counts as one), eleven at most. One chain runs at
// a time: a new tap ends the running one and counts from 0. The deletion joins the completion
// poll in mode `Auth_Delete`. The user-level query is one post, retried once on an error reply.

import { askConfirm, showAlert } from '../platform/dialogs';
import { fieldSet } from '../platform/dom';
import { overlayHide } from '../platform/overlay';
import { setDisabled } from '../platform/pages';
import { after, cancel, type TimerId } from '../platform/timers';
import { channelApi, ModeRequest, queryOf, type Lost } from '../shell/channel';
import type { Feature } from '../shell/types';
import { feedbackApi, NETWORK_ALERT, NO_ANSWER_ALERT, showFor } from '../shell/feedback';
import { hostApi, hostCall } from '../shell/host';
import { isRegistered, setMyNumber, tbPhoneNum } from '../shell/state';
import { authFields, carAndMainOk, elevenLong } from '../registration/fields';
import { deletionApi } from '../registration/deletion';
import { beginWait, completionApi, failureStep, sendInWait } from './completion';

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

export const authState = {
  /** Empty check replies of the running chain. */
  intAuthReloadData: 0,
  /** The user-level query has been retried once. */
  chkReloads: 0,
};

let chain = 0;
let step: TimerId | '' = '';

/** Ends the running certification chain: its scheduled check is stopped, its replies dropped. */
function endAuthChain(): void {
  cancel(step);
  step = '';
  chain += 1;
}

function liveOf(id: number): () => boolean {
  return () => id === chain;
}

function nextCheck(ms: number): void {
  const live = liveOf(chain);
  cancel(step);
  step = after(ms, () => {
    step = '';
    if (live()) firstAuthApi.FuncAuthCheckTimer();
  });
}

/** The chain comes to nothing: the network alert over a cleared screen, the controls back. */
function lostChain(): void {
  endAuthChain();
  authState.intAuthReloadData = 0;
  overlayHide();
  showAlert(NETWORK_ALERT);
  feedbackApi.FuncObjectDisabled(false);
}

/** The channel has alerted the refusal; the overlay goes 3000 ms later and the controls come back. */
function refused(): void {
  endAuthChain();
  after(3000, () => {
    overlayHide();
    feedbackApi.FuncObjectDisabled(isRegistered() ? false : 'nomember');
  });
}

export const firstAuthApi = {
  /** The certification button: input check, then a new chain. */
  FuncAuthNumCheck(): void {
    const f = authFields();
    if (!carAndMainOk(f, false)) return;
    endAuthChain();
    authState.intAuthReloadData = 0;
    const live = liveOf(chain);
    feedbackApi.FuncMsgLoading(FIRST_AUTH_TEXTS.requesting, 'show');
    channelApi.FuncGetHtml('AuthRequest', queryOf([['CarNum', f.car], ['PhoneNum1', f.main], ['PhoneNum2', f.second]]), {
      live,
      lost: (why: Lost) => (why === 'refused' || why === 'error' ? refused() : lostChain()),
    });
  },
  /** The request was accepted: the first check 8000 ms later. */
  FuncAuthNumCheckResult(_reply: string): void {
    nextCheck(FIRST_CHECK_MS);
  },
  /** One check, with the fields as they stand now; one without an answer within the time limit counts as an empty reply. */
  FuncAuthCheckTimer(): void {
    const f = authFields();
    const live = liveOf(chain);
    const answer = (reply: string) => {
      if (!live()) return;
      if (reply === '') {
        if (authState.intAuthReloadData < intAuthReloadDataMax) {
          authState.intAuthReloadData += 1;
          nextCheck(NEXT_CHECK_MS);
        } else {
          endAuthChain();
          authState.intAuthReloadData = 0;
          overlayHide();
          showAlert(NO_ANSWER_ALERT);
          feedbackApi.FuncObjectDisabled(false);
        }
        return;
      }
      endAuthChain();
      overlayHide();
      authState.intAuthReloadData = 0;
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
    };
    ModeRequest('AuthRequestRegistCheck', [['CarNum', f.car], ['PhoneNum1', f.main]], answer, (why) => {
      if (why === 'timeout') answer('');
      else if (live()) lostChain();
    });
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
    beginWait('Auth_Delete');
    completionApi.FuncCommentEndCheck('');
    sendInWait('Auth_Delete', queryOf([['CarNum', f.car], ['PhoneNum1', f.main]]));
  },
  /** The deletion's outcome, from its own reply or from the completion poll. */
  FuncAuthDeleteResult(reply: string): void {
    if (reply === 'END_OK') {
      // The server is told first: it needs the registered number that the next step empties.
      deletionApi.FuncAuthDeleteServer();
      deletionApi.FuncAuthDeletePage();
      hostApi.FuncAuthDeletePhone();
    } else if (reply === 'Auth_Delete_Error') {
      failureStep(FIRST_AUTH_TEXTS.deleteFailed);
    }
  },
};

export const myLevelApi = {
  /** The user level of this phone: main ("level1"), second ("level2") or none (empty). */
  FuncMyLevel(): void {
    const own = tbPhoneNum();
    ModeRequest('MyLevel', [['PhoneNum', own]], (reply) => {
      if (reply.includes('error') && authState.chkReloads === 0) {
        after(1000, () => myLevelApi.FuncMyLevel());
        authState.chkReloads = 1;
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
      authState.chkReloads = 0;
    }, () => {});
  },
};

function resetAuth(): () => void {
  endAuthChain();
  authState.intAuthReloadData = 0;
  authState.chkReloads = 0;
  return () => endAuthChain();
}

/** The older certification and deletion on the fields `tbCACarNum`, `tbCAPhoneNum1`, `tbCAPhoneNum2`. */
export const firstGenAuth: Feature = {
  name: 'firstGenAuth',
  functions: firstAuthApi,
  replies: {
    AuthRequest: (r) => firstAuthApi.FuncAuthNumCheckResult(r),
    Auth_Delete: (r) => firstAuthApi.FuncAuthDeleteResult(r),
  },
  // Its buttons are never disabled: it adds nothing to the control set.
  controls: [],
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['AuthRequest', 'AuthRequestRegistCheck', 'Auth_Delete', 'Auth_Delete_OK', 'PhoneToCar_Action_End'] } : {}),
  start: resetAuth,
};

/** The user-level query, which no screen or flow invokes. */
export const myLevel: Feature = {
  name: 'myLevel',
  functions: myLevelApi,
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['MyLevel'] } : {}),
};

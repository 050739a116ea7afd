// Certification deletion: the confirm, the request and a 1000 ms poll on a handle of its own;
// on completion the server, the screen, the host and the control set forget the registration.

import { askConfirm } from '../platform/dialogs';
import { setPicture } from '../platform/dom';
import { ModeRequest } from '../shell/channel';
import { G } from '../shell/globals';
import { feedbackApi, showFor } from '../shell/feedback';
import { hostApi } from '../shell/host';
import { img } from '../shell/profile';
import { mastercode, secondcode, tbPhoneNum } from '../shell/state';
import { endNetwork, endNoAnswer } from '../shell/endings';
import { Lane, post, tick, type Run, type Step } from '../shell/flow';
import { authFields, carAndMainOk, forgetRegistration } from './fields';

export const DELETE_TEXTS = {
  confirm: '인증 폐기를 요청 합니다.\n한번 폐기되면 다시 인증을 하셔야 합니다.\n인증 폐기 하시겠습니까?',
  deleting: '인증 폐기를 요청 중입니다',
  done: '인증 폐기가 완료되었습니다',
  failed: '인증 폐기가 실패하였습니다<br>차량상태를 확인하세요',
} as const;

export const authDeleteLane = new Lane({ timer: 'timeAuthDeleteReload', counter: 'intTimeAuthDeleteCnt' });
const DELETE = 'deletion';

const deleteRequest: Step = {
  mode: 'Auth_Delete',
  keys: () => {
    const f = authFields();
    return [['PhoneNum', f.main], ['CarNum', f.car], ['PhoneNum1', f.main]];
  },
  // "Auth_Delete_Error" contains the marker too: the poll starts.
  rules: [{ test: 'contains', marker: 'Auth_Delete', outcome: 'accepted' }],
  on: { accepted: (run) => run.every(1000, () => pollOnce(run)) },
  other: endNetwork,
  fail: endNetwork,
};

function completed(run: Run): void {
  run.end();
  showFor(DELETE_TEXTS.done, 5000);
  // The server is told first: it needs the registered number that the next step empties.
  deletionApi.FuncAuthDeleteServer();
  deletionApi.FuncAuthDeletePage();
  hostApi.FuncAuthDeletePhone();
  feedbackApi.FuncObjectDisabled('nomember');
}

const deleteCheck: Step = {
  mode: 'Auth_Delete_Check',
  keys: () => [['PhoneNum', authFields().main], ['secondcode', secondcode()], ['mastercode', mastercode()]],
  rules: [
    { test: 'contains', marker: 'END_OK', outcome: 'completed' },
    { test: 'contains', marker: '_Error', outcome: 'failed' },
  ],
  on: {
    completed,
    failed: (run) => {
      run.end();
      showFor(DELETE_TEXTS.failed, 3000);
      feedbackApi.FuncObjectDisabled(false);
    },
  },
  fail: endNetwork,
};

function pollOnce(run: Run): void {
  tick(run, deleteCheck, G.intTimeAuthDeleteMax, endNoAnswer);
}

export const deletionApi = {
  /** The deletion button: input check, confirm, then a new run. */
  FuncAuthDeleteCheck(): void {
    const f = authFields();
    if (!carAndMainOk(f, true)) return;
    if (!askConfirm(DELETE_TEXTS.confirm)) return;
    feedbackApi.FuncMsgLoading(DELETE_TEXTS.deleting, 'show');
    post(authDeleteLane.restart(DELETE, undefined), deleteRequest);
  },
  FuncAuthDeleteCheckGetHtml(): void {
    const run = authDeleteLane.of(DELETE);
    if (run) post(run, deleteRequest);
  },
  FuncAuthDeleteCheckGetHtmlReload(): void {
    const run = authDeleteLane.of(DELETE);
    if (run) pollOnce(run);
  },
  /** Asks the server to delete the main user's data; its answer is not awaited. */
  FuncAuthDeleteServer(): void {
    ModeRequest('Auth_Delete_OK', [['PhoneNum', tbPhoneNum()]], () => {}, () => {});
  },
  FuncAuthDeletePage(): void {
    forgetRegistration();
    setPicture('imgEngine', img('main/center_btn_engine0.png'));
  },
};

// Commands to the car as rows of one table, run by one mechanism on the shared handle:
// the command sent once, "ok" by equality, then a 1000 ms poll of `PhoneToCar_Action_End`.

import type { Fn } from '../shell/types';
import { after } from '../platform/timers';
import { G } from '../shell/globals';
import { img } from '../shell/profile';
import { ownKeys, type Keys } from '../shell/channel';
import { feedbackApi, showFor } from '../shell/feedback';
import { hostApi } from '../shell/host';
import { setPicture } from '../platform/dom';
import { busy, claim, endNetwork, endNoAnswer, post, runOf, statusHandle, tick, type Rule, type Run, type Step } from './poll';
import { mainScreenApi } from './mainScreen';
import { statusApi } from './status';

export const COMMAND_SUCCESS = '요청한 명령이 성공하였습니다.';
export const COMMAND_FAILURE = '요청한 명령이 실패하였습니다<br>차량상태를 확인하세요';
export const TRUNK_FAILURE = '요청한 명령이 실패하였습니다.차량상태를 확인하여 주십시오.';

export interface CommandRow {
  /** Starter, sender and poller names: the starter plus "GetHtml" and "GetHtmlReload". */
  name: string;
  mode: string;
  sendingText: string;
  vibrate: boolean;
  /** The command's own keys, placed between `PhoneNum` and the codes. */
  keys?: () => Keys;
  /** Checks made by the starter before anything is shown; false stops the tap. */
  before?: () => boolean;
  successSound: string | null;
  successText: string;
  failureText: string;
  effect?: () => void;
  /** Runs the stored-status refresh 1000 ms after a success. */
  refresh: boolean;
}

export const ACCEPT_RULES: readonly Rule[] = [{ test: 'equals', marker: 'ok', outcome: 'accept' }];
export const END_RULES: readonly Rule[] = [
  { test: 'contains', marker: 'END_OK', outcome: 'success' },
  { test: 'contains', marker: '_Error', outcome: 'failure' },
];

function success(row: CommandRow, run: Run): void {
  run.end();
  if (row.successSound) hostApi.FuncSoundCall(row.successSound);
  showFor(row.successText, 3000);
  row.effect?.();
  if (row.refresh) after(1000, () => statusApi.FuncNowActionCarStatusReload());
  feedbackApi.FuncObjectDisabled(false);
}

function failure(row: CommandRow, run: Run): void {
  run.end();
  showFor(row.failureText, 3000);
  feedbackApi.FuncObjectDisabled(false);
}

/** Builds the starter, sender and poller of each row under their names. */
export function defineCommands(rows: readonly CommandRow[]): Record<string, Fn> {
  const fns: Record<string, Fn> = {};
  for (const row of rows) {
    const sender = row.name + 'GetHtml';
    const poller = row.name + 'GetHtmlReload';
    const command: Step = {
      mode: row.mode,
      keys: () => ownKeys(row.keys ? row.keys() : []),
      rules: ACCEPT_RULES,
      on: { accept: (run) => run.arm(() => fns[poller]()) },
      other: endNetwork,
      fail: endNetwork,
    };
    const poll: Step = {
      mode: 'PhoneToCar_Action_End',
      keys: () => ownKeys(),
      rules: END_RULES,
      on: { success: (run) => success(row, run), failure: (run) => failure(row, run) },
      fail: endNetwork,
    };
    fns[row.name] = () => {
      // One flow at a time on the shared handle: a tap while another holds it starts nothing,
      // not even the row's checks.
      if (busy(statusHandle)) return;
      if (row.before && !row.before()) return;
      const run = claim(statusHandle, row.name);
      if (!run) return;
      if (row.vibrate) hostApi.FuncVibe();
      feedbackApi.FuncMsgLoading(row.sendingText, 'show');
      run.count = 0;
      fns[sender]();
    };
    fns[sender] = () => {
      const run = runOf(statusHandle, row.name);
      if (run) post(run, command);
    };
    fns[poller] = () => {
      const run = runOf(statusHandle, row.name);
      if (run) tick(run, poll, G.intTimeStatusMax, endNoAnswer);
    };
  }
  return fns;
}

export const CAR_COMMANDS: readonly CommandRow[] = [
  {
    name: 'FuncDoorLock1', mode: 'Car_Door_Lock', sendingText: '문잠김 명령을 전송중입니다', vibrate: true,
    successSound: 'doorlock', successText: COMMAND_SUCCESS, failureText: COMMAND_FAILURE, refresh: true,
    effect: () => mainScreenApi.FuncMainDoorSet('1'),
  },
  {
    name: 'FuncDoorUnLock1', mode: 'Car_Door_UnLock', sendingText: '문열림 명령을 전송중입니다', vibrate: true,
    successSound: 'doorunlock', successText: COMMAND_SUCCESS, failureText: COMMAND_FAILURE, refresh: true,
    effect: () => mainScreenApi.FuncMainDoorSet('0'),
  },
  {
    name: 'FuncTrunk1', mode: 'Car_Trunk', sendingText: '트렁크 열림 명령을 전송중입니다', vibrate: true,
    successSound: 'trunk', successText: COMMAND_SUCCESS, failureText: TRUNK_FAILURE, refresh: true,
    effect: () => {
      setPicture('imgTrunk', img('main/center_btn_top_on.png'));
      after(5000, () => mainScreenApi.FuncCarTrunkReset());
    },
  },
  {
    name: 'FuncPanicOn1', mode: 'Car_Panic_On', sendingText: '비상사이렌 명령을 전송중입니다', vibrate: true,
    successSound: 'panicon', successText: COMMAND_SUCCESS, failureText: COMMAND_FAILURE, refresh: true,
    effect: () => mainScreenApi.FuncMainPanicSet('1'),
  },
  {
    name: 'FuncPanicOff1', mode: 'Car_Panic_Off', sendingText: '비상사이렌 중지 중 입니다', vibrate: true,
    successSound: null, successText: COMMAND_SUCCESS, failureText: COMMAND_FAILURE, refresh: true,
    effect: () => mainScreenApi.FuncMainPanicSet('0'),
  },
];

export const commandApi = defineCommands(CAR_COMMANDS);

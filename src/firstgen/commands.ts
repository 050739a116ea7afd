// The first generation's door, trunk and siren commands: each is a row of the completion poll,
// whose starter vibrates and follows it (the siren commands send before their first check, the
// others check first); each handler under its name takes its command's own reply.

import { setPicture, setShown } from '../platform/dom';
import { after } from '../platform/timers';
import { img } from '../shell/profile';
import { hostApi } from '../shell/host';
import { mainScreenApi } from '../vehicle/mainScreen';
import { statusApi } from '../vehicle/status';
import { COMMAND_SUCCESS, failWith, follow, joinRows, replyTo, type WaitRow } from './completion';
import { showViews } from '../shell/globals';

const sirenShown = (on: boolean) => {
  setShown('btnPanicOff', !on);
  setShown('btnPanicOn', on);
};

/** The door pictures lit, and the stored status read 1000 ms later. */
function doorSet(state: '1' | '0'): void {
  mainScreenApi.FuncMainDoorSet(state);
  after(1000, () => statusApi.FuncNowActionCarStatusReload());
}

const failed = failWith;

const LOCK: WaitRow = { mode: 'Car_Door_Lock', progress: '문잠김 명령을 전송중입니다', success: COMMAND_SUCCESS, done: () => doorSet('1'), failed };
const UNLOCK: WaitRow = { mode: 'Car_Door_UnLock', progress: '문열림 명령을 전송중입니다', success: COMMAND_SUCCESS, done: () => doorSet('0'), failed };
const SIREN_ON: WaitRow = {
  mode: 'Car_Panic_On', progress: '비상사이렌 명령을 전송중입니다', success: COMMAND_SUCCESS,
  done: () => sirenShown(true), doneOnReply: true, failed, sendFirst: true,
};
const SIREN_OFF: WaitRow = {
  mode: 'Car_Panic_Off', progress: '비상사이렌 중지 중 입니다', success: COMMAND_SUCCESS,
  done: () => sirenShown(false), doneOnReply: true, failed, sendFirst: true,
};
const TRUNK: WaitRow = {
  mode: 'Car_Trunk', progress: '트렁크 열림명령을 전송중입니다', success: COMMAND_SUCCESS, doneOnReply: true, failed,
  done: () => {
    setPicture('imgTrunk', img('main/center_btn_top_on.png'));
    after(5000, () => mainScreenApi.FuncCarTrunkReset());
  },
};

export const COMMAND_ROWS: readonly WaitRow[] = [LOCK, UNLOCK, SIREN_ON, SIREN_OFF, TRUNK];

// The siren state that the toggle assumes: "Off" makes its next tap send the siren on.
let panicMode: 'Off' | 'On' = 'Off';

function start(row: WaitRow): void {
  hostApi.FuncVibe();
  follow(row);
}

export const commandsApi = {
  FuncDoorLock: () => start(LOCK),
  FuncDoorUnLock: () => start(UNLOCK),
  FuncTrunk: () => start(TRUNK),
  FuncPanicOn: () => start(SIREN_ON),
  FuncPanicOff: () => start(SIREN_OFF),
  /** The siren toggle: flips its assumed state and the siren blocks at every tap, whatever the outcome. */
  FuncPanic(): void {
    hostApi.FuncVibe();
    const on = panicMode === 'Off';
    panicMode = on ? 'On' : 'Off';
    sirenShown(on);
    follow(on ? SIREN_ON : SIREN_OFF);
  },
  FuncCarDoorLock: (reply: string) => replyTo(LOCK, reply),
  FuncCarDoorUnLock: (reply: string) => replyTo(UNLOCK, reply),
  FuncCarPanicOn: (reply: string) => replyTo(SIREN_ON, reply),
  FuncCarPanicOff: (reply: string) => replyTo(SIREN_OFF, reply),
  FuncCarTrunk: (reply: string) => replyTo(TRUNK, reply),
};

/** At each start of the document: the siren assumed off, the commands' failure steps handed in, the toggle's state on view. */
export function startCommands(): () => void {
  panicMode = 'Off';
  const leave = joinRows(COMMAND_ROWS);
  const hide = showViews({ CarPanicMode: () => panicMode });
  return () => {
    leave();
    hide();
  };
}

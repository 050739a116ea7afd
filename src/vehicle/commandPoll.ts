// The car's door, trunk and siren commands, one row each of the command poll.

import { setPicture } from '../platform/dom';
import { after } from '../platform/timers';
import { defineCommands, type CommandRow } from '../shell/commandPoll';
import { img } from '../shell/profile';
import { mainScreenApi } from './mainScreen';
import { statusApi } from './status';

export const COMMAND_SUCCESS = '요청한 명령이 성공하였습니다.';
export const COMMAND_FAILURE = '요청한 명령이 실패하였습니다<br>차량상태를 확인하세요';
export const TRUNK_FAILURE = '요청한 명령이 실패하였습니다.차량상태를 확인하여 주십시오.';

const refresh = () => statusApi.FuncNowActionCarStatusReload();

export const CAR_COMMANDS: readonly CommandRow[] = [
  {
    name: 'FuncDoorLock1', mode: 'Car_Door_Lock', sendingText: '문잠김 명령을 전송중입니다', vibrate: true,
    successSound: 'doorlock', successText: COMMAND_SUCCESS, failureText: COMMAND_FAILURE, refresh,
    effect: () => mainScreenApi.FuncMainDoorSet('1'),
  },
  {
    name: 'FuncDoorUnLock1', mode: 'Car_Door_UnLock', sendingText: '문열림 명령을 전송중입니다', vibrate: true,
    successSound: 'doorunlock', successText: COMMAND_SUCCESS, failureText: COMMAND_FAILURE, refresh,
    effect: () => mainScreenApi.FuncMainDoorSet('0'),
  },
  {
    name: 'FuncTrunk1', mode: 'Car_Trunk', sendingText: '트렁크 열림 명령을 전송중입니다', vibrate: true,
    successSound: 'trunk', successText: COMMAND_SUCCESS, failureText: TRUNK_FAILURE, refresh,
    effect: () => {
      setPicture('imgTrunk', img('main/center_btn_top_on.png'));
      after(5000, () => mainScreenApi.FuncCarTrunkReset());
    },
  },
  {
    name: 'FuncPanicOn1', mode: 'Car_Panic_On', sendingText: '비상사이렌 명령을 전송중입니다', vibrate: true,
    successSound: 'panicon', successText: COMMAND_SUCCESS, failureText: COMMAND_FAILURE, refresh,
    effect: () => mainScreenApi.FuncMainPanicSet('1'),
  },
  {
    name: 'FuncPanicOff1', mode: 'Car_Panic_Off', sendingText: '비상사이렌 중지 중 입니다', vibrate: true,
    successSound: null, successText: COMMAND_SUCCESS, failureText: COMMAND_FAILURE, refresh,
    effect: () => mainScreenApi.FuncMainPanicSet('0'),
  },
];

export const commandApi = defineCommands(CAR_COMMANDS);

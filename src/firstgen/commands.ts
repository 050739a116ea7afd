// The first generation's door, trunk and siren commands: each starter names its command to the
// completion poll, checks and sends (the siren starters send first); each handler takes its
// command's own reply and the poll's failure value of its command.

import { setPicture, setShown } from '../platform/dom';
import { after } from '../platform/timers';
import { img } from '../shell/profile';
import { hostApi } from '../shell/host';
import { mainScreenApi } from '../vehicle/mainScreen';
import { fg } from './chain';
import { beginWait, completionApi, failureStep, sendInWait, sendThenCheck } from './completion';

type Order = 'checkFirst' | 'sendFirst';

function starter(mode: string, order: Order): () => void {
  return () => {
    hostApi.FuncVibe();
    beginWait(mode);
    if (order === 'checkFirst') {
      completionApi.FuncCommentEndCheck('');
      sendInWait(mode);
    } else {
      sendThenCheck(mode);
    }
  };
}

/** A handler acts on its own failure value and, where the command has one, on "END_OK" with its effect. */
function handler(mode: string, onDone?: () => void): (reply: string) => void {
  return (reply) => {
    if (reply === `${mode}_Error`) failureStep();
    else if (reply === 'END_OK') onDone?.();
  };
}

const sirenShown = (on: boolean) => {
  setShown('btnPanicOff', !on);
  setShown('btnPanicOn', on);
};

export const commandsApi = {
  FuncDoorLock: starter('Car_Door_Lock', 'checkFirst'),
  FuncDoorUnLock: starter('Car_Door_UnLock', 'checkFirst'),
  FuncTrunk: starter('Car_Trunk', 'checkFirst'),
  FuncPanicOn: starter('Car_Panic_On', 'sendFirst'),
  FuncPanicOff: starter('Car_Panic_Off', 'sendFirst'),
  /** The siren toggle: flips its assumed state and the siren blocks at every tap, whatever the outcome. */
  FuncPanic(): void {
    hostApi.FuncVibe();
    const on = fg.CarPanicMode === 'Off';
    const mode = on ? 'Car_Panic_On' : 'Car_Panic_Off';
    beginWait(mode);
    fg.CarPanicMode = on ? 'On' : 'Off';
    sirenShown(on);
    sendThenCheck(mode);
  },
  FuncCarDoorLock: handler('Car_Door_Lock'),
  FuncCarDoorUnLock: handler('Car_Door_UnLock'),
  FuncCarPanicOn: handler('Car_Panic_On', () => sirenShown(true)),
  FuncCarPanicOff: handler('Car_Panic_Off', () => sirenShown(false)),
  FuncCarTrunk: handler('Car_Trunk', () => {
    setPicture('imgTrunk', img('main/center_btn_top_on.png'));
    after(5000, () => mainScreenApi.FuncCarTrunkReset());
  }),
};

/** The commands' own replies, by mode. */
export const commandReplies: Record<string, (reply: string) => void> = {
  Car_Door_Lock: (r) => commandsApi.FuncCarDoorLock(r),
  Car_Door_UnLock: (r) => commandsApi.FuncCarDoorUnLock(r),
  Car_Panic_On: (r) => commandsApi.FuncCarPanicOn(r),
  Car_Panic_Off: (r) => commandsApi.FuncCarPanicOff(r),
  Car_Trunk: (r) => commandsApi.FuncCarTrunk(r),
};

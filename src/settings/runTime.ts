// Remote-start run time (pageConfig1): 10, 15 or 20 minutes, kept as the index 0 to 2 in the
// hidden field CFTime that the save sends.

import { fieldGet, fieldSet } from '../platform/dom';
import { arrCFTime, setDigit, step, tableIndex, text } from './values';
import { arrow, digitImg, prompt, saveButton, signImg, userFrame, type PartScreen, type SettingsPart } from './frame';

export const RUN_TIME_START = '유지시간을 변경중입니다';
export const RUN_TIME_DONE = '유지시간이 변경되었습니다';
export const RUN_TIME_FAILED = '유지시간 변경이 실패하였습니다<br>차량 대기모드인지 확인하세요';

function show(index: number): void {
  const minutes = arrCFTime[index];
  setDigit('imgCFTime1', minutes.charAt(0));
  setDigit('imgCFTime2', minutes.charAt(1));
  fieldSet('CFTime', String(index));
}

/** The unit's run time: the bare index 0 to 2; an empty reply counts as "0". Another text is null. */
export function readRunTime(reply: string): number | null {
  return tableIndex(reply === '' ? '0' : text(reply));
}

export const runTimeApi = {
  /** The unit's run time; a reply that is not one changes nothing. */
  FuncCarConfig1(reply: string): void {
    const index = readRunTime(reply);
    if (index !== null) show(index);
  },
  /** One step up ("+") or down ("-"), wrapping; an empty or unreadable field counts as 0. */
  FuncCFTime(dir: string): void {
    const current = tableIndex(fieldGet('CFTime')) ?? 0;
    const next = step(current, dir, 0, arrCFTime.length - 1);
    if (next !== null) show(next);
  },
};

export const RUN_TIME_PROMPT = '원하시는 시동 유지시간을 설정해 주세요.';

/** The screen's markup, composed at build time. */
const runTimeScreen: PartScreen = (p, o) => userFrame(p, 'pageConfig1', '05', (q) => `${prompt(RUN_TIME_PROMPT)}
<section class="cf-panel"><div class="cf-dial">
${arrow('FuncCFTime', '+', '유지시간', q, ' g-up c1')}
<span class="g-val c1">${digitImg('imgCFTime1', '0', q)}${digitImg('imgCFTime2', '0', q)}</span>${signImg('text_minute.png', 'g-val c2 cf-unit', '분', q)}
${arrow('FuncCFTime', '-', '유지시간', q, ' g-dn c1')}
</div></section>
${saveButton('btnCFTimeSave', 'FuncConfig1Save1', q, o, 'FuncConfig1Save')}`);

export const runTime: SettingsPart = {
  shows: { pageConfig1: { fetch: 'Car_Config1' } },
  replies: { Car_Config1: (r) => runTimeApi.FuncCarConfig1(r) },
  functions: runTimeApi,
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { screen: runTimeScreen } : {}),
  controls: ['btnCFTimeSave'],
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { fields: { CFTime: '' } } : {}),
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Config1', 'Config1Save', 'PhoneToCar_Action_End'] } : {}),
  save: {
    name: 'FuncConfig1Save1', mode: 'Config1Save', sendingText: RUN_TIME_START, vibrate: false,
    keys: () => [['RemoteStartKeep', fieldGet('CFTime')]],
    successSound: null, successText: RUN_TIME_DONE, failureText: RUN_TIME_FAILED,
  },
};

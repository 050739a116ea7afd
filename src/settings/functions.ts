// Unit function switches (pageFunction): four on/off switches, each a check picture and a
// hidden value field, set from the unit's record at every showing and saved as a command.

import { byId, esc, fieldGet, fieldSet, pictureOf, setPicture } from '../platform/dom';
import type { Profile } from '../shell/types';
import { img } from '../shell/profile';
import { saveButton, userFrame, type SettingsOptions, type PartScreen, type SettingsPart } from './frame';
import { text } from './values';

const CHECK_ON = 'common/check_on.png';
const CHECK_OFF = 'common/check_off.png';

/** The second switch's label as the earlier and the first-generation documents spell it. */
export const EARLIER_AUTO_DOOR_LABEL = 'Aoto door 기능정지';

export interface Switch { field: string; label: (o: SettingsOptions) => string; icon: string; item: number }

/** The rows in the order they stand; `item` is the switch's field in the unit's record. */
export const SWITCHES: readonly Switch[] = [
  { field: 'cbFSystemOff', label: () => 'drovik 기능정지', icon: 'icon01.jpg', item: 0 },
  { field: 'cbFAutoDoor', label: (o) => o.autoDoorLabel ?? 'Auto door 기능정지', icon: 'icon02.jpg', item: 2 },
  { field: 'cbFCarMute', label: () => '차량무음모드', icon: 'icon03.jpg', item: 4 },
  { field: 'cbFLowVolt', label: () => '저전압경보', icon: 'icon04.jpg', item: 1 },
];

const isSwitch = (field: string) => SWITCHES.some((s) => s.field === field);

function setSwitch(field: string, on: boolean): void {
  setPicture('img' + field, img(on ? CHECK_ON : CHECK_OFF));
  byId('sw' + field)?.setAttribute('aria-checked', on ? 'true' : 'false');
}

/** The unit's record of five flags: each switch's text by its field, empty where the record stops short. */
export function readSwitches(reply: string): Record<string, string> {
  const items = text(reply).split('|');
  return Object.fromEntries(SWITCHES.map((s) => [s.field, items[s.item] ?? '']));
}

export const functionsApi = {
  /** Each switch shows on for "1" and keeps the record's text in its field. */
  FuncFunctionGetDataResult(reply: string): void {
    for (const [field, value] of Object.entries(readSwitches(reply))) {
      setSwitch(field, value === '1');
      fieldSet(field, value);
    }
  },
  /** Flips a switch by its picture: on becomes off with "0", anything else on with "1". */
  FuncFunctionSelect(picture: string | Element, field: string): void {
    if (!isSwitch(field)) return;
    const el = typeof picture === 'string' ? byId(picture) : picture;
    if (!el || el.id !== 'img' + field) return;
    const src = pictureOf(el.id);
    const on = src.slice(src.lastIndexOf('/') + 1) === 'check_on.png';
    setSwitch(field, !on);
    fieldSet(field, on ? '0' : '1');
  },
};

function row(s: Switch, o: SettingsOptions, p: Profile): string {
  const label = s.label(o);
  return `<button type="button" id="sw${s.field}" class="fn-row" role="switch" aria-checked="false" data-tap="FuncFunctionSelect:img${s.field},${s.field}">`
    + `<img class="fn-icon" src="${img('function/' + s.icon, p)}" alt=""><span class="fn-label">${esc(label)}</span>`
    + `<img id="img${s.field}" class="fn-check" src="${img(CHECK_OFF, p)}" alt=""></button>`;
}

/** The screen's markup, composed at build time. */
const unitFunctionsScreen: PartScreen = (p, o) => userFrame(p, 'pageFunction', '03', (q) =>
    `<section class="fn-list">${SWITCHES.map((s) => row(s, o, q)).join('')}</section>${saveButton('btnFunctionSave', 'FuncFunctionSave1', q, o, 'FuncFunctionSave')}`,
  'top_txt_function.png', '기능 설정');

export const unitFunctions: SettingsPart = {
  shows: { pageFunction: { fetch: 'Car_Function_Get' } },
  replies: { Car_Function_Get: (r) => functionsApi.FuncFunctionGetDataResult(r) },
  functions: functionsApi,
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { screen: unitFunctionsScreen } : {}),
  controls: ['btnFunctionSave'],
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { fields: Object.fromEntries(SWITCHES.map((s) => [s.field, '0'])) } : {}),
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Function_Get', 'FunctionSave', 'PhoneToCar_Action_End'] } : {}),
  save: {
    name: 'FuncFunctionSave1', mode: 'FunctionSave', sendingText: '기능설정을 요청중입니다.', vibrate: false,
    // The scheduled-start switch (func4) is always sent off.
    keys: () => [
      ['func1', fieldGet('cbFSystemOff')], ['func2', fieldGet('cbFLowVolt')], ['func3', fieldGet('cbFAutoDoor')],
      ['func4', '0'], ['func5', fieldGet('cbFCarMute')],
    ],
    successSound: null, successText: '기능설정이 완료되었습니다.', failureText: '기능 설정이 실패하였습니다<br>차량 대기모드인지 확인하세요',
  },
};

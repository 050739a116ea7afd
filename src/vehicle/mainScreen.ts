// The main screen: voltage, the car picture, the scrolling status line and the command pad,
// with the display operations that every status read and command result uses.

import { byId, fieldSet, setPicture, setShown } from '../platform/dom';
import { after } from '../platform/timers';
import type { Profile } from '../shell/types';
import { img } from '../shell/profile';

const NBSP8 = '\u00a0'.repeat(8);

const DISARMED = '경계 해제 중 입니다.';
const ARMED = '경계 중 입니다.';
const CLOSED = '문이 닫혀 있습니다.';
const OPEN = '문이 열려 있습니다.';

/**
 * The status keys (guard, door, engine: "1" armed, open, running) in the order of their pictures,
 * car01.png to car08.png. A key that is not here shows car01.png, disarmed and closed.
 */
const CAR_KEYS = ['000', '001', '010', '011', '111', '110', '101', '100'];

export const ENGINE_OFF = '시동이 꺼져 있습니다.';
export const ENGINE_ON = '시동이 걸려 있습니다.';

const ENGINE_STATES = new Set(['0', '1', '2']);
const digit = (d: string) => img(`main/voltage_${d}.png`);

export const mainScreenApi = {
  FuncMainCarStatus(code: string): void {
    const c = String(code ?? '');
    const c4 = c.charAt(3);
    const key = c.charAt(0) + c.charAt(1) + (c4 === '0' ? '0' : '1');
    const n = CAR_KEYS.indexOf(key);
    const on = (i: number) => n >= 0 && key.charAt(i) === '1';
    setPicture('imgStatusPopup', img(`main/car0${n + 1 || 1}.png`));
    fieldSet('divStatMsg', (on(0) ? ARMED : DISARMED) + NBSP8 + (on(1) ? OPEN : CLOSED) + NBSP8 + (c4 === '0' ? ENGINE_OFF : ENGINE_ON));
    fieldSet('tbMsg', key);
  },
  FuncMainVoltSet(volt1?: string, volt2?: string): void {
    const given = (v?: string) => (v == null || v === 'undefined' ? null : String(v));
    const v1 = given(volt1);
    const v2 = given(volt2);
    // Empty volts count as "00", empty tenths as "0"; only digits have pictures: anything else, or a missing value, shows 00.0.
    const shown = v1 !== null && v2 !== null && /^[0-9]{2}$/.test(v1 || '00') && /^[0-9]$/.test(v2 || '0') ? (v1 || '00') + (v2 || '0') : '000';
    for (let i = 0; i < 3; i++) setPicture(`imgMainVolt${i + 1}`, digit(shown.charAt(i)));
  },
  FuncMainEngineSet1(state: string): void {
    const s = state === undefined || state === null || state === '' ? '0' : String(state);
    // An unknown remote-start state shows the busy picture, on which a tap only vibrates.
    setPicture('imgEngine', img(`main/center_btn_engine${ENGINE_STATES.has(s) ? s : '1'}.png`));
  },
  FuncMainPanicSet(panic: string): void {
    const on = panic === '1';
    setShown('btnPanicOn', on);
    setShown('btnPanicOff', !on);
  },
  FuncMainDoorSet(state: string): void {
    if (state === '2') {
      setPicture('imgDoorLock', img('main/center_btn_left_off.png'));
      setPicture('imgDoorUnLock', img('main/center_btn_right_off.png'));
      return;
    }
    const lock = state === '1';
    setPicture('imgDoorLock', img(lock ? 'main/center_btn_left_on.png' : 'main/center_btn_left_off.png'));
    setPicture('imgDoorUnLock', img(lock ? 'main/center_btn_right_off.png' : 'main/center_btn_right_on.png'));
    after(5000, () => mainScreenApi.FuncMainDoorSet('2'));
  },
  FuncCarTrunkReset(): void {
    setPicture('imgTrunk', img('main/center_btn_top_off.png'));
  },
};

/** The car's status as a record gives it: each item's text, empty where the record stops short. */
export interface CarStatus {
  engine: string;
  door: string;
  siren: string;
  /** The battery's whole volts and tenths, absent where the record stops short of them. */
  volts?: string;
  tenths?: string;
  remoteStart: string;
  guard: string;
}

/**
 * A status record, its items from `first` on: engine, door, siren, volts, tenths, remote start,
 * guard. The live record has "RESULT_OK" in item 0 (first 1); the status that the server holds
 * starts at item 0.
 */
export function readCarStatus(reply: string, first: 0 | 1): CarStatus {
  const [engine = '', door = '', siren = '', volts, tenths, remoteStart = '', guard = ''] = reply.split('|').slice(first);
  return { engine, door, siren, volts, tenths, remoteStart, guard };
}

/** Shows a status on the main screen. */
export function showCarStatus({ engine, door, siren, volts, tenths, remoteStart, guard }: CarStatus): void {
  mainScreenApi.FuncMainVoltSet(volts, tenths);
  mainScreenApi.FuncMainPanicSet(siren);
  mainScreenApi.FuncMainEngineSet1(remoteStart);
  mainScreenApi.FuncMainCarStatus(guard + door + remoteStart + engine);
}

/** A live record. */
export const showCarStatusRecord = (reply: string): void => showCarStatus(readCarStatus(reply, 1));

/** The status that the server holds. */
export const showStoredStatusRecord = (reply: string): void => showCarStatus(readCarStatus(reply, 0));

/** A status picture that fails to load falls back to car000.png, once. */
export function bindCarFallback(): () => void {
  const el = byId<HTMLImageElement>('imgStatusPopup');
  if (!el) return () => {};
  const onError = () => {
    const src = el.getAttribute('src') ?? '';
    const fallback = img('main/car000.png');
    if (src !== fallback) el.setAttribute('src', fallback);
  };
  el.addEventListener('error', onError);
  return () => el.removeEventListener('error', onError);
}

/** What each control of the main screen's pad runs when tapped. */
export interface PadTaps {
  status: string;
  trunk: string;
  lock: string;
  engine: string;
  unlock: string;
  /** The control shown while the siren is off, and the one shown while it sounds. */
  sirenOff: string;
  sirenOn: string;
}

const CURRENT_TAPS: PadTaps = {
  status: 'FuncCarStatus', trunk: 'FuncTrunk1', lock: 'FuncDoorLock1', engine: 'FuncEngineClick1', unlock: 'FuncDoorUnLock1',
  sirenOff: 'FuncPanicOn1', sirenOn: 'FuncPanicOff1',
};

export function mainScreenBody(p: Profile, taps: PadTaps = CURRENT_TAPS): string {
  const m = (n: string) => img('main/' + n, p);
  return `<section class="volt" aria-label="배터리 전압"><img id="imgMainVolt1" src="${m('voltage_0.png')}" alt=""><img id="imgMainVolt2" src="${m('voltage_0.png')}" alt=""><img class="volt-dot" src="${m('voltage_dot.png')}" alt="."><img id="imgMainVolt3" src="${m('voltage_0.png')}" alt=""><img class="volt-v" src="${m('voltage_v.png')}" alt="V"><img class="volt-icon" src="${m('voltage_icon.png')}" alt=""></section>
<button type="button" id="btnStatusPopup" class="car" data-tap="${taps.status}" aria-label="차량 상태 요청"><img id="imgStatusPopup" src="${m('car000.png')}" alt="차량 상태"></button>
<div class="stat" aria-live="polite"><div id="divStatMsg" class="marquee"></div></div>
<div class="pad">
<button type="button" id="btnTrunk" class="pad-top" data-tap="${taps.trunk}"><img id="imgTrunk" src="${m('center_btn_top_off.png')}" alt="트렁크"></button>
<button type="button" id="btnDoorLock" class="pad-left" data-tap="${taps.lock}"><img id="imgDoorLock" src="${m('center_btn_left.png')}" alt="문 잠금"></button>
<button type="button" id="btnEngine" class="pad-mid" data-tap="${taps.engine}"><img id="imgEngine" src="${m('center_btn_engine0.png')}" alt="원격시동"></button>
<button type="button" id="btnDoorUnLock" class="pad-right" data-tap="${taps.unlock}"><img id="imgDoorUnLock" src="${m('center_btn_right_off.png')}" alt="문 열림"></button>
<div class="pad-bottom"><button type="button" id="btnPanicOff" data-tap="${taps.sirenOff}"><img src="${m('center_btn_bottom01_off.png')}" alt="비상사이렌"></button><button type="button" id="btnPanicOn" data-tap="${taps.sirenOn}" hidden><img src="${m('center_btn_bottom02_on.png')}" alt="사이렌 중지"></button></div>
</div>
<div id="popupDialog" class="popup" hidden><h2>공지 사항</h2></div>`;
}

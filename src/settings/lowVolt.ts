// Low-voltage alarm threshold (pageConfig3): whole volts in CFLowVolt1 and the tenths digit in
// CFLowVolt2, shown as three digit pictures; the save accepts 9.0 V to 13.0 V only.

import { byId, fieldGet, fieldSet } from '../platform/dom';
import { showAlert } from '../platform/dialogs';
import { hostApi } from '../shell/host';
import { setDigit, setTwoDigits, step, text, wholeNumber } from './values';
import type { Feature, Fn } from '../shell/types';
import { arrow, digitImg, prompt, saveButton, signImg, userFrame, type PartScreen, type SettingsOptions, type SettingsPart } from './frame';

export const LOW_VOLT_RANGE_ALERT = '저전압 경보는 9.0V~13.0V 사이로만 설정이 가능합니다\n설정값을 확인하여 주십시오';
export const LOW_VOLT_MIN = 90;
export const LOW_VOLT_MAX = 130;

/** "12.5", "9.0": whole volts (one or two digits), a dot and one tenths digit. */
const VOLTAGE = /^([0-9]{1,2})\.([0-9])$/;

function showVolts(volts: number): void {
  fieldSet('CFLowVolt1', String(volts));
  setTwoDigits('imgCFLowVolt11', 'imgCFLowVolt12', volts);
}

function showTenths(tenths: number): void {
  fieldSet('CFLowVolt2', String(tenths));
  setDigit('imgCFLowVolt2', String(tenths));
}

/** The save's check: volts and tenths joined and read as a number, from 90 to 130. */
export function lowVoltInRange(): boolean {
  const joined = fieldGet('CFLowVolt1') + fieldGet('CFLowVolt2');
  const leading = /^[0-9]+/.exec(joined);
  const value = leading ? Number(leading[0]) : NaN;
  if (value >= LOW_VOLT_MIN && value <= LOW_VOLT_MAX) return true;
  hostApi.FuncSoundCall('alert');
  showAlert(LOW_VOLT_RANGE_ALERT);
  return false;
}

/** A threshold: whole volts and the tenths digit. */
export interface Threshold { volts: number; tenths: number }

/** The unit's threshold "12.5"; an empty reply is 9.0, a text in another form null. */
export function readLowVolt(reply: string): Threshold | null {
  const m = VOLTAGE.exec(text(reply) || '9.0');
  return m ? { volts: Number(m[1]), tenths: Number(m[2]) } : null;
}

export const lowVoltApi = {
  /** The unit's threshold; a reply that is not one changes nothing. */
  FuncCarConfig3(reply: string): void {
    const t = readLowVolt(reply);
    if (!t) return;
    showVolts(t.volts);
    showTenths(t.tenths);
  },
  /** Whole volts, 9 to 13, wrapping; an empty or unreadable field counts as 9 (see `thresholdFromView`). */
  FuncLowVolt1(dir: string): void {
    const volts = step(wholeNumber(fieldGet('CFLowVolt1')) ?? 9, dir, 9, 13);
    if (volts !== null) showVolts(volts);
  },
  /** The tenths, 0 to 9, wrapping without carrying into the volts; an empty or unreadable field counts as 0. */
  FuncLowVolt2(dir: string): void {
    const tenths = step(wholeNumber(fieldGet('CFLowVolt2')) ?? 0, dir, 0, 9);
    if (tenths !== null) showTenths(tenths);
  },
};

/** The digit that a digit picture shows; '' for a picture that shows none. */
const shownDigit = (id: string): string => /text_([0-9])\.png$/.exec(byId(id)?.getAttribute('src') ?? '')?.[1] ?? '';

/**
 * A field that is still empty (no record has come to a screen that shows another value at load)
 * takes the value that its pictures show, so that a step or a save starts from what is on view.
 */
function lowVoltFromView(): void {
  const volts = wholeNumber(shownDigit('imgCFLowVolt11') + shownDigit('imgCFLowVolt12'));
  if (fieldGet('CFLowVolt1') === '' && volts !== null) fieldSet('CFLowVolt1', String(volts));
  if (fieldGet('CFLowVolt2') === '') fieldSet('CFLowVolt2', shownDigit('imgCFLowVolt2'));
}

/** The threshold's steppers and saves, current and first-generation. */
const FROM_VIEW = ['FuncLowVolt1', 'FuncLowVolt2', 'FuncConfigLowVoltSave1', 'FuncConfigLowVoltSave'];

/**
 * A feature of a document whose threshold fields start empty: its threshold steppers and saves
 * take the value on view first; everything else it has as it is (read when the document is
 * composed, as the feature's own members are).
 */
export function thresholdFromView(f: Feature): Feature {
  const wrap = (fns: Record<string, Fn>) => Object.fromEntries(Object.entries(fns).map(([name, fn]) =>
    [name, FROM_VIEW.includes(name) ? (...args: unknown[]) => { lowVoltFromView(); return fn(...args); } : fn]));
  return Object.create(f, { functions: { get: () => f.functions && wrap(f.functions) } }) as Feature;
}

export const LOW_VOLT_PROMPT = '원하시는 저전압경보를 설정해 주세요.';

/** The hidden fields at load: "9" and "0", or empty where the pictures show another value. */
function lowVoltFields(o: SettingsOptions): Record<string, string> {
  return o.lowVoltAtLoad ? { CFLowVolt1: '', CFLowVolt2: '' } : { CFLowVolt1: '9', CFLowVolt2: '0' };
}

/** The screen's markup, composed at build time. */
const lowVoltScreen: PartScreen = (p, o, d = o.lowVoltAtLoad ?? '090') => userFrame(p, 'pageConfig3', '07', (q) => `${prompt(LOW_VOLT_PROMPT)}
<section class="cf-panel"><div class="cf-dial">
${arrow('FuncLowVolt1', '+', '전압', q, ' g-up c1')}${arrow('FuncLowVolt2', '+', '소수점 아래', q, ' g-up c3')}
<span class="g-val c1">${digitImg('imgCFLowVolt11', d[0], q)}${digitImg('imgCFLowVolt12', d[1], q)}</span>${signImg('text_dot1.png', 'g-val c2 cf-sign', '.', q)}<span class="g-val c3">${digitImg('imgCFLowVolt2', d[2], q)}</span>${signImg('text_voltage.png', 'g-val c4 cf-unit', 'V', q)}
${arrow('FuncLowVolt1', '-', '전압', q, ' g-dn c1')}${arrow('FuncLowVolt2', '-', '소수점 아래', q, ' g-dn c3')}
</div></section>
${saveButton('btnLowVoltSave', 'FuncConfigLowVoltSave1', q, o, 'FuncConfigLowVoltSave')}`);

export const lowVolt: SettingsPart = {
  shows: { pageConfig3: { fetch: 'Car_Config3' } },
  replies: { Car_Config3: (r) => lowVoltApi.FuncCarConfig3(r) },
  functions: lowVoltApi,
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { screen: lowVoltScreen } : {}),
  controls: ['btnLowVoltSave'],
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { fieldsFor: lowVoltFields } : {}),
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Config3', 'Config3Save', 'PhoneToCar_Action_End'] } : {}),
  save: {
    name: 'FuncConfigLowVoltSave1', mode: 'Config3Save', sendingText: '저전압경보 전압을 변경중입니다', vibrate: false,
    before: lowVoltInRange,
    // The two texts joined again, as the fields hold them.
    keys: () => [['LowVoltAlert', fieldGet('CFLowVolt1') + fieldGet('CFLowVolt2')]],
    successSound: null, successText: '저전압 설정이 변경되었습니다', failureText: '설정변경이 실패하였습니다<br>차량 대기모드인지 확인하세요',
  },
};

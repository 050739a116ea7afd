// The older layouts of the settings screens in `index_default`: the overview as five rows, text
// arrows "▲" and "▼", text cells and check boxes in place of the value pictures, and text Save
// buttons. Each screen keeps its frame, its opening fetch and its shared reader and steppers;
// only what differs is here: the text cells show what the reader and the steppers leave in the
// fields that the save sends, the door code reader ticks the app-lock box, and the weekday cells
// and the function switches are check boxes, ticked from the unit's record and saved as ticked.

import { byId, esc, fieldGet, fieldSet } from '../platform/dom';
import type { Feature, Profile, ScreenDef } from '../shell/types';
import { img } from '../shell/profile';
import { settingsFeature, type SettingsOptions } from '../settings/index';
import { prompt, saveButton } from '../settings/frame';
import { row, type Row } from '../settings/overview';
import { RUN_TIME_PROMPT, runTimeApi } from '../settings/runTime';
import { AFTER_RUN_PROMPT } from '../settings/afterRun';
import { LOW_VOLT_PROMPT, lowVoltApi } from '../settings/lowVolt';
import { readSchedule, SCHEDULE_PROMPT, scheduleApi } from '../settings/schedule';
import { functionsApi, readSwitches, SWITCHES } from '../settings/functions';
import { arrCFTime, strWeekString, tableIndex, wholeNumber } from '../settings/values';

const TEXT_SAVES: SettingsOptions = { firstSaves: 'all' };

/** The overview's five rows in their older order and titles. */
const ROWS: readonly Row[] = [
  { title: '원격시동 유지시간 설정', line: 'divRemoteStartKeep', to: 'pageConfig1', icon: 'list_icon01.png' },
  { title: '저전압경보 전압설정', line: 'divLowVoltAlert', to: 'pageConfig3', icon: 'list_icon03.png', start: '0.0V' },
  { title: '후열시간설정', line: 'divRearEngineIng', to: 'pageConfig5', icon: 'list_icon02.png' },
  { title: '비밀번호설정', line: 'divPassWdUse', to: 'pageConfig4', icon: 'list_icon05.png', start: '어플잠금 ON' },
  { title: '예약시동 시간설정', line: 'divBookingTime', to: 'pageConfig2', icon: 'list_icon04.png' },
];

/** A text arrow "▲" ("+") or "▼" ("-") in the dial's grid cell `cls`. */
function textArrow(fn: string, dir: '+' | '-', what: string, cls: string): string {
  const up = dir === '+';
  return `<button type="button" class="cf-tarrow ${up ? 'g-up' : 'g-dn'} ${cls}" data-tap="${fn}:${dir}" aria-label="${esc(what)} ${up ? '올리기' : '내리기'}">${up ? '▲' : '▼'}</button>`;
}

/** A dial: the prompt, arrows above and below each value cell, the text Save button. */
function dial(text: string, cells: ReadonlyArray<{ fn?: string; what?: string; value: string }>, save: string): string {
  const cols = cells.map((c, i) => {
    const col = `c${i + 1}`;
    const val = `<span class="g-val ${col} cf-tval">${c.value}</span>`;
    return c.fn ? textArrow(c.fn, '+', c.what ?? '', col) + val + textArrow(c.fn, '-', c.what ?? '', col) : val;
  });
  return `${prompt(text)}<section class="cf-panel"><div class="cf-dial">${cols.join('')}</div></section>${save}`;
}

const cell = (id: string, start = '') => `<span id="${id}">${esc(start)}</span>`;

function runTimeBody(p: Profile): string {
  // The minutes go before " 분" once the reader or an arrow has set them.
  return dial(RUN_TIME_PROMPT, [{ fn: 'FuncCFTime', what: '유지시간', value: cell('divCFTime', ' 분') }],
    saveButton('btnCFTimeSave', 'FuncConfig1Save1', p, TEXT_SAVES, 'FuncConfig1Save'));
}

function afterRunBody(p: Profile): string {
  return dial(AFTER_RUN_PROMPT, [{ fn: 'FuncCFIngTime', what: '후열시간', value: '<span id="divCFIngTime" class="cf-row cf-trow" role="img">1분 30초</span>' }],
    saveButton('btnCFIngTimeSave', 'FuncConfig5Save1', p, TEXT_SAVES, 'FuncConfig5Save'));
}

function lowVoltBody(p: Profile): string {
  // At load the cells show what the fields hold, 09.0.
  return dial(LOW_VOLT_PROMPT, [
    { fn: 'FuncLowVolt1', what: '전압', value: cell('tdCFLowVolt1', '09') }, { value: '.' },
    { fn: 'FuncLowVolt2', what: '소수점 아래', value: cell('tdCFLowVolt2', '0') }, { value: 'V' },
  ], saveButton('btnLowVoltSave', 'FuncConfigLowVoltSave1', p, TEXT_SAVES, 'FuncConfigLowVoltSave'));
}

function scheduleBody(p: Profile): string {
  const days = strWeekString.map((name, n) =>
    `<span class="wk-cell"><span class="wk-name" data-tap="FuncBookingTimeWeekSelect:${n}">${esc(name)}</span>` +
    `<input type="checkbox" id="BTW${n}" class="wk-box" aria-label="${esc(name)}요일"></span>`).join('');
  return dial(SCHEDULE_PROMPT, [
    { fn: 'FuncBookingTime1', what: '시', value: cell('tdCFBookingTime1', '00') }, { value: ':' },
    { fn: 'FuncBookingTime2', what: '분', value: cell('tdCFBookingTime2', '00') },
  ], `<section class="cf-week wk" aria-label="요일">${days}</section>` +
    saveButton('btnBookingTimeSave', 'FuncConfigBookingTimeSave', p, TEXT_SAVES));
}

function functionsBody(p: Profile, o: SettingsOptions): string {
  // The boxes carry the switch fields' names; the first is ticked at load, until the record comes.
  const rows = SWITCHES.map((s, i) =>
    `<label class="fn-row"><img class="fn-icon" src="${img('function/' + s.icon, p)}" alt=""><span class="fn-label">${esc(s.label(o))}</span>` +
    `<input type="checkbox" id="${s.field}" class="fn-box" value="1"${i === 0 ? ' checked' : ''}></label>`).join('');
  return `<section class="fn-list">${rows}</section>` + saveButton('btnFunctionSave', 'FuncFunctionSave1', p, TEXT_SAVES, 'FuncFunctionSave');
}

const BODIES: Record<string, (p: Profile, o: SettingsOptions) => string> = {
  pageConfig: (p) => `<nav class="cf-list" aria-label="설정">${ROWS.map((r) => row(r, p)).join('')}</nav>`,
  pageConfig1: runTimeBody,
  pageConfig5: afterRunBody,
  pageConfig3: lowVoltBody,
  pageConfig2: scheduleBody,
  pageFunction: functionsBody,
};

/** Two digits, a zero in front below 10; '' for a text that is not a whole number. */
function twoDigits(text: string): string {
  const n = wholeNumber(text);
  return n === null ? '' : String(n).padStart(2, '0');
}

/** The text cells of each screen, from the fields that its reader and steppers set. */
const cells = {
  runTime(): void {
    const index = tableIndex(fieldGet('CFTime'));
    fieldSet('divCFTime', `${index === null ? '' : arrCFTime[index]} 분`);
  },
  lowVolt(): void {
    fieldSet('tdCFLowVolt1', twoDigits(fieldGet('CFLowVolt1')));
    const tenths = wholeNumber(fieldGet('CFLowVolt2'));
    fieldSet('tdCFLowVolt2', tenths === null ? '' : String(tenths));
  },
  schedule(): void {
    fieldSet('tdCFBookingTime1', twoDigits(fieldGet('CFBookingTime1')));
    fieldSet('tdCFBookingTime2', twoDigits(fieldGet('CFBookingTime2')));
  },
};

/** A shared reader or stepper followed by its screen's cells. */
const thenCells = (fn: (arg: string) => void, show: () => void) => (arg: string): void => {
  fn(arg);
  show();
};

/** A check box of the screen by its id; null for anything else. */
function checkBox(id: string): HTMLInputElement | null {
  const el = byId(id);
  return el instanceof HTMLInputElement && el.type === 'checkbox' ? el : null;
}

function tick(id: string, on: boolean): void {
  const b = checkBox(id);
  if (b) b.checked = on;
}

const readers = {
  FuncCarConfig1: thenCells(runTimeApi.FuncCarConfig1, cells.runTime),
  FuncCarConfig3: thenCells(lowVoltApi.FuncCarConfig3, cells.lowVolt),
  /** The schedule: the time in its cells, and a day ticked for "1"; a record without days leaves the ticks. */
  FuncCarConfig2(reply: string): void {
    scheduleApi.FuncCarConfig2(reply);
    cells.schedule();
    readSchedule(reply).days?.forEach((flag, n) => tick('BTW' + n, flag === '1'));
  },
  /** The switches: each box keeps the record's text as its value and is ticked for "1". */
  FuncFunctionGetDataResult(reply: string): void {
    functionsApi.FuncFunctionGetDataResult(reply);
    for (const [field, flag] of Object.entries(readSwitches(reply))) tick(field, flag === '1');
  },
};

const steppers = {
  FuncCFTime: thenCells(runTimeApi.FuncCFTime, cells.runTime),
  FuncLowVolt1: thenCells(lowVoltApi.FuncLowVolt1, cells.lowVolt),
  FuncLowVolt2: thenCells(lowVoltApi.FuncLowVolt2, cells.lowVolt),
  FuncBookingTime1: thenCells(scheduleApi.FuncBookingTime1, cells.schedule),
  FuncBookingTime2: thenCells(scheduleApi.FuncBookingTime2, cells.schedule),
};

/** The switch fields are the check boxes themselves here. */
const SWITCH_FIELDS = new Set(SWITCHES.map((s) => s.field));

export const olderSettingsApi = {
  /** The weekday cells' handler: a tap on a day's name does nothing; its box takes the tap. */
  FuncBookingTimeWeekSelect(_day?: string): void {},
  /** The schedule as the screen shows it: the weekday fields take the ticks, then the shared save sends them. */
  FuncConfigBookingTimeSave(): void {
    for (let n = 0; n < 7; n++) fieldSet('tbCFBookingTimeWeek' + n, checkBox('BTW' + n)?.checked ? '1' : '0');
    scheduleApi.FuncConfigBookingTimeSave();
  },
  /**
   * The door code record "code|lock in use|app code": the app-lock box is ticked when the lock
   * is in use; neither code is shown or kept, and the boxes are not cleared.
   */
  FuncCarConfig4(reply: string): void {
    const text = reply == null ? '' : String(reply);
    if (text === '') return;
    tick('pwUse', text.split('|')[1] === '1');
  },
};

/** The settings feature of `index_default`: the shared screens in their older layouts. */
export function olderSettings(o: SettingsOptions): Feature {
  const base = settingsFeature(o);
  const screens = (p: Profile): ScreenDef[] => (base.screens?.(p) ?? []).map((s) => {
    const body = BODIES[s.id];
    return body ? { ...s, body: (q: Profile) => body(q, o) } : s;
  });
  return {
    name: base.name,
    screens: typeof __CLIENT_BUNDLE__ === 'undefined' ? screens : undefined,
    get functions() { return { ...base.functions, ...readers, ...steppers, ...olderSettingsApi }; },
    get shows() { return base.shows; },
    get replies() {
      return {
        ...base.replies,
        Car_Config1: (r: string) => readers.FuncCarConfig1(r),
        Car_Config3: (r: string) => readers.FuncCarConfig3(r),
        Car_Config2: (r: string) => readers.FuncCarConfig2(r),
        Car_Config4: (r: string) => olderSettingsApi.FuncCarConfig4(r),
        Car_Function_Get: (r: string) => readers.FuncFunctionGetDataResult(r),
      };
    },
    get controls() { return base.controls; },
    get fields() { return Object.fromEntries(Object.entries(base.fields ?? {}).filter(([id]) => !SWITCH_FIELDS.has(id))); },
    get modes() { return base.modes; },
  };
}

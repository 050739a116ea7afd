// The settings overview (pageConfig): six rows that lead to the settings screens, five of them
// with a line that sums up what the unit holds, filled from its record at every showing.

import { esc, fieldSet } from '../platform/dom';
import type { Profile } from '../shell/types';
import { img } from '../shell/profile';
import { moveTap } from '../shell/frame';
import { arrCFIngTime, arrCFTime, strWeekString, tableIndex, text } from './values';
import { userFrame, type PartScreen, type SettingsPart } from './frame';

/** A row of the list; `start` is what its summary line shows until a reply fills it. */
export interface Row { title: string; line: string | null; to: string; icon: string; start?: string }

const ROWS: readonly Row[] = [
  { title: '원격시동 유지시간', line: 'divRemoteStartKeep', to: 'pageConfig1', icon: 'list_icon01.png' },
  { title: '후열시간설정', line: 'divRearEngineIng', to: 'pageConfig5', icon: 'list_icon02.png' },
  { title: '저전압경보 전압설정', line: 'divLowVoltAlert', to: 'pageConfig3', icon: 'list_icon03.png' },
  { title: '예약시간 시동설정', line: 'divBookingTime', to: 'pageConfig2', icon: 'list_icon04.png' },
  { title: '비상도어 비밀번호 설정', line: null, to: 'pageConfig4', icon: 'list_icon05.png' },
  { title: '어플잠금 비밀번호 설정', line: 'divPassWdUse', to: 'pageConfig6', icon: 'list_icon06.png' },
];

const VOLTAGE = /^([0-9]{1,2})\.([0-9])$/;

/** The low-voltage line: "12.5V", "9.0V", and below 9 V a zero in front ("08.5V"). */
function voltLine(field: string): string | null {
  const m = VOLTAGE.exec(field);
  if (!m) return null;
  const volts = Number(m[1]);
  return volts >= 9 ? `${field}V` : `0${volts}.${m[2]}V`;
}

/** The names of the flagged days, each followed by a blank; empty for fewer than seven flags. */
function weekText(flags: string): string {
  if (flags.length < 7) return '';
  let out = '';
  for (let n = 0; n < 7; n++) if (flags.charAt(n) === '1') out += strWeekString[n] + ' ';
  return out;
}

/** The overview's lines as a summary record gives them, by the id of the line; a line not given keeps its text. */
export type SummaryLines = Partial<Record<'divRemoteStartKeep' | 'divLowVoltAlert' | 'divRearEngineIng' | 'divPassWdUse' | 'divBookingTime', string>>;

/**
 * The summary record: run time, threshold, after-run time, app lock, schedule time and days.
 * Fewer than six fields give null; a run time, threshold or after-run time that is not in its
 * form gives no line.
 */
export function readSummary(reply: string): SummaryLines | null {
  const f = text(reply).split('|');
  if (f.length < 6) return null;
  const run = tableIndex(f[0]);
  const volt = voltLine(f[1]);
  const after = tableIndex(f[2]);
  return {
    ...(run !== null && { divRemoteStartKeep: `${arrCFTime[run]}분` }),
    ...(volt !== null && { divLowVoltAlert: volt }),
    ...(after !== null && { divRearEngineIng: arrCFIngTime[after] }),
    divPassWdUse: f[3] === '1' ? '어플잠금 ON' : '어플잠금 OFF',
    // The schedule time as it comes, an empty one too: the line never keeps an earlier schedule.
    divBookingTime: `${f[4]} ${weekText(f[5])}`,
  };
}

export const overviewApi = {
  /** The summary record's lines; a record that is not one changes nothing. */
  FuncCarConfig(reply: string): void {
    for (const [id, line] of Object.entries(readSummary(reply) ?? {})) fieldSet(id, line);
  },
};

export function row(r: Row, p: Profile): string {
  const line = r.line ? `<span id="${r.line}" class="cf-line">${esc(r.start ?? '')}</span>` : '';
  return `<button type="button" class="cf-item" data-tap="${moveTap(p, r.to)}">`
    + `<img class="cf-icon" src="${img('user/' + r.icon, p)}" alt=""><span class="cf-text"><span class="cf-title">${esc(r.title)}</span>${line}</span>`
    + `<img class="cf-go" src="${img('user/list_arrow.png', p)}" alt=""></button>`;
}

/** The screen's markup, composed at build time. */
const overviewScreen: PartScreen = (p) => userFrame(p, 'pageConfig', '04', (q) => `<nav class="cf-list" aria-label="설정">${ROWS.map((r) => row(r, q)).join('')}</nav>`);

export const overview: SettingsPart = {
  shows: { pageConfig: { fetch: 'Car_Config' } },
  replies: { Car_Config: (r) => overviewApi.FuncCarConfig(r) },
  functions: overviewApi,
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { screen: overviewScreen } : {}),
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Config'] } : {}),
};

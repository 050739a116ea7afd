// Scheduled start (pageConfig2): a time of day on four digit pictures and seven weekday
// toggles, saved in one request whose "ok" the user hears of by an alert.

import { esc, fieldGet, fieldSet, setPicture } from '../platform/dom';
import { showAlert } from '../platform/dialogs';
import { channelApi, queryOf } from '../shell/channel';
import type { Profile } from '../shell/types';
import { img } from '../shell/profile';
import { mastercode, secondcode } from '../shell/state';
import { setTwoDigits, step, strWeekString, text, wholeNumber } from './values';
import { arrow, digitImg, prompt, saveButton, signImg, userFrame, type PartScreen, type SettingsPart } from './frame';

export const SCHEDULE_SAVED = '예약시동 설정이 완료 되었습니다.';

/** "07:30": two-digit hour 00 to 23, ":", two-digit minute 00 to 59. */
const TIME = /^([01][0-9]|2[0-3]):([0-5][0-9])$/;

const weekPicture = (n: number, on: boolean, p?: Profile) => img(`user/btn_week0${n + 1}_${on ? 'on' : 'off'}.png`, p);

function showTime(hour: string, minute: string): void {
  fieldSet('CFBookingTime1', hour);
  fieldSet('CFBookingTime2', minute);
  setTwoDigits('imgCFBookingTime11', 'imgCFBookingTime12', Number(hour));
  setTwoDigits('imgCFBookingTime21', 'imgCFBookingTime22', Number(minute));
}

function setDay(n: number, flag: string): void {
  fieldSet('tbCFBookingTimeWeek' + n, flag);
  setPicture('imgCFBookingTimeWeek' + n, weekPicture(n, flag === '1'));
}

/** A time stepper over its field and pictures; an empty or unreadable field counts as 0. */
function stepTime(field: string, tens: string, units: string, hi: number, dir: string): void {
  const next = step(wholeNumber(fieldGet(field)) ?? 0, dir, 0, hi);
  if (next === null) return;
  fieldSet(field, String(next));
  setTwoDigits(tens, units, next);
}

/** Hour or minute as two digits for the save; an empty or unreadable field gives "00". */
function twoDigits(field: string): string {
  return String(wholeNumber(fieldGet(field)) ?? 0).padStart(2, '0');
}

/** A schedule: its hour and minute (two digits each), and its seven weekday flags, Sunday first. */
export interface Schedule { time: readonly [hour: string, minute: string] | null; days: readonly string[] | null }

/**
 * The unit's schedule, "HH:MM|flags". An empty reply or a short time is 00:00; a time in another
 * form is null. Without "|" the days are null; else each day's flag is its character, or empty.
 */
export function readSchedule(reply: string): Schedule {
  const all = text(reply);
  const bar = all.indexOf('|');
  const time = bar < 0 ? all : all.slice(0, bar);
  const m = TIME.exec(time);
  const flags = all.slice(bar + 1).split('|')[0];
  return {
    time: time.length <= 3 ? ['00', '00'] : m ? [m[1], m[2]] : null,
    days: bar < 0 ? null : Array.from({ length: 7 }, (_, n) => flags.charAt(n)),
  };
}

export const scheduleApi = {
  /** The unit's schedule: a time that is not one keeps the time on view, no days leave the weekdays alone. */
  FuncCarConfig2(reply: string): void {
    const s = readSchedule(reply);
    if (s.time) showTime(...s.time);
    s.days?.forEach((flag, n) => setDay(n, flag));
  },
  FuncBookingTime1(dir: string): void {
    stepTime('CFBookingTime1', 'imgCFBookingTime11', 'imgCFBookingTime12', 23, dir);
  },
  FuncBookingTime2(dir: string): void {
    stepTime('CFBookingTime2', 'imgCFBookingTime21', 'imgCFBookingTime22', 59, dir);
  },
  /** Toggles day n (0 = Sunday): selected becomes "0", anything else "1". */
  FuncBookingTimeWeekSelectImg(day: string): void {
    const n = wholeNumber(String(day ?? ''));
    if (n === null || n > 6) return;
    setDay(n, fieldGet('tbCFBookingTimeWeek' + n) === '1' ? '0' : '1');
  },
  /** Sends the whole schedule in one request: BookingTime "HH:MM" and BookingWeek, Sunday first. */
  FuncConfigBookingTimeSave(): void {
    const time = `${twoDigits('CFBookingTime1')}:${twoDigits('CFBookingTime2')}`;
    let week = '';
    for (let n = 0; n < 7; n++) week += fieldGet('tbCFBookingTimeWeek' + n) === '1' ? '1' : '0';
    channelApi.FuncGetHtml('Config2Save', queryOf([
      ['BookingTime', time], ['BookingWeek', week], ['secondcode', secondcode()], ['mastercode', mastercode()],
    ]));
  },
  FuncCarConfig2SaveResult(reply: string): void {
    if (reply === 'ok') showAlert(SCHEDULE_SAVED);
  },
};

function weekButtons(p: Profile): string {
  return strWeekString.map((name, n) =>
    `<button type="button" class="cf-day" data-tap="FuncBookingTimeWeekSelectImg:${n}" aria-label="${esc(name)}요일"><img id="imgCFBookingTimeWeek${n}" src="${weekPicture(n, false, p)}" alt=""></button>`,
  ).join('');
}

/** The weekday fields, empty at load. */
const dayFields = () => Object.fromEntries(Array.from({ length: 7 }, (_, n) => ['tbCFBookingTimeWeek' + n, '']));

export const SCHEDULE_PROMPT = '원하시는 예약시동 시간을 설정해 주세요.';

/** The screen's markup, composed at build time. */
const scheduleScreen: PartScreen = (p, o) => userFrame(p, 'pageConfig2', '08', (q) => `${prompt(SCHEDULE_PROMPT)}
<section class="cf-panel"><div class="cf-dial">
${arrow('FuncBookingTime1', '+', '시', q, ' g-up c1')}${arrow('FuncBookingTime2', '+', '분', q, ' g-up c3')}
<span class="g-val c1">${digitImg('imgCFBookingTime11', '0', q)}${digitImg('imgCFBookingTime12', '0', q)}</span>${signImg('text_dot2.png', 'g-val c2 cf-sign', ':', q)}<span class="g-val c3">${digitImg('imgCFBookingTime21', '0', q)}${digitImg('imgCFBookingTime22', '0', q)}</span>${signImg('text_minute.png', 'g-val c4 cf-unit', '분', q)}
${arrow('FuncBookingTime1', '-', '시', q, ' g-dn c1')}${arrow('FuncBookingTime2', '-', '분', q, ' g-dn c3')}
</div></section>
<section class="cf-week" aria-label="요일">${weekButtons(q)}</section>
${saveButton('btnBookingTimeSave', 'FuncConfigBookingTimeSave', q, o)}`);

export const schedule: SettingsPart = {
  shows: { pageConfig2: { fetch: 'Car_Config2' } },
  replies: {
    Car_Config2: (r) => scheduleApi.FuncCarConfig2(r),
    Config2Save: (r) => scheduleApi.FuncCarConfig2SaveResult(r),
  },
  functions: scheduleApi,
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { screen: scheduleScreen } : {}),
  controls: ['btnBookingTimeSave'],
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { fields: { CFBookingTime1: '', CFBookingTime2: '', ...dayFields() } } : {}),
  ...(typeof __CLIENT_BUNDLE__ === 'undefined' ? { modes: ['Car_Config2', 'Config2Save'] } : {}),
};

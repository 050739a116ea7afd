// The unit's settings: every read of the settings screens, the five saves that the car carries
// out like commands (accepted with "ok", finished through the completion poll), and the
// schedule, stored at once.
//
// Phone check: a phone that is neither the main nor the second phone is refused with the
// service's not-registered text. A value out of its form is refused with an error text.

import { isRegisteredPhone, type CarSettings, type CarState } from '../car';
import type { CarFault } from '../faults';
import type { CarService, Job, ModeHandler, ModeRequest, ModeTable, SimFeature } from '../service';

export const NOT_REGISTERED = 'error=등록된 폰이 아닙니다.';
export const BAD_VALUE = 'error=설정값이 올바르지 않습니다.';

/** Run times in minutes by the index that travels. */
export const RUN_TIMES = ['10', '15', '20'] as const;

const INDEX = /^[0-2]$/;
const SWITCH = /^[01]$/;
const TIME = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;
const WEEK = /^[01]{7}$/;

/** "118" → "11.8"; null outside 9.0 V to 13.0 V or not digits. */
export function thresholdOf(text: string): string | null {
  if (!/^[0-9]{2,3}$/.test(text)) return null;
  const n = Number(text);
  if (n < 90 || n > 130) return null;
  return `${Math.floor(n / 10)}.${n % 10}`;
}

const runIndex = (s: CarSettings) => {
  const i = RUN_TIMES.indexOf(s.runTime as (typeof RUN_TIMES)[number]);
  return i < 0 ? '' : String(i);
};

/** The summary record: run time, threshold, after-run time, app lock, schedule time and days. */
export function summaryRecord(s: CarSettings): string {
  return [runIndex(s), s.lowVolt, s.afterRunTime, s.appLock, s.bookingTime, s.bookingDays].join('|');
}

/** A read or save for registered phones only. */
function registered(h: ModeHandler): ModeHandler {
  return (svc, req, f) => (isRegisteredPhone(svc.car, req.query.PhoneNum ?? '') ? h(svc, req, f) : NOT_REGISTERED);
}

const read = (answer: (s: CarSettings) => string): ModeHandler => registered((svc) => answer(svc.car.settings));

/** A save: its values checked and taken by the car with the next command's completion. */
function save(keys: readonly string[], check: (v: Record<string, string>) => boolean): ModeHandler {
  return registered((svc: CarService, req: ModeRequest, f?: CarFault) => {
    const values = Object.fromEntries(keys.map((k) => [k, req.query[k] ?? '']));
    if (!check(values)) return BAD_VALUE;
    svc.start('command', { mode: req.mode, fault: f, values });
    return 'ok';
  });
}

const FUNC_KEYS = ['func1', 'func2', 'func3', 'func4', 'func5'] as const;

const modes: ModeTable = {
  Car_Config: read(summaryRecord),
  Car_Config1: read(runIndex),
  Car_Config5: read((s) => s.afterRunTime),
  Car_Config3: read((s) => s.lowVolt),
  Car_Config2: read((s) => `${s.bookingTime}|${s.bookingDays}`),
  // The unit's door code and the app lock, as the service keeps them.
  Car_Config4: read((s) => `${s.doorCode}|${s.appLock}|${s.appPin}`),
  Car_Function_Get: read((s) => s.functions.join('|')),
  Config1Save: save(['RemoteStartKeep'], (v) => INDEX.test(v.RemoteStartKeep)),
  Config5Save: save(['RearEngineIng'], (v) => INDEX.test(v.RearEngineIng)),
  Config3Save: save(['LowVoltAlert'], (v) => thresholdOf(v.LowVoltAlert) !== null),
  Config4Save1: save(['PassWd'], (v) => /^[0-9]{4}$/.test(v.PassWd)),
  // The first generation's door code save, followed by the same completion poll.
  Config4Save: save(['PassWd'], (v) => /^[0-9]{4}$/.test(v.PassWd)),
  FunctionSave: save(FUNC_KEYS, (v) => FUNC_KEYS.every((k) => SWITCH.test(v[k]))),
  // The schedule needs no car round trip: stored at once.
  Config2Save: registered((svc, req) => {
    const time = req.query.BookingTime ?? '';
    const week = req.query.BookingWeek ?? '';
    if (!TIME.test(time) || !WEEK.test(week)) return BAD_VALUE;
    Object.assign(svc.car.settings, { bookingTime: time, bookingDays: week });
    return 'ok';
  }),
};

const v = (job: Job, key: string) => job.values?.[key] ?? '';

const carryOut: Record<string, (car: CarState, job: Job) => void> = {
  Config1Save: (car, job) => { car.settings.runTime = RUN_TIMES[Number(v(job, 'RemoteStartKeep'))]; },
  Config5Save: (car, job) => { car.settings.afterRunTime = v(job, 'RearEngineIng'); },
  Config3Save: (car, job) => { car.settings.lowVolt = thresholdOf(v(job, 'LowVoltAlert')) ?? car.settings.lowVolt; },
  Config4Save1: (car, job) => { car.settings.doorCode = v(job, 'PassWd'); },
  Config4Save: (car, job) => { car.settings.doorCode = v(job, 'PassWd'); },
  FunctionSave: (car, job) => { car.settings.functions = FUNC_KEYS.map((k) => v(job, k)); },
};

export const settingsSim: SimFeature = { modes, carryOut };

/*
 * Puts raw values into the settings form, taps an arrow or weekday, then compares the digit
 * pictures with the field that the step wrote. The two are read separately because they differ in
 * form: hour pictures 08 go with the field value 8. The tables cover the wrap at both ends and the
 * start value used when a field is blank or not numeric. A fresh page is set up in each test and
 * torn down after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';

afterEach(teardown);

function ready(): Env {
  return setup('index', { registration: 'CTTTT01012345678TTTTTTTTTTTTTTTTS1' });
}

/**
 * Takes the digit before .png from each picture, so text_1.png and text_5.png give "15". A picture
 * that doesn't match gives "?" and so fails the comparison instead of vanishing from it.
 */
const digits = (t: Env, ...ids: string[]) => ids.map((id) => /text_(\d)\.png$/.exec(t.pic(id))?.[1] ?? '?').join('');
/**
 * Assigning value fires no input or change event, so a stepper sees the new start only by reading
 * the field when tapped.
 */
const set = (t: Env, id: string, v: string) => { (t.el(id) as HTMLInputElement).value = v; };
/** Taps the arrow of a screen that calls `fn` with `dir`, as a finger does. */
const arrow = (t: Env, fn: string, dir: string) => t.tap(document.querySelector(`[data-tap="${fn}:${dir}"]`)!);

describe('run-time stepper', () => {
  // The field holds an index: 0, 1, 2 for 10, 15, 20 minutes. Blank, "x", "7" and "1.5" all step
  // as from 0, so "+" gives 1 and "-" wraps to 2.
  it.each([
    ['', '+', '15', '1'], ['', '-', '20', '2'], ['0', '+', '15', '1'], ['1', '+', '20', '2'], ['2', '+', '10', '0'],
    ['0', '-', '20', '2'], ['2', '-', '15', '1'], ['x', '+', '15', '1'], ['7', '-', '20', '2'], ['1.5', '+', '15', '1'],
  ])('from %j, %s shows %s minutes and writes %j', (start, dir, shown, field) => {
    const t = ready();
    set(t, 'CFTime', start);
    arrow(t, 'FuncCFTime', dir);
    expect([digits(t, 'imgCFTime1', 'imgCFTime2'), t.field('CFTime')]).toEqual([shown, field]);
  });

  it('"+" runs 10, 15, 20, 10 and "-" runs 10, 20, 15, 10; another direction changes nothing', () => {
    const t = ready();
    t.w.FuncCarConfig1('0');
    const seen: string[] = [];
    for (const d of ['+', '+', '+', '-', '-', '-']) { t.w.FuncCFTime(d); seen.push(digits(t, 'imgCFTime1', 'imgCFTime2')); }
    expect(seen).toEqual(['15', '20', '10', '20', '15', '10']);
    // Neither call may move the picture or the field from where the loop ended, at 10 minutes and
    // index 0.
    t.w.FuncCFTime('up');
    t.w.FuncCFTime(undefined);
    expect([digits(t, 'imgCFTime1', 'imgCFTime2'), t.field('CFTime')]).toEqual(['10', '0']);
  });
});

describe('after-run stepper', () => {
  // The number of pictures varies with the duration, so the whole row is flattened into words: 1
  // minute 30 seconds reads "1 minute 3 0 second".
  const row = (t: Env) => [...t.el('divCFIngTime').querySelectorAll('img')].map((i) => i.getAttribute('src')!.replace('images/user/text_', '').replace('.png', '')).join(' ');

  // Index 0 is 1 minute 30 seconds, 1 is 3 minutes and 2 is 5 minutes. Blank and the out-of-range
  // 9 step as from 0.
  it.each([
    ['0', '+', '3 minute', '1'], ['1', '+', '5 minute', '2'], ['2', '+', '1 minute 3 0 second', '0'],
    ['0', '-', '5 minute', '2'], ['', '+', '3 minute', '1'], ['', '-', '5 minute', '2'], ['9', '+', '3 minute', '1'],
  ])('from %j, %s shows %j and writes %j', (start, dir, shown, field) => {
    const t = ready();
    set(t, 'CFIngTime', start);
    arrow(t, 'FuncCFIngTime', dir);
    expect([row(t), t.field('CFIngTime')]).toEqual([shown, field]);
  });

  it('after an empty first reply, "+" shows 3분', () => {
    const t = ready();
    t.w.FuncCarConfig5('');
    t.w.FuncCFIngTime('+');
    expect([row(t), t.el('divCFIngTime').getAttribute('aria-label')]).toEqual(['3 minute', '3분']);
  });
});

describe('low-voltage steppers', () => {
  const shown = (t: Env) => [digits(t, 'imgCFLowVolt11', 'imgCFLowVolt12', 'imgCFLowVolt2'), t.field('CFLowVolt1'), t.field('CFLowVolt2')];

  // Volts run from 9 to 13 and wrap. Blank, "abc" and "1e1" step as from 9: were "1e1" read as 10,
  // "-" would give 9, not 13.
  it.each([
    ['9', '-', '130', '13'], ['13', '+', '090', '9'], ['12', '+', '130', '13'], ['10', '-', '090', '9'],
    ['8', '+', '090', '9'], ['8', '-', '130', '13'], ['', '+', '100', '10'], ['', '-', '130', '13'], ['abc', '+', '100', '10'], ['1e1', '-', '130', '13'],
  ])('volts from %j, %s shows %s and writes %j; the tenths stay', (start, dir, pictures, field) => {
    const t = ready();
    set(t, 'CFLowVolt1', start);
    arrow(t, 'FuncLowVolt1', dir);
    expect(shown(t)).toEqual([pictures, field, '0']);
  });

  it.each([
    ['9', '+', '0'], ['0', '-', '9'], ['4', '+', '5'], ['4', '-', '3'], ['', '+', '1'], ['x', '-', '9'],
  ])('tenths from %j, %s gives %s without carrying into the volts', (start, dir, tenths) => {
    const t = ready();
    // Known volts make a carry visible: 9 tenths plus one must read 120, not 130.
    t.w.FuncCarConfig3('12.0');
    set(t, 'CFLowVolt2', start);
    arrow(t, 'FuncLowVolt2', dir);
    expect(shown(t)).toEqual([`12${tenths}`, '12', tenths]);
  });

  it('a value below 9 V from the unit shows 08.5; the volts "+" then gives 9', () => {
    const t = ready();
    t.w.FuncCarConfig3('8.5');
    // A reported value outside the stepping range is shown unchanged; the next volts step brings
    // it to 9 and keeps the 5 tenths.
    expect(shown(t)).toEqual(['085', '8', '5']);
    t.w.FuncLowVolt1('+');
    expect(shown(t)).toEqual(['095', '9', '5']);
  });
});

describe('schedule steppers and weekdays', () => {
  const time = (t: Env) => [digits(t, 'imgCFBookingTime11', 'imgCFBookingTime12', 'imgCFBookingTime21', 'imgCFBookingTime22'), t.field('CFBookingTime1'), t.field('CFBookingTime2')];

  // Hours wrap at 24 and minutes at 60, with blank or "ab" counting as 0. Hour 30 stepped down
  // gives 29, so a start above the range isn't pulled into it first.
  it.each([
    ['FuncBookingTime1', '23', '+', '0000', '0'], ['FuncBookingTime1', '00', '-', '2300', '23'], ['FuncBookingTime1', '07', '+', '0800', '8'],
    ['FuncBookingTime1', '', '+', '0100', '1'], ['FuncBookingTime1', '', '-', '2300', '23'], ['FuncBookingTime1', 'ab', '+', '0100', '1'],
    ['FuncBookingTime1', '30', '-', '2900', '29'],
    ['FuncBookingTime2', '59', '+', '0000', '0'], ['FuncBookingTime2', '00', '-', '0059', '59'], ['FuncBookingTime2', '', '-', '0059', '59'],
    ['FuncBookingTime2', '9', '+', '0010', '10'],
  ])('%s from %j, %s shows %s and writes %j', (fn, start, dir, pictures, field) => {
    const t = ready();
    const hour = fn === 'FuncBookingTime1';
    set(t, hour ? 'CFBookingTime1' : 'CFBookingTime2', start);
    arrow(t, fn, dir);
    const [shownDigits, h, m] = time(t);
    expect([shownDigits, hour ? h : m]).toEqual([pictures, field]);
  });

  it('a day tapped twice restores its picture and leaves "0"', () => {
    const t = ready();
    // Days count from 0 while the picture names count from 1, so day 2 uses btn_week03.
    const day = (n: number) => t.tap(document.querySelector(`[data-tap="FuncBookingTimeWeekSelectImg:${n}"]`)!);
    day(2);
    expect([t.pic('imgCFBookingTimeWeek2'), t.field('tbCFBookingTimeWeek2')]).toEqual(['images/user/btn_week03_on.png', '1']);
    day(2);
    expect([t.pic('imgCFBookingTimeWeek2'), t.field('tbCFBookingTimeWeek2')]).toEqual(['images/user/btn_week03_off.png', '0']);
    t.w.FuncBookingTimeWeekSelectImg('7');
    t.w.FuncBookingTimeWeekSelectImg('x');
    // An untouched day stays empty, whereas one switched on and off holds "0". Arguments 7 and "x"
    // change no field.
    expect([0, 1, 2, 3, 4, 5, 6].map((n) => t.field('tbCFBookingTimeWeek' + n))).toEqual(['', '', '0', '', '', '', '']);
  });
});

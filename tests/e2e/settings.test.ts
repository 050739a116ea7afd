/*
 * Changes the settings screen by screen as a finger would, and checks that each saved value comes
 * back on the overview and stands in the simulated unit. One test takes the path where everything
 * is accepted, the other the refusals and the remaining screens. Both first wait for the start-up
 * synchronisation to finish, since its overlay lies over the controls. Each save is followed by a
 * wait for its result, an overlay or an alert, before the next tap.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, launch, open, overlayText, wire, tap } from './browser';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });
beforeEach(async () => { await control('reset', {}); });

const SHOTS = 'tests/e2e/shots';
const shown = (page: Page) => page.evaluate(() => document.querySelector('.page.active')?.id);
const text = (page: Page, id: string) => page.textContent('#' + id);
/**
 * Numbers on these screens are pictures, so the digits are read from the file names: sources
 * ending in `text_1.png` and `text_0.png` give '10'. A missing element or another picture gives
 * '?', so a gap shows up in the comparison instead of shortening the number.
 */
const digits = (page: Page, ...ids: string[]) => page.evaluate((list) => list.map((id) => /text_(\d)\.png$/.exec(document.getElementById(id)?.getAttribute('src') ?? '')?.[1] ?? '?').join(''), ids);

/**
 * The order of the two waits matters: the overlay may also be hidden before the synchronisation
 * has begun, so its closing text has to be seen first.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('msgOverlayText')?.textContent === '차량과 동기화를 완료하였습니다.', null, { timeout: 15000 });
  await page.waitForFunction(() => document.getElementById('msgOverlay')?.hidden === true, null, { timeout: 5000 });
}

/**
 * Calls `fn` afresh every 100 ms until the result equals the expected value. It compares by
 * content, so lists such as the alerts can be given as well.
 */
async function until(page: Page, fn: () => Promise<unknown>, expected: unknown, timeout = 8000): Promise<void> {
  await expect.poll(fn, { timeout, interval: 100 }).toEqual(expected);
}

/** Taps an element at its centre, as a finger does, and waits for the screen it leads to. */
async function tapTo(page: Page, selector: string, screen: string): Promise<void> {
  // The selector has to name a control that is free at this moment; the wait comes only after the
  // tap, for the new screen.
  await tap(page, selector);
  await until(page, () => shown(page), screen);
}

/** The screen's footer back control. */
const back = (screen: string) => `#${screen} .ft-btn >> nth=1`;

async function saved(page: Page, done: string): Promise<void> {
  await page.waitForFunction((t) => document.getElementById('msgOverlayText')?.textContent === t, done, { timeout: 10000 });
  // The result stays on view for 3 s; the screen takes taps again once it has gone.
  await page.waitForFunction(() => document.getElementById('msgOverlay')?.hidden === true, null, { timeout: 5000 });
}

describe('settings against the simulated unit', () => {
  it('changes the run time, the low-voltage threshold and the schedule, and reads them back on the overview', async () => {
    const { page, errors, alerts } = await open(browser);
    await ready(page);

    await tapTo(page, '#ActBtnpageConfig', 'pageConfig');
    await until(page, () => text(page, 'divRemoteStartKeep'), '10분');
    // The first value was waited for, the others are read once. The space after 07:00 belongs to
    // the text: the chosen days follow it, and none is set yet.
    expect([await text(page, 'divRearEngineIng'), await text(page, 'divLowVoltAlert'), await text(page, 'divBookingTime'), await text(page, 'divPassWdUse')])
      .toEqual(['1분 30초', '11.8V', '07:00 ', '어플잠금 OFF']);
    await page.screenshot({ path: `${SHOTS}/settings-overview.png` });

    // Run time: 10 → 15 minutes.
    await tapTo(page, '#pageConfig [data-tap$="FuncPageGo:pageConfig1"]', 'pageConfig1');
    // The screen opens before its stored value has arrived. Tapping plus too early would count
    // from the wrong number.
    await until(page, () => digits(page, 'imgCFTime1', 'imgCFTime2'), '10');
    // One step is five minutes, from 10 to 15.
    await tap(page, '#pageConfig1 [data-tap="FuncCFTime:+"]');
    expect(await digits(page, 'imgCFTime1', 'imgCFTime2')).toBe('15');
    await page.screenshot({ path: `${SHOTS}/settings-run-time.png` });
    await tap(page, '#btnCFTimeSave');
    expect(await overlayText(page)).toBe('유지시간을 변경중입니다');
    await saved(page, '유지시간이 변경되었습니다');
    // The request carries 1 for the 15 minutes and not the minutes themselves; the unit's record
    // at the end of the test reads '15'.
    expect((await wire()).filter((r) => r.mode === 'Config1Save').map((r) => r.rawQuery))
      .toEqual(['mode=Config1Save&PhoneNum=01012345678&RemoteStartKeep=1&secondcode=M0001&mastercode=']);
    await tapTo(page, back('pageConfig1'), 'pageConfig');
    // The overview has to show the new value after going back, so it may not keep what it
    // displayed before.
    await until(page, () => text(page, 'divRemoteStartKeep'), '15분');

    // Low-voltage threshold: 11.8 → 12.7 V.
    await tapTo(page, '#pageConfig [data-tap$="FuncPageGo:pageConfig3"]', 'pageConfig3');
    await until(page, () => digits(page, 'imgCFLowVolt11', 'imgCFLowVolt12', 'imgCFLowVolt2'), '118');
    // The two parts move separately: plus takes 11 volts to 12, minus takes the tenths from 8 to
    // 7. The decimal point is not among the pictures read, so 12.7 appears as '127'.
    await tap(page, '#pageConfig3 [data-tap="FuncLowVolt1:+"]');
    await tap(page, '#pageConfig3 [data-tap="FuncLowVolt2:-"]');
    expect(await digits(page, 'imgCFLowVolt11', 'imgCFLowVolt12', 'imgCFLowVolt2')).toBe('127');
    await page.screenshot({ path: `${SHOTS}/settings-low-voltage.png` });
    await tap(page, '#btnLowVoltSave');
    await saved(page, '저전압 설정이 변경되었습니다');
    await tapTo(page, back('pageConfig3'), 'pageConfig');
    await until(page, () => text(page, 'divLowVoltAlert'), '12.7V');

    // Schedule: 07:00 → 08:59 on Monday and Wednesday.
    await tapTo(page, '#pageConfig [data-tap$="FuncPageGo:pageConfig2"]', 'pageConfig2');
    await until(page, () => digits(page, 'imgCFBookingTime11', 'imgCFBookingTime12', 'imgCFBookingTime21', 'imgCFBookingTime22'), '0700');
    // Hours and minutes are independent as well: 07 goes up to 08, and 00 goes down to 59 without
    // borrowing from the hour. With a borrow the result would be 07:59.
    await tap(page, '#pageConfig2 [data-tap="FuncBookingTime1:+"]');
    await tap(page, '#pageConfig2 [data-tap="FuncBookingTime2:-"]');
    // Days count from 0 for Sunday, so 1 and 3 are Monday and Wednesday. The unit keeps them as
    // one flag per day, '0101000'.
    await tap(page, '#pageConfig2 [data-tap="FuncBookingTimeWeekSelectImg:1"]');
    await tap(page, '#pageConfig2 [data-tap="FuncBookingTimeWeekSelectImg:3"]');
    expect(await digits(page, 'imgCFBookingTime11', 'imgCFBookingTime12', 'imgCFBookingTime21', 'imgCFBookingTime22')).toBe('0859');
    await page.screenshot({ path: `${SHOTS}/settings-schedule.png` });
    await tap(page, '#btnBookingTimeSave');
    // This save reports by an alert and not in the overlay, so `saved` would wait in vain.
    await until(page, async () => alerts, ['예약시동 설정이 완료 되었습니다.']);
    await tapTo(page, back('pageConfig2'), 'pageConfig');
    await until(page, () => text(page, 'divBookingTime'), '08:59 월 수 ');
    // The run time changed first is still there after the two later saves.
    expect(await text(page, 'divRemoteStartKeep')).toBe('15분');
    await page.screenshot({ path: `${SHOTS}/settings-overview-after.png` });

    const state = (await control('state')) as { car: { settings: Record<string, unknown> } };
    expect(state.car.settings).toMatchObject({ runTime: '15', lowVolt: '12.7', bookingTime: '08:59', bookingDays: '0101000' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('refuses 13.1 V with the alert, and shows the after-run, door code and function screens', async () => {
    // Starts at 13.0, the upper end of the allowed range, so that a single step leads out of it.
    await control('car', { settings: { lowVolt: '13.0', afterRunTime: '2', functions: ['1', '0', '0', '0', '1'] } });
    const { page, errors, alerts } = await open(browser);
    await ready(page);
    await tapTo(page, '#ActBtnpageConfig', 'pageConfig');

    // `$=` compares only the end of the attribute, so the entry is found whatever stands before
    // the action.
    await tapTo(page, '#pageConfig [data-tap$="FuncPageGo:pageConfig3"]', 'pageConfig3');
    await until(page, () => digits(page, 'imgCFLowVolt11', 'imgCFLowVolt12', 'imgCFLowVolt2'), '130');
    // The step to 13.1 itself is accepted; only saving checks the range.
    await tap(page, '#pageConfig3 [data-tap="FuncLowVolt2:+"]');
    await tap(page, '#btnLowVoltSave');
    await until(page, async () => alerts, ['저전압 경보는 9.0V~13.0V 사이로만 설정이 가능합니다\n설정값을 확인하여 주십시오']);
    // The refusal comes before anything is sent: no progress text on view, and no save request on
    // the wire.
    expect(await overlayText(page)).toBe(null);
    expect((await wire()).map((r) => r.mode)).not.toContain('Config3Save');
    await tapTo(page, back('pageConfig3'), 'pageConfig');

    await tapTo(page, '#pageConfig [data-tap$="FuncPageGo:pageConfig5"]', 'pageConfig5');
    // The unit's value '2' is shown as 5 minutes, so what is stored is a code and not the
    // duration. The text is read from the label.
    await until(page, () => page.getAttribute('#divCFIngTime', 'aria-label'), '5분');
    await page.screenshot({ path: `${SHOTS}/settings-after-run.png` });
    await tapTo(page, back('pageConfig5'), 'pageConfig');

    await tapTo(page, '#pageConfig [data-tap$="FuncPageGo:pageConfig4"]', 'pageConfig4');
    // Only two digits at first, to provoke the refusal for a code that is too short.
    for (const d of '48') await tap(page, `#pageConfig4 img[name="imgDialAppCheck${d}"]`);
    await page.screenshot({ path: `${SHOTS}/settings-door-code.png` });
    await tap(page, '#pageConfig4 img[name="imgDialAppChecksave"]');
    await until(page, async () => alerts.at(-1), '비밀번호는 4자리 입니다');
    // The refused digits stay in place, so these two complete them: 48 and 21 make 4821, as the
    // unit's record confirms below.
    for (const d of '21') await tap(page, `#pageConfig4 img[name="imgDialAppCheck${d}"]`);
    await tap(page, '#pageConfig4 img[name="imgDialAppChecksave"]');
    await saved(page, '비상도어 비밀번호가 변경되었습니다.');

    await tapTo(page, '#pageConfig4 .ft-btn >> nth=0', 'index');
    await tapTo(page, '#ActBtnpageFunction', 'pageFunction');
    // Waits until the stored choices are shown before switching one, so that their arrival cannot
    // overwrite the tap.
    await until(page, () => page.getAttribute('#imgcbFCarMute', 'src'), 'images/common/check_on.png');
    await tap(page, '#swcbFLowVolt');
    await page.screenshot({ path: `${SHOTS}/settings-functions.png` });
    await tap(page, '#btnFunctionSave');
    await saved(page, '기능설정이 완료되었습니다.');
    const state = (await control('state')) as { car: { settings: Record<string, unknown> } };
    // Only the second flag has changed, from 0 to 1; the other four went through the save as they
    // were.
    expect(state.car.settings).toMatchObject({ doorCode: '4821', functions: ['1', '1', '0', '0', '1'] });
    expect(errors).toEqual([]);
    await page.close();
  });
});

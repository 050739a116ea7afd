// index_default's older settings layouts against the simulated service, opened with real taps.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, launch, open, wire, tap } from './browser';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });
beforeEach(async () => { await control('reset', {}); });

const SHOTS = 'tests/e2e/shots';

const shown = (page: Page) => page.evaluate(() => document.querySelector('.page.active')?.id);
const text = (page: Page, id: string) => page.evaluate((i) => document.getElementById(i)?.textContent ?? null, id);
const ticked = (page: Page, id: string) => page.evaluate((i) => (document.getElementById(i) as HTMLInputElement).checked, id);
const days = (page: Page) => page.evaluate(() => Array.from({ length: 7 }, (_, n) => ((document.getElementById(`BTW${n}`) as HTMLInputElement).checked ? '1' : '0')).join(''));
const waitText = (page: Page, t: string, timeout = 8000) =>
  page.waitForFunction((x) => !document.getElementById('msgOverlay')!.hidden && document.getElementById('msgOverlayText')?.textContent === x, t, { timeout });

/** Opens the document and waits for its start-up read to end, with the menu free again. */
async function openReady(): Promise<{ page: Page; errors: string[]; alerts: string[] }> {
  const opened = await open(browser, 'index_default.html');
  await opened.page.waitForTimeout(1800);
  await opened.page.waitForFunction(() => document.getElementById('msgOverlay')!.hidden
    && !document.getElementById('ActBtnpageConfig')!.classList.contains('ui-disabled'), null, { timeout: 8000 });
  return opened;
}

async function openSettings(): Promise<{ page: Page; errors: string[]; alerts: string[] }> {
  const opened = await openReady();
  await tap(opened.page, '#ActBtnpageConfig');
  expect(await shown(opened.page)).toBe('pageConfig');
  return opened;
}

/** From the overview, the row that leads to `to`; then back to the overview. */
async function visit(page: Page, to: string, shot: string, check: () => Promise<void>): Promise<void> {
  await tap(page, `#pageConfig [data-tap="FuncPageJump:${to}"]`);
  expect(await shown(page)).toBe(to);
  await check();
  await page.screenshot({ path: `${SHOTS}/index_default-${shot}.png` });
  await tap(page, `#${to} .ft-text >> nth=1`);
  expect(await shown(page)).toBe('pageConfig');
}

describe('index_default: the older settings layouts', () => {
  it('the overview lists five rows that the summary record fills, and each leads to its screen', async () => {
    await control('car', { settings: { lowVolt: '11.5', appLock: '0', bookingTime: '07:30', bookingDays: '0111110' } });
    const { page, errors, alerts } = await openSettings();
    expect(await page.locator('#pageConfig .cf-title').allTextContents())
      .toEqual(['원격시동 유지시간 설정', '저전압경보 전압설정', '후열시간설정', '비밀번호설정', '예약시동 시간설정']);
    await expect.poll(() => text(page, 'divLowVoltAlert')).toBe('11.5V');
    expect(await text(page, 'divPassWdUse')).toBe('어플잠금 OFF');
    expect(await text(page, 'divBookingTime')).toBe('07:30 월 화 수 목 금 ');
    await page.screenshot({ path: `${SHOTS}/index_default-pageConfig.png` });

    await visit(page, 'pageConfig1', 'pageConfig1', async () => {
      await expect.poll(() => page.inputValue('#CFTime')).toBe('0');
      expect(await text(page, 'divCFTime')).toBe('10 분');
      await tap(page, '#pageConfig1 .cf-tarrow >> nth=0');
      expect(await page.inputValue('#CFTime')).toBe('1');
      expect(await text(page, 'divCFTime')).toBe('15 분');
    });
    await visit(page, 'pageConfig5', 'pageConfig5', async () => {
      await expect.poll(() => page.locator('#divCFIngTime img').count()).toBeGreaterThan(0);
      await tap(page, '#pageConfig5 .cf-tarrow >> nth=1');
    });
    await visit(page, 'pageConfig3', 'pageConfig3', async () => {
      await expect.poll(() => page.inputValue('#CFLowVolt1')).toBe('11');
      expect(await page.textContent('#pageConfig3 .cf-dial')).toBe('▲11▼.▲5▼V');
      await tap(page, '#pageConfig3 .cf-tarrow >> nth=0');
      expect(await page.inputValue('#CFLowVolt1')).toBe('12');
      expect([await text(page, 'tdCFLowVolt1'), await text(page, 'tdCFLowVolt2')]).toEqual(['12', '5']);
    });
    await visit(page, 'pageConfig2', 'pageConfig2', async () => {
      await expect.poll(() => text(page, 'tdCFBookingTime1')).toBe('07');
      expect(await text(page, 'tdCFBookingTime2')).toBe('30');
      await tap(page, '#pageConfig2 .cf-tarrow >> nth=2');
      expect(await text(page, 'tdCFBookingTime2')).toBe('31');
      expect(await days(page)).toBe('0111110');
      await tap(page, '#BTW0');
      expect(await ticked(page, 'BTW0')).toBe(true);
      await tap(page, '#pageConfig2 .wk-name >> nth=1');
      expect(await ticked(page, 'BTW1')).toBe(true);
    });
    await visit(page, 'pageConfig4', 'pageConfig4', async () => {
      await expect.poll(() => wire().then((w) => w.some((r) => r.mode === 'Car_Config4'))).toBe(true);
      expect(await ticked(page, 'pwUse')).toBe(false);
    });
    expect(alerts).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the door code screen ticks the app-lock box when the lock is in use, and shows no code', async () => {
    const { page, errors } = await openSettings();
    await control('car', { settings: { appLock: '1', appPin: '4321', doorCode: '8765' } });
    await tap(page, '#pageConfig [data-tap="FuncPageJump:pageConfig4"]');
    await expect.poll(() => ticked(page, 'pwUse')).toBe(true);
    const boxes = await page.evaluate(() => [...document.querySelectorAll<HTMLInputElement>('#pageConfig4 input.pin-box')].map((b) => b.value).join(''));
    expect(boxes).toBe('');
    expect(await page.locator('#pageConfig4').innerText()).not.toMatch(/4321|8765/);
    await page.screenshot({ path: `${SHOTS}/index_default-pageConfig4.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the function switches tick from the record, and the save sends the ticks a finger left', async () => {
    await control('timing', { pollsUntilDone: 1 });
    await control('car', { settings: { functions: ['0', '1', '1', '0', '0'] } });
    const { page, errors } = await openReady();
    await tap(page, '#ActBtnpageFunction');
    expect(await shown(page)).toBe('pageFunction');
    // The first box is ticked at load: the record unticks it.
    await expect.poll(() => ticked(page, 'cbFSystemOff')).toBe(false);
    expect([await ticked(page, 'cbFAutoDoor'), await ticked(page, 'cbFCarMute'), await ticked(page, 'cbFLowVolt')]).toEqual([true, false, true]);
    await tap(page, '#pageFunction .fn-row >> nth=2');
    expect(await ticked(page, 'cbFCarMute')).toBe(true);
    await page.screenshot({ path: `${SHOTS}/index_default-pageFunction.png` });
    await tap(page, '#btnFunctionSave');
    await waitText(page, '기능 설정이 완료되었습니다', 8000);
    const sent = (await wire()).filter((r) => r.mode === 'FunctionSave');
    expect(sent.map((r) => r.rawQuery)).toEqual(['mode=FunctionSave&PhoneNum=01012345678&func1=0&func2=1&func3=1&func4=0&func5=1']);
    expect(((await control('state')) as { car: { settings: { functions: string[] } } }).car.settings.functions).toEqual(['0', '1', '1', '0', '1']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the weekday boxes tick from the record, and the save sends the days a finger set', async () => {
    await control('car', { settings: { bookingTime: '07:30', bookingDays: '0100010' } });
    const { page, errors, alerts } = await openSettings();
    await tap(page, '#pageConfig [data-tap="FuncPageJump:pageConfig2"]');
    await expect.poll(() => days(page)).toBe('0100010');
    expect(await text(page, 'tdCFBookingTime1')).toBe('07');
    await tap(page, '#BTW0');
    await tap(page, '#BTW5');
    expect(await days(page)).toBe('1100000');
    await page.screenshot({ path: `${SHOTS}/index_default-pageConfig2-days.png` });
    await tap(page, '#btnBookingTimeSave');
    await expect.poll(() => alerts).toEqual(['예약시동 설정이 완료 되었습니다.']);
    const sent = (await wire()).filter((r) => r.mode === 'Config2Save');
    expect(sent.map((r) => r.rawQuery)).toEqual(['mode=Config2Save&PhoneNum=01012345678&BookingTime=07:30&BookingWeek=1100000&secondcode=&mastercode=']);
    expect(((await control('state')) as { car: { settings: { bookingDays: string } } }).car.settings.bookingDays).toBe('1100000');
    expect(errors).toEqual([]);
    await page.close();
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, hostCalls, launch, open, wire, tap } from './browser';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });
beforeEach(async () => { await control('reset', {}); });

const SHOTS = 'tests/e2e/shots';
const CAR = '01234567890';
const MAIN = '01012345678';

/** Taps a field and types a number into it, in place of what it held. */
async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  await tap(page, selector);
  await page.locator(selector).selectText();
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

const waitText = (page: Page, text: string, timeout = 8000) =>
  page.waitForFunction((t) => !document.getElementById('msgOverlay')!.hidden && document.getElementById('msgOverlayText')?.textContent === t, text, { timeout });
const shown = (page: Page) => page.evaluate(() => document.querySelector('.page.active')?.id);

describe('index_20140222 against the simulated service', () => {
  it('certifies a phone through the check chain, then saves the run time through the completion poll', async () => {
    const { page, errors, alerts } = await open(browser, 'index_20140222.html');
    await page.waitForTimeout(1800);
    await tap(page, '#ActBtnpageCarAuth');
    expect(await shown(page)).toBe('pageCarAuth');
    await typeInto(page, '#tbCACarNum', CAR);
    await typeInto(page, '#tbCAPhoneNum1', MAIN);
    await typeInto(page, '#tbCAPhoneNum2', '');
    await tap(page, '#btnAuthRequest');
    await waitText(page, '인증을 요청합니다', 2000);
    await page.screenshot({ path: `${SHOTS}/index_20140222-certifying.png` });
    await waitText(page, '인증이 완료되었습니다', 16000);
    await page.screenshot({ path: `${SHOTS}/index_20140222-certified.png` });
    const sent = (await wire()).filter((r) => r.mode.startsWith('AuthRequest'));
    expect(sent.map((r) => [r.path, r.rawQuery])).toEqual([
      ['/app.action.php', `mode=AuthRequest&PhoneNum=${MAIN}&CarNum=${CAR}&PhoneNum1=${MAIN}&PhoneNum2=`],
      ['/app.action.php', `mode=AuthRequestRegistCheck&CarNum=${CAR}&PhoneNum1=${MAIN}`],
      ['/app.action.php', `mode=AuthRequestRegistCheck&CarNum=${CAR}&PhoneNum1=${MAIN}`],
    ]);
    expect((await hostCalls(page)).filter((c) => c[0] === 'FuncAuthOkSaveNum')).toEqual([['FuncAuthOkSaveNum', CAR, MAIN, '', '', '', '']]);

    // Back to the main screen, on to the run time.
    await page.waitForFunction(() => document.getElementById('msgOverlay')!.hidden, null, { timeout: 4000 });
    await tap(page, '#pageCarAuth .ft-btn >> nth=1');
    expect(await shown(page)).toBe('index');
    await tap(page, '#ActBtnpageConfig');
    await tap(page, '#pageConfig [data-tap*="pageConfig1"]');
    expect(await shown(page)).toBe('pageConfig1');
    await page.waitForFunction(() => (document.getElementById('CFTime') as HTMLInputElement).value === '0');
    await tap(page, '#pageConfig1 .cf-arrow >> nth=0');
    await page.screenshot({ path: `${SHOTS}/index_20140222-runtime.png` });
    await tap(page, '#btnCFTimeSave');
    await waitText(page, '유지시간을 변경중입니다', 2000);
    await waitText(page, '유지시간이 변경되었습니다', 8000);
    const saves = (await wire()).filter((r) => r.mode === 'Config1Save');
    expect(saves.map((r) => r.rawQuery)).toEqual([`mode=Config1Save&PhoneNum=${MAIN}&RemoteStartKeep=1`]);
    const state = (await control('state')) as { car: { settings: { runTime: string } } };
    expect(state.car.settings.runTime).toBe('15');
    expect(alerts).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the door code screen takes four digits in its boxes and saves them', async () => {
    await control('timing', { pollsUntilDone: 1 });
    const { page, errors } = await open(browser, 'index_20140222.html');
    await page.waitForTimeout(1800);
    await tap(page, '#ActBtnpageConfig');
    await tap(page, '#pageConfig [data-tap*="pageConfig4"]');
    await tap(page, '#pws1');
    // At a finger's pace: each box moves the focus on again 10 ms after its key.
    await page.keyboard.type('2468', { delay: 120 });
    await page.waitForTimeout(100);
    await page.screenshot({ path: `${SHOTS}/index_20140222-doorcode.png` });
    await tap(page, '#btnPassWordSave');
    await waitText(page, '비상도어 비밀번호가 변경되었습니다.', 8000);
    expect((await wire()).filter((r) => r.mode === 'Config4Save').map((r) => r.query.PassWd)).toEqual(['2468']);
    expect(errors).toEqual([]);
    await page.close();
  });
});

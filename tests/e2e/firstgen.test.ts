import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, hostCalls, launch, open, overlayText, wire, tap } from './browser';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });
beforeEach(async () => { await control('reset', {}); });

const SHOTS = 'tests/e2e/shots';
const DOCS = ['index_back', 'index_20140222', 'index_default'] as const;
const shown = (page: Page) => page.evaluate(() => document.querySelector('.page.active')?.id);

function overlayIs(page: Page, text: string, timeout = 10000): Promise<unknown> {
  return page.waitForFunction((t) => {
    const box = document.getElementById('msgOverlay');
    return !!box && !box.hidden && document.getElementById('msgOverlayText')?.textContent === t;
  }, text, { timeout });
}

function overlayGone(page: Page, timeout = 6000): Promise<unknown> {
  return page.waitForFunction(() => document.getElementById('msgOverlay')?.hidden === true, null, { timeout });
}

describe('the first-generation documents', () => {
  it.each(DOCS)('%s loads without a script error, reads the stored status at its main screen, and its pictures exist', async (doc) => {
    await control('car', { guardMode: '0', door: '1', volt1: '13', volt2: '1' });
    const { page, errors } = await open(browser, `${doc}.html`);
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    if (doc === 'index_back') {
      // Its number comes from the host after the first showing: the next showing of index reads.
      await tap(page, '#ActBtnpageConfig');
      await page.waitForTimeout(400);
      await tap(page, '#pageConfig .ft-btn >> nth=0');
      await page.waitForTimeout(400);
    }
    await expect.poll(async () => (await wire()).filter((r) => r.mode === 'First_Loading_Status_All').length).toBe(1);
    const read = (await wire()).find((r) => r.mode === 'First_Loading_Status_All')!;
    expect(read.path).toBe('/app.action.php');
    expect(read.rawQuery).toBe('mode=First_Loading_Status_All&PhoneNum=01012345678&&secondcode=&mastercode=');
    await page.waitForTimeout(1700);
    const broken = await page.evaluate(async () => {
      const urls = [...new Set([...document.images].map((i) => i.src))];
      const bad: string[] = [];
      await Promise.all(urls.map(async (u) => { const r = await fetch(u); if (!r.ok) bad.push(u); }));
      return bad;
    });
    expect(broken).toEqual([]);
    expect(failed).toEqual([]);
    expect(await shown(page)).toBe('index');
    if (doc !== 'index_default') expect(await page.getAttribute('#imgMainVolt2', 'src')).toBe('images/main/voltage_3.png');
    await page.screenshot({ path: `${SHOTS}/${doc}-main.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(DOCS)('%s locks the doors to the success text', async (doc) => {
    const { page, errors } = await open(browser, `${doc}.html`);
    await page.waitForTimeout(1800);
    await tap(page, '#btnDoorLock');
    expect(await overlayText(page)).toBe('문잠김 명령을 전송중입니다');
    await overlayIs(page, '요청한 명령이 성공하였습니다.');
    expect((await hostCalls(page)).map((c) => c[0])).toContain('FuncVibeCall');
    const sent = (await wire()).filter((r) => r.mode === 'Car_Door_Lock');
    expect(sent.map((r) => [r.path, r.rawQuery])).toEqual([[
      '/app.action.php',
      // index_back runs the per-command form with both codes empty; the others the first generation's own.
      doc === 'index_back' ? 'mode=Car_Door_Lock&PhoneNum=01012345678&secondcode=&mastercode=' : 'mode=Car_Door_Lock&PhoneNum=01012345678&',
    ]]);
    expect((await control('state') as { car: { guardMode: string } }).car.guardMode).toBe('1');
    await page.screenshot({ path: `${SHOTS}/${doc}-door-locked.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('index_default starts and stops the engine with its text buttons', async () => {
    const { page, errors } = await open(browser, 'index_default.html');
    await page.waitForTimeout(1800);
    expect(await page.isVisible('#btnEngineStop')).toBe(false);
    await tap(page, '#btnEngineStart');
    expect(await overlayText(page)).toBe('원격시동 명령을 전송중입니다');
    await overlayIs(page, '원격시동이 성공하였습니다', 15000);
    expect(await page.isVisible('#btnEngineStart')).toBe(false);
    expect(await page.isVisible('#btnEngineStop')).toBe(true);
    await page.screenshot({ path: `${SHOTS}/index_default-engine-started.png` });
    await overlayGone(page);
    await tap(page, '#btnEngineStop');
    expect(await overlayText(page)).toBe('원격시동을 중지 중 입니다');
    await overlayIs(page, '원격시동이 중지 되었습니다');
    expect(await page.isVisible('#btnEngineStart')).toBe(true);
    expect(await page.isVisible('#btnEngineStop')).toBe(false);
    expect((await control('state') as { car: { engine: string } }).car.engine).toBe('0');
    const modes = (await wire()).map((r) => r.mode);
    expect(modes).toEqual(expect.arrayContaining(['Car_Engine_Start', 'Car_Engine_Start_Process', 'Car_Engine_Stop', 'PhoneToCar_Action_End']));
    expect(errors).toEqual([]);
    await page.close();
  });

  it('index_default: "Status" opens the status popup with the car\'s state', async () => {
    await control('car', { engine: '1', door: '0', panic: '0', volt1: '12', volt2: '4' });
    const { page, errors } = await open(browser, 'index_default.html');
    await page.waitForTimeout(1800);
    await tap(page, '#btnStatusPopup');
    await page.waitForFunction(() => (document.getElementById('popupStatusContent')?.textContent ?? '').includes('12.4V'));
    expect(await page.textContent('#popupStatusContent')).toBe('엔진시동중도어닫힘패닉정지전압12.4V');
    await overlayIs(page, '요청한 명령이 성공하였습니다.');
    await overlayGone(page);
    await page.screenshot({ path: `${SHOTS}/index_default-status.png` });
    await tap(page, '#popupStatus button');
    expect(await page.isVisible('#popupStatus')).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(['index.html', 'index_default.html'])('%s: the voltage screen shows the voltage that the service reads, and its "홈" goes back', async (doc) => {
    await control('car', { volt1: '11', volt2: '7' });
    const { page, errors } = await open(browser, doc);
    await page.waitForTimeout(1800);
    if (doc === 'index.html') {
      // The current document first synchronises with the car under its overlay.
      await overlayIs(page, '차량과 동기화를 완료하였습니다.', 15000);
      await overlayGone(page);
    }
    // No control of the documents opens this screen.
    await page.evaluate(() => (window as unknown as { FuncGoPage: (id: string) => void }).FuncGoPage('pageCarStatus'));
    await expect.poll(() => page.inputValue('#tbCSVolt')).toBe('11.7 V');
    await page.screenshot({ path: `${SHOTS}/${doc.replace('.html', '')}-pageCarStatus.png` });
    await tap(page, '#pageCarStatus .ft-text');
    expect(await shown(page)).toBe('index');
    expect(errors).toEqual([]);
    await page.close();
  });

  it.each(['index_20140222', 'index_default'] as const)('%s: a command that the service refuses gives one alert, no poll, and the controls back', async (doc) => {
    await control('fault', { mode: 'Car_Door_Lock', kind: 'refuse', text: '차량 통신 오류', once: true });
    const { page, errors, alerts } = await open(browser, `${doc}.html`);
    await page.waitForTimeout(1800);
    await tap(page, '#btnDoorLock');
    await expect.poll(() => alerts.length).toBe(1);
    await overlayGone(page, 1000);
    expect(await page.evaluate(() => document.getElementById('btnDoorLock')!.classList.contains('ui-disabled'))).toBe(false);
    await page.waitForTimeout(3000);
    expect(alerts).toEqual(['차량 통신 오류']);
    expect((await wire()).filter((r) => r.mode === 'PhoneToCar_Action_End')).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('index_20140222: a stop that the car fails keeps the running picture; the refresh shows the engine still running', async () => {
    await control('car', { engine: '1', remoteEngine: '2' });
    await control('fault', { mode: 'Car_Engine_Stop', kind: 'carfail', once: true });
    const { page, errors, alerts } = await open(browser, 'index_20140222.html');
    const engine = () => page.getAttribute('#imgEngine', 'src');
    await expect.poll(engine, { timeout: 5000 }).toBe('images/main/center_btn_engine2.png');
    await page.waitForTimeout(1000);
    await tap(page, '#btnEngine');
    await page.waitForFunction(() => document.getElementById('msgOverlayText')?.innerHTML === '원격시동을 중지 할수없습니다<br>차량상태를 확인하여 주세요', null, { timeout: 10000 });
    expect(await engine()).toBe('images/main/center_btn_engine2.png');
    await page.screenshot({ path: `${SHOTS}/index_20140222-stop-failed.png` });
    await expect.poll(async () => (await wire()).filter((r) => r.mode === 'New_Car_Status_Get_Reload').length, { timeout: 5000 }).toBeGreaterThan(1);
    await overlayGone(page);
    expect(await engine()).toBe('images/main/center_btn_engine2.png');
    expect(alerts).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('index_20140222: the low-voltage screen shows 13.3 until the unit\'s threshold comes; the second switch reads "Aoto door 기능정지"', async () => {
    await control('car', { settings: { lowVolt: '11.8' } });
    await control('fault', { mode: 'Car_Config3', kind: 'delay', ms: 1500, once: true });
    const { page, errors } = await open(browser, 'index_20140222.html');
    await page.waitForTimeout(1800);
    const digits = () => page.evaluate(() => ['imgCFLowVolt11', 'imgCFLowVolt12', 'imgCFLowVolt2']
      .map((id) => (document.getElementById(id)!.getAttribute('src') ?? '').replace(/^.*text_|\.png$/g, '')).join(''));
    await tap(page, '#ActBtnpageConfig');
    await tap(page, '#pageConfig [data-tap="FuncPageJump:pageConfig3"]');
    expect(await shown(page)).toBe('pageConfig3');
    expect(await digits()).toBe('133');
    expect([await page.inputValue('#CFLowVolt1'), await page.inputValue('#CFLowVolt2')]).toEqual(['', '']);
    await page.screenshot({ path: `${SHOTS}/index_20140222-pageConfig3-load.png` });
    await expect.poll(digits, { timeout: 5000 }).toBe('118');
    expect(await page.textContent('#swcbFAutoDoor')).toBe('Aoto door 기능정지');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('index_20140222: the manual icon jumps to the help screen, which says the manual is not ready', async () => {
    const { page } = await open(browser, 'index_20140222.html');
    await page.waitForTimeout(1800);
    await tap(page, '#index .hd-btn >> nth=1');
    expect(await shown(page)).toBe('pageHelp');
    expect(await page.textContent('#pageHelp .ct')).toBe('준비 중 입니다.');
    await page.screenshot({ path: `${SHOTS}/index_20140222-pageHelp.png` });
    await page.close();
  });
});

/*
 * Drives the built documents in one shared browser against the simulated service and judges them
 * by what a user, the host and the service would each notice: overlay text and pictures, recorded
 * host calls, and logged requests. A test sets the car or a fault first, then opens a page, waits
 * for the start-up synchronisation and taps. Most waits are fixed times matched to the page's own
 * timers, so changing a delay in the client can break a test here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, hostCalls, launch, open, overlayText, wire, tap } from './browser';
import { BUDGET, documentWeights } from '../../scripts/size';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });
// The service outlives each test, so its state is reset first; the checks on the request log count
// on finding just their own page's requests.
beforeEach(async () => { await control('reset', {}); });

const SHOTS = 'tests/e2e/shots';
const src = (page: Page, id: string) => page.getAttribute('#' + id, 'src');
const shown = (page: Page) => page.evaluate(() => document.querySelector('.page.active')?.id);

/**
 * Returns as soon as the completion text is set, while the overlay is still up for another 2000
 * ms; tests that tap the main screen next therefore wait 2100 ms more.
 */
async function synced(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('msgOverlayText')?.textContent === '차량과 동기화를 완료하였습니다.', null, { timeout: 15000 });
}

describe('documents', () => {
  it('each built document with its scripts and style sheets stays under 30 KB gzip', () => {
    const weights = documentWeights('.e2e-dist');
    // Pins the number of documents, so that one missing from the build fails here instead of
    // merely shortening the loop.
    expect(weights).toHaveLength(19);
    for (const w of weights) expect(w.gzip, w.doc).toBeLessThan(BUDGET);
  });

  // The null host means that no registration is handed over: the documents are judged as they load
  // by themselves.
  it.each(['index.html', 'index6.html', 'index1.html', 'index_20140312.html', 'ios/index_ios.html'])('%s loads without a script error and its pictures exist', async (doc) => {
    const { page, errors } = await open(browser, doc, null);
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    await page.waitForTimeout(300);
    const broken = await page.evaluate(async () => {
      // The src property gives absolute addresses, and the set fetches a picture used many times
      // just once. A fetch that rejects outright fails the test through evaluate.
      const urls = [...new Set([...document.images].map((i) => i.src))];
      const bad: string[] = [];
      await Promise.all(urls.map(async (u) => { const r = await fetch(u); if (!r.ok) bad.push(u); }));
      return bad;
    });
    expect(errors).toEqual([]);
    expect(broken).toEqual([]);
    expect(await shown(page)).toBe('index');
    await page.close();
  });
});

describe('start-up against the service', () => {
  it('synchronises: the car picture, status line and voltage of the service car, then the completion text', async () => {
    // Set before the page opens, because the synchronisation reads the car right at start-up. The
    // voltage 13 and 4 must come out as three digit pictures: 1, 3 and 4.
    await control('car', { guardMode: '0', door: '1', engine: '0', volt1: '13', volt2: '4' });
    const { page, errors } = await open(browser);
    expect(await overlayText(page)).toBe(null);
    await page.waitForFunction(() => document.getElementById('msgOverlayText')?.textContent === '차량과 동기화 중입니다.');
    await synced(page);
    expect(await src(page, 'imgStatusPopup')).toBe('images/main/car03.png');
    // The three sentences are joined by eight no-break spaces each, which textContent returns
    // unchanged; ordinary spaces would not match.
    expect(await page.textContent('#divStatMsg')).toBe('경계 해제 중 입니다.' + '\u00a0'.repeat(8) + '문이 열려 있습니다.' + '\u00a0'.repeat(8) + '시동이 꺼져 있습니다.');
    expect([await src(page, 'imgMainVolt1'), await src(page, 'imgMainVolt2'), await src(page, 'imgMainVolt3')])
      .toEqual(['images/main/voltage_1.png', 'images/main/voltage_3.png', 'images/main/voltage_4.png']);
    const modes = (await wire()).map((r) => r.mode);
    // Only the first two modes are fixed: the request, then its first poll a second later. How
    // many polls follow depends on when the record arrives.
    expect(modes.slice(0, 2)).toEqual(['New_Car_Status_Get', 'New_Car_Status_Get_Reload']);
    const first = (await wire())[0];
    expect(first.path).toBe('/app.action1.php');
    // The order of the keys counts here, and mastercode must be sent even though it is empty.
    // M0001 is the end of the registration string that open hands over by default.
    expect(first.keys).toEqual(['mode', 'PhoneNum', 'secondcode', 'mastercode']);
    expect(first.query).toMatchObject({ PhoneNum: '01012345678', secondcode: 'M0001', mastercode: '' });
    // Outlasts both the 2000 ms of the completion text and the 2500 ms after which the notice
    // check starts.
    await page.waitForTimeout(2600);
    expect(await overlayText(page)).toBe(null);
    await page.screenshot({ path: `${SHOTS}/main-synced.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the menu moves with cues; an unregistered phone ends on pageNoneRegist', async () => {
    const { page } = await open(browser);
    await synced(page);
    await page.waitForTimeout(2100);
    // Drops the calls made during start-up, so that the exact comparison below sees the cues of
    // this one move.
    await page.evaluate(() => { (window as unknown as { __hostCalls: unknown[] }).__hostCalls.length = 0; });
    await tap(page, '#ActBtnpageConfig');
    // The screen must not change at once: the move begins after the tap and has to be done 350 ms
    // later.
    expect(await shown(page)).toBe('index');
    await page.waitForTimeout(350);
    expect(await shown(page)).toBe('pageConfig');
    await page.waitForTimeout(450);
    expect((await hostCalls(page)).map((c) => c[0])).toEqual(['FuncPageMoveStart', 'FuncPageMoveEnd']);
    expect((await wire()).map((r) => r.mode)).toContain('Car_Config');
    await page.screenshot({ path: `${SHOTS}/pageConfig.png` });
    await tap(page, '#pageConfig .ft-btn >> nth=1');
    await page.waitForTimeout(350);
    expect(await shown(page)).toBe('index');
    await page.close();

    // Empty strings are kept by the ?? defaults in open, so the page really gets no number.
    // Without 11 digits no synchronisation starts, hence a fixed wait in place of synced.
    const un = await open(browser, 'index.html', { phone: '', registration: '' });
    await un.page.waitForTimeout(1700);
    await tap(un.page, '#ActBtnpageFunction');
    await un.page.waitForTimeout(400);
    expect(await shown(un.page)).toBe('pageNoneRegist');
    expect(un.alerts).toEqual(['등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.']);
    expect(await un.page.getAttribute('#btnDoorLock', 'class')).toContain('ui-disabled');
    // The way to certification stays usable while the commands are disabled, or an unregistered
    // phone could never register.
    expect(await un.page.getAttribute('#ActBtnpageCarAuth', 'class')).not.toContain('ui-disabled');
    await un.page.screenshot({ path: `${SHOTS}/pageNoneRegist.png` });
    expect(un.errors).toEqual([]);
    await un.page.close();
  });
});

describe('commands against the service', () => {
  it('locks the doors: sending text, success text, the door-close sound and the lit lock picture', async () => {
    const { page } = await open(browser);
    await synced(page);
    await page.waitForTimeout(2100);
    await tap(page, '#btnDoorLock');
    expect(await overlayText(page)).toBe('문잠김 명령을 전송중입니다');
    // A running command holds the other controls too, here the engine button.
    expect(await page.getAttribute('#btnEngine', 'class')).toContain('ui-disabled');
    await page.waitForFunction(() => document.getElementById('msgOverlayText')?.textContent === '요청한 명령이 성공하였습니다.', null, { timeout: 8000 });
    expect(await src(page, 'imgDoorLock')).toBe('images/main/center_btn_left_on.png');
    // Other host calls may occur in between, and their order is not checked.
    expect((await hostCalls(page)).map((c) => c[0])).toEqual(expect.arrayContaining(['FuncVibeCall', 'FuncSoundDoorClose']));
    const lock = (await wire()).filter((r) => r.mode === 'Car_Door_Lock');
    // Comparing the whole list also proves that one tap sent exactly one command; the raw query
    // fixes the parameter order and the empty mastercode.
    expect(lock.map((r) => r.rawQuery)).toEqual(['mode=Car_Door_Lock&PhoneNum=01012345678&secondcode=M0001&mastercode=']);
    // The stored-status refresh is sent some time after the success text, so the log is read only
    // after a pause.
    await page.waitForTimeout(1200);
    expect((await wire()).map((r) => r.mode)).toContain('Now_Action_Car_Status_Reload');
    await page.close();
  });

  it('starts and stops the engine, following the picture', async () => {
    const { page, errors } = await open(browser);
    await synced(page);
    await page.waitForTimeout(2100);
    await tap(page, '#btnEngine');
    expect(await overlayText(page)).toBe('원격시동 명령을 전송중입니다');
    await page.waitForFunction(() => document.getElementById('msgOverlayText')?.textContent === '원격시동이 성공하였습니다', null, { timeout: 15000 });
    expect(await src(page, 'imgEngine')).toBe('images/main/center_btn_engine2.png');
    await page.screenshot({ path: `${SHOTS}/engine-started.png` });
    await page.waitForTimeout(3100);
    expect(await src(page, 'imgStatusPopup')).toBe('images/main/car07.png');
    // The same button now has to stop the engine, because its picture shows it running since the
    // first tap.
    await tap(page, '#btnEngine');
    expect(await overlayText(page)).toBe('원격시동을 중지 중 입니다');
    await page.waitForFunction(() => document.getElementById('msgOverlayText')?.textContent === '원격시동이 중지 되었습니다', null, { timeout: 10000 });
    await page.waitForTimeout(2300);
    expect(await src(page, 'imgEngine')).toBe('images/main/center_btn_engine0.png');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a refused command ends with the network alert', async () => {
    // The fault names only the trunk command, so the synchronisation before it still completes
    // normally.
    await control('fault', { mode: 'Car_Trunk', kind: 'refuse', text: '차량 통신 오류' });
    const { page, alerts } = await open(browser);
    await synced(page);
    await page.waitForTimeout(2100);
    await tap(page, '#btnTrunk');
    await page.waitForTimeout(800);
    expect(await overlayText(page)).toBe(null);
    expect(alerts).toEqual(['네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요']);
    expect((await hostCalls(page)).map((c) => c[0])).toContain('FuncSoundAlert');
    // The failed command must release its hold on the controls.
    expect(await page.getAttribute('#btnTrunk', 'class')).not.toContain('ui-disabled');
    await page.close();
  });
});

describe('keypad and help', () => {
  it('two digits typed on pageConfig4 light two dots', async () => {
    const { page } = await open(browser);
    await synced(page);
    await page.evaluate(() => (window as unknown as { FuncGoPage: (id: string) => void }).FuncGoPage('pageConfig4'));
    // No wait is needed after the move: tap itself waits until the key has stopped sliding.
    await tap(page, '#pageConfig4 img[name="imgDialAppCheck4"]');
    await tap(page, '#pageConfig4 img[name="imgDialAppCheck2"]');
    expect(await page.inputValue('#pws_tmp')).toBe('42');
    expect(await src(page, 'imgPws2')).toBe('images/common/check2_on.png');
    // The third dot stays off, which shows that the dots follow the number of digits typed, two
    // for 42.
    expect(await src(page, 'imgPws3')).toBe('images/common/check2_off.png');
    await page.screenshot({ path: `${SHOTS}/pageConfig4-two-digits.png` });
    await page.close();
  });

  it("the main screen's manual opens its help page in a sandboxed frame", async () => {
    const { page } = await open(browser);
    await synced(page);
    await page.waitForTimeout(2100);
    await tap(page, '#index .hd-btn >> nth=1');
    await page.waitForTimeout(800);
    expect(await shown(page)).toBe('pageHelp01');
    const frame = page.frameLocator('#pageHelp01 iframe');
    // The frame loads its own document after the screen is already active, so its text is polled
    // for, with an empty body read as not there yet.
    await expect.poll(async () => (await frame.locator('body').textContent()) ?? '').toContain('01');
    await page.screenshot({ path: `${SHOTS}/pageHelp01.png` });
    await page.close();
  });
});

// The documents of one screen each, built and driven in Chromium: each loads without a script
// error over HTTP (with the development host stand-in playing the host) and from the file
// system; the host stand-in walks from new_index to pageConfig and on to pageConfig3; a door
// command on new_index ends in its success text in the modal box, which a tap does not pass.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, wire, tap, phonePage, withStandIn } from './browser';
import { MULTI_DOCS } from '../../src/app/profiles';

/**
 * The same directory that the global setup builds into, so the setup's build must be done before
 * any test here opens a file from it.
 */
const DIST = join(process.cwd(), '.e2e-dist');
const SHOTS = 'tests/e2e/shots';

const suite = withStandIn(DIST);
// The tests compare the recorded requests with exact lists, so each starts from a reset service;
// requests left by an earlier test would otherwise count in the next one.
beforeEach(async () => { await control('reset', {}); });

const newPage = () => phonePage(suite.browser);

/** Every picture of the document has loaded. */
const brokenPictures = (page: Page) => page.evaluate(() => [...document.images].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('src')));

/**
 * Resolves once the box is on view and its text equals `text` exactly, and rejects after `timeout`
 * milliseconds. The predicate runs inside the page and cannot see the test's variables, hence the
 * text passed as an argument.
 */
const boxText = (page: Page, text: string, timeout = 10000) => page.waitForFunction((t) => {
  const box = document.getElementById('dialog-modal');
  return !!box && !box.hidden && document.getElementById('PopupText')?.textContent === t;
}, text, { timeout });

describe('the documents of one screen each', () => {
  it('every one loads over HTTP with the host stand-in without a script error, its pictures there, its number in place', async () => {
    // The documents open side by side, so the settling time below is spent once for all of them
    // and their requests land in one common log.
    const opened = await Promise.all(MULTI_DOCS.map(async (doc) => {
      const o = await newPage();
      await o.page.goto(`${suite.host.url}/multi/${doc}.html`);
      return { doc, ...o };
    }));
    // Gives start-up requests and script errors that come after loading time to arrive before they
    // are checked.
    await new Promise((r) => setTimeout(r, 800));
    for (const { doc, page, errors, alerts } of opened) {
      expect(errors, doc).toEqual([]);
      expect(alerts, doc).toEqual([]);
      expect(await brokenPictures(page), doc).toEqual([]);
      expect(await page.title()).toBe('test');
      expect(await page.inputValue('#tbPhoneNum'), doc).toBe('01012345678');
    }
    // Parallel pages send in no fixed order, so both sides are sorted before comparing. Duplicates
    // still count: Car_Function_Get must appear exactly twice, and one request more or fewer than
    // the eleven listed fails.
    const sent = (await wire()).map((r) => r.rawQuery).sort();
    expect(sent).toEqual([
      'mode=Car_Config&PhoneNum=01012345678&', 'mode=Car_Config1&PhoneNum=01012345678&', 'mode=Car_Config2&PhoneNum=01012345678&',
      'mode=Car_Config3&PhoneNum=01012345678&', 'mode=Car_Config4&PhoneNum=01012345678&', 'mode=Car_Config5&PhoneNum=01012345678&',
      'mode=Car_Config6&PhoneNum=01012345678&', 'mode=Car_Function_Get&PhoneNum=01012345678&', 'mode=Car_Function_Get&PhoneNum=01012345678&',
      'mode=First_Loading_Status_All&PhoneNum=01012345678&&secondcode=&mastercode=',
      'mode=New_Car_Status_Get_Reload&PhoneNum=01012345678&secondcode=&mastercode=',
    ].sort());
    for (const [doc, shot] of [['new_index', 'main'], ['pageCarAuth', 'auth'], ['pageConfig4', 'door-code'], ['pageConfig6', 'app-lock'], ['_tmp', 'tmp']] as const) {
      await opened.find((o) => o.doc === doc)!.page.screenshot({ path: `${SHOTS}/multi-${shot}.png` });
    }
    // The host filled the certification fields from its registration.
    expect(await opened.find((o) => o.doc === 'pageCarAuth')!.page.inputValue('#tbCACarNum')).toBe('01234567890');
    await Promise.all(opened.map((o) => o.page.close()));
  });

  it('every one loads from the file system without a script error, its pictures there', async () => {
    const opened = await Promise.all(MULTI_DOCS.map(async (doc) => {
      const o = await newPage();
      await o.page.goto(pathToFileURL(join(DIST, 'multi', `${doc}.html`)).href);
      return { doc, ...o };
    }));
    await new Promise((r) => setTimeout(r, 400));
    for (const { doc, page, errors } of opened) {
      expect(errors, doc).toEqual([]);
      expect(await brokenPictures(page), doc).toEqual([]);
      // Only the type name crosses from the page to the test, as a function itself cannot be
      // serialised.
      expect(await page.evaluate(() => typeof (window as unknown as { FuncPageGo?: unknown }).FuncPageGo), doc).toBe('function');
    }
    await Promise.all(opened.map((o) => o.page.close()));
  });

  it('the host stand-in moves from new_index to pageConfig and on to pageConfig3, which shows the unit\'s threshold', async () => {
    // Set before the page opens, so that its reading already finds the value. 12.3 is followed
    // through both screens: "12.3V" on pageConfig, then on pageConfig3 the field value "12" and
    // the pictures text_2 and text_3.
    await control('car', { settings: { lowVolt: '12.3' } });
    const { page, errors } = await newPage();
    await page.goto(`${suite.host.url}/multi/new_index.html`);
    await tap(page, '#ActBtnpageConfig');
    await page.waitForURL(/\/multi\/pageConfig\.html\?phone=01012345678$/);
    await page.waitForFunction(() => document.getElementById('divLowVoltAlert')?.textContent === '12.3V');
    await page.screenshot({ path: `${SHOTS}/multi-config.png` });
    await tap(page, '.cf-item >> nth=2');
    await page.waitForURL(/\/multi\/pageConfig3\.html\?phone=01012345678$/);
    // Polls until the field is filled after loading. The two picture checks below read their
    // attribute once, so they rely on the pictures being set by then.
    await page.waitForFunction(() => (document.getElementById('CFLowVolt1') as HTMLInputElement).value === '12');
    expect(await page.getAttribute('#imgCFLowVolt12', 'src')).toBe('images/user/text_2.png');
    expect(await page.getAttribute('#imgCFLowVolt2', 'src')).toBe('images/user/text_3.png');
    await page.screenshot({ path: `${SHOTS}/multi-config3.png` });
    await tap(page, '.ft .ft-btn >> nth=1');
    await page.waitForURL(/\/multi\/pageConfig\.html/);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a door command on new_index ends in its success text in the modal box, which lets no tap through to the trunk beneath', async () => {
    await control('timing', { pollsUntilDone: 1 });
    const { page, errors } = await newPage();
    await page.goto(`${suite.host.url}/multi/new_index.html`);
    await page.waitForTimeout(700);
    await tap(page, '#btnDoorLock');
    // The progress text has to be awaited before the result: it is gone once the success text
    // replaces it, and a later wait for it would time out.
    await boxText(page, '문잠김 명령을 전송중입니다');
    await page.screenshot({ path: `${SHOTS}/multi-door-progress.png` });
    await boxText(page, '요청한 명령이 성공하였습니다.');
    await page.screenshot({ path: `${SHOTS}/multi-door-done.png` });
    // The text lies over the trunk button; a finger on it opens no trunk.
    const bar = (await page.locator('#dialog-modal .ov-bar').boundingBox())!;
    const aim = { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 };
    // `elementsFromPoint` lists what lies beneath the topmost element too. Without this check the
    // test would pass even if the trunk button were somewhere else and the tap could never have
    // reached it.
    expect(await page.evaluate(({ x, y }) => document.elementsFromPoint(x, y).some((e) => e.id === 'btnTrunk'), aim)).toBe(true);
    // A tap by coordinates goes to whatever lies on top there, as a finger does, without looking
    // for a particular element.
    await page.touchscreen.tap(aim.x, aim.y);
    await page.waitForTimeout(300);
    expect((await wire()).filter((r) => r.mode === 'Car_Door_Lock').map((r) => r.rawQuery)).toEqual(['mode=Car_Door_Lock&PhoneNum=01012345678&']);
    // The trunk check comes after the box has gone, so it also covers a command sent while the box
    // was closing.
    await page.waitForFunction(() => document.getElementById('dialog-modal')!.hidden, null, { timeout: 4000 });
    expect(await wire()).not.toContainEqual(expect.objectContaining({ mode: 'Car_Trunk' }));
    expect(errors).toEqual([]);
    await page.close();
  });
});

// The lock screen that a host puts up over a running client holds against the web view's own
// history: whatever step back the phone or the host makes, the lock screen stays on view, the
// address names it again and the main screen's commands stay out of reach; the accepted PIN
// takes the lock screen's place, so that one step back does not bring it again.
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, handOver, launch, phonePage, simUrl, tap } from './browser';

const DIST = resolve('.e2e-dist');
const PHONE = '01012345678';
const REGISTRATION = `1234567890TTTT${PHONE}TTTTTTTTTTTTTTTTM0001`;
const PIN = '4821';

const DOCS = ['index.html', 'ios/index_ios.html', 'index6.html', 'index1.html', 'index_20140312.html', 'index_back.html', 'index_20140222.html'];

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await control('reset', {});
  // The lock here is the host's: the server's flag stays off, so that no start-up read of the
  // first generation opens the lock screen of index on its own.
  await control('car', { settings: { appLock: '0', appPin: PIN } });
});
afterAll(async () => { await browser?.close(); });

/** How the host puts the lock screen up over the client on view. */
const PUT_UP: Record<string, (page: Page, url: string) => Promise<unknown>> = {
  'by its fragment': (page) => page.evaluate(() => { location.hash = '#pageAppLock'; }),
  'by opening its address': (page, url) => page.goto(`${url}#pageAppLock`),
};

/** Steps of the web view's history that name another screen than the lock screen. */
const STEPS: Record<string, (page: Page) => Promise<unknown>> = {
  'history.back()': (page) => page.evaluate(() => history.back()),
  'history.go(-2)': (page) => page.evaluate(() => history.go(-2)),
  'a fragment naming index': (page) => page.evaluate(() => { location.hash = '#index'; }),
  'an empty fragment': (page) => page.evaluate(() => { location.hash = ''; }),
  'an escaped fragment naming index': (page) => page.evaluate(() => { location.hash = '#%69ndex'; }),
  // Entries that a script adds without an event, then a real step back onto the one naming index.
  'pushState and popstate': (page) => page.evaluate(() => {
    history.pushState(null, '', '#index');
    history.pushState(null, '', '#pageAppLock');
    history.back();
  }),
};

const COMMAND = /^(Car_(Door|Trunk|Panic|Engine)|PhoneToCar_Action_End)/;

const onView = (page: Page) => page.evaluate(() => document.querySelector('.page.active')?.id);

/**
 * Opens the document as a host does (HTTP or a file), hands the number over, and leaves a history
 * behind it: the main screen, then the settings. Returns where Door Unlock lies on the main screen,
 * and the modes that the page has sent.
 */
async function running(doc: string, fromFile: boolean) {
  const { page, errors } = await phonePage(browser);
  const modes: string[] = [];
  page.on('request', (r) => {
    const mode = new URL(r.url()).searchParams.get('mode');
    if (mode) modes.push(mode);
  });
  await page.addInitScript('window.HybridApp = new Proxy({}, { get: () => () => {} });');
  const url = fromFile ? pathToFileURL(join(DIST, doc)).href : `${simUrl()}/${doc}`;
  await page.goto(url);
  // The number comes once the start-up synchronisation's moment has passed: the cases run side
  // by side with one car, whose status requests they would otherwise share.
  await page.waitForTimeout(1200);
  await handOver(page, PHONE, REGISTRATION);
  // The first generation's start-up read has its time and its overlay goes.
  await page.waitForFunction(() => document.getElementById('msgOverlay')?.hidden !== false);
  const box = await page.locator('#btnDoorUnLock').boundingBox();
  await tap(page, '#ActBtnpageConfig');
  await page.waitForFunction(() => document.querySelector('.page.active')?.id === 'pageConfig');
  return { page, errors, modes, url, unlock: { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 } };
}

const CASES = DOCS.flatMap((doc) => Object.keys(PUT_UP).flatMap((way) => Object.keys(STEPS).map((step) => [doc, way, step] as const)));

describe('the lock screen put up over a history', () => {
  it.concurrent.each(CASES)('%s, put up %s, then %s: the lock screen stays and Door Unlock sends nothing', async (doc, way, step) => {
    // Opened from a file for the address, over HTTP for the fragment: both as hosts do.
    const { page, errors, modes, url, unlock } = await running(doc, way === 'by opening its address');
    await page.waitForTimeout(300);
    const before = modes.length;
    await PUT_UP[way](page, url);
    await page.waitForFunction(() => document.querySelector('.page.active')?.id === 'pageAppLock');
    await STEPS[step](page);
    await page.waitForTimeout(700);
    expect([await onView(page), await page.evaluate(() => location.hash)]).toEqual(['pageAppLock', '#pageAppLock']);
    // A finger where Door Unlock lies on the main screen meets the lock screen.
    await page.touchscreen.tap(unlock.x, unlock.y);
    await page.waitForTimeout(700);
    expect(await onView(page)).toBe('pageAppLock');
    // No command goes out once the lock is up (a status read that fell due may).
    expect(modes.slice(before).filter((m) => COMMAND.test(m))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it.concurrent.each(DOCS)('%s: passed with the PIN, the main screen takes the lock screen\'s place; one step back does not bring it again', async (doc) => {
    const { page, errors, modes, url } = await running(doc, false);
    await PUT_UP['by its fragment'](page, url);
    await page.waitForFunction(() => document.querySelector('.page.active')?.id === 'pageAppLock');
    if (await page.locator('#AlPw1').count()) {
      for (const [i, d] of [...PIN].entries()) {
        await tap(page, `#AlPw${i + 1}`);
        await page.keyboard.type(d);
      }
      await tap(page, '#btnAppLockCheck');
    } else {
      for (const d of PIN) await tap(page, `#pageAppLock img[name="imgDialAppCheck${d}"]`);
      await tap(page, '#btnPassWordSave');
    }
    await page.waitForFunction(() => document.querySelector('.page.active')?.id === 'index', undefined, { timeout: 5000 });
    expect(modes).toContain('AppPassWordCheck');
    await page.evaluate(() => history.back());
    await page.waitForTimeout(700);
    expect(await onView(page)).not.toBe('pageAppLock');
    expect(errors).toEqual([]);
    await page.close();
  });
});

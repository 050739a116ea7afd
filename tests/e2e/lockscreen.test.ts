// The lock screen as a host app shows it: every document that has it, opened at `#pageAppLock`
// over HTTP and from a file, is on the lock screen with nothing sent until the PIN is accepted;
// the first generation's start-up read with the lock flag lands there too.
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, handOver, phonePage, simUrl, tap, wire, withStandIn } from './browser';

const DIST = resolve('.e2e-dist');
const SHOTS = 'tests/e2e/shots';
const PHONE = '01012345678';
const REGISTRATION = `1234567890TTTT${PHONE}TTTTTTTTTTTTTTTTM0001`;
const PIN = '4821';

const suite = withStandIn(DIST);
beforeEach(async () => {
  await control('reset', {});
  await control('car', { settings: { appLock: '1', appPin: PIN } });
});

/** The documents that carry the lock screen, with the request that starts their synchronisation. */
const LOCKED = [
  ['index.html', 'New_Car_Status_Get'],
  ['ios/index_ios.html', 'New_Car_Status_Get'],
  ['index6.html', 'New_Car_Status_Get'],
  ['index1.html', 'New_Car_Status_Get'],
  ['index_20140312.html', 'New_Car_Status_Get'],
  ['index_back.html', 'First_Loading_Status_All'],
  ['index_20140222.html', 'First_Loading_Status_All'],
] as const;

const HOST = `
  window.HybridApp = new Proxy({}, { get: () => () => {} });
`;

const onView = (page: Page) => page.evaluate(() => document.querySelector('.page.active')?.id);
const modes = async () => (await wire()).map((r) => r.mode);

/** Opens the address as a host does, then fills ViewMode and hands the registration over. */
async function openAt(url: string): Promise<{ page: Page; errors: string[]; alerts: string[] }> {
  const o = await phonePage(suite.browser);
  await o.page.addInitScript(HOST);
  await o.page.goto(url);
  await handOver(o.page, PHONE, REGISTRATION);
  return o;
}

/** Types the PIN as the lock screen takes it (keypad, or four boxes) and confirms, with finger taps. */
async function enterPin(page: Page, pin: string): Promise<void> {
  if (await page.locator('#AlPw1').count()) {
    for (const [i, d] of [...pin].entries()) {
      await tap(page, `#AlPw${i + 1}`);
      await page.keyboard.type(d);
    }
    await tap(page, '#btnAppLockCheck');
    return;
  }
  // The digits of a refused PIN stay in the buffer until deleted.
  for (let i = 0; i < 4; i++) await tap(page, '#pageAppLock img[name="imgDialAppCheckdel"]');
  for (const d of pin) await tap(page, `#pageAppLock img[name="imgDialAppCheck${d}"]`);
  await tap(page, '#btnPassWordSave');
}

const opened = (doc: string, via: 'HTTP' | 'file://') =>
  (via === 'HTTP' ? `${simUrl()}/${doc}` : pathToFileURL(join(DIST, doc)).href) + '#pageAppLock';

describe('a document opened at #pageAppLock', () => {
  it.each(LOCKED.flatMap(([doc, sync]) => (['HTTP', 'file://'] as const).map((via) => [doc, via, sync] as const)))(
    '%s over %s: the lock screen with nothing sent; the PIN leads to the main screen and its synchronisation', async (doc, via, syncMode) => {
      const { page, errors } = await openAt(opened(doc, via));
      await page.waitForTimeout(2500);
      expect(await onView(page)).toBe('pageAppLock');
      expect(await modes()).toEqual([]);
      if (doc === 'index.html' && via === 'HTTP') await page.screenshot({ path: `${SHOTS}/lock-opened.png` });
      await enterPin(page, '1111');
      await expect.poll(modes).toEqual(['AppPassWordCheck']);
      await page.waitForTimeout(800);
      expect(await onView(page)).toBe('pageAppLock');
      await enterPin(page, PIN);
      await expect.poll(modes, { timeout: 4000 }).toContain(syncMode);
      if (syncMode === 'New_Car_Status_Get') {
        expect(await onView(page)).toBe('index');
      } else {
        // The first generation's start-up read carries the lock flag, which opens the lock screen of index.
        await page.waitForURL(/\/index\.html#pageAppLock$/, { timeout: 4000 });
      }
      expect(errors).toEqual([]);
      await page.close();
    });

  it('a move started just before the host puts the lock screen up does nothing once it falls due', async () => {
    const { page } = await openAt(`${simUrl()}/index.html`);
    await page.waitForTimeout(1500);
    await tap(page, '#ActBtnpageConfig');
    await page.evaluate(() => { location.hash = '#pageAppLock'; });
    await page.waitForTimeout(500);
    expect(await onView(page)).toBe('pageAppLock');
    await page.close();
  });
});

describe('the first generation\'s start-up read with the lock flag', () => {
  it.each(['index_back.html', 'index_20140222.html', 'index_default.html'])('%s ends on the lock screen of index', async (doc) => {
    // index_back takes its number from the host; the other two open with theirs and read at once.
    const { page, errors } = doc === 'index_back.html' ? await openAt(`${simUrl()}/${doc}`) : await phonePage(suite.browser);
    if (doc !== 'index_back.html') {
      await page.addInitScript(HOST);
      await page.goto(`${simUrl()}/${doc}`);
    } else {
      // Its number comes from the host after the first showing: the next showing of index reads.
      await tap(page, '#ActBtnpageConfig');
      await page.waitForTimeout(400);
      await tap(page, '#pageConfig .ft-btn >> nth=0');
    }
    await page.waitForURL(/\/index\.html#pageAppLock$/, { timeout: 5000 });
    await page.waitForTimeout(1500);
    expect(await onView(page)).toBe('pageAppLock');
    expect(await modes()).not.toContain('New_Car_Status_Get');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('new_index ends on the lock screen of index beside its folder', async () => {
    const { page, errors } = await phonePage(suite.browser);
    await page.goto(`${suite.host.url}/multi/new_index.html`);
    await page.waitForURL(/\/index\.html#pageAppLock$/, { timeout: 5000 });
    expect(new URL(page.url()).pathname).toBe('/index.html');
    await page.waitForTimeout(1500);
    expect(await onView(page)).toBe('pageAppLock');
    expect(await modes()).not.toContain('New_Car_Status_Get');
    expect(errors).toEqual([]);
    await page.close();
  });
});

// Headless Chromium (Debian's, found on PATH) driving the built documents, with a recording
// stand-in for the native host and access to the simulated service's control interface.
import { afterAll, beforeAll, inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startSim, type Sim } from '../../sim/server';
import { launch } from '../../scripts/chromium';

export { chromiumPath, launch } from '../../scripts/chromium';

export const simUrl = (): string => inject('simUrl');

export async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${simUrl()}/__sim/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

export interface LoggedRequest { path: string; mode: string; keys: string[]; query: Record<string, string>; rawQuery: string }

export async function wire(): Promise<LoggedRequest[]> {
  return (await control('requests')) as LoggedRequest[];
}

/** The native host's side, recorded in the page: `window.__hostCalls`. */
const HOST = `
  window.__hostCalls = [];
  window.HybridApp = new Proxy({}, { get: (_t, op) => (...args) => { window.__hostCalls.push([String(op), ...args]); } });
`;

export interface Opened { page: Page; errors: string[]; alerts: string[] }

/** A page at phone size that takes touches, with its script errors and its dialogs (accepted) collected. */
export async function phonePage(browser: Browser): Promise<Opened> {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  const errors: string[] = [];
  const alerts: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  page.on('dialog', (d) => { alerts.push(d.message()); d.accept().catch(() => {}); });
  return { page, errors, alerts };
}

/**
 * A finger's tap at the centre of the control, on whatever lies on top there: once the control
 * is on view and has come to rest (a screen may still be sliding in), the touch goes to that point.
 */
export async function tap(page: Page, selector: string): Promise<void> {
  const el = page.locator(selector).first();
  await el.waitFor({ state: 'visible', timeout: 5000 });
  let box = await el.boundingBox();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(50);
    const again = await el.boundingBox();
    const still = box && again && box.x === again.x && box.y === again.y && box.width === again.width;
    box = again;
    if (still) break;
  }
  if (!box) throw new Error(`${selector} is not on view`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens a document; with `host`, plays the host: fills ViewMode and hands over the registration. */
export async function open(browser: Browser, doc = 'index.html', host: { phone?: string; registration?: string; pageEnd?: boolean } | null = {}): Promise<Opened> {
  const { page, errors, alerts } = await phonePage(browser);
  await page.addInitScript(HOST);
  await page.goto(`${simUrl()}/${doc}`);
  if (host) {
    await page.evaluate(({ phone, registration, pageEnd }) => {
      const w = window as unknown as Record<string, (...a: unknown[]) => void>;
      // A document without the host field (index_default) calls the host always.
      const vm = document.getElementById('ViewMode') as HTMLInputElement | null;
      if (vm) vm.value = 'app';
      w.FuncLoadDataSet(registration, phone);
      if (pageEnd) w.FuncLoadingPageEnd();
    }, { phone: host.phone ?? '01012345678', registration: host.registration ?? '01234567890TTTT01012345678TTTTTTTTTTTTTTTTM0001', pageEnd: host.pageEnd ?? true });
  }
  return { page, errors, alerts };
}

/** The host's part once the document is up: fills ViewMode, hands the registration over and ends its loading page. */
export async function handOver(page: Page, phone: string, registration: string): Promise<void> {
  await page.evaluate(({ phone, registration }) => {
    const vm = document.getElementById('ViewMode') as HTMLInputElement | null;
    if (vm) vm.value = 'app';
    const w = window as unknown as Record<string, (...a: unknown[]) => void>;
    w.FuncLoadDataSet(registration, phone);
    w.FuncLoadingPageEnd();
  }, { phone, registration });
}

export async function hostCalls(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __hostCalls: string[][] }).__hostCalls);
}

export async function overlayText(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const box = document.getElementById('msgOverlay')!;
    return box.hidden ? null : (document.getElementById('msgOverlayText')!.innerText ?? '');
  });
}

/**
 * A browser for the tests of one file, and the built documents in `dist` served with the host
 * stand-in put in (their requests go to the service that they were built against): both ready
 * before the file's first test and closed after its last.
 */
export function withStandIn(dist: string): { browser: Browser; host: Sim } {
  const suite = {} as { browser: Browser; host: Sim };
  beforeAll(async () => {
    suite.browser = await launch();
    suite.host = await startSim({ port: 0, distDir: dist, devHost: true });
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.host?.close();
  });
  return suite;
}

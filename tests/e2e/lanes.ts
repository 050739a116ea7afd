// Parallel lanes for the long fault runs: each lane is a simulated service of its own on its own
// port, serving a copy of the e2e build whose server address points at that lane, so that one
// lane's faults and car never meet another lane's pages.
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startSim, type Sim } from '../../sim/server';
import { patchCar, type CarPatch } from '../../sim/car';

const DIST = resolve('.e2e-dist');
const LANES_DIR = resolve('.e2e-lanes');

function htmlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const full = join(dir, n);
    return statSync(full).isDirectory() ? htmlFiles(full) : full.endsWith('.html') ? [full] : [];
  });
}

export interface Lane {
  sim: Sim;
  /** The browser that opens this lane's pages. */
  browser: Browser;
  /** Sets the car's fields before a run. */
  car(patch: CarPatch): void;
}

export class LanePool {
  private readonly free: Lane[] = [];
  private readonly waiting: Array<(l: Lane) => void> = [];
  private readonly all: Sim[] = [];

  /** `count` lanes, their pages spread over the browsers given. */
  static async start(count: number, browsers: readonly Browser[]): Promise<LanePool> {
    const pool = new LanePool();
    const shared = inject('simUrl');
    if (existsSync(LANES_DIR)) rmSync(LANES_DIR, { recursive: true });
    for (let i = 0; i < count; i++) {
      const dir = join(LANES_DIR, String(i));
      const sim = await startSim({ port: 0, distDir: dir });
      cpSync(DIST, dir, { recursive: true });
      for (const f of htmlFiles(dir)) writeFileSync(f, readFileSync(f, 'utf8').replaceAll(shared, sim.url));
      pool.all.push(sim);
      pool.free.push({
        sim,
        browser: browsers[i % browsers.length],
        car(patch) {
          const err = patchCar(sim.car, patch);
          if (err) throw new Error(err);
        },
      });
    }
    return pool;
  }

  /** Runs `work` on the next free lane, from a clean service. */
  async run<T>(work: (lane: Lane) => Promise<T>): Promise<T> {
    const lane = this.free.pop() ?? await new Promise<Lane>((r) => this.waiting.push(r));
    lane.sim.reset();
    try {
      return await work(lane);
    } finally {
      lane.sim.reset();
      const next = this.waiting.shift();
      if (next) next(lane);
      else this.free.push(lane);
    }
  }

  async close(): Promise<void> {
    await Promise.all(this.all.map((s) => s.close()));
    if (existsSync(LANES_DIR)) rmSync(LANES_DIR, { recursive: true });
  }
}

const HOST = `
  window.__hostCalls = [];
  window.HybridApp = new Proxy({}, { get: (_t, op) => (...args) => { window.__hostCalls.push([String(op), ...args]); } });
`;

export interface Phone { page: Page; errors: string[]; alerts: string[]; lane: Lane }

export interface OpenOptions {
  doc: string;
  phone?: string;
  registration?: string;
  /** Hands the number over after the start-up synchronisation fell due, so that none runs. */
  late?: boolean;
}

/** Opens a document on a lane as the host does: ViewMode, then the registration and the own number. */
export async function openOn(lane: Lane, o: OpenOptions): Promise<Phone> {
  const page = await lane.browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const errors: string[] = [];
  const alerts: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => { if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text()); });
  page.on('dialog', (d) => { alerts.push(d.message()); d.accept().catch(() => {}); });
  await page.addInitScript(HOST);
  // The host hands over its data as soon as the document has loaded, or, with `late`, after the
  // start-up synchronisation fell due; a busy machine must not make it late by accident.
  await page.addInitScript(({ phone, registration, wait }) => {
    document.addEventListener('DOMContentLoaded', () => setTimeout(() => {
      const w = window as unknown as Record<string, (...a: unknown[]) => void> & { __handedOver?: boolean };
      const vm = document.getElementById('ViewMode') as HTMLInputElement | null;
      if (vm) vm.value = 'app';
      w.FuncLoadDataSet(registration, phone);
      w.FuncLoadingPageEnd();
      w.__handedOver = true;
    }, wait));
  }, { phone: o.phone ?? '01012345678', registration: o.registration ?? '01234567890TTTT01012345678TTTTTTTTTTTTTTTTM0001', wait: o.late ? 1100 : 0 });
  await page.goto(`${lane.sim.url}/${o.doc}.html`);
  await page.waitForFunction(() => (window as unknown as { __handedOver?: boolean }).__handedOver === true, null, { timeout: 10000 });
  return { page, errors, alerts, lane };
}

export { tap } from './browser';

export const onView = (page: Page): Promise<string | undefined> => page.evaluate(() => document.querySelector('.page.active')?.id);

export async function waitView(page: Page, id: string, timeout = 5000): Promise<void> {
  await page.waitForFunction((want) => document.querySelector('.page.active')?.id === want, id, { timeout });
}

export async function overlayGone(page: Page, timeout: number): Promise<void> {
  await page.waitForFunction(() => document.getElementById('msgOverlay')?.hidden === true, null, { timeout, polling: 100 });
}

export async function overlayShows(page: Page, text: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((t) => document.getElementById('msgOverlay')?.hidden === false && document.getElementById('msgOverlayText')?.textContent === t, text, { timeout, polling: 100 });
}

// `npm run bench`: the documents' weights and, in headless Chromium, how fast `index` comes up.
//
// Builds every document into .bench-dist against a simulated service on a free port, writes
// `index.noscript.html` beside `index.html` (the same markup with its scripts removed), and
// opens both over HTTP, interleaved, RUNS times each, at full speed and with the CPU slowed
// four times. Prints the medians side by side, the script heap after load, the budgets and a
// one-line verdict. The timings are figures, not a test: it exits 0 whether or not they hold,
// and 1 only when it could not measure at all.

import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startSim, type Sim } from '../sim/server';
import { buildClient } from './build';
import { launch } from './chromium';
import { documentWeights, INDEX_BUDGET } from './size';

const OUT_DIR = resolve('.bench-dist');
const RUNS = 9;
const SLOW_RATE = 4;
const HEAP_RUNS = 3;

export const PAINT_BUDGET = 1.25;
export const DCL_SLOW_BUDGET = 1.5;

/** The native host's side: every call accepted and dropped, as a host that ignores cues would. */
const HOST = `window.HybridApp = new Proxy({}, { get: () => () => undefined });`;

/** The markup without what runs: every script element and every module preload. */
export function withoutScripts(html: string): string {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, '')
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>/gi, '');
}

/** Milliseconds from the navigation's start: first paint, first contentful paint, DOMContentLoaded's end. */
interface Timing { fp: number; fcp: number; dcl: number }

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function openPage(browser: Browser, rate: number): Promise<{ page: Page; cdp: CDPSession; done: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.addInitScript(HOST);
  const cdp = await page.context().newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp, done: () => context.close() };
}

/** One fresh load, in a context of its own (nothing cached). */
async function timeLoad(browser: Browser, url: string, rate: number): Promise<Timing> {
  const { page, done } = await openPage(browser, rate);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 20000 });
    const handle = await page.waitForFunction(() => {
      const paints = performance.getEntriesByType('paint');
      const fcp = paints.find((e) => e.name === 'first-contentful-paint');
      const fp = paints.find((e) => e.name === 'first-paint') ?? fcp;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return fp && fcp && nav && nav.domContentLoadedEventEnd > 0 ? { fp: fp.startTime, fcp: fcp.startTime, dcl: nav.domContentLoadedEventEnd } : null;
    }, null, { timeout: 10000, polling: 50 });
    return (await handle.jsonValue()) as Timing;
  } finally {
    await done();
  }
}

/** Script heap in use after load and a full collection, in bytes. */
async function heapAfterLoad(browser: Browser, url: string): Promise<number> {
  const { page, cdp, done } = await openPage(browser, 1);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 20000 });
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await done();
  }
}

interface Round { built: Timing[]; bare: Timing[] }

/** RUNS loads of each document, alternating which goes first so neither gains from order. */
async function round(browser: Browser, builtUrl: string, bareUrl: string, rate: number): Promise<Round> {
  const r: Round = { built: [], bare: [] };
  await timeLoad(browser, builtUrl, rate); // warm-up, not counted
  await timeLoad(browser, bareUrl, rate);
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      r.built.push(await timeLoad(browser, builtUrl, rate));
      r.bare.push(await timeLoad(browser, bareUrl, rate));
    } else {
      r.bare.push(await timeLoad(browser, bareUrl, rate));
      r.built.push(await timeLoad(browser, builtUrl, rate));
    }
  }
  return r;
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number): string => `${n.toFixed(1)} ms`;

interface Budget { name: string; figure: string; holds: boolean }

async function main(): Promise<void> {
  const started = Date.now();
  let sim: Sim | null = null;
  let browser: Browser | null = null;
  try {
    sim = await startSim({ port: 0, distDir: OUT_DIR });
    await buildClient({ serverUrl: sim.url, outDir: OUT_DIR, quiet: true });
    const builtFile = join(OUT_DIR, 'index.html');
    writeFileSync(join(OUT_DIR, 'index.noscript.html'), withoutScripts(readFileSync(builtFile, 'utf8')));

    const budgets: Budget[] = [];

    console.log('Weight: each document with its scripts and style sheets, pictures aside');
    console.log(`  ${'document'.padEnd(22)} ${'raw'.padStart(9)} ${'gzip'.padStart(9)}`);
    const weights = documentWeights(OUT_DIR);
    for (const w of weights) console.log(`  ${w.doc.padEnd(22)} ${kb(w.raw).padStart(9)} ${kb(w.gzip).padStart(9)}`);
    const index = weights.find((w) => w.doc === 'index.html');
    if (!index || Number.isNaN(index.gzip)) throw new Error('index.html was not built');
    budgets.push({ name: `index at most ${kb(INDEX_BUDGET)} gzip all-in`, figure: kb(index.gzip), holds: index.gzip <= INDEX_BUDGET });

    browser = await launch();
    const builtUrl = `${sim.url}/index.html`;
    const bareUrl = `${sim.url}/index.noscript.html`;
    const full = await round(browser, builtUrl, bareUrl, 1);
    const slow = await round(browser, builtUrl, bareUrl, SLOW_RATE);

    const heap = { built: [] as number[], bare: [] as number[] };
    for (let i = 0; i < HEAP_RUNS; i++) {
      heap.built.push(await heapAfterLoad(browser, builtUrl));
      heap.bare.push(await heapAfterLoad(browser, bareUrl));
    }

    console.log('');
    console.log(`index over HTTP (${sim.url}), 360x640 phone view, median of ${RUNS} fresh loads each, interleaved`);
    console.log(`  ${''.padEnd(11)} ${''.padEnd(17)} ${'built'.padStart(10)} ${'no scripts'.padStart(11)} ${'ratio'.padStart(6)}`);
    const rows: Array<[string, Round]> = [['full speed', full], [`CPU /${SLOW_RATE}`, slow]];
    const measures: Array<[keyof Timing, string]> = [['fp', 'first paint'], ['fcp', 'first contentful'], ['dcl', 'DOMContentLoaded']];
    const ratios: Record<string, Timing> = {};
    for (const [label, r] of rows) {
      const ratio: Timing = { fp: 0, fcp: 0, dcl: 0 };
      measures.forEach(([key, name], i) => {
        const built = median(r.built.map((t) => t[key]));
        const bare = median(r.bare.map((t) => t[key]));
        ratio[key] = built / bare;
        console.log(`  ${(i === 0 ? label : '').padEnd(11)} ${name.padEnd(17)} ${ms(built).padStart(10)} ${ms(bare).padStart(11)} ${ratio[key].toFixed(2).padStart(6)}`);
      });
      ratios[label] = ratio;
    }
    const heapBuilt = median(heap.built);
    const heapBare = median(heap.bare);
    console.log(`  script heap after load and a collection: ${kb(heapBuilt)} (no scripts ${kb(heapBare)}, the scripts' share ${kb(heapBuilt - heapBare)})`);

    // First paint is held on the first contentful one: an earlier paint may show nothing of the document.
    for (const [label] of rows) {
      const ratio = ratios[label].fcp;
      budgets.push({ name: `first (contentful) paint within ${PAINT_BUDGET} x no scripts, ${label}`, figure: `${ratio.toFixed(2)} x`, holds: ratio <= PAINT_BUDGET });
    }
    const dclRatio = ratios[`CPU /${SLOW_RATE}`].dcl;
    budgets.push({ name: `DOMContentLoaded within ${DCL_SLOW_BUDGET} x no scripts, CPU /${SLOW_RATE}`, figure: `${dclRatio.toFixed(2)} x`, holds: dclRatio <= DCL_SLOW_BUDGET });

    console.log('');
    console.log('Budgets');
    for (const b of budgets) console.log(`  ${b.name.padEnd(64)} ${b.figure.padStart(9)}  ${b.holds ? 'holds' : 'OVER'}`);
    const over = budgets.filter((b) => !b.holds);
    const secs = ((Date.now() - started) / 1000).toFixed(0);
    console.log('');
    console.log(over.length === 0
      ? `Verdict: all ${budgets.length} budgets hold (${secs} s).`
      : `Verdict: ${over.length} of ${budgets.length} budgets over: ${over.map((b) => `${b.name} (${b.figure})`).join('; ')} (${secs} s).`);
  } finally {
    await browser?.close();
    await sim?.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(`bench: could not measure: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    },
  );
}

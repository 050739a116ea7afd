// Property tests of the client's readers and polled flows: any reply, any failure, at any
// moment. `npm test` runs a few hundred cases a property; `npm run fuzz` (FUZZ_RUNS) many more
// and prints, per property, the cases run and what failed, with the shrunk counter-example.

import fc from 'fast-check';
import { expect } from 'vitest';
import { setTransport } from '../../src/platform/http';
import { liveTimers } from '../../src/platform/timers';
import { setup, type Env } from '../unit/harness';
import type { DocName } from '../../src/app/profiles';

export const RUNS = Number(process.env.FUZZ_RUNS ?? 200);

const MARKERS = [
  'ok', 'END_OK', '_Error', 'Car_Door_Lock_Error', 'SERVER_SAVE_OK', 'RESULT_OK', 'ERROR_NO_REGIST', 'error', 'error=',
  '등록된 폰이 아닙니다.', 'ING', 'ING1', 'ING2', 'Car_Engine_Start_new', 'Car_Engine_Start_Error', 'strNowActionMode',
  'LOGIN_OK', 'LOGIN_FAIL', 'NOTICE', 'undefined', 'NaN', '|', '0', '1', '2', '12', '6', '07:30', '11.8', '',
];

const junk = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('<b>x</b>', '<img src=x onerror=alert(1)>', '&amp;', '%', '#', '=', '&', '\u0000', '가나다', '🚗', ' '),
);

/** Any reply text: random, markers mixed with junk, "|" with any item count, very long, empty, markup, non-ASCII. */
export const replyText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(...MARKERS),
  fc.string({ maxLength: 40 }),
  fc.array(fc.oneof(fc.constantFrom(...MARKERS), junk), { maxLength: 12 }).map((a) => a.join('|')),
  fc.array(fc.oneof(fc.constantFrom(...MARKERS), junk), { maxLength: 4 }).map((a) => a.join('')),
  fc.constantFrom('RESULT_OK|1|0|0|12|6|0|1', 'RESULT_OK|0|1|1|13|4|2|0', '0|0|0|12|6|0|1|Now_Action_Car_Status_Reload'),
  fc.string({ minLength: 2000, maxLength: 6000 }),
);

/** One answer of the wire: a text (any HTTP status counts as text or failure), a failure, after a delay. */
export type Answer = { text: string; delay: number } | { fail: true; delay: number };

export const answer: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ text: replyText, delay: fc.integer({ min: 0, max: 2500 }) }) },
  { weight: 1, arbitrary: fc.record({ fail: fc.constant(true as const), delay: fc.integer({ min: 0, max: 2500 }) }) },
);

export const answers = fc.array(answer, { minLength: 1, maxLength: 40 });

/**
 * A wire that answers the requests in turn from the script (then with the empty text), each
 * after its delay on the test clock.
 */
export interface Wire { urls: string[]; open: number }

export function scriptedWire(script: readonly Answer[]): Wire {
  const wire: Wire = { urls: [], open: 0 };
  let i = 0;
  setTransport((url) => {
    wire.urls.push(url);
    const a = script[i++] ?? { text: '', delay: 0 };
    wire.open += 1;
    return new Promise((resolve, reject) => {
      globalThis.setTimeout(() => {
        wire.open -= 1;
        if ('fail' in a) reject(new Error('transport'));
        else resolve(a.text);
      }, a.delay);
    });
  });
  return wire;
}

/** Runs the clock until no client timer is armed and no answer is on its way (five minutes at most). */
export async function settle(t: Env, wire: Wire): Promise<void> {
  for (let i = 0; i < 60; i++) {
    await t.advance(5000);
    if (liveTimers() === 0 && wire.open === 0) return;
  }
}

/** Texts that must never reach a field, a text or a picture name. */
const BAD = /undefined|NaN/;

/** Everything the document shows or holds: field values, picture names, texts. */
export function visibleValues(): string[] {
  const out: string[] = [];
  document.querySelectorAll('input').forEach((el) => out.push(`#${el.id}=${el.value}`));
  document.querySelectorAll('img').forEach((el) => out.push(`img ${el.id}=${el.getAttribute('src') ?? ''}`));
  out.push(`text=${document.body.textContent ?? ''}`);
  return out;
}

/** Values that hold "undefined" or "NaN" though no reply of the run did. */
export function badValues(replies: readonly Answer[]): string[] {
  if (replies.some((a) => 'text' in a && BAD.test(a.text))) return [];
  return visibleValues().filter((v) => BAD.test(v));
}

/** A booted document with the test clock, its host recorded, its alerts collected. */
export function fresh(doc: DocName = 'index', opts: Parameters<typeof setup>[1] = {}): Env {
  const t = setup(doc, opts);
  return t;
}

export interface Outcome { name: string; runs: number; failed: boolean; counterexample?: string; error?: string }
export const outcomes: Outcome[] = [];

/** Runs an asynchronous property, records its figures and fails the test on a counter-example. */
export async function holds<T>(name: string, arb: fc.Arbitrary<T>, check: (v: T) => Promise<void>, runs = RUNS): Promise<void> {
  const details = await fc.check(fc.asyncProperty(arb, check), { numRuns: runs, endOnFailure: false });
  const o: Outcome = { name, runs: details.numRuns, failed: details.failed };
  if (details.failed) {
    o.counterexample = fc.stringify(details.counterexample);
    o.error = String(details.errorInstance instanceof Error ? details.errorInstance.message : details.errorInstance).slice(0, 2000);
  }
  outcomes.push(o);
  if (process.env.FUZZ_RUNS) {
    console.log(`${name}: ${o.runs} cases, ${o.failed ? 1 : 0} failed${o.failed ? `\n  counter-example: ${o.counterexample}\n  ${o.error}` : ''}`);
  }
  expect(o.failed ? `${name} fails for ${o.counterexample}: ${o.error}` : 'holds').toBe('holds');
}

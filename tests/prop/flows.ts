// Shared runner of the flow properties: a flow started (and tapped again at some moment)
// against any scripted wire must end cleanly, whatever comes back and whenever.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { liveTimers } from '../../src/platform/timers';
import { controlSet } from '../../src/shell/feedback';
import type { DocName } from '../../src/app/profiles';
import { teardown, type Env } from '../unit/harness';
import { answers, badValues, fresh, holds, scriptedWire, settle, type Answer } from './kit';

export interface Flow {
  name: string;
  start: (t: Env) => unknown;
  /** Made ready before the wire is scripted (a screen shown, fields typed). */
  prep?: (t: Env) => unknown;
  /** The flow may end with the controls in the not-registered state (a deleted registration). */
  mayEndUnregistered?: boolean;
  /** The host's data at start (a phone that is not yet registered, say). */
  opts?: Parameters<typeof fresh>[1];
}

export const tap = (id: string) => (t: Env) => t.tap(id);

/** The controls' state: all enabled, all disabled, the not-registered state, or a mix. */
function controlsState(t: Env): 'enabled' | 'nomember' | 'other' {
  const present = controlSet().filter((id) => document.getElementById(id));
  if (present.every((id) => !t.disabled(id))) return 'enabled';
  if (present.every((id) => t.disabled(id) === (id !== 'ActBtnpageCarAuth'))) return 'nomember';
  return 'other';
}

/** Runs a flow against the script, with a second tap at some moment, to the end of all its timers. */
async function runFlow(flow: Flow, doc: DocName, script: Answer[], again: number | null): Promise<void> {
  const errors: unknown[] = [];
  const onError = (e: unknown) => { errors.push(e); };
  process.on('unhandledRejection', onError);
  const t = fresh(doc, flow.opts);
  try {
    await t.advance(2000);
    await flow.prep?.(t);
    const wire = scriptedWire(script);
    await flow.start(t);
    if (again !== null) {
      await t.advance(again);
      await flow.start(t);
    }
    await settle(t, wire);
    expect(errors).toEqual([]);
    expect(liveTimers()).toBe(0);
    expect(t.overlay()).toBeNull();
    const refused = script.some((a) => 'text' in a && /error|ERROR_NO_REGIST/.test(a.text));
    expect(controlsState(t) === 'enabled' || ((refused || flow.mayEndUnregistered) && controlsState(t) === 'nomember')).toBe(true);
    expect(badValues(script)).toEqual([]);
  } finally {
    process.off('unhandledRejection', onError);
    teardown();
  }
}

/** One property a flow, over the documents given. */
export function describeFlows(title: string, docs: readonly DocName[], flows: readonly Flow[]): void {
  describe(title, () => {
    it.each(flows.map((f) => [f.name, f] as const))('%s ends cleanly', async (_name, flow) => {
      await holds(
        `${title}: ${flow.name}`,
        fc.tuple(fc.constantFrom(...docs), answers, fc.option(fc.integer({ min: 0, max: 40_000 }), { nil: null })),
        ([doc, script, again]) => runFlow(flow, doc, script, again),
      );
    }, 3_600_000);
  });
}

// The vehicle settings feature: the overview, the run-time, after-run, low-voltage, schedule
// and door code screens and the unit function switches, with the five saves as rows of the
// command poll on the shared handle.

import type { Feature } from '../shell/feature';
import type { CommandRow } from '../vehicle/commandPoll';
import { defineCommands } from '../vehicle/commandPoll';
import type { SettingsOptions, SettingsPart } from './frame';
import { overview } from './overview';
import { runTime } from './runTime';
import { afterRun } from './afterRun';
import { lowVolt } from './lowVolt';
import { schedule } from './schedule';
import { doorCode } from './doorCode';
import { unitFunctions } from './functions';

export type { SettingsOptions } from './frame';

/** The screens in document order of their ids. */
export const SETTINGS_PARTS: readonly SettingsPart[] = [unitFunctions, overview, runTime, afterRun, schedule, lowVolt, doorCode];

/** The five saves, one row each. */
export const SETTINGS_SAVES: readonly CommandRow[] = SETTINGS_PARTS.flatMap((s) => (s.save ? [s.save] : []));

/** The starters, senders and pollers of the saves, built once for every document. */
export const saveApi = defineCommands(SETTINGS_SAVES);

function union(lists: Array<readonly string[] | undefined>): string[] {
  const out: string[] = [];
  for (const l of lists) for (const x of l ?? []) if (!out.includes(x)) out.push(x);
  return out;
}

/** The settings feature of a document; `o` holds the document's differences. */
export function settingsFeature(o: SettingsOptions = {}): Feature {
  const parts = SETTINGS_PARTS;
  return {
    name: 'settings',
    screens: (p) => parts.map((s) => s.screen(p, o)),
    functions: Object.assign({}, ...parts.map((s) => s.functions ?? {}), saveApi),
    shows: Object.assign({}, ...parts.map((s) => s.shows ?? {})),
    replies: Object.assign({}, ...parts.map((s) => s.replies ?? {})),
    controls: union(parts.map((s) => s.controls)),
    fields: Object.assign({}, ...parts.map((s) => s.fields ?? {})),
    modes: union(parts.map((s) => s.modes)),
  };
}

// The vehicle settings feature: the overview, the run-time, after-run, low-voltage, schedule
// and door code screens and the unit function switches, with the five saves as rows of the
// command poll on the shared handle.

import type { Feature } from '../shell/types';
import { defineCommands, type CommandRow } from '../shell/commandPoll';
import type { SettingsOptions, SettingsPart } from './frame';
import { overview } from './overview';
import { runTime } from './runTime';
import { afterRun } from './afterRun';
import { lowVolt } from './lowVolt';
import { schedule } from './schedule';
import { doorCode } from './doorCode';
import { unitFunctions } from './functions';

export type { SettingsOptions } from './frame';

/** The screens with their parts, in document order of their ids. */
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

/**
 * The settings feature of a document; `o` holds the document's differences. Its members are
 * read when a document is composed, not when the profiles are declared: the profiles name this
 * feature while the modules it imports may still be loading.
 */
export function settingsFeature(o: SettingsOptions = {}): Feature {
  const all = <T>(pick: (s: SettingsPart) => Record<string, T> | undefined): Record<string, T> =>
    Object.assign({}, ...SETTINGS_PARTS.map((s) => pick(s) ?? {}));
  return {
    name: 'settings',
    screens: typeof __CLIENT_BUNDLE__ === 'undefined' ? (p) => SETTINGS_PARTS.flatMap((s) => (s.screen ? [s.screen(p, o)] : [])) : undefined,
    get functions() { return { ...all((s) => s.functions), ...saveApi }; },
    get shows() { return all((s) => s.shows); },
    get replies() { return all((s) => s.replies); },
    get controls() { return union(SETTINGS_PARTS.map((s) => s.controls)); },
    // The build's and the tests' alone: the bundled script reads neither.
    get fields() { return typeof __CLIENT_BUNDLE__ === 'undefined' ? all((s) => ({ ...s.fields, ...s.fieldsFor?.(o) })) : {}; },
    get modes() { return typeof __CLIENT_BUNDLE__ === 'undefined' ? union(SETTINGS_PARTS.map((s) => s.modes)) : []; },
  };
}

// The command poll: a command sent once and, on "ok" (by equality), a 1000 ms poll of
// `PhoneToCar_Action_End` until "END_OK", a "_Error" or the count limit. Each command and each
// settings save is a row of a table, run on the shared lane: the lane of the status requests,
// the commands and the saves, which lets one of them run at a time.

import { after } from '../platform/timers';
import { ownKeys, type Keys } from './channel';
import { endNetwork, endNoAnswer } from './endings';
import { feedbackApi, showFor } from './feedback';
import type { Fn } from './types';
import { Lane, post, tick, type Rule, type Run, type Step } from './flow';
import { G } from './globals';
import { hostApi } from './host';

/** The shared lane, whose timer and counter show as `timeStatusReload` and `intTimeStatusCnt`. */
export const statusLane = new Lane({ timer: 'timeStatusReload', counter: 'intTimeStatusCnt' });

export interface CommandRow {
  /** Starter, sender and poller names: the starter plus "GetHtml" and "GetHtmlReload". */
  name: string;
  mode: string;
  sendingText: string;
  vibrate: boolean;
  /** The command's own keys, placed between `PhoneNum` and the codes. */
  keys?: () => Keys;
  /** Checks made by the starter before anything is shown; false stops the tap. */
  before?: () => boolean;
  successSound: string | null;
  successText: string;
  failureText: string;
  effect?: () => void;
  /** Runs 1000 ms after a success (the stored-status refresh of the commands). */
  refresh?: () => void;
}

export const ACCEPT_RULES: readonly Rule<'accept'>[] = [{ test: 'equals', marker: 'ok', outcome: 'accept' }];
export const END_RULES: readonly Rule<'success' | 'failure'>[] = [
  { test: 'contains', marker: 'END_OK', outcome: 'success' },
  { test: 'contains', marker: '_Error', outcome: 'failure' },
];

function success(row: CommandRow, run: Run): void {
  run.end();
  if (row.successSound) hostApi.FuncSoundCall(row.successSound);
  showFor(row.successText, 3000);
  row.effect?.();
  if (row.refresh) after(1000, row.refresh);
  feedbackApi.FuncObjectDisabled(false);
}

function failure(row: CommandRow, run: Run): void {
  run.end();
  showFor(row.failureText, 3000);
  feedbackApi.FuncObjectDisabled(false);
}

/** The starter, sender and poller of each row, under their names. */
export function defineCommands(rows: readonly CommandRow[]): Record<string, Fn> {
  const fns: Record<string, Fn> = {};
  for (const row of rows) {
    const poll: Step<'success' | 'failure'> = {
      mode: 'PhoneToCar_Action_End',
      keys: () => ownKeys(),
      rules: END_RULES,
      on: { success: (run) => success(row, run), failure: (run) => failure(row, run) },
      fail: endNetwork,
    };
    const pollOnce = (run: Run) => tick(run, poll, G.intTimeStatusMax, endNoAnswer);
    const command: Step<'accept'> = {
      mode: row.mode,
      keys: () => ownKeys(row.keys ? row.keys() : []),
      rules: ACCEPT_RULES,
      on: { accept: (run) => run.every(1000, () => pollOnce(run)) },
      other: endNetwork,
      fail: endNetwork,
    };
    fns[row.name] = () => {
      // One flow at a time on the shared lane: a tap while another holds it starts nothing,
      // not even the row's checks.
      if (statusLane.busy) return;
      if (row.before && !row.before()) return;
      const run = statusLane.claim(row.name, undefined);
      if (!run) return;
      if (row.vibrate) hostApi.FuncVibe();
      feedbackApi.FuncMsgLoading(row.sendingText, 'show');
      post(run, command);
    };
    // The sender and the poller under their names act only within their own row's run.
    fns[row.name + 'GetHtml'] = () => {
      const run = statusLane.of(row.name);
      if (run) post(run, command);
    };
    fns[row.name + 'GetHtmlReload'] = () => {
      const run = statusLane.of(row.name);
      if (run) pollOnce(run);
    };
  }
  return fns;
}

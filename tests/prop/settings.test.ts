// The settings screens' readers and saves under any replies.

import type { Env } from '../unit/harness';
import { describeFlows } from './flows';

/** Shows a screen (its opening fetch answered by the script) and then starts its save. */
function shown(screen: string) {
  // Runs before the scripted wire is installed, so requests sent during these 500 ms take no
  // answer from the script. Flows that want their opening read scripted call FuncGoPage inside
  // start instead.
  return async (t: Env) => {
    t.w.FuncGoPage(screen);
    await t.advance(500);
  };
}

// The read-and-save flows wait 2000 ms between opening and saving, while an answer may take up to
// 2500 ms. A slow read can therefore still be under way when the save begins, and its late answer
// must not upset the end state.
describeFlows('settings', ['index', 'index1'], [
  { name: 'overview read', start: (t) => t.w.FuncGoPage('pageConfig') },
  { name: 'run-time read and save', start: async (t) => { t.w.FuncGoPage('pageConfig1'); await t.advance(2000); t.w.FuncCFTime('+'); t.w.FuncConfig1Save1(); } },
  { name: 'after-run save', prep: shown('pageConfig5'), start: (t) => { t.w.FuncCFIngTime('+'); t.w.FuncConfig5Save1(); } },
  { name: 'low-voltage read and save', start: async (t) => { t.w.FuncGoPage('pageConfig3'); await t.advance(2000); t.w.FuncLowVolt1('+'); t.w.FuncConfigLowVoltSave1(); } },
  { name: 'schedule read and save', start: async (t) => { t.w.FuncGoPage('pageConfig2'); await t.advance(2000); t.w.FuncBookingTime1('+'); t.w.FuncConfigBookingTimeSave(); } },
  {
    name: 'door-code save',
    prep: shown('pageConfig4'),
    // The digits go in one call at a time, and a repeated start enters all four again before it
    // saves again.
    start: (t) => { for (const d of '4321') t.w.FuncCarDoorNum('pws_tmp', d); t.w.FuncConfigPassWordSave1(); },
  },
  { name: 'unit functions read and save', start: async (t) => { t.w.FuncGoPage('pageFunction'); await t.advance(2000); t.tap(document.querySelector('#pageFunction .fn-row')!); t.w.FuncFunctionSave1(); } },
]);

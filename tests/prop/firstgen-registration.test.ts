// The first generation's registration and settings flows, and the documents of one screen each,
// under any replies.

import { vi } from 'vitest';
import { docLocation } from '../../src/platform/location';
import type { Env } from '../unit/harness';
import { describeFlows, tap } from './flows';

const CAR = '01234567890';
const MAIN = '01055556666';
const SECOND = '01077778888';

// Home reloads the document and the start-up read may move to the lock screen: neither leaves here.
const stay = () => {
  vi.spyOn(docLocation, 'replace').mockImplementation(() => {});
  vi.spyOn(docLocation, 'reload').mockImplementation(() => {});
};

const set = (t: Env, id: string, v: string) => { (t.el(id) as HTMLInputElement).value = v; };

/**
 * Builds a flow's prep step. Navigation is replaced first, then the screen is opened, 500 ms pass
 * on the test clock, and only then are the fields typed, so whatever the opening does in that time
 * cannot overwrite them. runFlow installs the scripted wire after prep, so requests sent here use
 * up none of the script's answers.
 */
function onScreen(id: string, fill: (t: Env) => void = () => {}) {
  return async (t: Env) => {
    stay();
    // A document without FuncGoPage skips the move and goes straight on to the wait and the fill.
    if (t.w.FuncGoPage) t.w.FuncGoPage(id);
    await t.advance(500);
    fill(t);
  };
}

const carAuth = onScreen('pageCarAuth', (t) => {
  set(t, 'tbCACarNum', CAR);
  set(t, 'tbCAPhoneNum1', MAIN);
  set(t, 'tbCAPhoneNum2', SECOND);
});

/**
 * Spreads a code over numbered one-digit inputs, counting from 1: boxes('pws', '2468') puts 2 in
 * pws1, 4 in pws2, 6 in pws3 and 8 in pws4.
 */
const boxes = (prefix: string, digits: string) => (t: Env) => {
  [...digits].forEach((d, i) => set(t, `${prefix}${i + 1}`, d));
};

// Each case draws one of the two documents, so both share the run count. Only the deletion may end
// unregistered without an error text in the script.
describeFlows('first-generation registration and settings', ['index_20140222', 'index_default'], [
  { name: 'certification chain', prep: carAuth, start: tap('btnAuthRequest') },
  { name: 'certification deletion', prep: carAuth, start: tap('btnAuthDelete'), mayEndUnregistered: true },
  { name: 'user level', prep: stay, start: (t: Env) => t.w.FuncMyLevel() },
  { name: 'run-time save', prep: onScreen('pageConfig1'), start: (t: Env) => t.w.FuncConfig1Save() },
  { name: 'after-run save', prep: onScreen('pageConfig5'), start: (t: Env) => t.w.FuncConfig5Save() },
  { name: 'low-voltage save', prep: onScreen('pageConfig3'), start: (t: Env) => t.w.FuncConfigLowVoltSave() },
  { name: 'door-code save', prep: onScreen('pageConfig4', boxes('pws', '2468')), start: tap('btnPassWordSave') },
  { name: 'function save', prep: onScreen('pageFunction'), start: (t: Env) => t.w.FuncFunctionSave() },
]);

describeFlows('first-generation app lock in boxes', ['index_20140222'], [
  { name: 'app-lock save', prep: onScreen('pageConfig6', boxes('pwapp', '1234')), start: tap('btnAppPassWordSave') },
  { name: 'lock-screen check', prep: onScreen('pageAppLock', boxes('AlPw', '1234')), start: tap('btnAppLockCheck') },
]);

describeFlows('documents of one screen each', ['new_index'], [
  { name: 'load', prep: stay, start: (t: Env) => t.w.FuncOnLoadIndex() },
  { name: 'door lock', prep: stay, start: tap('btnDoorLock') },
  { name: 'engine picture', prep: stay, start: tap('btnEngine') },
]);

// Dispatching load runs the window's own load handlers against the script. When a case has a
// second start, the event fires again, possibly while the first read is unanswered.
describeFlows('documents of one screen each: settings', ['pageConfig1', 'pageConfig3', 'pageConfig2', 'pagefunction'], [
  { name: 'record read', start: (t: Env) => window.dispatchEvent(new Event('load')) },
]);

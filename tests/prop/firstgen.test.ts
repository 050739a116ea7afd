// The first generation's flows under any replies: the commands and the status read followed by
// the completion poll, both engine flows, the start-up read, and the per-command form of index_back.

import { vi } from 'vitest';
import { docLocation } from '../../src/platform/location';
import type { Env } from '../unit/harness';
import { describeFlows, tap } from './flows';

// The start-up read may move to the lock screen, and home reloads the document: neither leaves here.
const stay = () => {
  vi.spyOn(docLocation, 'replace').mockImplementation(() => {});
  vi.spyOn(docLocation, 'reload').mockImplementation(() => {});
};

describeFlows('first-generation commands', ['index_20140222', 'index_default'], [
  { name: 'door lock', prep: stay, start: (t: Env) => t.w.FuncDoorLock() },
  { name: 'door unlock', prep: stay, start: (t: Env) => t.w.FuncDoorUnLock() },
  { name: 'trunk', prep: stay, start: (t: Env) => t.w.FuncTrunk() },
  { name: 'siren', prep: stay, start: (t: Env) => t.w.FuncPanic() },
  { name: 'status read', prep: stay, start: (t: Env) => t.w.FuncStatusPopupOpen() },
  { name: 'start-up read', prep: stay, start: (t: Env) => t.w.FuncMainStatusAllCheck() },
]);

describeFlows('first-generation engine', ['index_20140222'], [
  { name: 'engine picture start', prep: (t: Env) => { stay(); t.w.FuncMainEngineSet1('0'); }, start: tap('btnEngine') },
  { name: 'engine picture stop', prep: (t: Env) => { stay(); t.w.FuncMainEngineSet1('2'); }, start: tap('btnEngine') },
]);

describeFlows('first-generation engine buttons', ['index_default'], [
  { name: 'engine start', prep: stay, start: (t: Env) => t.w.FuncEngine('start') },
  { name: 'engine stop', prep: stay, start: (t: Env) => t.w.FuncEngine('stop') },
]);

describeFlows('per-command form of index_back', ['index_back'], [
  { name: 'door lock', prep: stay, start: tap('btnDoorLock') },
  { name: 'status button', prep: stay, start: tap('btnStatusPopup') },
]);

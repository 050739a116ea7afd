// The five commands under any replies.

import { describeFlows, tap } from './flows';

// Four flows go through the control itself; siren off calls its function directly, so it needs no
// earlier siren on.
describeFlows('vehicle commands', ['index', 'index6'], [
  { name: 'door lock', start: tap('btnDoorLock') },
  { name: 'door unlock', start: tap('btnDoorUnLock') },
  { name: 'trunk', start: tap('btnTrunk') },
  { name: 'siren on', start: tap('btnPanicOff') },
  { name: 'siren off', start: (t) => t.w.FuncPanicOff1() },
]);

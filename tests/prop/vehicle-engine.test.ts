// The engine flows under any replies.

import { describeFlows, tap } from './flows';

// Both flows tap the same control; only the value set beforehand, '0' or '2', differs.
describeFlows('vehicle engine', ['index', 'index6'], [
  { name: 'engine start', prep: (t) => t.w.FuncMainEngineSet1('0'), start: tap('btnEngine') },
  { name: 'engine stop', prep: (t) => t.w.FuncMainEngineSet1('2'), start: tap('btnEngine') },
]);

// The engine flows' lane, beside the shared one: the status reads look at it so as to leave an
// engine flow's overlay and its hold on the controls alone.

import { Lane } from '../shell/flow';

export const engineLane = new Lane({ timer: 'timeEngineReload', counter: 'intTimeEngineCnt' });

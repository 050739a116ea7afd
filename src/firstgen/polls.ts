// The first generation's form of the polls' endings: the alert at once over the overlay, the
// overlay hidden 300 ms after the ending, the controls enabled at once (the alert is modal, so
// they come back once it is closed); the status button's refused request ends without answer.

import { overlayCurrent, overlayHideIf } from '../platform/overlay';
import { after } from '../platform/timers';
import { feedbackApi } from '../shell/feedback';
import { hostApi } from '../shell/host';
import type { Ending, PollForm } from '../shell/types';

function endAtOnce(run: Ending, kind: '1' | '2'): void {
  run.end();
  hostApi.FuncSoundCall('alert');
  const shown = overlayCurrent();
  after(300, () => overlayHideIf(shown));
  feedbackApi.FuncAlertMsg(kind);
  feedbackApi.FuncObjectDisabled(false);
}

export const FIRST_POLLS: PollForm = {
  network: (run) => endAtOnce(run, '1'),
  noAnswer: (run) => endAtOnce(run, '2'),
  statusRefused: 'noAnswer',
  statusNeedsNumber: false,
  statusLimit: 15,
};

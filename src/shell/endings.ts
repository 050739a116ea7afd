// How a run of the current flows ends when the car or the network gives no result: the
// network ending and the no-answer ending at the count limit, each in its script generation's
// form.

import { overlayCurrent, overlayHideIf } from '../platform/overlay';
import { after } from '../platform/timers';
import { feedbackApi } from './feedback';
import type { Run } from './flow';
import { hostApi } from './host';
import { profile } from './profile';
import type { Generation } from './types';

/**
 * How the polls of a script generation end and start; the count limit itself is the global
 * `intTimeStatusMax`. The first generation alerts at once over the overlay, hides the overlay
 * 300 ms later and enables the controls once the alert is closed.
 */
export interface PollForm {
  alerts: 'afterClose' | 'atOnce';
  /** The status button's ending when its request is not accepted: network ('1') or no-answer ('2'). */
  statusRefused: '1' | '2';
  /** The status button does nothing while the own number is not 11 characters long. */
  statusNeedsNumber: boolean;
}

export const POLL_FORMS: Record<Generation, PollForm> = {
  current: { alerts: 'afterClose', statusRefused: '1', statusNeedsNumber: true },
  first: { alerts: 'atOnce', statusRefused: '2', statusNeedsNumber: false },
};

export function pollForm(): PollForm {
  return POLL_FORMS[profile().generation];
}

/** The first generation's endings: the alert at once, the overlay hidden 300 ms after the ending. */
function endAtOnce(run: Run, kind: '1' | '2'): void {
  run.end();
  hostApi.FuncSoundCall('alert');
  const shown = overlayCurrent();
  after(300, () => overlayHideIf(shown));
  feedbackApi.FuncAlertMsg(kind);
  // The alert is modal: the controls come back once it is closed.
  feedbackApi.FuncObjectDisabled(false);
}

/** The network ending: alert sound, the overlay closed, the network alert 300 ms later, controls enabled. */
export function endNetwork(run: Run): void {
  if (pollForm().alerts === 'atOnce') return endAtOnce(run, '1');
  run.end();
  hostApi.FuncSoundCall('alert');
  feedbackApi.FuncMsgCloseAlert('1');
  feedbackApi.FuncObjectDisabled(false);
}

/** The no-answer ending at the count limit, the same with the no-answer alert. */
export function endNoAnswer(run: Run): void {
  if (pollForm().alerts === 'atOnce') return endAtOnce(run, '2');
  run.end();
  feedbackApi.FuncMsgLoading('', 'hide');
  hostApi.FuncSoundCall('alert');
  feedbackApi.FuncMsgCloseAlert('2');
  feedbackApi.FuncObjectDisabled(false);
}

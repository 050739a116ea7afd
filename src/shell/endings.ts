// How a run of the current flows ends when the car or the network gives no result: the
// network ending and the no-answer ending at the count limit, in the form that the document's
// profile gives (`polls`). This is the current script's form.

import { feedbackApi } from './feedback';
import { hostApi } from './host';
import { profile } from './profile';
import type { Ending, PollForm } from './types';

/** The network ending: alert sound, the overlay closed, the network alert 300 ms later, controls enabled. */
function network(run: Ending): void {
  run.end();
  hostApi.FuncSoundCall('alert');
  feedbackApi.FuncMsgCloseAlert('1');
  feedbackApi.FuncObjectDisabled(false);
}

/** The no-answer ending at the count limit, the same with the no-answer alert. */
function noAnswer(run: Ending): void {
  run.end();
  feedbackApi.FuncMsgLoading('', 'hide');
  hostApi.FuncSoundCall('alert');
  feedbackApi.FuncMsgCloseAlert('2');
  feedbackApi.FuncObjectDisabled(false);
}

export const CURRENT_POLLS: PollForm = { network, noAnswer, statusRefused: 'network', statusNeedsNumber: true, statusLimit: 30 };

export const pollForm = (): PollForm => profile().polls;
export const endNetwork = (run: Ending): void => pollForm().network(run);
export const endNoAnswer = (run: Ending): void => pollForm().noAnswer(run);

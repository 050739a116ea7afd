// The first generation's shared completion poll. Each command, save, status read, stop and
// deletion hands in its row (its texts, what its success does, how the car's failure value ends
// it) and follows its request to the car as a run on the first generation's lane: the run checks
// and sends in the order its row gives; each check shows the progress text and schedules one
// poll of `PhoneToCar_Action_End` 1000 ms later, and each answer leads to the next check, so one
// poll is outstanding at a time. "END_OK" (the whole answer) ends the wait with the row's success,
// a failure value ends it with its failure step, and the check after the 25th open answer ends it
// at the limit. A new wait, or an engine flow, ends the one before: one chain at a time.

import { overlayCurrent, overlayHideIf } from '../platform/overlay';
import { showAlert } from '../platform/dialogs';
import { after } from '../platform/timers';
import { channelApi, refusesInPlace, type Lost } from '../shell/channel';
import { feedbackApi, NETWORK_ALERT, NO_ANSWER_ALERT, showFor } from '../shell/feedback';
import { Lane, send, type Run } from '../shell/flow';
import { statusApi } from '../vehicle/status';

export const COMMAND_SUCCESS = '요청한 명령이 성공하였습니다.';
export const COMMAND_FAILURE = '요청한 명령이 실패하였습니다<br>차량상태를 확인하세요';

const POLL = 'PhoneToCar_Action_End';
/** From a check to the poll that it schedules, and from an engine flow's answer to its next request. */
export const timerRloadTime = 1000;
/** Polls allowed for one wait; also the open answers that the single-button engine flow follows. */
export const timerCommentEndCheckMax = 25;

/** What the completion poll follows: one request to the car and how its wait ends. */
export interface WaitRow {
  mode: string;
  /** Shown at every check; a row without one leaves the overlay as it is. */
  progress?: string;
  /** Shown by the success step for 1500 ms. */
  success: string;
  /** What the success step does besides its text. */
  done?: () => void;
  /** The request's own reply "END_OK" does it too (the siren, the trunk, the deletion). */
  doneOnReply?: true;
  /** The car's failure value `<mode>_Error`, in a poll's answer or the request's own reply, ends the wait with this step. */
  failed?: () => void;
  /** The request goes out before the first check (the check comes first by default). */
  sendFirst?: true;
  /** Takes the request's own reply whenever it comes, after the wait as well (the status read's record). */
  record?: (reply: string) => void;
  /** Runs at each answer that is no failure value, before it is judged (the status read's reload). */
  answered?: () => void;
  /** The limit's ending in place of the no-answer alert. */
  atLimit?: () => void;
}

/** A run of the first generation's lane: a wait (its row) or an engine flow. */
export interface FirstFlow {
  row: WaitRow | null;
  /** "ING2" answers that an engine start has followed. */
  tries: number;
  /** Rises with each step scheduled, so that only the latest one runs. */
  step: number;
}

/** The first generation's flows: the completion poll's waits and the engine flows, one at a time. */
export const firstLane = new Lane<FirstFlow>();

export const firstFlow = (row: WaitRow | null = null): FirstFlow => ({ row, tries: 0, step: 0 });

/** Schedules the run's next step `ms` later, in place of one that it had scheduled before. */
export function nextStep<D extends { step: number }>(run: Run<D>, ms: number, fn: () => void): void {
  const step = ++run.data.step;
  run.after(ms, () => { if (run.data.step === step) fn(); });
}

/** The car's failure values, the whole list: each one ends the wait, whichever mode it names. */
const FAILURE_VALUES = new Set(
  ['Car_Door_Lock', 'Car_Door_UnLock', 'Car_Panic_On', 'Car_Panic_Off', 'Car_Trunk', 'Config4Save', 'Auth_Delete'].map((m) => `${m}_Error`),
);

const failureOf = (row: WaitRow) => `${row.mode}_Error`;

/**
 * The failure step, run once the wait has ended: its text for 3000 ms, the controls back and,
 * unless `refresh` is false, a silent status refresh 2000 ms later. With no arguments, the
 * commands' failure step.
 */
export function failWith(text: string = COMMAND_FAILURE, refresh = true): void {
  showFor(text, 3000);
  feedbackApi.FuncObjectDisabled(false);
  if (refresh) after(2000, () => statusApi.FuncCarStatusGetHtmlReloadSimple());
}

// The failure steps of the document's rows by their failure values, handed in by its features
// at start: a failure value that names another row than the one followed ends the wait with
// that row's step, or with the commands' step where the document has no such row.
const documentFailures = new Map<string, () => void>();

/** Hands the rows' failure steps in for this start of the document; returns the undoing. */
export function joinRows(rows: readonly WaitRow[]): () => void {
  const own = rows.filter((r) => r.failed);
  for (const r of own) documentFailures.set(failureOf(r), r.failed!);
  return () => { for (const r of own) documentFailures.delete(failureOf(r)); };
}

type Wait = Run<FirstFlow>;

/** One check: the progress text, the controls held off, and the next poll 1000 ms later (or the limit). */
function check(run: Wait, row: WaitRow): void {
  if (row.progress) feedbackApi.FuncMsgLoading(row.progress, 'show');
  feedbackApi.FuncObjectDisabled(true);
  if (run.count >= timerCommentEndCheckMax) {
    limit(run, row);
    return;
  }
  run.count += 1;
  nextStep(run, timerRloadTime, () => send(run, POLL, '', (reply) => answered(run, row, reply), (why) => lost(run, row, why)));
}

/** A poll's answer: a failure value ends the wait; any other goes to the answer step. */
function answered(run: Wait, row: WaitRow, reply: string): void {
  if (FAILURE_VALUES.has(reply)) {
    run.end();
    (reply === failureOf(row) && row.failed ? row.failed : documentFailures.get(reply) ?? failWith)();
    return;
  }
  row.answered?.();
  answerStep(run, row, reply);
}

/** Only the whole answer "END_OK" finishes the request; any other asks again. */
function answerStep(run: Wait, row: WaitRow, reply: string): void {
  if (reply === 'END_OK') success(run, row);
  else check(run, row);
}

function success(run: Wait, row: WaitRow): void {
  run.end();
  showFor(row.success, 1500);
  row.done?.();
  feedbackApi.FuncObjectDisabled(false);
}

function limit(run: Wait, row: WaitRow): void {
  run.end();
  feedbackApi.FuncObjectDisabled(false);
  if (row.atLimit) {
    row.atLimit();
    return;
  }
  const shown = overlayCurrent();
  showAlert(NO_ANSWER_ALERT);
  after(3000, () => overlayHideIf(shown));
}

/**
 * A request of the wait came to nothing. One without an answer within the time limit is an open
 * answer: the next check follows. Otherwise the wait ends as the limit does, without the
 * no-answer alert: a refusal leaves the controls in the not-registered state (or usable, where
 * the guard refuses in place), a transport failure alerts the network.
 */
function lost(run: Wait, row: WaitRow, why: Lost): void {
  if (why === 'timeout') {
    check(run, row);
    return;
  }
  run.end();
  feedbackApi.FuncMsgLoading('', 'hide');
  if (why !== 'refused' || refusesInPlace()) feedbackApi.FuncObjectDisabled(false);
  if (why === 'transport') showAlert(NETWORK_ALERT);
}

/** What the request's own reply does: its failure value ends the wait (`run`, if it goes on), "END_OK" may do the row's effect. */
function ownReply(run: Wait | null, row: WaitRow, reply: string): void {
  if (row.failed && reply === failureOf(row)) {
    if (run?.end()) row.failed();
  } else if (reply === 'END_OK' && row.doneOnReply) {
    row.done?.();
  }
}

/**
 * Sends the row's request through the channel. A request that the channel refuses (its guard,
 * or an "error" answer, which the channel has already alerted) ends the wait at once: there is
 * nothing to follow, and its poll would only be refused again. One lost in transport, or without
 * an answer in time, leaves the wait to its poll.
 */
function sendOwn(run: Wait, row: WaitRow, query: string): void {
  const ended = (why: Lost) => { if ((why === 'refused' || why === 'error') && !run.ended) lost(run, row, why); };
  if (row.record) channelApi.FuncGetHtml(row.mode, query, { onReply: row.record, lost: ended });
  else send(run, row.mode, query, (reply) => ownReply(run, row, reply), ended);
}

/** Follows the row's request to the car, with its own query; the wait that ran before ends here. */
export function follow(row: WaitRow, query = ''): void {
  const run = firstLane.restart(row.mode, firstFlow(row));
  if (row.sendFirst) {
    sendOwn(run, row, query);
    if (!run.ended) check(run, row);
  } else {
    check(run, row);
    sendOwn(run, row, query);
  }
}

/** A row's reply handler under its name: what the request's own reply does, on a wait of that row. */
export function replyTo(row: WaitRow, reply: string): void {
  ownReply(firstLane.of(row.mode), row, reply);
}

export const completionApi = {
  /** One check of the wait that runs, if one does. */
  FuncCommentEndCheck(_ignored?: string): void {
    const run = firstLane.run;
    if (run?.data.row) check(run, run.data.row);
  },
  /** The answer step of the wait that runs, if one does. */
  FuncPhoneToCar_Action_End(reply: string): void {
    const run = firstLane.run;
    if (run?.data.row) answerStep(run, run.data.row, reply);
  },
};

/** The poll's globals, as the wait that runs shows them. */
export const waitViews = {
  strNowActionMode: () => firstLane.run?.data.row?.mode ?? '',
  // Every starter waits for the car's answer; the self-ending kind of wait is not built.
  timerCommentEndCheckMode: () => '',
  timerAutoEndCnt: () => 1,
};

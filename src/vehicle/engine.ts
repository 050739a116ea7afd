// Remote engine start and stop on a handle of their own. The engine picture's file name is
// the engine state: a tap starts on "stopped", stops on "running" and only vibrates otherwise.

import { after } from '../platform/timers';
import { G } from '../shell/globals';
import { post, tick, type Rule, type Run, type Step } from '../shell/flow';
import { ownKeys } from '../shell/channel';
import { feedbackApi, showFor } from '../shell/feedback';
import { hostApi } from '../shell/host';
import { pictureOf } from '../platform/dom';
import { engineLane } from './lanes';
import { mainScreenApi } from './mainScreen';
import { statusApi, syncTakesOver } from './status';

export const ENGINE_TEXTS = {
  starting: '원격시동 명령을 전송중입니다',
  stopping: '원격시동을 중지 중 입니다',
  trying: '원격시동을 시도 중 입니다',
  cannotTry: '원격시동을 시도할 수 없습니다<br>차량상태를 확인하세요',
  started: '원격시동이 성공하였습니다',
  startFailed: '원격시동이 실패하였습니다',
  stopped: '원격시동이 중지 되었습니다',
  stopFailed: '원격시동을 중지 할수없습니다<br>차량상태를 확인하여 주세요',
};

const START = 'engineStart';
/** How long an engine flow's result text stays on view. */
const RESULT_MS = 3000;
const STOP = 'engineStop';

// The silent status read of the main screen, 2000 ms after an ending.
const refreshLater = () => after(2000, () => statusApi.FuncCarStatusGetHtmlReloadSimple());

function endWith(run: Run, opts: { sound?: boolean; alert?: '1' | '2'; text?: string; picture?: string; refresh?: boolean; resetCount?: boolean }): void {
  run.end();
  if (opts.sound) hostApi.FuncSoundCall('alert');
  if (opts.alert) feedbackApi.FuncMsgCloseAlert(opts.alert);
  if (opts.text) showFor(opts.text, RESULT_MS);
  feedbackApi.FuncObjectDisabled(false);
  syncTakesOver(opts.text ? RESULT_MS : 0);
  if (opts.picture !== undefined) mainScreenApi.FuncMainEngineSet1(opts.picture);
  if (opts.refresh) refreshLater();
  if (opts.resetCount) run.count = 0;
}

const startRequest: Step = {
  mode: 'Car_Engine_Start_new',
  keys: () => ownKeys(),
  rules: [{ test: 'equals', marker: 'Car_Engine_Start_new', outcome: 'accept' }],
  on: {
    accept: (run) => {
      run.every(1000, () => stage1Tick(run));
      mainScreenApi.FuncMainEngineSet1('1');
    },
  },
  other: (run) => endWith(run, { sound: true, alert: '1', refresh: true }),
  fail: (run) => endWith(run, { sound: true, alert: '1' }),
};

const STAGE1_RULES: readonly Rule[] = [
  { test: 'equals', marker: 'ING2', outcome: 'next' },
  { test: 'equals', marker: 'Car_Engine_Start_Error', outcome: 'failure' },
];
const STAGE2_RULES: readonly Rule[] = [
  { test: 'equals', marker: 'ok', outcome: 'success' },
  { test: 'equals', marker: 'Car_Engine_Start_Error', outcome: 'failure' },
];

const progress = { mode: 'Car_Engine_Start_Process_new', keys: () => ownKeys() };

const stage1: Step = {
  ...progress,
  rules: STAGE1_RULES,
  on: {
    next: (run) => {
      feedbackApi.FuncMsgLoading(ENGINE_TEXTS.trying, 'show');
      run.count = 0;
      run.every(1000, () => stage2Tick(run));
    },
    failure: (run) => endWith(run, { text: ENGINE_TEXTS.cannotTry, picture: '0', refresh: true }),
  },
  // The picture stays at "start in progress" until the refresh brings the car's state.
  fail: (run) => endWith(run, { sound: true, alert: '1', refresh: true }),
};

const stage2: Step = {
  ...progress,
  rules: STAGE2_RULES,
  on: {
    success: (run) => {
      run.end();
      showFor(ENGINE_TEXTS.started, RESULT_MS);
      hostApi.FuncSoundCall('engine');
      feedbackApi.FuncObjectDisabled(false);
      syncTakesOver(RESULT_MS);
      mainScreenApi.FuncMainEngineSet1('2');
      refreshLater();
      run.count = 0;
    },
    failure: (run) => endWith(run, { text: ENGINE_TEXTS.startFailed, picture: '0', refresh: true }),
  },
  fail: (run) => endWith(run, { sound: true, alert: '1', picture: '0', refresh: true, resetCount: true }),
};

const stopRequest: Step = {
  mode: 'Car_Engine_Stop',
  keys: () => ownKeys(),
  rules: [{ test: 'equals', marker: '', outcome: 'accept' }],
  on: {
    accept: (run) => {
      run.count = 0;
      run.every(1000, () => stopTick(run));
    },
  },
  other: (run) => endWith(run, { sound: true, alert: '1' }),
  fail: (run) => endWith(run, { sound: true, alert: '1' }),
};

const stopCheck: Step = {
  mode: 'Car_Engine_Stop_Check',
  keys: () => ownKeys(),
  rules: [
    { test: 'equals', marker: 'ok', outcome: 'success' },
    { test: 'contains', marker: '_Error', outcome: 'failure' },
  ],
  on: {
    success: (run) => endWith(run, { text: ENGINE_TEXTS.stopped, refresh: true }),
    failure: (run) => endWith(run, { text: ENGINE_TEXTS.stopFailed, refresh: true }),
  },
  fail: (run) => endWith(run, { sound: true, alert: '1' }),
};

function stage1Tick(run: Run): void {
  tick(run, stage1, G.intTimeEngine1Max, (r) => endWith(r, { sound: true, alert: '2', picture: '0', resetCount: true }));
}

function stage2Tick(run: Run): void {
  tick(run, stage2, G.intTimeEngine2Max, (r) => endWith(r, { sound: true, alert: '2', picture: '0', refresh: true, resetCount: true }));
}

function stopTick(run: Run): void {
  tick(run, stopCheck, G.intTimeEngine1Max, (r) => endWith(r, { sound: true, alert: '2', refresh: true }));
}

export function engineState(): string {
  const src = pictureOf('imgEngine');
  return src.slice(src.lastIndexOf('/') + 1);
}

/** The live run of the engine flow with this tag, for the named senders and pollers. */
const runOf = (tag: string): Run | null => engineLane.of(tag);

export const engineApi = {
  FuncEngineClick1(): void {
    hostApi.FuncVibe();
    const name = engineState();
    if (name !== 'center_btn_engine0.png' && name !== 'center_btn_engine2.png') return;
    const starting = name === 'center_btn_engine0.png';
    // An engine flow that still runs keeps its lane: the tap only vibrates.
    const run = engineLane.claim(starting ? START : STOP, undefined);
    if (!run) return;
    feedbackApi.FuncMsgLoading(starting ? ENGINE_TEXTS.starting : ENGINE_TEXTS.stopping, 'show');
    post(run, starting ? startRequest : stopRequest);
  },
  FuncEngineClick1StartGetHtml(): void {
    const run = runOf(START);
    if (run) post(run, startRequest);
  },
  FuncEngineClick1StartGetHtmlReload(): void {
    const run = runOf(START);
    if (run) stage1Tick(run);
  },
  FuncEngineClick1Start2GetHtmlReload(): void {
    const run = runOf(START);
    if (run) stage2Tick(run);
  },
  FuncEngineClick1StopGetHtml(): void {
    const run = runOf(STOP);
    if (run) post(run, stopRequest);
  },
  FuncEngineClick1StopGetHtmlReload(): void {
    const run = runOf(STOP);
    if (run) stopTick(run);
  },
};

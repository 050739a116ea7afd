// The fault matrix: every mode that a flow of the current and the first-generation documents sends
// meets, in turn, a reply later than the poll period, no reply at all, HTTP 500, a dropped
// connection and a garbage reply. Each case must end as its flow's rules say (the alert or the
// silence, the overlay gone), raise no script error, and leave the controls answering a tap.
// The cases run in parallel lanes, each with its own simulated service.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { LanePool, onView, openOn, overlayGone, overlayShows, tap, waitView, type Lane, type OpenOptions, type Phone } from './lanes';
import { PROFILES, type DocName } from '../../src/app/profiles';
import { mergeFeatures } from '../../src/shell/feature';
import type { Fault } from '../../sim/faults';
import type { CarPatch } from '../../sim/car';

/** Lanes side by side (the e2e configuration's `maxConcurrency` lets as many cases run), over a few browsers. */
const LANES = 32;
const BROWSERS = 4;
/** A little more than the one-second poll period. */
const LATE_MS = 1300;
const NET = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';
const NOT_REGISTERED = '등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.';
const CAR = '01234567890';
const OWN = '01012345678';
const SECOND = '01099998888';

type Kind = 'delay' | 'noanswer' | 'http500' | 'drop' | 'garbage';
const KINDS: readonly Kind[] = ['delay', 'noanswer', 'http500', 'drop', 'garbage'];
const FAULT: Record<Kind, Fault> = {
  delay: { kind: 'delay', ms: LATE_MS }, noanswer: { kind: 'noanswer' }, http500: { kind: 'http500' }, drop: { kind: 'drop' }, garbage: { kind: 'garbage' },
};

/** The documents whose flows the matrix covers. */
const DOCS: readonly DocName[] = ['index', 'index_back', 'index_20140222', 'index_default'];

// ---- Steps a finger takes ----

async function typeInto(page: Page, id: string, text: string): Promise<void> {
  await tap(page, '#' + id);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  if (text) await page.keyboard.type(text);
}

async function keys(page: Page, screen: string, digits: string): Promise<void> {
  for (const d of digits) await tap(page, `#${screen} img[name="imgDialAppCheck${d}"]`);
}

/** Waits for the start-up synchronisation to finish with its completion text. */
async function synced(page: Page): Promise<void> {
  await overlayShows(page, '차량과 동기화를 완료하였습니다.');
  await overlayGone(page, 5000);
}

async function toScreen(page: Page, selector: string, id: string): Promise<void> {
  await tap(page, selector);
  await waitView(page, id);
}

const toOverview = (page: Page) => toScreen(page, '#index #ActBtnpageConfig', 'pageConfig');
const toSetting = async (page: Page, id: string) => {
  await toOverview(page);
  await toScreen(page, `#pageConfig [data-tap$="FuncPageGo:${id}"]`, id);
};

/** Back on the main screen through the screen's home button. */
async function home(page: Page): Promise<void> {
  const id = await onView(page);
  if (id !== 'index') await toScreen(page, `#${id} :is(.ft-btn, .ft-text) >> nth=0`, 'index');
}

// ---- Flows ----

/** Taps that must start a request again once the faults are cleared; gives the mode they send. */
type Again = (page: Page) => Promise<string>;

interface Flow {
  doc: DocName;
  open?: Omit<OpenOptions, 'doc'>;
  car?: CarPatch;
  pollsUntilDone?: number;
  /** The fault is set before the document opens: the flow runs from its opening. */
  fromOpening?: boolean;
  /** Steps before the fault is set; their dialogs are `before`. */
  prep?: (page: Page) => Promise<void>;
  before?: string[];
  /** The taps that start the flow. */
  start?: (page: Page) => Promise<void>;
  /** Dialogs that the flow itself raises on its way (confirms). */
  asks?: string[];
  again?: Again;
}

/** The main screen's door button starts a new command. */
const DOOR: Again = async (page) => { await home(page); await tap(page, '#btnDoorLock'); return 'Car_Door_Lock'; };
const sameTap = (selector: string, mode: string): Again => async (page) => { await tap(page, selector); return mode; };

const late = { late: true };
const command = (selector: string, over: Partial<Flow> = {}): Flow => ({ doc: 'index', open: late, start: (p) => tap(p, selector), ...over });

const F = {
  sync: { doc: 'index', fromOpening: true } as Flow,
  door: command('#btnDoorLock'),
  unlock: command('#btnDoorUnLock'),
  trunk: command('#btnTrunk'),
  sirenOn: command('#btnPanicOff'),
  sirenOff: { doc: 'index', car: { panic: '1' }, prep: synced, start: (p) => tap(p, '#btnPanicOn') } as Flow,
  engineStart: command('#btnEngine'),
  engineStop: { doc: 'index', car: { engine: '1', remoteEngine: '2' }, prep: synced, start: (p) => tap(p, '#btnEngine') } as Flow,
  carStatus: {
    doc: 'index', open: late,
    // No control of the current documents leads to this screen; the host's move does.
    start: (p) => p.evaluate(() => (window as unknown as { FuncGoPage: (id: string) => void }).FuncGoPage('pageCarStatus')),
  } as Flow,
  certification: {
    doc: 'index', open: { phone: '', registration: '' }, car: { mainPhone: '', secondPhone: '', mastercode: '', secondcode: '' }, pollsUntilDone: 1,
    prep: async (p) => {
      await p.waitForTimeout(1200);
      await toScreen(p, '#ActBtnpageFunction', 'pageNoneRegist');
      await toScreen(p, '#ActBtnpageNoneAuth', 'pageCarAuth');
      await typeInto(p, 'tbCACarNum', CAR);
      await typeInto(p, 'tbCAPhoneNum1', OWN);
    },
    before: [NOT_REGISTERED],
    start: (p) => tap(p, '#btnAuthRequest'),
    again: sameTap('#btnAuthRequest', 'AuthRequestPhoneCheck'),
  } as Flow,
  secondSave: {
    doc: 'index', open: late, car: { secondPhone: SECOND, secondcode: '' },
    prep: async (p) => {
      await toScreen(p, '#index #ActBtnpageCarAuth', 'pageCarAuth');
      await typeInto(p, 'tbCACarNum', CAR);
      await typeInto(p, 'tbCAPhoneNum1', '');
      await typeInto(p, 'tbCAPhoneNum2', SECOND);
    },
    start: (p) => tap(p, '#btnAuthSave'),
    again: sameTap('#btnAuthSave', 'Auth_Save_OK'),
  } as Flow,
  secondDelete: {
    doc: 'index', open: late, car: { secondPhone: SECOND, secondcode: 'S0001' },
    prep: async (p) => {
      await toScreen(p, '#index #ActBtnpageCarAuth', 'pageCarAuth');
      await typeInto(p, 'tbCACarNum', CAR);
      await typeInto(p, 'tbCAPhoneNum1', OWN);
      await typeInto(p, 'tbCAPhoneNum2', SECOND);
    },
    start: (p) => tap(p, '#btnAuthSecondDelete'),
    asks: ['보조사용자 폐기를 진행 하시겠습니까?'],
    again: async (p) => {
      await typeInto(p, 'tbCACarNum', CAR);
      await typeInto(p, 'tbCAPhoneNum2', SECOND);
      await tap(p, '#btnAuthSecondDelete');
      return 'Auth_Second_Delete_OK';
    },
  } as Flow,
  deletion: {
    doc: 'index', open: late, pollsUntilDone: 1,
    prep: async (p) => {
      await toScreen(p, '#index #ActBtnpageCarAuth', 'pageCarAuth');
      await typeInto(p, 'tbCACarNum', CAR);
      await typeInto(p, 'tbCAPhoneNum1', OWN);
    },
    start: (p) => tap(p, '#btnAuthDelete'),
    asks: ['인증 폐기를 요청 합니다.\n한번 폐기되면 다시 인증을 하셔야 합니다.\n인증 폐기 하시겠습니까?'],
    // A completed deletion empties the fields.
    again: async (p) => {
      await typeInto(p, 'tbCACarNum', CAR);
      await typeInto(p, 'tbCAPhoneNum1', OWN);
      await tap(p, '#btnAuthDelete');
      return 'Auth_Delete';
    },
  } as Flow,
  lockOpen: { doc: 'index', open: late, prep: toOverview, start: (p) => tap(p, '#pageConfig [data-tap$="FuncPageGo:pageConfig6"]') } as Flow,
  lockSave: {
    doc: 'index', open: late,
    prep: async (p) => {
      await toSetting(p, 'pageConfig6');
      await p.waitForTimeout(300);
      await tap(p, '#imgPwUse');
      await keys(p, 'pageConfig6', '4821');
    },
    start: (p) => tap(p, '#pageConfig6 img[name="imgDialAppChecksave"]'),
    again: sameTap('#pageConfig6 img[name="imgDialAppChecksave"]', 'Config6Save'),
  } as Flow,
  lockCheck: {
    doc: 'index', open: late, car: { settings: { appLock: '1', appPin: '4821' } },
    prep: async (p) => {
      // The host puts the lock screen in front.
      await p.evaluate(() => { location.hash = '#pageAppLock'; });
      await waitView(p, 'pageAppLock');
      await keys(p, 'pageAppLock', '4821');
    },
    start: (p) => tap(p, '#btnPassWordSave'),
    again: async (p) => {
      if (await onView(p) !== 'pageAppLock') return DOOR(p);
      await keys(p, 'pageAppLock', '4821');
      await tap(p, '#btnPassWordSave');
      return 'AppPassWordCheck';
    },
  } as Flow,
  overview: { doc: 'index', open: late, start: toOverview } as Flow,
  functionsOpen: { doc: 'index', open: late, start: (p) => toScreen(p, '#index #ActBtnpageFunction', 'pageFunction') } as Flow,
  functionsSave: {
    doc: 'index', open: late, prep: (p) => toScreen(p, '#index #ActBtnpageFunction', 'pageFunction'),
    start: (p) => tap(p, '#btnFunctionSave'), again: sameTap('#btnFunctionSave', 'FunctionSave'),
  } as Flow,
  ...settingFlows(),
  // The first generation.
  fgMain: { doc: 'index_20140222', fromOpening: true } as Flow,
  fgDoor: { doc: 'index_20140222', prep: (p) => p.waitForTimeout(1800), start: (p) => tap(p, '#btnDoorLock') } as Flow,
  fgStatus: { doc: 'index_20140222', prep: (p) => p.waitForTimeout(1800), start: (p) => tap(p, '#btnStatusPopup') } as Flow,
  fgEngine: { doc: 'index_20140222', prep: (p) => p.waitForTimeout(1800), start: (p) => tap(p, '#btnEngine') } as Flow,
  fgBackEngine: { doc: 'index_back', prep: (p) => p.waitForTimeout(1800), start: (p) => tap(p, '#btnEngine') } as Flow,
  fgEngineStop: {
    doc: 'index_20140222', car: { engine: '1', remoteEngine: '2' },
    prep: async (p) => { await p.waitForFunction(() => document.getElementById('imgEngine')?.getAttribute('src')?.endsWith('engine2.png'), null, { timeout: 5000 }); },
    start: (p) => tap(p, '#btnEngine'),
  } as Flow,
  fgDoorCodeSave: {
    doc: 'index_20140222',
    prep: async (p) => {
      await p.waitForTimeout(1800);
      await toScreen(p, '#index #ActBtnpageConfig', 'pageConfig');
      await toScreen(p, '#pageConfig [data-tap*="pageConfig4"]', 'pageConfig4');
      await tap(p, '#pws1');
      // At a finger's pace: each box moves the focus on again 10 ms after its key.
      await p.keyboard.type('2468', { delay: 120 });
    },
    start: (p) => tap(p, '#btnPassWordSave'), again: sameTap('#btnPassWordSave', 'Config4Save'),
  } as Flow,
  twoButtonStart: { doc: 'index_default', prep: (p) => p.waitForTimeout(1800), start: (p) => tap(p, '#btnEngineStart') } as Flow,
  twoButtonStop: {
    doc: 'index_default', pollsUntilDone: 1,
    prep: async (p) => {
      await p.waitForTimeout(1800);
      await tap(p, '#btnEngineStart');
      await overlayShows(p, '원격시동이 성공하였습니다');
      await overlayGone(p, 5000);
    },
    start: (p) => tap(p, '#btnEngineStop'),
  } as Flow,
} satisfies Record<string, Flow>;

/** The settings screens of the overview: the opening fetch, and the save with its poll. */
function settingFlows() {
  const screen = (id: string, save: string, mode: string, prep: (p: Page) => Promise<void> = async () => {}) => ({
    open: { doc: 'index', open: late, prep: toOverview, start: (p: Page) => tap(p, `#pageConfig [data-tap$="FuncPageGo:${id}"]`) } as Flow,
    save: {
      doc: 'index', open: late, prep: async (p: Page) => { await toSetting(p, id); await p.waitForTimeout(300); await prep(p); },
      start: (p: Page) => tap(p, save), again: sameTap(save, mode),
    } as Flow,
  });
  const runTime = screen('pageConfig1', '#btnCFTimeSave', 'Config1Save', (p) => tap(p, '#pageConfig1 [data-tap="FuncCFTime:+"]'));
  const afterRun = screen('pageConfig5', '#btnCFIngTimeSave', 'Config5Save');
  const schedule = screen('pageConfig2', '#btnBookingTimeSave', 'Config2Save');
  const lowVolt = screen('pageConfig3', '#btnLowVoltSave', 'Config3Save');
  const doorCode = screen('pageConfig4', '#pageConfig4 img[name="imgDialAppChecksave"]', 'Config4Save1', (p) => keys(p, 'pageConfig4', '4821'));
  doorCode.save.again = async (p) => {
    await keys(p, 'pageConfig4', '4821');
    await tap(p, '#pageConfig4 img[name="imgDialAppChecksave"]');
    return 'Config4Save1';
  };
  return {
    runTimeOpen: runTime.open, runTimeSave: runTime.save, afterRunOpen: afterRun.open, afterRunSave: afterRun.save,
    scheduleOpen: schedule.open, scheduleSave: schedule.save, lowVoltOpen: lowVolt.open, lowVoltSave: lowVolt.save,
    doorCodeOpen: doorCode.open, doorCodeSave: doorCode.save,
  };
}

// ---- Endings ----

/** The alerts that a case ends with, by fault; `net` stands for HTTP 500, a drop and (unless given apart) no answer. */
interface Endings { delay?: string[]; noanswer?: string[]; net: string[]; garbage: string[] }

const SILENT: Endings = { net: [], garbage: [] };
const NETWORK: Endings = { net: [NET], garbage: [NET] };
/** A poll ends on a transport failure; it reads garbage and a poll without an answer in time as "not yet", and runs to its limit. */
const POLL: Endings = { net: [NET], noanswer: [NO_ANSWER], garbage: [NO_ANSWER] };
/** A start that any answer accepts: garbage starts its poll, which runs to its limit. */
const ANY_ANSWER: Endings = { net: [NET], garbage: [NO_ANSWER] };
/** Whatever the request met, the poll runs to its limit: it ignores lost polls, or the car never got the command. */
const LIMIT: Endings = { net: [NO_ANSWER], garbage: [NO_ANSWER] };
/** Only a transport failure ends it; an answer without a marker reads as going on. */
const LENIENT: Endings = { net: [NET], garbage: [] };
/** The certification poll: as lenient, and without answers in time it runs to its limit. */
const LENIENT_POLL: Endings = { ...LENIENT, noanswer: [NO_ANSWER] };

interface Case { flow: keyof typeof F; endings: Endings }

/** Every mode with the flows that send it. */
const MATRIX: Record<string, Case[]> = {
  New_Car_Status_Get: [{ flow: 'sync', endings: NETWORK }],
  New_Car_Status_Get_Reload: [{ flow: 'sync', endings: LIMIT }],
  Car_Notice_Check: [{ flow: 'sync', endings: SILENT }],
  Car_Door_Lock: [{ flow: 'door', endings: NETWORK }, { flow: 'fgDoor', endings: LIMIT }],
  PhoneToCar_Action_End: [{ flow: 'door', endings: POLL }, { flow: 'fgDoor', endings: POLL }],
  Now_Action_Car_Status_Reload: [{ flow: 'door', endings: SILENT }],
  Car_Door_UnLock: [{ flow: 'unlock', endings: NETWORK }],
  Car_Trunk: [{ flow: 'trunk', endings: NETWORK }],
  Car_Panic_On: [{ flow: 'sirenOn', endings: NETWORK }],
  Car_Panic_Off: [{ flow: 'sirenOff', endings: NETWORK }],
  Car_Engine_Start_new: [{ flow: 'engineStart', endings: NETWORK }, { flow: 'fgEngine', endings: ANY_ANSWER }],
  Car_Engine_Start_Process_new: [{ flow: 'engineStart', endings: POLL }, { flow: 'fgBackEngine', endings: POLL }],
  Car_Engine_Stop: [{ flow: 'engineStop', endings: NETWORK }, { flow: 'twoButtonStop', endings: LIMIT }],
  Car_Engine_Stop_Check: [{ flow: 'engineStop', endings: POLL }, { flow: 'fgEngineStop', endings: POLL }],
  Car_Status_Volt: [{ flow: 'carStatus', endings: SILENT }],
  AuthRequestPhoneCheck: [{ flow: 'certification', endings: LENIENT }],
  AuthRequest: [{ flow: 'certification', endings: LENIENT }],
  AuthRequestRegistCheck: [{ flow: 'certification', endings: LENIENT_POLL }],
  Auth_Save_OK: [{ flow: 'secondSave', endings: { ...SILENT, delay: ['정상적으로 등록되었습니다..'] } }],
  Auth_Second_Delete_OK: [{ flow: 'secondDelete', endings: { ...SILENT, delay: ['정상적으로 폐기되었습니다..'] } }],
  Auth_Delete: [{ flow: 'deletion', endings: NETWORK }],
  Auth_Delete_Check: [{ flow: 'deletion', endings: POLL }],
  Auth_Delete_OK: [{ flow: 'deletion', endings: SILENT }],
  Car_Config6: [{ flow: 'lockOpen', endings: SILENT }],
  Config6Save: [{ flow: 'lockSave', endings: { net: [], delay: ['어플 잠금 비밀번호가 설정되었습니다.'], garbage: ['어플 잠금 비밀번호가 정상적으로 설정되지 않았습니다.\n재 설정하세요.'] } }],
  AppPassWordCheck: [{ flow: 'lockCheck', endings: SILENT }],
  Car_Function_Get: [{ flow: 'functionsOpen', endings: SILENT }],
  FunctionSave: [{ flow: 'functionsSave', endings: NETWORK }],
  Car_Config: [{ flow: 'overview', endings: SILENT }],
  Car_Config1: [{ flow: 'runTimeOpen', endings: SILENT }],
  Config1Save: [{ flow: 'runTimeSave', endings: NETWORK }],
  Car_Config5: [{ flow: 'afterRunOpen', endings: SILENT }],
  Config5Save: [{ flow: 'afterRunSave', endings: NETWORK }],
  Car_Config2: [{ flow: 'scheduleOpen', endings: SILENT }],
  Config2Save: [{ flow: 'scheduleSave', endings: { ...SILENT, delay: ['예약시동 설정이 완료 되었습니다.'] } }],
  Car_Config3: [{ flow: 'lowVoltOpen', endings: SILENT }],
  Config3Save: [{ flow: 'lowVoltSave', endings: NETWORK }],
  Car_Config4: [{ flow: 'doorCodeOpen', endings: SILENT }],
  Config4Save1: [{ flow: 'doorCodeSave', endings: NETWORK }],
  Config4Save: [{ flow: 'fgDoorCodeSave', endings: LIMIT }],
  First_Loading_Status_All: [{ flow: 'fgMain', endings: SILENT }],
  Car_Status_All: [{ flow: 'fgStatus', endings: SILENT }],
  Car_Status_All_reload: [{ flow: 'fgStatus', endings: SILENT }],
  Car_Engine_Start: [{ flow: 'twoButtonStart', endings: LIMIT }],
  Car_Engine_Start_Process: [{ flow: 'twoButtonStart', endings: POLL }],
};

// ---- The run of one case ----

interface Outcome { alerts: string[]; errors: string[]; overlay: boolean; again: boolean; sent: boolean }

const sentModes = (lane: Lane) => lane.sim.requests.map((r) => r.mode);

/** Whether `test` comes true within `ms`. */
async function until(test: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
  return true;
}

/**
 * How long a case may take to its ending: long enough for a request without an answer to reach
 * the time limit and for a poll to run out; a poll of one request at a time whose requests all
 * run to the time limit takes 26 of them, a second apart.
 */
function patience(kind: Kind, want: string[]): number {
  return kind === 'noanswer' && want.includes(NO_ANSWER) ? 26 * (inject('requestTimeoutMs') + 1000) + 30000 : 45000;
}

async function settle(ph: Phone, want: number, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  await ph.page.waitForTimeout(800);
  for (;;) {
    const hidden = await ph.page.evaluate(() => document.getElementById('msgOverlay')?.hidden === true);
    if (hidden && ph.alerts.length >= want) break;
    if (Date.now() > deadline) return;
    await ph.page.waitForTimeout(200);
  }
  // Nothing more comes in a quiet second.
  await ph.page.waitForTimeout(1000);
}

async function runCase(pool: LanePool, mode: string, c: Case, kind: Kind, want: string[]): Promise<Outcome> {
  const flow: Flow = F[c.flow];
  return pool.run(async (lane) => {
    if (flow.car) lane.car(flow.car);
    if (flow.pollsUntilDone) lane.sim.timing.pollsUntilDone = flow.pollsUntilDone;
    if (flow.fromOpening) lane.sim.faults.set(mode, FAULT[kind]);
    const ph = await openOn(lane, { doc: flow.doc, ...flow.open });
    try {
      await flow.prep?.(ph.page);
      lane.sim.faults.set(mode, FAULT[kind]);
      await flow.start?.(ph.page);
      const sent = await until(() => sentModes(lane).includes(mode), 15000);
      if (process.env.FAULTS_OBSERVE && !sent) console.log(mode, kind, sentModes(lane).join(" "));
      if (kind === 'noanswer') await ph.page.waitForTimeout(3000);
      await settle(ph, want.length, patience(kind, want));
      const overlay = await ph.page.evaluate(() => document.getElementById('msgOverlay')?.hidden === true);
      const outcome = { alerts: [...ph.alerts], errors: [...ph.errors], overlay, sent, again: false };
      // The controls answer a tap again once the service is healthy.
      lane.sim.faults.clear();
      const count = lane.sim.requests.length;
      const wanted = await (flow.again ?? DOOR)(ph.page);
      outcome.again = await until(() => lane.sim.requests.slice(count).some((r) => r.mode === wanted), 5000);
      return outcome;
    } finally {
      await ph.page.close();
    }
  });
}

function expected(c: Case, kind: Kind): string[] {
  const flow = F[c.flow];
  const own = [...(flow.before ?? []), ...(flow.asks ?? [])];
  const e = c.endings;
  const end = kind === 'delay' ? e.delay ?? [] : kind === 'garbage' ? e.garbage : kind === 'noanswer' ? e.noanswer ?? e.net : e.net;
  return [...own, ...end];
}

// ---- The matrix ----

/** Modes that a document can send but no flow of it does: the user-level query has no caller. */
const NO_FLOW = new Set(['MyLevel']);

function documentModes(): string[] {
  const all = DOCS.flatMap((d) => mergeFeatures(PROFILES[d].features, PROFILES[d]).modes);
  return [...new Set(all)].filter((m) => !NO_FLOW.has(m)).sort();
}

describe('the fault matrix', () => {
  it('covers every mode that the documents send, and nothing else', () => {
    expect(Object.keys(MATRIX).sort()).toEqual(documentModes());
  });

  let browsers: Browser[] = [];
  let pool: LanePool;
  beforeAll(async () => {
    browsers = await Promise.all(Array.from({ length: BROWSERS }, () => launch()));
    pool = await LanePool.start(LANES, browsers);
  });
  afterAll(async () => {
    await pool?.close();
    await Promise.all(browsers.map((b) => b.close()));
  });

  // The cases that run a poll to its limit go first, those whose polls run to the time limit before
  // all, so that the short ones fill the lanes beside them.
  const weight = (x: { c: Case; kind: Kind }) => (expected(x.c, x.kind).includes(NO_ANSWER) ? (x.kind === 'noanswer' ? 2 : 1) : 0);
  const cases = Object.entries(MATRIX).flatMap(([mode, list]) => list.flatMap((c) => KINDS.map((kind) => ({ mode, c, kind }))))
    .sort((x, y) => weight(y) - weight(x));

  it.concurrent.each(cases.map((x) => [`${x.mode} (${x.c.flow}) ${x.kind}`, x] as const))('%s', async (_name, { mode, c, kind }) => {
    const want = expected(c, kind);
    const got = await runCase(pool, mode, c, kind, want);
    if (process.env.FAULTS_OBSERVE) console.log(JSON.stringify({ mode, flow: c.flow, kind, want, got }));
    expect(got).toEqual({ alerts: want, errors: [], overlay: true, sent: true, again: true });
  }, 180000);
});

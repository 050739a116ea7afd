/*
 * Drives the app's documents against a scripted server on a controlled clock and checks what
 * happens when a request gets no answer within 15 s. The first tests take single commands and the
 * request function by itself: the abort, the one failure it reports, and late or early replies.
 * After them come tables of flows, each row naming the request left open, when its requests go out
 * and how the flow ends. One runner plays the rows of three tables, so a row's times must agree
 * with the document's own poll intervals. The last test lets the car's answer arrive after
 * unanswered polls and expects it to count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answers, ScriptedServer, setup, teardown, type Env } from './harness';
import { DEFAULT_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_MS, postText, setTransport, type Failure } from '../../src/platform/http';
import { liveTimers } from '../../src/platform/timers';
import type { DocName } from '../../src/app/profiles';

afterEach(teardown);

/**
 * Written out as a number and compared with the exported constants below, so a changed default
 * fails here. The expected times in the flow tables are partly computed from it and partly plain
 * totals such as 400000, and those totals have to be worked out again if the limit changes.
 */
const LIMIT = 15000;
const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';

/**
 * The 2000 ms let the document's opening requests pass before the recorded requests and host calls
 * are emptied. Without that, the exact counts and the checks for an absent alert sound would also
 * see traffic from the start-up.
 */
async function ready(): Promise<Env> {
  const t = setup('index', { registration: 'CTTTT01012345678TTTTTTTTTTTTTTTTS1' });
  await t.advance(2000);
  t.server.clear();
  t.hostCalls.length = 0;
  return t;
}

/** At the limit: alert sound, overlay closed, controls enabled; the network alert 300 ms later. */
async function expectNetworkEndingAt(t: Env, ms: number, sending: string): Promise<void> {
  // Stopping one millisecond short and then stepping by one pins the ending to an exact time: at
  // 14999 ms the sending text and the lock on the controls must still stand, at 15000 ms both must
  // be gone.
  await t.advance(ms - 1);
  expect(t.overlay()).toBe(sending);
  expect(t.disabled('btnDoorLock')).toBe(true);
  expect(t.ops()).not.toContain('FuncSoundAlert');
  await t.advance(1);
  expect(t.overlay()).toBeNull();
  expect(t.ops()).toContain('FuncSoundAlert');
  expect(t.disabled('btnDoorLock')).toBe(false);
  // The controls come back before the alert is shown, so the list must still be empty here. The
  // order is sound, overlay and controls first, then the alert 300 ms later.
  expect(t.alerts).toEqual([]);
  await t.advance(300);
  expect(t.alerts).toEqual([NETWORK]);
}

describe('the request time limit', () => {
  it('is 15 s by default', () => {
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(LIMIT);
    expect(REQUEST_TIMEOUT_MS).toBe(LIMIT);
  });

  it.each([
    ['btnDoorLock', 'Car_Door_Lock', '문잠김 명령을 전송중입니다'],
    ['btnTrunk', 'Car_Trunk', '트렁크 열림 명령을 전송중입니다'],
    ['btnEngine', 'Car_Engine_Start_new', '원격시동 명령을 전송중입니다'],
  ])('a %s command without an answer ends with the network ending at the limit', async (button, mode, sending) => {
    const t = await ready();
    t.server.always(mode, { hold: true });
    t.tap(button);
    // The command is on the wire as soon as the button is tapped, so the time counted from the tap
    // is also the time counted from the request.
    expect(t.server.of(mode)).toHaveLength(1);
    await expectNetworkEndingAt(t, LIMIT, sending);
    // The answer that comes after all changes nothing.
    t.server.held[0].resolve(mode === 'Car_Engine_Start_new' ? mode : 'ok');
    // Five seconds are longer than the 1000 ms wait before a poll, so a poll wrongly started by
    // the late answer would appear among the requests checked next.
    await t.advance(5000);
    expect(t.server.of('PhoneToCar_Action_End')).toEqual([]);
    expect(t.server.of('Car_Engine_Start_Process_new')).toEqual([]);
    expect(t.alerts).toEqual([NETWORK]);
  });

  it('a completion poll without an answer is one open answer: the poll goes on, and a later "END_OK" ends the command', async () => {
    const t = await ready();
    // Queued replies are used up before the standing one: the first poll hangs, and the polls
    // after it get an empty text, which leaves the command open.
    t.server.queue('Car_Door_Lock', 'ok').queue('PhoneToCar_Action_End', { hold: true }).always('PhoneToCar_Action_End', '');
    t.tap('btnDoorLock');
    // Polls go out at 1000, 2000 and so on up to 18000 ms, which makes 18. The first one runs out
    // of time at 16000 ms, so the last ticks show that its time-out neither stops the polling nor
    // raises an alert.
    await t.advance(1000 + LIMIT + 2000);
    expect(t.alerts).toEqual([]);
    expect(t.overlay()).toBe('문잠김 명령을 전송중입니다');
    expect(t.disabled('btnDoorLock')).toBe(true);
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(18);
    t.server.always('PhoneToCar_Action_End', 'END_OK');
    await t.advance(1000);
    expect(t.overlay()).toBe('요청한 명령이 성공하였습니다.');
    expect(t.ops()).toContain('FuncSoundDoorClose');
    expect(t.ops()).not.toContain('FuncSoundAlert');
    expect(t.disabled('btnDoorLock')).toBe(false);
    // This runs well past the 30000 ms at which an unanswered command would give up, so a tick
    // left running after the success would show up as a no-answer alert.
    await t.advance(30000);
    expect(t.alerts).toEqual([]);
  });

  it('the start-up synchronisation whose status request hangs ends with the network ending', async () => {
    const t = setup('index', { sync: true });
    t.server.always('New_Car_Status_Get', { hold: true });
    // The synchronisation sends its status request 1000 ms after the boot, so the limit that is
    // checked next counts from this point and not from the setup.
    await t.advance(1000);
    expect(t.overlay()).toBe('차량과 동기화 중입니다.');
    await expectNetworkEndingAt(t, LIMIT, '차량과 동기화 중입니다.');
  });

  it('a reply just inside the limit counts; the timer is gone with it', async () => {
    const replies: string[] = [];
    const fails: number[] = [];
    // The transport set below replaces this empty function with the resolver of its promise, which
    // lets the test choose the moment of the reply.
    let answer: (text: string) => void = () => {};
    const t = setup('index', { phone: null });
    await t.advance(2000);
    setTransport(() => new Promise<string>((resolve) => { answer = resolve; }));
    // The open document may hold timers of its own, so the test compares with this starting count
    // instead of expecting zero.
    const before = liveTimers();
    postText('http://x/app.action1.php?mode=m', (r) => replies.push(r), () => fails.push(1));
    expect(liveTimers()).toBe(before + 1);
    await t.advance(LIMIT - 1);
    answer('late but in time');
    // Lets the promise callbacks run without moving the clock. The timer count that follows
    // therefore shows that the reply itself removed the timer, not the passing of the limit.
    await t.flush();
    expect(liveTimers()).toBe(before);
    // The clock now stands at 29999 ms after the request, well beyond its limit, so a timer that
    // had survived the reply would have reported a failure by now.
    await t.advance(LIMIT);
    expect(replies).toEqual(['late but in time']);
    expect(fails).toEqual([]);
  });

  it('aborts the request at the limit and reports one failure, whatever the wire does after', async () => {
    const signals: AbortSignal[] = [];
    let answer: (text: string) => void = () => {};
    const t = setup('index', { phone: null });
    await t.advance(2000);
    // This transport records the signal but does not react to it, and its promise can still
    // resolve after the abort. Dropping the late text is thus left to the request function, which
    // must not rely on the wire to stay quiet.
    setTransport((_url, signal) => {
      if (signal) signals.push(signal);
      return new Promise<string>((resolve) => { answer = resolve; });
    });
    const replies: string[] = [];
    const fails: Failure[] = [];
    postText('http://x/app.action1.php?mode=m', (r) => replies.push(r), (why) => fails.push(why));
    expect(signals[0].aborted).toBe(false);
    await t.advance(LIMIT);
    expect(signals[0].aborted).toBe(true);
    expect(fails).toEqual(['timeout']);
    answer('too late');
    await t.advance(1000);
    // A request ends in exactly one callback: once the time-out has been reported, neither the
    // reply callback nor a second failure may follow.
    expect(replies).toEqual([]);
    expect(fails).toEqual(['timeout']);
  });

  it('tells a time-out from a transport failure', async () => {
    const t = setup('index', { phone: null });
    await t.advance(2000);
    const fails: Failure[] = [];
    // Two ways for a transport to fail: a rejected promise here, and below an exception thrown
    // before any promise exists. Both must reach the failure callback as "transport", and the
    // thrown one must not escape to the caller.
    setTransport(() => Promise.reject(new Error('HTTP 500')));
    postText('http://x/app.action1.php?mode=m', () => {}, (why) => fails.push(why));
    await t.flush();
    setTransport(() => { throw new Error('no wire'); });
    postText('http://x/app.action1.php?mode=m', () => {}, (why) => fails.push(why));
    await t.flush();
    expect(fails).toEqual(['transport', 'transport']);
    // Two full limits pass so that a timer left over from either failed request would add a
    // "timeout" to the list.
    await t.advance(LIMIT * 2);
    expect(fails).toEqual(['transport', 'transport']);
  });
});

// ---- Requests that run out of time, flow by flow ----

const CAR = '01234567890';
const OWN = '01012345678';
const CODES = 'CTTTT01012345678TTTTTTTTTTTTTTTTS1';
const E = (n: string) => `images/main/center_btn_engine${n}.png`;
/**
 * Builds the expected send times: every(8000, 8000, 3) gives 8000, 16000, 24000. The last entry is
 * from + (n - 1) * step, not from + n * step.
 */
const every = (from: number, step: number, n: number) => Array.from({ length: n }, (_, i) => from + i * step);
// A first-generation poll goes out 1000 ms after the answer before it: after a time-out, LIMIT + 1000 ms later.
const oneAtATime = (from: number, n: number, gap = 1000) => every(from, LIMIT + gap, n);

const setField = (t: Env, id: string, v: string) => { (t.el(id) as HTMLInputElement).value = v; };

interface Opened { doc: DocName; registration?: string; phone?: string; sync?: boolean }

/**
 * One row of the tables, played by runHeld. Times count from the call of start, or from the boot
 * for a synchronisation that starts by itself. An empty alert list means that the flow has to end
 * silently.
 */
interface HeldCase {
  flow: string;
  open: Opened;
  /** Puts the document where the flow starts (before the wire is cleared). */
  prep?: (t: Env) => unknown;
  /** Replies, in order, to the requests that lead to the one that goes unanswered. */
  replies: Array<[string, string[]]>;
  start: (t: Env) => void;
  /** The mode whose requests get no answer (after the replies queued for it, if any). */
  held: string;
  /** When each of its requests went out, ms after the start. */
  at: number[];
  /** When the flow ends, ms after the start: the controls are back. */
  endsAt: number;
  /** Its alerts; the current documents show them 300 ms after the ending. */
  alerts: string[];
  /**
   * With 0 the alerts must be there in the same millisecond as the controls. With 300 the runner
   * also checks that they are still absent one millisecond before.
   */
  alertAfter: 0 | 300;
  /** The flow's own marks of that ending. */
  then?: (t: Env) => unknown;
}

/**
 * Returns a preparation step with the two numbers bound in. It changes the page only if the
 * document is not already on it, waits 500 ms, and fills the fields afterwards.
 */
const onCarAuth = (fields: { car: string; main: string }) => async (t: Env) => {
  if (t.current() !== 'pageCarAuth') t.w.FuncGoPage('pageCarAuth');
  await t.advance(500);
  setField(t, 'tbCACarNum', fields.car);
  setField(t, 'tbCAPhoneNum1', fields.main);
};

/** The current documents' limit ending: the alert sound, the overlay closed, the controls back, the alert 300 ms later. */
const closedWithSound = (t: Env) => {
  expect(t.overlay()).toBeNull();
  expect(t.ops()).toContain('FuncSoundAlert');
};
/** The first generation's limit ending: the alert at once over the overlay, the overlay gone afterwards. */
const alertOverOverlay = (hideAfter: number) => async (t: Env) => {
  // The runner calls this right after it has checked the alerts, so the overlay must still be
  // standing at that moment. The call then moves the clock itself.
  expect(t.overlay()).not.toBeNull();
  await t.advance(hideAfter);
  expect(t.overlay()).toBeNull();
};
/**
 * A deletion that was never confirmed must leave the phone as it was: the number stays in its
 * field, the host is not told to delete, and no completion is sent to the server.
 */
const kept = (t: Env) => {
  expect(t.field('tbPhoneNum')).toBe(OWN);
  expect(t.ops()).not.toContain('FuncAuthDelete');
  expect(t.server.of('Auth_Delete_OK')).toEqual([]);
};

/**
 * Polls at 1000 to 29000 ms. The thirtieth tick, at 30000 ms, sends nothing and ends the flow,
 * which is why the rows using this list end at 30000.
 */
const CURRENT_POLLS = every(1000, 1000, 29);

const POLL_CASES: HeldCase[] = [
  // The current generation: the ticks do not wait for replies, so a poll that runs out of time changes nothing.
  {
    flow: 'index door lock', open: { doc: 'index', registration: CODES }, replies: [['Car_Door_Lock', ['ok']]],
    start: (t) => t.tap('btnDoorLock'), held: 'PhoneToCar_Action_End', at: CURRENT_POLLS, endsAt: 30000, alertAfter: 300, alerts: [NO_ANSWER],
    // An unconfirmed lock command must not go on to reload the car's status.
    then: (t) => { closedWithSound(t); expect(t.server.of('Now_Action_Car_Status_Reload')).toEqual([]); },
  },
  {
    flow: 'index low-voltage save', open: { doc: 'index', registration: CODES },
    prep: async (t) => { t.w.FuncGoPage('pageConfig3'); await t.advance(400); t.w.FuncCarConfig3('11.5'); t.w.FuncLowVolt1('+'); },
    replies: [['Config3Save', ['ok']]], start: (t) => t.tap('btnLowVoltSave'),
    held: 'PhoneToCar_Action_End', at: CURRENT_POLLS, endsAt: 30000, alertAfter: 300, alerts: [NO_ANSWER], then: closedWithSound,
  },
  {
    // Started by the first showing: the status request at 1000 ms, the silent refresh at 1500 ms with the poll's mode.
    flow: 'index start-up synchronisation', open: { doc: 'index', sync: true }, replies: [['New_Car_Status_Get', ['SERVER_SAVE_OK']]],
    // The polls start 1000 ms after the answered status request and run from 2000 to 30000 ms; the
    // next tick ends the flow at 31000. With the silent refresh at 1500 ms this makes 30 requests
    // of the same mode.
    start: () => {}, held: 'New_Car_Status_Get_Reload', at: [1500, ...every(2000, 1000, 29)], endsAt: 31000, alertAfter: 300, alerts: [NO_ANSWER],
    then: (t) => { closedWithSound(t); expect(t.server.of('Car_Notice_Check')).toEqual([]); },
  },
  {
    flow: 'index status button', open: { doc: 'index', registration: CODES }, replies: [['New_Car_Status_Get', ['SERVER_SAVE_OK']]],
    start: (t) => t.tap('btnStatusPopup'), held: 'New_Car_Status_Get_Reload', at: CURRENT_POLLS, endsAt: 30000, alertAfter: 300, alerts: [NO_ANSWER], then: closedWithSound,
  },
  {
    flow: 'index engine start, stage 1', open: { doc: 'index', registration: CODES }, replies: [['Car_Engine_Start_new', ['Car_Engine_Start_new']]],
    start: (t) => t.tap('btnEngine'), held: 'Car_Engine_Start_Process_new', at: CURRENT_POLLS, endsAt: 30000, alertAfter: 300, alerts: [NO_ANSWER],
    then: (t) => { closedWithSound(t); expect(t.pic('imgEngine')).toBe(E('0')); },
  },
  {
    // "ING2" to the first progress poll; stage 2 then polls 89 times and ends at its 90th tick.
    flow: 'index engine start, stage 2', open: { doc: 'index', registration: CODES },
    replies: [['Car_Engine_Start_new', ['Car_Engine_Start_new']], ['Car_Engine_Start_Process_new', ['ING2']]],
    // The poll at 1000 ms is answered and opens stage 2, whose 89 polls go out from 2000 to 90000
    // ms. Its ninetieth tick falls at 91000, so the stage's count starts afresh and does not
    // include the first poll.
    start: (t) => t.tap('btnEngine'), held: 'Car_Engine_Start_Process_new', at: every(1000, 1000, 90), endsAt: 91000, alertAfter: 300, alerts: [NO_ANSWER],
    then: (t) => { closedWithSound(t); expect(t.pic('imgEngine')).toBe(E('0')); },
  },
  {
    flow: 'index engine stop', open: { doc: 'index', registration: CODES }, prep: (t) => t.w.FuncMainEngineSet1('2'),
    replies: [['Car_Engine_Stop', ['']]], start: (t) => t.tap('btnEngine'), held: 'Car_Engine_Stop_Check', at: CURRENT_POLLS, endsAt: 30000, alertAfter: 300, alerts: [NO_ANSWER],
    then: (t) => { closedWithSound(t); expect(t.pic('imgEngine')).toBe(E('2')); },
  },
  {
    // The phone check, the request, then three polls 8 s apart; the fourth tick ends it.
    flow: 'index certification', open: { doc: 'index', phone: '' }, prep: onCarAuth({ car: CAR, main: OWN }),
    replies: [['AuthRequestPhoneCheck', ['checking_no']], ['AuthRequest', ['AuthRequest_OK']]],
    // The polls run out of time at 23000, 31000 and 39000 ms. The flow ends at 32000 on its tick
    // count, with the third poll still open, and that later time-out must not bring another
    // ending.
    start: (t) => t.tap('btnAuthRequest'), held: 'AuthRequestRegistCheck', at: [8000, 16000, 24000], endsAt: 32000, alertAfter: 300, alerts: [NO_ANSWER],
    then: (t) => { closedWithSound(t); expect(t.field('tbPhoneNum')).toBe(''); expect(t.ops()).not.toContain('FuncAuthOkSaveNum'); },
  },
  {
    // The car may still carry the deletion out: the phone keeps following it to the limit.
    flow: 'index deletion', open: { doc: 'index', registration: [CAR, OWN, '', '', '', 'M0001'].join('TTTT') }, prep: onCarAuth({ car: CAR, main: OWN }),
    replies: [['Auth_Delete', ['Auth_Delete']]], start: (t) => { answers(true); t.tap('btnAuthDelete'); },
    held: 'Auth_Delete_Check', at: CURRENT_POLLS, endsAt: 30000, alertAfter: 300, alerts: [NO_ANSWER], then: (t) => { closedWithSound(t); kept(t); },
  },
  // index_back: the current flows in the first generation's form (limit 15, alerts at once).
  {
    flow: 'index_back door lock', open: { doc: 'index_back' }, replies: [['Car_Door_Lock', ['ok']]],
    // Fourteen polls, then the fifteenth tick ends the flow at 15000 ms. The first poll would run
    // out only at 16000, so every poll is still open when the alert appears.
    start: (t) => t.tap('btnDoorLock'), held: 'PhoneToCar_Action_End', at: every(1000, 1000, 14), endsAt: 15000, alertAfter: 0, alerts: [NO_ANSWER],
    then: alertOverOverlay(300),
  },
  {
    flow: 'index_back certification', open: { doc: 'index_back', phone: '' }, prep: onCarAuth({ car: CAR, main: OWN }),
    replies: [['AuthRequestPhoneCheck', ['checking_no']], ['AuthRequest', ['AuthRequest_OK']]],
    start: (t) => t.tap('btnAuthRequest'), held: 'AuthRequestRegistCheck', at: [8000, 16000, 24000], endsAt: 32000, alertAfter: 0, alerts: [NO_ANSWER],
    then: alertOverOverlay(300),
  },
  {
    flow: 'index_back deletion', open: { doc: 'index_back' }, prep: onCarAuth({ car: CAR, main: OWN }),
    replies: [['Auth_Delete', ['Auth_Delete']]], start: (t) => { answers(true); t.tap('btnAuthDelete'); },
    held: 'Auth_Delete_Check', at: CURRENT_POLLS, endsAt: 30000, alertAfter: 0, alerts: [NO_ANSWER], then: async (t) => { kept(t); await alertOverOverlay(300)(t); },
  },
  // The first generation: one request at a time, a time-out leads to the next request as an open answer does.
  {
    flow: 'index_20140222 door lock', open: { doc: 'index_20140222' }, replies: [['Car_Door_Lock', ['ok']]],
    // A new poll leaves every 16000 ms: 15000 of waiting and 1000 of pause. The twenty-fifth goes
    // out at 1000 + 24 * 16000 = 385000 ms and runs out at 400000, which is the ending itself,
    // with no further pause.
    start: (t) => t.tap('btnDoorLock'), held: 'PhoneToCar_Action_End', at: oneAtATime(1000, 25), endsAt: 400000, alertAfter: 0, alerts: [NO_ANSWER],
    then: alertOverOverlay(3000),
  },
  {
    // The status read's limit is silent: the overlay goes and the stored status is read once.
    flow: 'index_20140222 status button', open: { doc: 'index_20140222' }, replies: [['Car_Status_All', ['0|1|0|11|9|0|1|x']]],
    start: (t) => t.tap('btnStatusPopup'), held: 'PhoneToCar_Action_End', at: oneAtATime(1000, 25), endsAt: 400000, alertAfter: 0, alerts: [],
    then: (t) => {
      expect(t.overlay()).toBeNull();
      // Measured from the first status request to the stored-status request. Comparing the whole
      // list also proves that the stored status has been read just once.
      expect(t.server.of('Car_Status_All_reload').map((r) => r.at - t.server.of('Car_Status_All')[0].at)).toEqual([400000]);
    },
  },
  {
    flow: 'index_20140222 low-voltage save', open: { doc: 'index_20140222' },
    prep: (t) => { setField(t, 'CFLowVolt1', '9'); setField(t, 'CFLowVolt2', '0'); },
    replies: [['Config3Save', ['ok']]], start: (t) => t.tap('btnLowVoltSave'),
    held: 'PhoneToCar_Action_End', at: oneAtATime(1000, 25), endsAt: 400000, alertAfter: 0, alerts: [NO_ANSWER], then: alertOverOverlay(3000),
  },
  {
    flow: 'index_20140222 deletion', open: { doc: 'index_20140222' }, prep: onCarAuth({ car: CAR, main: OWN }),
    replies: [['Auth_Delete', ['Auth_Delete']]], start: (t) => { answers(true); t.tap('btnAuthDelete'); },
    held: 'PhoneToCar_Action_End', at: oneAtATime(1000, 25), endsAt: 400000, alertAfter: 0, alerts: [NO_ANSWER], then: async (t) => { kept(t); await alertOverOverlay(3000)(t); },
  },
  {
    // The first check 8000 ms after the request's reply, each further one 2000 ms after the one before: eleven.
    flow: 'index_20140222 certification', open: { doc: 'index_20140222' }, prep: onCarAuth({ car: CAR, main: OWN }),
    replies: [['AuthRequest', ['AuthRequest_OK']]], start: (t) => t.tap('btnAuthRequest'),
    held: 'AuthRequestRegistCheck', at: oneAtATime(8000, 11, 2000), endsAt: 193000, alertAfter: 0, alerts: [NO_ANSWER],
    // The eleventh check leaves at 8000 + 10 * 17000 = 178000 ms and runs out at 193000. Here the
    // overlay is already gone when the alert is checked, unlike in the rows that use
    // alertOverOverlay.
    then: (t) => { expect(t.overlay()).toBeNull(); expect(t.ops()).not.toContain('FuncAuthOkSaveNum'); },
  },
  {
    // The first progress request goes with the start's answer, then 25 more after open answers.
    flow: 'index_20140222 engine start', open: { doc: 'index_20140222' }, replies: [['Car_Engine_Start_new', ['Car_Engine_Start_new']]],
    // With the first request at 0, the twenty-sixth goes out at 25 * 16000 = 400000 ms and the
    // flow ends with its time-out at 415000.
    start: (t) => t.tap('btnEngine'), held: 'Car_Engine_Start_Process_new', at: oneAtATime(0, 26), endsAt: 415000, alertAfter: 0, alerts: [NO_ANSWER],
    then: async (t) => { expect(t.pic('imgEngine')).toBe(E('0')); await alertOverOverlay(3000)(t); },
  },
  {
    flow: 'index_20140222 engine stop', open: { doc: 'index_20140222' }, prep: (t) => t.w.FuncMainEngineSet1('2'), replies: [],
    start: (t) => t.tap('btnEngine'), held: 'Car_Engine_Stop_Check', at: oneAtATime(0, 26), endsAt: 415000, alertAfter: 0, alerts: [NO_ANSWER],
    then: async (t) => { expect(t.pic('imgEngine')).toBe(E('2')); await alertOverOverlay(3000)(t); },
  },
  {
    flow: 'index_back engine start', open: { doc: 'index_back' }, replies: [['Car_Engine_Start_new', ['Car_Engine_Start_new']]],
    // This document mixes both timings: its door lock polls on every tick without waiting for
    // replies, while its engine start sends one request at a time.
    start: (t) => t.tap('btnEngine'), held: 'Car_Engine_Start_Process_new', at: oneAtATime(0, 26), endsAt: 415000, alertAfter: 0, alerts: [NO_ANSWER],
    then: async (t) => { expect(t.pic('imgEngine')).toBe(E('0')); await alertOverOverlay(3000)(t); },
  },
  {
    // Ten progress steps; the eleventh ends the start.
    flow: 'index_default two-button start', open: { doc: 'index_default' }, replies: [['Car_Engine_Start', ['x']]],
    // The tenth step leaves at 1000 + 9 * 16000 = 145000 ms and runs out at 160000. The ending
    // comes one pause later, at 161000, because the eleventh step and not the time-out closes the
    // flow.
    start: (t) => t.tap('btnEngineStart'), held: 'Car_Engine_Start_Process', at: oneAtATime(1000, 10), endsAt: 161000, alertAfter: 0, alerts: [NO_ANSWER],
    then: async (t) => {
      // The start button must be showing and the stop button hidden, so a start without an answer
      // does not swap the buttons.
      expect([t.el('btnEngineStart').hidden, t.el('btnEngineStop').hidden]).toEqual([false, true]);
      await alertOverOverlay(5000)(t);
    },
  },
  {
    flow: 'index_default two-button stop', open: { doc: 'index_default' }, prep: (t) => t.w.FuncCarEngineStart(''), replies: [],
    start: (t) => t.tap('btnEngineStop'), held: 'PhoneToCar_Action_End', at: oneAtATime(1000, 25), endsAt: 400000, alertAfter: 0, alerts: [NO_ANSWER],
    then: alertOverOverlay(3000),
  },
  {
    flow: 'new_index door lock', open: { doc: 'new_index' }, replies: [['Car_Door_Lock', ['ok']]],
    start: (t) => t.tap('btnDoorLock'), held: 'PhoneToCar_Action_End', at: oneAtATime(1000, 25), endsAt: 400000, alertAfter: 0, alerts: [NO_ANSWER],
    then: alertOverOverlay(3000),
  },
];

// The first generation's commands are followed by their poll whatever became of the command.
const UNREAD_COMMAND_CASES: HeldCase[] = [
  {
    flow: 'index_20140222 door lock command', open: { doc: 'index_20140222' }, replies: [],
    start: (t) => t.tap('btnDoorLock'), held: 'Car_Door_Lock', at: [0], endsAt: 25000, alertAfter: 0, alerts: [NO_ANSWER],
    // 25 polls at 1000 ms intervals fit into 25000 ms only if polling begins without waiting for
    // the command, whose own limit falls at 15000. That time-out passes in the middle of the
    // polling and must not add a network alert.
    then: async (t) => { expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(25); await alertOverOverlay(3000)(t); },
  },
  {
    flow: 'index_default two-button start request', open: { doc: 'index_default' }, replies: [],
    start: (t) => t.tap('btnEngineStart'), held: 'Car_Engine_Start', at: [0], endsAt: 11000, alertAfter: 0, alerts: [NO_ANSWER],
    then: async (t) => { expect(t.server.of('Car_Engine_Start_Process')).toHaveLength(10); await alertOverOverlay(5000)(t); },
  },
];

/**
 * The mode given as second argument to expect names the failing mode in the message, as one call
 * can check several.
 */
const NO_POLL = (...modes: string[]) => (t: Env) => { for (const m of modes) expect(t.server.of(m), m).toEqual([]); };

/**
 * In these rows the open request is the one that the rest of the flow depends on. It goes out once
 * at 0, the flow ends at the limit with the network alert instead of the no-answer one, and no
 * later request of the flow may be sent.
 */
const SINGLE_CASES: HeldCase[] = [
  {
    flow: 'index engine stop request', open: { doc: 'index', registration: CODES }, prep: (t) => t.w.FuncMainEngineSet1('2'), replies: [],
    start: (t) => t.tap('btnEngine'), held: 'Car_Engine_Stop', at: [0], endsAt: LIMIT, alertAfter: 300, alerts: [NETWORK],
    then: (t) => { NO_POLL('Car_Engine_Stop_Check')(t); expect(t.pic('imgEngine')).toBe(E('2')); },
  },
  {
    flow: 'index status button request', open: { doc: 'index', registration: CODES }, replies: [],
    start: (t) => t.tap('btnStatusPopup'), held: 'New_Car_Status_Get', at: [0], endsAt: LIMIT, alertAfter: 300, alerts: [NETWORK],
    then: NO_POLL('New_Car_Status_Get_Reload'),
  },
  {
    flow: 'index low-voltage save request', open: { doc: 'index', registration: CODES },
    prep: async (t) => { t.w.FuncGoPage('pageConfig3'); await t.advance(400); t.w.FuncCarConfig3('11.5'); t.w.FuncLowVolt1('+'); },
    replies: [], start: (t) => t.tap('btnLowVoltSave'), held: 'Config3Save', at: [0], endsAt: LIMIT, alertAfter: 300, alerts: [NETWORK],
    then: NO_POLL('PhoneToCar_Action_End'),
  },
  {
    flow: 'index certification phone check', open: { doc: 'index', phone: '' }, prep: onCarAuth({ car: CAR, main: OWN }), replies: [],
    start: (t) => t.tap('btnAuthRequest'), held: 'AuthRequestPhoneCheck', at: [0], endsAt: LIMIT, alertAfter: 300, alerts: [NETWORK],
    then: NO_POLL('AuthRequest', 'AuthRequestRegistCheck'),
  },
  {
    flow: 'index certification request', open: { doc: 'index', phone: '' }, prep: onCarAuth({ car: CAR, main: OWN }),
    replies: [['AuthRequestPhoneCheck', ['checking_no']]],
    // The phone check is answered at once, so the request after it still leaves at 0 and its limit
    // falls at 15000 ms from the tap.
    start: (t) => t.tap('btnAuthRequest'), held: 'AuthRequest', at: [0], endsAt: LIMIT, alertAfter: 300, alerts: [NETWORK],
    then: NO_POLL('AuthRequestRegistCheck'),
  },
  {
    flow: 'index deletion request', open: { doc: 'index', registration: [CAR, OWN, '', '', '', 'M0001'].join('TTTT') }, prep: onCarAuth({ car: CAR, main: OWN }),
    replies: [], start: (t) => { answers(true); t.tap('btnAuthDelete'); }, held: 'Auth_Delete', at: [0], endsAt: LIMIT, alertAfter: 300, alerts: [NETWORK],
    then: (t) => { NO_POLL('Auth_Delete_Check')(t); kept(t); },
  },
  {
    flow: 'index_back door lock command', open: { doc: 'index_back' }, replies: [],
    start: (t) => t.tap('btnDoorLock'), held: 'Car_Door_Lock', at: [0], endsAt: LIMIT, alertAfter: 0, alerts: [NETWORK],
    then: async (t) => { NO_POLL('PhoneToCar_Action_End')(t); await alertOverOverlay(300)(t); },
  },
  {
    flow: 'index_20140222 engine start request', open: { doc: 'index_20140222' }, replies: [],
    start: (t) => t.tap('btnEngine'), held: 'Car_Engine_Start_new', at: [0], endsAt: LIMIT, alertAfter: 0, alerts: [NETWORK],
    then: (t) => { NO_POLL('Car_Engine_Start_Process_new')(t); expect(t.overlay()).toBeNull(); expect(t.pic('imgEngine')).toBe(E('0')); },
  },
  {
    flow: 'index_20140222 certification request', open: { doc: 'index_20140222' }, prep: onCarAuth({ car: CAR, main: OWN }), replies: [],
    start: (t) => t.tap('btnAuthRequest'), held: 'AuthRequest', at: [0], endsAt: LIMIT, alertAfter: 0, alerts: [NETWORK],
    then: (t) => { NO_POLL('AuthRequestRegistCheck')(t); expect(t.overlay()).toBeNull(); },
  },
];

/** Runs a flow whose requests of one mode go unanswered, and checks each request's time, the ending and its alerts. */
async function runHeld(c: HeldCase): Promise<void> {
  // The replies are scripted before the document opens, because a synchronisation starts from the
  // boot. Rows without one rely on the script outlasting the clear below, which empties the
  // recorded requests.
  const server = new ScriptedServer();
  for (const [mode, replies] of c.replies) server.queue(mode, ...replies);
  server.always(c.held, { hold: true });
  const t = setup(c.open.doc, { registration: c.open.registration, phone: c.open.phone, sync: c.open.sync, server });
  if (!c.open.sync) {
    await t.advance(2000);
    await c.prep?.(t);
    t.server.clear();
    t.hostCalls.length = 0;
  }
  // The synchronisation starts by itself: its times count from the boot.
  const start = Date.now();
  c.start(t);
  // Alerts already listed once the flow has started are cut off by the slices below, so only those
  // of the ending are compared.
  const asked = t.alerts.length;
  await t.advance(c.endsAt - 1);
  // Compares the whole list of send times, so an extra, missing or shifted poll fails here even if
  // the flow still ends on time.
  expect(t.server.of(c.held).map((r) => r.at - start)).toEqual(c.at);
  expect(t.alerts.slice(asked)).toEqual([]);
  expect(t.overlay()).not.toBeNull();
  expect(t.disabled('btnDoorLock')).toBe(true);
  await t.advance(1);
  expect(t.disabled('btnDoorLock')).toBe(false);
  if (c.alertAfter) {
    await t.advance(c.alertAfter - 1);
    expect(t.alerts.slice(asked)).toEqual([]);
    await t.advance(1);
  }
  expect(t.alerts.slice(asked)).toEqual(c.alerts);
  await c.then?.(t);
  // Nothing follows: no further request of the mode, no second ending.
  await t.advance(60000);
  // The 60000 ms also cover requests still open at the ending. In a flow that ends at 30000, the
  // poll sent at 29000 runs out only at 44000 and must then cause neither an alert nor a new
  // request.
  expect(t.server.of(c.held)).toHaveLength(c.at.length);
  expect(t.alerts.slice(asked)).toEqual(c.alerts);
}

describe('a poll that runs out of time is an open answer: each flow ends at its own limit', () => {
  it.each(POLL_CASES.map((c) => [c.flow, c] as const))('%s', (_flow, c) => runHeld(c));
});

describe('a single request that runs out of time still ends the flow as a network failure', () => {
  it.each(SINGLE_CASES.map((c) => [c.flow, c] as const))('%s', (_flow, c) => runHeld(c));
});

describe('a first-generation command that runs out of time leaves the wait to its poll', () => {
  it.each(UNREAD_COMMAND_CASES.map((c) => [c.flow, c] as const))('%s', (_flow, c) => runHeld(c));
});

describe('the car\'s answer after polls that ran out of time still counts', () => {
  const held = (n: number) => Array.from({ length: n }, () => ({ hold: true }) as const);
  it.each([
    // Polls 1 to 16 get no answer (the first runs out of time at 16 s); the 17th brings the car's answer.
    { doc: 'index' as const, poll: 'Auth_Delete_Check', unanswered: 16, doneAt: 17000, text: '인증 폐기가 완료되었습니다' },
    // One poll at a time: the first runs out of time at 16 s, the next goes 1000 ms later.
    { doc: 'index_20140222' as const, poll: 'PhoneToCar_Action_End', unanswered: 1, doneAt: 17000, text: '인증 폐기가 완료되었습니다' },
  ])('$doc: a deletion is carried out on the phone and the host as well', async ({ doc, poll, unanswered, doneAt, text }) => {
    const server = new ScriptedServer().queue('Auth_Delete', 'Auth_Delete').queue(poll, ...held(unanswered)).always(poll, 'END_OK');
    const t = setup(doc, { registration: [CAR, OWN, '', '', '', 'M0001'].join('TTTT'), server });
    await t.advance(2000);
    await onCarAuth({ car: CAR, main: OWN })(t);
    t.server.clear();
    t.hostCalls.length = 0;
    answers(true);
    t.tap('btnAuthDelete');
    await t.advance(doneAt - 1);
    // Up to the last millisecond before the car's answer the phone keeps its number; the deletion
    // takes effect only with "END_OK", not with a time-out.
    expect(t.field('tbPhoneNum')).toBe(OWN);
    await t.advance(1);
    expect(t.overlay()).toBe(text);
    expect(t.field('tbPhoneNum')).toBe('');
    expect(t.ops()).toContain('FuncAuthDelete');
    expect(t.server.of('Auth_Delete_OK')).toHaveLength(1);
    // In the current document the polls sent from 2000 to 16000 ms are still open when the
    // deletion completes at 17000. The last of them runs out at 31000, inside this wait, and must
    // not turn the success into an alert.
    await t.advance(60000);
    expect(t.alerts).toEqual([]);
  });
});

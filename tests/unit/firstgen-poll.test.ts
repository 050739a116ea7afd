import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';

afterEach(teardown);

const BASE = 'http://127.0.0.1:8080/app.action.php';
const POLL = 'PhoneToCar_Action_End';
const OK_TEXT = '요청한 명령이 성공하였습니다.';
const FAIL_TEXT = '요청한 명령이 실패하였습니다<br>차량상태를 확인하세요';
const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';
const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const M = (n: string) => `images/main/${n}`;

/** `index_20140222` after its start-up read and silent refresh, with a quiet wire. */
async function ready(doc: 'index_20140222' | 'index_default' | 'index_back' | 'new_index' = 'index_20140222'): Promise<Env> {
  const t = setup(doc);
  await t.advance(2000);
  t.server.clear();
  t.hostCalls.length = 0;
  return t;
}

const modes = (t: Env) => t.server.requests.map((r) => r.mode);

describe('the completion poll', () => {
  it('sends the command with an empty query, then one poll at a time, 1000 ms after the previous answer (700 ms late: 1000, 2700, 4400)', async () => {
    const t = await ready();
    t.server.queue('Car_Door_Lock', 'ok').always(POLL, { text: '', after: 700 });
    const t0 = Date.now();
    t.tap('btnDoorLock');
    expect(t.ops()).toEqual(['FuncVibeCall']);
    expect(t.overlay()).toBe('문잠김 명령을 전송중입니다');
    expect(t.disabled('btnTrunk')).toBe(true);
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=Car_Door_Lock&PhoneNum=01012345678&`]);
    await t.advance(5000);
    const polls = t.server.of(POLL);
    expect(polls.map((r) => r.at - t0)).toEqual([1000, 2700, 4400]);
    expect(polls[0].url).toBe(`${BASE}?mode=PhoneToCar_Action_End&PhoneNum=01012345678&`);
    expect(t.overlay()).toBe('문잠김 명령을 전송중입니다');
  });

  it.each(['END_OK ', ' END_OK', 'xx END_OK xx', 'end_ok', 'ok', 'Car_Engine_Stop_Error', 'Car_Door_Lock_Error '])('"%s" is an open answer: the wait goes on', async (answer) => {
    const t = await ready();
    t.server.queue(POLL, answer, 'END_OK');
    t.tap('btnDoorLock');
    await t.advance(1000);
    expect(t.overlay()).toBe('문잠김 명령을 전송중입니다');
    expect(t.disabled('btnDoorLock')).toBe(true);
    await t.advance(1000);
    expect(t.server.of(POLL)).toHaveLength(2);
    expect(t.overlay()).toBe(OK_TEXT);
  });

  it('"END_OK": the success text for 1500 ms, the effect, the mode cleared, the controls back, the stored status 1000 ms later', async () => {
    const t = await ready();
    t.server.queue(POLL, '', 'END_OK');
    t.tap('btnDoorLock');
    await t.advance(2000);
    expect(t.overlay()).toBe(OK_TEXT);
    expect(t.disabled('btnDoorLock')).toBe(false);
    expect([t.pic('imgDoorLock'), t.pic('imgDoorUnLock')]).toEqual([M('center_btn_left_on.png'), M('center_btn_right_off.png')]);
    expect(t.w.strNowActionMode).toBe('');
    expect(t.w.timerCommentEndCheckCnt).toBe(0);
    await t.advance(999);
    expect(t.server.of('Now_Action_Car_Status_Reload')).toEqual([]);
    await t.advance(1);
    expect(t.server.of('Now_Action_Car_Status_Reload').map((r) => r.url)).toEqual([`${BASE}?mode=Now_Action_Car_Status_Reload&PhoneNum=01012345678&&secondcode=&mastercode=`]);
    await t.advance(499);
    expect(t.overlay()).toBe(OK_TEXT);
    await t.advance(1);
    expect(t.overlay()).toBeNull();
    await t.advance(5000);
    expect(t.server.of(POLL)).toHaveLength(2);
    expect(t.ops()).toEqual(['FuncVibeCall']); // no sound in this poll
  });

  it.each([
    { button: 'btnDoorUnLock', mode: 'Car_Door_UnLock', progress: '문열림 명령을 전송중입니다' },
    { button: 'btnTrunk', mode: 'Car_Trunk', progress: '트렁크 열림명령을 전송중입니다' },
    { button: 'btnPanicOff', mode: 'Car_Panic_On', progress: '비상사이렌 명령을 전송중입니다' },
    { button: 'btnPanicOn', mode: 'Car_Panic_Off', progress: '비상사이렌 중지 중 입니다' },
  ])('$mode: its progress text at each check and its effect on success', async ({ button, mode, progress }) => {
    const t = await ready();
    if (mode === 'Car_Panic_Off') t.w.FuncMainPanicSet('1');
    t.server.queue(POLL, 'ING', 'END_OK');
    t.tap(button);
    expect(t.server.requests.map((r) => r.mode)).toEqual([mode]);
    expect(t.overlay()).toBe(progress);
    await t.advance(1000);
    expect(t.overlay()).toBe(progress);
    await t.advance(1000);
    expect(t.overlay()).toBe(OK_TEXT);
    if (mode === 'Car_Door_UnLock') expect(t.pic('imgDoorUnLock')).toBe(M('center_btn_right_on.png'));
    if (mode === 'Car_Panic_On') expect([t.el('btnPanicOn').hidden, t.el('btnPanicOff').hidden]).toEqual([false, true]);
    if (mode === 'Car_Panic_Off') expect([t.el('btnPanicOn').hidden, t.el('btnPanicOff').hidden]).toEqual([true, false]);
    if (mode === 'Car_Trunk') {
      expect(t.pic('imgTrunk')).toBe(M('center_btn_top_on.png'));
      await t.advance(5000);
      expect(t.pic('imgTrunk')).toBe(M('center_btn_top_off.png'));
    }
    // Only the door commands read the stored status afterwards.
    await t.advance(1000);
    expect(t.server.of('Now_Action_Car_Status_Reload').length > 0).toBe(mode === 'Car_Door_UnLock');
  });

  it('a failure value ends the wait whatever command it names: "Car_Trunk_Error" during a door lock', async () => {
    const t = await ready();
    t.server.queue(POLL, '', 'Car_Trunk_Error');
    t.tap('btnDoorLock');
    await t.advance(2000);
    expect(t.overlay()).toBe(FAIL_TEXT);
    expect(t.disabled('btnDoorLock')).toBe(false);
    expect(t.pic('imgDoorLock')).toBe(M('center_btn_left.png'));
    await t.advance(1999);
    expect(t.server.of('New_Car_Status_Get_Reload')).toEqual([]);
    await t.advance(1);
    expect(t.server.of('New_Car_Status_Get_Reload')).toHaveLength(1);
    await t.advance(999);
    expect(t.overlay()).toBe(FAIL_TEXT);
    await t.advance(1);
    expect(t.overlay()).toBeNull();
    await t.advance(10000);
    expect(t.server.of(POLL)).toHaveLength(2);
    expect(t.alerts).toEqual([]);
    expect(t.w.timerCommentEndCheckCnt).toBe(0);
  });

  it('a failure value in the command\'s own reply ends the wait: its scheduled poll never goes out', async () => {
    const t = await ready();
    t.server.queue('Car_Door_UnLock', 'Car_Door_UnLock_Error');
    t.tap('btnDoorUnLock');
    await t.flush();
    expect(t.overlay()).toBe(FAIL_TEXT);
    expect(t.disabled('btnDoorUnLock')).toBe(false);
    await t.advance(5000);
    expect(t.server.of(POLL)).toEqual([]);
  });

  it('the 25th open answer ends the wait: controls back, the no-answer alert, the overlay hidden 3000 ms after it', async () => {
    const t = await ready();
    t.tap('btnDoorLock');
    await t.advance(24000);
    expect(t.server.of(POLL)).toHaveLength(24);
    expect(t.alerts).toEqual([]);
    await t.advance(1000);
    expect(t.server.of(POLL)).toHaveLength(25);
    expect(t.alerts).toEqual([NO_ANSWER]);
    expect(t.disabled('btnDoorLock')).toBe(false);
    expect(t.overlay()).toBe('문잠김 명령을 전송중입니다');
    expect(t.w.strNowActionMode).toBe('');
    await t.advance(2999);
    expect(t.overlay()).not.toBeNull();
    await t.advance(1);
    expect(t.overlay()).toBeNull();
    await t.advance(5000);
    expect(t.server.of(POLL)).toHaveLength(25);
    // The next command is allowed 25 polls again.
    t.server.queue(POLL, ...Array(24).fill(''), 'END_OK');
    t.tap('btnTrunk');
    await t.advance(25000);
    expect(t.server.of(POLL)).toHaveLength(50);
    expect(t.overlay()).toBe(OK_TEXT);
  });

  it.each([
    { what: 'a transport failure', reply: { fail: true as const }, alerts: [NETWORK] },
    { what: 'an "error" answer', reply: 'error=잠시 후 다시 시도하세요', alerts: ['잠시 후 다시 시도하세요'] },
  ])('a poll lost to $what ends the wait as the limit does, without the no-answer alert', async ({ reply, alerts }) => {
    const t = await ready();
    t.server.queue(POLL, '', reply);
    t.tap('btnDoorLock');
    await t.advance(2000);
    expect(t.alerts).toEqual(alerts);
    expect(t.overlay()).toBeNull();
    expect(t.disabled('btnDoorLock')).toBe(false);
    expect([t.w.strNowActionMode, t.w.timerCommentEndCheckCnt]).toEqual(['', 0]);
    await t.advance(10000);
    expect(t.server.of(POLL)).toHaveLength(2);
  });

  it('a poll refused by the guard ends the wait and leaves the controls in the not-registered state', async () => {
    const t = await ready();
    t.tap('btnDoorLock');
    t.w.FuncDataPush('0101234567');
    await t.advance(1000);
    expect(t.server.of(POLL)).toEqual([]);
    expect(t.alerts).toEqual(['등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.']);
    expect(t.overlay()).toBeNull();
    expect(t.disabled('btnDoorLock')).toBe(true);
    expect(t.disabled('ActBtnpageCarAuth')).toBe(false);
    await t.advance(10000);
    expect(t.alerts).toHaveLength(1);
  });

  it('a new wait stops the earlier one: a late answer of the ended wait changes nothing', async () => {
    const t = await ready();
    t.server.queue('Car_Door_Lock', { text: 'Car_Door_Lock_Error', after: 1500 }).queue(POLL, { hold: true });
    t.tap('btnDoorLock');
    await t.advance(1500);
    expect(t.server.of(POLL)).toHaveLength(1); // in flight
    expect(t.overlay()).toBe(FAIL_TEXT);
    t.server.always(POLL, '');
    t.tap('btnDoorUnLock');
    t.server.held[0].resolve('END_OK');
    await t.flush();
    expect(t.overlay()).toBe('문열림 명령을 전송중입니다');
    expect(t.pic('imgDoorLock')).toBe(M('center_btn_left.png'));
    await t.advance(1000);
    expect(t.server.of(POLL)).toHaveLength(2);
    expect(t.w.timerCommentEndCheckCnt).toBe(2);
  });
});

describe('the siren toggle of index_default', () => {
  it('flips its assumed state and the siren blocks at every tap, whatever the outcome', async () => {
    const t = await ready('index_default');
    const blocks = () => [t.el('btnPanicOff').hidden, t.el('btnPanicOn').hidden];
    t.server.queue(POLL, 'Car_Panic_On_Error');
    const t0 = Date.now();
    t.tap('btnPanicOff');
    expect(modes(t)).toEqual(['Car_Panic_On']);
    expect(blocks()).toEqual([true, false]);
    expect(t.w.CarPanicMode).toBe('On');
    expect(t.overlay()).toBe('비상사이렌 명령을 전송중입니다');
    await t.advance(1000);
    expect(t.server.of(POLL)[0].at - t0).toBe(1000);
    expect(t.overlay()).toBe(FAIL_TEXT);
    // Nothing is undone on failure; the next tap sends the other command of the pair.
    expect(blocks()).toEqual([true, false]);
    t.server.clear();
    t.tap('btnPanicOn');
    expect(modes(t)).toEqual(['Car_Panic_Off']);
    expect(blocks()).toEqual([false, true]);
    expect(t.w.CarPanicMode).toBe('Off');
    expect(t.overlay()).toBe('비상사이렌 중지 중 입니다');
  });

  it('without door or trunk pictures the effects skip them and the rest runs', async () => {
    const t = await ready('index_default');
    t.server.queue(POLL, 'END_OK');
    t.tap('btnTrunk');
    await t.advance(1000);
    expect(t.overlay()).toBe(OK_TEXT);
    expect(t.disabled('btnTrunk')).toBe(false);
  });
});

describe('one refusal, one alert: a refused command ends its flow at once, in every first-generation document', () => {
  type Doc = 'index_20140222' | 'index_default' | 'index_back' | 'new_index';
  interface Row { doc: Doc; what: string; prepare?: (t: Env) => void; tap: string; sent: string[]; engine?: true }
  const fill = (t: Env, ids: string[], v: string) => ids.forEach((id) => { (t.el(id) as HTMLInputElement).value = v; });
  const ROWS: Row[] = [
    { doc: 'index_20140222', what: 'door lock (checks, then sends)', tap: 'btnDoorLock', sent: ['Car_Door_Lock'] },
    { doc: 'index_20140222', what: 'siren on (sends, then checks)', tap: 'btnPanicOff', sent: ['Car_Panic_On'] },
    { doc: 'index_20140222', what: 'status read', tap: 'btnStatusPopup', sent: ['Car_Status_All'] },
    { doc: 'index_20140222', what: 'run-time save', tap: 'btnCFTimeSave', sent: ['Config1Save'] },
    { doc: 'index_20140222', what: 'door code save (sends first)', prepare: (t) => fill(t, ['pws1', 'pws2', 'pws3', 'pws4'], '1'), tap: 'btnPassWordSave', sent: ['Config4Save'] },
    { doc: 'index_20140222', what: 'deletion', prepare: (t) => fill(t, ['tbCACarNum', 'tbCAPhoneNum1'], '01055556666'), tap: 'btnAuthDelete', sent: ['Auth_Delete'] },
    { doc: 'index_20140222', what: 'engine start', tap: 'btnEngine', sent: ['Car_Engine_Start_new'], engine: true },
    { doc: 'index_20140222', what: 'engine stop with its first check', prepare: (t) => t.w.FuncMainEngineSet1('2'), tap: 'btnEngine', sent: ['Car_Engine_Stop', 'Car_Engine_Stop_Check'], engine: true },
    { doc: 'index_default', what: 'trunk', tap: 'btnTrunk', sent: ['Car_Trunk'] },
    { doc: 'index_default', what: '"Engine Start"', tap: 'btnEngineStart', sent: ['Car_Engine_Start'], engine: true },
    { doc: 'index_default', what: '"Engine Stop"', prepare: (t) => t.w.FuncCarEngineStart(''), tap: 'btnEngineStop', sent: ['Car_Engine_Stop'] },
    { doc: 'index_back', what: 'function save', tap: 'btnFunctionSave', sent: ['FunctionSave'] },
    { doc: 'index_back', what: 'engine stop', prepare: (t) => t.w.FuncMainEngineSet1('2'), tap: 'btnEngine', sent: ['Car_Engine_Stop', 'Car_Engine_Stop_Check'], engine: true },
    { doc: 'new_index', what: 'door unlock', tap: 'btnDoorUnLock', sent: ['Car_Door_UnLock'] },
  ];
  const NOT_REGISTERED = '등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.';
  const REFRESH = 'New_Car_Status_Get_Reload';
  const nomember = (t: Env) => t.disabled('btnDoorLock') && !t.disabled('ActBtnpageCarAuth');
  const enabled = (t: Env) => !t.disabled('btnDoorLock') && !t.disabled('ActBtnpageCarAuth');

  async function start(row: Row, reply?: string): Promise<Env> {
    const t = await ready(row.doc);
    row.prepare?.(t);
    if (reply !== undefined) t.server.queue(row.sent[0], reply);
    t.tap(row.tap);
    await t.flush();
    return t;
  }

  it.each(ROWS)('$doc, $what: refused by the guard, one alert, nothing sent, no poll', async (row) => {
    const t = await ready(row.doc);
    row.prepare?.(t);
    t.w.FuncDataPush('0101234567');
    t.tap(row.tap);
    expect(t.alerts).toEqual([NOT_REGISTERED]);
    expect(t.overlay()).toBeNull();
    // The unregistered state where the document moves to it; the multi-document variant refuses in place.
    expect(row.doc === 'new_index' ? enabled(t) : nomember(t)).toBe(true);
    await t.advance(30000);
    expect(t.alerts).toEqual([NOT_REGISTERED]);
    expect(modes(t)).toEqual(row.engine ? [REFRESH] : []);
    expect([t.w.strNowActionMode, t.w.timerCommentEndCheckCnt]).toEqual(['', 0]);
  });

  it.each(ROWS)('$doc, $what: an "error" answer to the command, the channel\'s one alert, the controls back, no poll', async (row) => {
    const t = await start(row, 'error=잠시 후 다시 시도하세요');
    expect(t.alerts).toEqual(['잠시 후 다시 시도하세요']);
    expect(t.overlay()).toBeNull();
    expect(enabled(t)).toBe(true);
    await t.advance(30000);
    expect(t.alerts).toEqual(['잠시 후 다시 시도하세요']);
    expect(modes(t)).toEqual([...row.sent, ...(row.engine ? [REFRESH] : [])]);
    expect(t.overlay()).toBeNull();
  });

  it.each(ROWS)('$doc, $what: the server does not know the phone, no alert, the unregistered state 1000 ms later, no poll', async (row) => {
    const t = await start(row, 'error=등록된 폰이 아닙니다.');
    expect(t.alerts).toEqual([]);
    expect(t.overlay()).toBeNull();
    expect(enabled(t)).toBe(true);
    await t.advance(999);
    expect(enabled(t)).toBe(true);
    await t.advance(1);
    expect(nomember(t)).toBe(true);
    await t.advance(30000);
    expect(t.alerts).toEqual([]);
    expect(t.server.of(POLL)).toEqual([]);
  });
});

describe('a failure value of another row than the one followed', () => {
  const DELETE_FAILED = '인증 폐기가 실패하였습니다<br>차량 인증모드인지 확인하세요';
  const REFRESH = 'New_Car_Status_Get_Reload';
  type Doc = 'index_20140222' | 'index_back' | 'new_index';
  it.each<{ doc: Doc; tap: string; value: string; text: string; refresh: boolean }>([
    // The document's own failure step of the row that the value names.
    { doc: 'index_20140222', tap: 'btnDoorLock', value: 'Config4Save_Error', text: FAIL_TEXT, refresh: false },
    { doc: 'index_20140222', tap: 'btnDoorLock', value: 'Auth_Delete_Error', text: DELETE_FAILED, refresh: true },
    { doc: 'index_20140222', tap: 'btnCFTimeSave', value: 'Car_Door_UnLock_Error', text: FAIL_TEXT, refresh: true },
    // A document without that row: the commands' failure step.
    { doc: 'index_back', tap: 'btnFunctionSave', value: 'Config4Save_Error', text: FAIL_TEXT, refresh: true },
    { doc: 'new_index', tap: 'btnDoorLock', value: 'Auth_Delete_Error', text: FAIL_TEXT, refresh: true },
  ])('$doc, $tap answered "$value": that row\'s failure step ends the wait (refresh: $refresh)', async ({ doc, tap, value, text, refresh }) => {
    const t = await ready(doc);
    t.server.queue(POLL, value);
    t.tap(tap);
    await t.advance(1000);
    expect(t.overlay()).toBe(text);
    expect(t.disabled('btnDoorLock')).toBe(false);
    expect(t.w.strNowActionMode).toBe('');
    await t.advance(2000);
    expect(t.server.of(REFRESH)).toHaveLength(refresh ? 1 : 0);
    await t.advance(10000);
    expect(t.server.of(POLL)).toHaveLength(1);
    expect(t.alerts).toEqual([]);
  });
});

describe('the flows\' globals on window and their named steps', () => {
  it('show the wait that runs, read-only, and read idle once it has ended', async () => {
    const t = await ready('index_default');
    const w = window as unknown as Record<string, unknown>;
    const shown = () => [w.strNowActionMode, w.timerCommentEndCheckCnt, w.timerCommentEndCheckMode, w.timerAutoEndCnt, w.CarPanicMode];
    expect(shown()).toEqual(['', 0, '', 1, 'Off']);
    t.server.queue(POLL, '', '', 'END_OK');
    t.tap('btnPanicOff');
    expect(shown()).toEqual(['Car_Panic_On', 1, '', 1, 'On']);
    await t.advance(2000);
    expect(shown()).toEqual(['Car_Panic_On', 3, '', 1, 'On']);
    expect(() => { w.strNowActionMode = 'Car_Trunk'; }).toThrow(TypeError);
    expect(() => { w.timerCommentEndCheckCnt = 0; }).toThrow(TypeError);
    expect(shown()).toEqual(['Car_Panic_On', 3, '', 1, 'On']);
    await t.advance(1000);
    expect(t.overlay()).toBe(OK_TEXT);
    expect(shown()).toEqual(['', 0, '', 1, 'On']);
  });

  it('leave window with a document that does not run them', async () => {
    await ready('index_default');
    expect(['strNowActionMode', 'CarPanicMode', 'intAuthReloadData', 'chkReloads'].filter((n) => n in window)).toHaveLength(4);
    teardown();
    setup('index');
    expect(['strNowActionMode', 'timerCommentEndCheckCnt', 'CarPanicMode', 'intAuthReloadData', 'chkReloads', 'EngineStartProcessCnt'].filter((n) => n in window)).toEqual([]);
  });

  it('a check by its name while a poll is scheduled takes that poll\'s place: still one poll at a time', async () => {
    const t = await ready();
    const t0 = Date.now();
    t.tap('btnDoorLock');
    await t.advance(500);
    t.w.FuncCommentEndCheck('');
    expect(t.w.timerCommentEndCheckCnt).toBe(2);
    await t.advance(2500);
    expect(t.server.of(POLL).map((r) => r.at - t0)).toEqual([1500, 2500]);
  });

  it.each<{ doc: 'index_20140222' | 'index_default'; step: string; args?: string[] }>([
    { doc: 'index_20140222', step: 'FuncCommentEndCheck', args: [''] },
    { doc: 'index_20140222', step: 'FuncPhoneToCar_Action_End', args: ['END_OK'] },
    { doc: 'index_20140222', step: 'FuncEngineStartingProcessCheck' },
    { doc: 'index_20140222', step: 'FuncEngineStopEndCheck' },
    { doc: 'index_20140222', step: 'FuncEngineStopEndCheckResult', args: ['ok'] },
    { doc: 'index_20140222', step: 'FuncAuthCheckTimer' },
    { doc: 'index_20140222', step: 'FuncCarDoorLock', args: ['Car_Door_Lock_Error'] },
    { doc: 'index_default', step: 'FuncEngineStartProcess' },
  ])('$step by its name acts only on its own flow: nothing while none runs, nothing to another one', async ({ doc, step, args = [] }) => {
    const t = await ready(doc);
    t.w[step](...args);
    await t.advance(30000);
    expect([t.server.requests, t.alerts, t.overlay()]).toEqual([[], [], null]);
    // During another command's wait it leaves that wait alone.
    t.server.queue('Car_Trunk', 'ok').queue(POLL, '', 'END_OK');
    t.tap('btnTrunk');
    const isWaitStep = step === 'FuncCommentEndCheck' || step === 'FuncPhoneToCar_Action_End';
    if (!isWaitStep) t.w[step](...args);
    await t.advance(2000);
    expect(modes(t)).toEqual(['Car_Trunk', POLL, POLL]);
    expect(t.overlay()).toBe(OK_TEXT);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';

afterEach(teardown);

const BASE = 'http://127.0.0.1:8080/app.action.php';
const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';
const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const T = {
  starting: '원격시동 명령을 전송중입니다',
  trying: '원격시동을 시도 중 입니다',
  started: '원격시동이 성공하였습니다',
  stopping: '원격시동을 중지 중 입니다',
  stopped: '원격시동이 중지 되었습니다',
  cannotTry: '원격시동을 시도할 수 없습니다<br>차량상태를 확인하세요',
  stopFailed: '원격시동을 중지 할수없습니다<br>차량상태를 확인하여 주세요',
};
const M = (n: string) => `images/main/${n}`;

async function ready(doc: 'index_default' | 'index_20140222'): Promise<Env> {
  const t = setup(doc);
  await t.advance(2000);
  t.server.clear();
  t.hostCalls.length = 0;
  return t;
}

const shownButtons = (t: Env) => ['btnEngineStart', 'btnEngineStop'].filter((id) => !t.el(id).hidden);

describe('the two buttons of index_default', () => {
  it('start: the buttons swap on the start\'s answer, one progress step 1000 ms after each answer, "END_OK" ends it', async () => {
    const t = await ready('index_default');
    t.server.queue('Car_Engine_Start', 'whatever').queue('Car_Engine_Start_Process', 'ING1', 'ING2', 'END_OK');
    const t0 = Date.now();
    t.tap('btnEngineStart');
    expect(t.overlay()).toBe(T.starting);
    expect(t.disabled('btnDoorLock')).toBe(true);
    expect(t.ops()).toEqual([]); // no vibration
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=Car_Engine_Start&PhoneNum=01012345678&`]);
    await t.flush();
    expect(shownButtons(t)).toEqual(['btnEngineStop']);
    await t.advance(1000);
    expect(t.overlay()).toBe(T.starting);
    await t.advance(1000);
    expect(t.overlay()).toBe(T.trying);
    await t.advance(1000);
    expect(t.server.of('Car_Engine_Start_Process').map((r) => r.at - t0)).toEqual([1000, 2000, 3000]);
    expect(t.overlay()).toBe(T.started);
    expect(t.disabled('btnEngineStop')).toBe(false);
    expect(shownButtons(t)).toEqual(['btnEngineStop']);
    await t.advance(3000);
    expect(t.overlay()).toBeNull();
    expect(t.server.of('Car_Engine_Start_Process')).toHaveLength(3);
  });

  it.each([
    // The step after the tenth progress request ends the start; the 91st "ING2" ends it as it comes.
    { what: 'ten open answers', answers: [], progress: 10, endsAt: 11000 },
    { what: 'an "ING2" as the 4th answer, then nine more', answers: ['ING1', 'ING1', 'ING1', 'ING2'], progress: 13, endsAt: 14000 },
    { what: '90 "ING2" answers followed, the 91st', answers: Array(91).fill('ING2'), progress: 91, endsAt: 91000 },
  ])('no answer after $what: the alert, the start button back, the overlay hidden 5000 ms after the alert', async ({ answers, progress, endsAt }) => {
    const t = await ready('index_default');
    t.server.queue('Car_Engine_Start_Process', ...answers).always('Car_Engine_Start_Process', 'ING1');
    t.tap('btnEngineStart');
    await t.advance(endsAt - 1);
    expect(t.alerts).toEqual([]);
    await t.advance(1);
    expect(t.alerts).toEqual([NO_ANSWER]);
    expect(t.server.of('Car_Engine_Start_Process')).toHaveLength(progress);
    expect(shownButtons(t)).toEqual(['btnEngineStart']);
    expect(t.disabled('btnEngineStart')).toBe(false);
    await t.advance(4999);
    expect(t.overlay()).not.toBeNull();
    await t.advance(1);
    expect(t.overlay()).toBeNull();
  });

  it('a lost progress request ends the start: network alert, start button back, controls enabled, silent refresh 2000 ms later', async () => {
    const t = await ready('index_default');
    t.server.queue('Car_Engine_Start_Process', 'ING1', { fail: true });
    t.tap('btnEngineStart');
    await t.advance(2000);
    expect(t.alerts).toEqual([NETWORK]);
    expect(t.overlay()).toBeNull();
    expect(shownButtons(t)).toEqual(['btnEngineStart']);
    expect(t.disabled('btnEngineStart')).toBe(false);
    await t.advance(2000);
    expect(t.server.of('New_Car_Status_Get_Reload')).toHaveLength(1);
    await t.advance(10000);
    expect(t.server.of('Car_Engine_Start_Process')).toHaveLength(2);
  });

  it('a start request lost in transport ends nothing: the progress steps go on and the car\'s "END_OK" ends the start', async () => {
    const t = await ready('index_default');
    t.server.queue('Car_Engine_Start', { fail: true }).queue('Car_Engine_Start_Process', 'ING1', 'ING2', 'END_OK');
    t.tap('btnEngineStart');
    await t.advance(2000);
    expect(t.alerts).toEqual([]);
    expect(t.overlay()).toBe(T.trying);
    await t.advance(1000);
    expect(t.overlay()).toBe(T.started);
    expect(t.server.of('Car_Engine_Start_Process')).toHaveLength(3);
    expect(t.disabled('btnEngineStart')).toBe(false);
    await t.advance(3000);
    expect(t.overlay()).toBeNull();
    expect(t.alerts).toEqual([]);
  });

  it('stop: followed by the completion poll; "Car_Engine_Stop_Error" is no failure; "END_OK" brings "Engine Start" back', async () => {
    const t = await ready('index_default');
    t.w.FuncCarEngineStart('');
    t.server.queue('PhoneToCar_Action_End', 'Car_Engine_Stop_Error', 'END_OK');
    t.tap('btnEngineStop');
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=Car_Engine_Stop&PhoneNum=01012345678&`]);
    expect(t.overlay()).toBe(T.stopping);
    await t.advance(1000);
    expect(t.overlay()).toBe(T.stopping);
    await t.advance(1000);
    expect(t.overlay()).toBe(T.stopped);
    expect(shownButtons(t)).toEqual(['btnEngineStart']);
    expect(t.disabled('btnEngineStart')).toBe(false);
    await t.advance(1500);
    expect(t.overlay()).toBeNull();
  });
});

describe('a request whose answer the engine flow does not wait for, not answered in time', () => {
  // The request time limit of the builds: 15 s.
  it.each([
    {
      what: 'index_default "Engine Start": the progress steps go on, "ING2" after "ING2", to the car\'s "END_OK"', doc: 'index_default' as const,
      prep: () => {}, button: 'btnEngineStart', held: 'Car_Engine_Start', poll: 'Car_Engine_Start_Process', answers: [...Array(16).fill('ING2'), 'END_OK'], text: T.started,
    },
    {
      what: 'index_20140222 engine stop: its checks go on to the car\'s "ok"', doc: 'index_20140222' as const,
      prep: (t: Env) => t.w.FuncMainEngineSet1('2'), button: 'btnEngine', held: 'Car_Engine_Stop', poll: 'Car_Engine_Stop_Check', answers: [...Array(16).fill(''), 'ok'], text: T.stopped,
    },
  ])('$what', async ({ doc, prep, button, held, poll, answers, text }) => {
    const t = await ready(doc);
    prep(t);
    t.server.always(held, { hold: true }).queue(poll, ...answers);
    t.tap(button);
    await t.advance(15000);
    expect(t.alerts).toEqual([]);
    expect(t.disabled('btnDoorLock')).toBe(true);
    await t.advance(2000);
    expect(t.server.of(poll)).toHaveLength(17);
    expect(t.overlay()).toBe(text);
    expect(t.alerts).toEqual([]);
    expect(t.disabled('btnDoorLock')).toBe(false);
  });
});

describe('the engine picture of index_20140222', () => {
  it('start: the starting picture at the tap, any answer accepts, "ING2" and open answers ask again 1000 ms later, "ok" runs it', async () => {
    const t = await ready('index_20140222');
    t.server.queue('Car_Engine_Start_new', 'x').queue('Car_Engine_Start_Process_new', 'ING3', 'ING2', 'ok');
    t.tap('btnEngine');
    expect(t.ops()).toEqual(['FuncVibeCall']);
    expect(t.overlay()).toBe(T.starting);
    expect(t.pic('imgEngine')).toBe(M('center_btn_engine1.png'));
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=Car_Engine_Start_new&PhoneNum=01012345678&`]);
    await t.flush();
    expect(t.server.of('Car_Engine_Start_Process_new')).toHaveLength(1);
    expect(t.overlay()).toBe(T.starting);
    await t.advance(1000);
    expect(t.overlay()).toBe(T.trying);
    await t.advance(1000);
    expect(t.server.of('Car_Engine_Start_Process_new')).toHaveLength(3);
    expect(t.overlay()).toBe(T.started);
    expect(t.ops()).toEqual(['FuncVibeCall', 'FuncSoundEngineStart']);
    expect(t.pic('imgEngine')).toBe(M('center_btn_engine2.png'));
    expect(t.disabled('btnEngine')).toBe(false);
    expect(t.server.of('Now_Action_Car_Status_Reload')).toHaveLength(1);
    await t.advance(3000);
    expect(t.overlay()).toBeNull();
    expect(t.server.of('Car_Engine_Start_Process_new')).toHaveLength(3);
  });

  it('"ING2" answers do not count against the 25 open answers, nor open answers against the 90', async () => {
    const t = await ready('index_20140222');
    t.server.queue('Car_Engine_Start_new', 'x').queue('Car_Engine_Start_Process_new', ...Array(24).fill('ING3'), ...Array(90).fill('ING2'), 'ING3', 'ok');
    t.tap('btnEngine');
    await t.advance(116000);
    expect(t.server.of('Car_Engine_Start_Process_new')).toHaveLength(116);
    expect(t.alerts).toEqual([]);
    expect(t.pic('imgEngine')).toBe(M('center_btn_engine2.png'));
  });

  it.each([
    { what: 'the 26th open answer', answers: Array(26).fill(''), text: null, alert: NO_ANSWER, picture: 'center_btn_engine0.png', refresh: 0 },
    { what: 'the 91st "ING2"', answers: Array(91).fill('ING2'), text: T.cannotTry, alert: null, picture: 'center_btn_engine1.png', refresh: 1 },
    { what: '"Car_Engine_Start_Error"', answers: ['Car_Engine_Start_Error'], text: T.cannotTry, alert: null, picture: 'center_btn_engine1.png', refresh: 1 },
  ])('$what ends the start', async ({ answers, text, alert, picture, refresh }) => {
    const t = await ready('index_20140222');
    t.server.queue('Car_Engine_Start_new', 'x').queue('Car_Engine_Start_Process_new', ...answers);
    t.tap('btnEngine');
    await t.advance((answers.length - 1) * 1000);
    expect(t.server.of('Car_Engine_Start_Process_new')).toHaveLength(answers.length);
    expect(t.alerts).toEqual(alert ? [alert] : []);
    if (text) expect(t.overlay()).toBe(text);
    expect(t.pic('imgEngine')).toBe(M(picture));
    expect(t.disabled('btnEngine')).toBe(false);
    await t.advance(2000);
    expect(t.server.of('New_Car_Status_Get_Reload')).toHaveLength(refresh);
    await t.advance(1000);
    expect(t.overlay()).toBeNull();
    await t.advance(5000);
    expect(t.server.of('Car_Engine_Start_Process_new')).toHaveLength(answers.length);
  });

  it('an empty answer to the start ends it: network alert, stopped picture, controls enabled, silent refresh 2000 ms later', async () => {
    const t = await ready('index_20140222');
    t.server.queue('Car_Engine_Start_new', '');
    t.tap('btnEngine');
    await t.flush();
    expect(t.alerts).toEqual([NETWORK]);
    expect(t.overlay()).toBeNull();
    expect(t.pic('imgEngine')).toBe(M('center_btn_engine0.png'));
    expect(t.disabled('btnEngine')).toBe(false);
    await t.advance(2000);
    expect(t.server.of('New_Car_Status_Get_Reload')).toHaveLength(1);
    expect(t.server.of('Car_Engine_Start_Process_new')).toEqual([]);
  });

  it('a progress request refused by the guard ends the start and keeps the not-registered state', async () => {
    const t = await ready('index_20140222');
    t.server.queue('Car_Engine_Start_new', 'x').always('Car_Engine_Start_Process_new', 'ING3');
    t.tap('btnEngine');
    await t.flush();
    t.w.FuncDataPush('');
    await t.advance(1000);
    expect(t.alerts).toEqual(['등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.']);
    expect(t.pic('imgEngine')).toBe(M('center_btn_engine0.png'));
    expect(t.disabled('btnEngine')).toBe(true);
    expect(t.disabled('ActBtnpageCarAuth')).toBe(false);
    await t.advance(5000);
    expect(t.alerts).toHaveLength(1);
  });

  it.each([
    { answers: ['', 'ok'], text: T.stopped, pictureAtOnce: 'center_btn_engine2.png', pictureLater: 'center_btn_engine0.png', alerts: [] as string[], stored: 1, refresh: 0 },
    { answers: ['Car_Engine_Stop_Error'], text: T.stopFailed, pictureAtOnce: 'center_btn_engine2.png', pictureLater: 'center_btn_engine2.png', alerts: [] as string[], stored: 0, refresh: 1 },
    { answers: Array(26).fill(''), text: null, pictureAtOnce: 'center_btn_engine2.png', pictureLater: 'center_btn_engine2.png', alerts: [NO_ANSWER], stored: 0, refresh: 0 },
  ])('stop answered $answers.0 … ($answers.length answers)', async ({ answers, text, pictureAtOnce, pictureLater, alerts, stored, refresh }) => {
    const t = await ready('index_20140222');
    t.w.FuncMainEngineSet1('2');
    t.server.queue('Car_Engine_Stop_Check', ...answers);
    t.tap('btnEngine');
    expect(t.overlay()).toBe(T.stopping);
    expect(t.server.requests.map((r) => r.mode)).toEqual(['Car_Engine_Stop', 'Car_Engine_Stop_Check']);
    await t.advance((answers.length - 1) * 1000);
    expect(t.server.of('Car_Engine_Stop_Check')).toHaveLength(answers.length);
    if (text) expect(t.overlay()).toBe(text);
    expect(t.alerts).toEqual(alerts);
    expect(t.pic('imgEngine')).toBe(M(pictureAtOnce));
    expect(t.disabled('btnEngine')).toBe(false);
    expect(t.server.of('Now_Action_Car_Status_Reload')).toHaveLength(stored);
    await t.advance(1000);
    expect(t.pic('imgEngine')).toBe(M(pictureLater));
    await t.advance(1000);
    expect(t.server.of('New_Car_Status_Get_Reload')).toHaveLength(refresh);
  });

  it.each([
    { reported: '2', picture: 'center_btn_engine2.png', nextTap: ['Car_Engine_Stop', 'Car_Engine_Stop_Check'] },
    { reported: '0', picture: 'center_btn_engine0.png', nextTap: ['Car_Engine_Start_new'] },
  ])('a failed stop keeps the running picture; the refresh 2000 ms later shows what the car reports ($reported), and the next tap follows it', async ({ reported, picture, nextTap }) => {
    const t = await ready('index_20140222');
    t.w.FuncMainEngineSet1('2');
    t.server.queue('Car_Engine_Stop_Check', 'Car_Engine_Stop_Error').queue('New_Car_Status_Get_Reload', `RESULT_OK|1|0|0|12|6|${reported}|1`);
    t.tap('btnEngine');
    await t.flush();
    expect(t.overlay()).toBe(T.stopFailed);
    expect(t.pic('imgEngine')).toBe(M('center_btn_engine2.png'));
    await t.advance(1999);
    expect(t.server.of('New_Car_Status_Get_Reload')).toEqual([]);
    expect(t.pic('imgEngine')).toBe(M('center_btn_engine2.png'));
    await t.advance(1);
    expect(t.server.of('New_Car_Status_Get_Reload').map((r) => r.url)).toEqual([`${BASE}?mode=New_Car_Status_Get_Reload&PhoneNum=01012345678&secondcode=&mastercode=`]);
    expect(t.pic('imgEngine')).toBe(M(picture));
    await t.advance(1000);
    expect(t.overlay()).toBeNull();
    t.server.clear();
    t.tap('btnEngine');
    expect(t.server.requests.map((r) => r.mode)).toEqual(nextTap);
  });

  it.each(['center_btn_engine1.png', 'center_btn_engine7.png'])('a tap while the picture is %s only vibrates', async (name) => {
    const t = await ready('index_20140222');
    t.el('imgEngine').setAttribute('src', M(name));
    t.tap('btnEngine');
    expect(t.ops()).toEqual(['FuncVibeCall']);
    expect(t.server.requests).toEqual([]);
    expect(t.overlay()).toBeNull();
  });
});

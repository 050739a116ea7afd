import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';

afterEach(teardown);

const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';
const OK_TEXT = '요청한 명령이 성공하였습니다.';
const FAIL_TEXT = '요청한 명령이 실패하였습니다<br>차량상태를 확인하세요';
const M = (n: string) => `images/main/${n}`;

async function ready(): Promise<Env> {
  const t = setup('index', { registration: 'CTTTT01012345678TTTTTTTTTTTTTTTTS1' });
  await t.advance(2000);
  t.server.clear();
  t.hostCalls.length = 0;
  return t;
}

const COMMANDS = [
  { button: 'btnDoorLock', mode: 'Car_Door_Lock', sending: '문잠김 명령을 전송중입니다', sound: 'FuncSoundDoorClose', fail: FAIL_TEXT },
  { button: 'btnDoorUnLock', mode: 'Car_Door_UnLock', sending: '문열림 명령을 전송중입니다', sound: 'FuncSoundDoorOpen', fail: FAIL_TEXT },
  { button: 'btnTrunk', mode: 'Car_Trunk', sending: '트렁크 열림 명령을 전송중입니다', sound: 'FuncSoundTrunk', fail: '요청한 명령이 실패하였습니다.차량상태를 확인하여 주십시오.' },
  { button: 'btnPanicOff', mode: 'Car_Panic_On', sending: '비상사이렌 명령을 전송중입니다', sound: 'FuncSoundPanicOn', fail: FAIL_TEXT },
  { button: 'btnPanicOn', mode: 'Car_Panic_Off', sending: '비상사이렌 중지 중 입니다', sound: null, fail: FAIL_TEXT },
];

/** Pictures and blocks that the commands' effects change. */
function effects(t: Env) {
  return {
    lock: t.pic('imgDoorLock'), unlock: t.pic('imgDoorUnLock'), trunk: t.pic('imgTrunk'),
    sirenOn: !t.el('btnPanicOn').hidden, sirenOff: !t.el('btnPanicOff').hidden,
  };
}

describe.each(COMMANDS)('$mode', ({ button, mode, sending, sound, fail }) => {
  it('vibrates, sends, polls once a second and succeeds in order: sound, message, effect, refresh, hide', async () => {
    const t = await ready();
    if (button === 'btnPanicOn') t.w.FuncMainPanicSet('1');
    t.server.queue(mode, 'ok').queue('PhoneToCar_Action_End', '', 'ING1', 'xx END_OK xx');
    t.tap(button);
    expect(t.ops()).toEqual(['FuncVibeCall']);
    expect(t.overlay()).toBe(sending);
    expect(t.disabled('btnEngine')).toBe(true);
    expect(t.server.requests.map((r) => r.url)).toEqual([`http://127.0.0.1:8080/app.action1.php?mode=${mode}&PhoneNum=01012345678&secondcode=S1&mastercode=`]);
    await t.advance(2000);
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(2);
    expect(t.server.of('PhoneToCar_Action_End')[0].url).toBe('http://127.0.0.1:8080/app.action1.php?mode=PhoneToCar_Action_End&PhoneNum=01012345678&secondcode=S1&mastercode=');
    expect(t.overlay()).toBe(sending);
    await t.advance(1000);
    expect(t.ops()).toEqual(sound ? ['FuncVibeCall', sound] : ['FuncVibeCall']);
    expect(t.overlay()).toBe(OK_TEXT);
    expect(t.disabled('btnEngine')).toBe(false);
    const e = effects(t);
    if (mode === 'Car_Door_Lock') expect([e.lock, e.unlock]).toEqual([M('center_btn_left_on.png'), M('center_btn_right_off.png')]);
    if (mode === 'Car_Door_UnLock') expect([e.lock, e.unlock]).toEqual([M('center_btn_left_off.png'), M('center_btn_right_on.png')]);
    if (mode === 'Car_Trunk') expect(e.trunk).toBe(M('center_btn_top_on.png'));
    if (mode === 'Car_Panic_On') expect([e.sirenOn, e.sirenOff]).toEqual([true, false]);
    if (mode === 'Car_Panic_Off') expect([e.sirenOn, e.sirenOff]).toEqual([false, true]);
    await t.advance(999);
    expect(t.server.of('Now_Action_Car_Status_Reload')).toEqual([]);
    await t.advance(1);
    expect(t.server.of('Now_Action_Car_Status_Reload').map((r) => r.url)).toEqual([
      'http://127.0.0.1:8080/app.action1.php?mode=Now_Action_Car_Status_Reload&PhoneNum=01012345678&&secondcode=S1&mastercode=',
    ]);
    await t.advance(2000);
    expect(t.overlay()).toBeNull();
    await t.advance(2000); // + 5000 ms: the lit pictures are off again
    expect([t.pic('imgDoorLock'), t.pic('imgDoorUnLock'), t.pic('imgTrunk')]).toEqual(
      [M(mode.startsWith('Car_Door') ? 'center_btn_left_off.png' : 'center_btn_left.png'), M('center_btn_right_off.png'), M('center_btn_top_off.png')]);
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(3);
    expect(t.alerts).toEqual([]);
  });

  it('the car failing: its failure text for 3000 ms, no sound, no effect, no refresh', async () => {
    const t = await ready();
    const before = effects(t);
    t.server.queue(mode, 'ok').queue('PhoneToCar_Action_End', 'Car_Trunk_Error');
    t.tap(button);
    await t.advance(1000);
    expect(t.overlay()).toBe(fail);
    expect(t.ops()).toEqual(['FuncVibeCall']);
    expect(t.disabled('btnDoorLock')).toBe(false);
    expect(effects(t)).toEqual(before);
    await t.advance(3000);
    expect(t.overlay()).toBeNull();
    expect(t.server.of('Now_Action_Car_Status_Reload')).toEqual([]);
  });
});

describe('the command reply', () => {
  it.each([['OK'], ['ok\n'], [' ok'], [''], ['error=잠시 후 다시'], ['okay'], [{ fail: true } as const]])('%j ends with the network alert, never showing the reply', async (reply) => {
    const t = await ready();
    t.server.queue('Car_Door_Lock', reply);
    t.tap('btnDoorLock');
    await t.flush();
    expect(t.ops()).toEqual(['FuncVibeCall', 'FuncSoundAlert']);
    expect(t.overlay()).toBeNull();
    expect(t.disabled('btnDoorLock')).toBe(false);
    await t.advance(300);
    expect(t.alerts).toEqual([NETWORK]);
    await t.advance(5000);
    expect(t.server.of('PhoneToCar_Action_End')).toEqual([]);
  });
});

describe('the poll', () => {
  it.each([
    ['END_OK and _Error together', 'Car_Door_Lock_Error END_OK', 'success'],
    ['another command\'s error', 'Car_Trunk_Error', 'failure'],
    ['"error" in lower case', 'error=x', 'goes on'],
    ['an empty reply', '', 'goes on'],
    ['END_ok', 'END_ok', 'goes on'],
  ])('%s: %s', async (_n, reply, outcome) => {
    const t = await ready();
    t.server.queue('Car_Door_Lock', 'ok').queue('PhoneToCar_Action_End', reply).always('PhoneToCar_Action_End', '');
    t.tap('btnDoorLock');
    await t.advance(1000);
    const text = { success: OK_TEXT, failure: FAIL_TEXT, 'goes on': '문잠김 명령을 전송중입니다' }[outcome];
    expect(t.overlay()).toBe(text);
    await t.advance(1000);
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(outcome === 'goes on' ? 2 : 1);
  });

  it('a car that never answers: 29 polls, the no-answer ending on the 30th tick, the alert 300 ms later', async () => {
    const t = await ready();
    t.server.queue('Car_Door_Lock', 'ok').always('PhoneToCar_Action_End', 'ING1');
    t.tap('btnDoorLock');
    await t.advance(29000);
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(29);
    expect(t.overlay()).toBe('문잠김 명령을 전송중입니다');
    await t.advance(1000);
    expect(t.overlay()).toBeNull();
    expect(t.ops()).toEqual(['FuncVibeCall', 'FuncSoundAlert']);
    expect(t.disabled('btnDoorLock')).toBe(false);
    await t.advance(300);
    expect(t.alerts).toEqual([NO_ANSWER]);
    await t.advance(5000);
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(29);
  });

  it('a poll lost in transport ends at once; replies of polls still in flight change nothing', async () => {
    const t = await ready();
    t.server.queue('Car_Door_Lock', 'ok').queue('PhoneToCar_Action_End', { hold: true }, { fail: true });
    t.tap('btnDoorLock');
    await t.advance(2000);
    expect(t.ops()).toEqual(['FuncVibeCall', 'FuncSoundAlert']);
    await t.advance(300);
    expect(t.alerts).toEqual([NETWORK]);
    t.server.held[0].resolve('END_OK');
    await t.advance(5000);
    expect(t.overlay()).toBeNull();
    expect(t.ops()).toEqual(['FuncVibeCall', 'FuncSoundAlert']);
    expect(t.pic('imgDoorLock')).toBe(M('center_btn_left.png'));
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(2);
  });

  it('a late END_OK after the no-answer alert does not report success', async () => {
    const t = await ready();
    // The last polls go unanswered (within the request time limit) until after the alert.
    t.server.queue('Car_Door_Lock', 'ok').queue('PhoneToCar_Action_End', ...Array<string>(25).fill('')).always('PhoneToCar_Action_End', { hold: true });
    t.tap('btnDoorLock');
    await t.advance(30300);
    expect(t.alerts).toEqual([NO_ANSWER]);
    expect(t.server.held).toHaveLength(4);
    for (const h of t.server.held) h.resolve('END_OK');
    await t.advance(1000);
    expect(t.overlay()).toBeNull();
    expect(t.ops()).not.toContain('FuncSoundDoorClose');
    expect(t.server.of('Now_Action_Car_Status_Reload')).toEqual([]);
  });

  it('a second command can start while the first success is on view; the first refresh still runs', async () => {
    const t = await ready();
    t.server.queue('Car_Door_Lock', 'ok').queue('Car_Trunk', { hold: true }).queue('PhoneToCar_Action_End', 'END_OK');
    t.tap('btnDoorLock');
    await t.advance(1000);
    expect(t.overlay()).toBe(OK_TEXT);
    t.tap('btnTrunk');
    expect(t.overlay()).toBe('트렁크 열림 명령을 전송중입니다');
    await t.advance(1000);
    expect(t.server.of('Now_Action_Car_Status_Reload')).toHaveLength(1);
    await t.advance(2000); // the first success's hide leaves the trunk's message up
    expect(t.overlay()).toBe('트렁크 열림 명령을 전송중입니다');
  });

  it('a starter called while another flow holds the handle starts nothing', async () => {
    const t = await ready();
    t.server.queue('Car_Door_Lock', { hold: true });
    t.tap('btnDoorLock');
    t.w.FuncTrunk1();
    expect(t.server.requests.map((r) => r.mode)).toEqual(['Car_Door_Lock']);
    expect(t.overlay()).toBe('문잠김 명령을 전송중입니다');
  });

  it('without a host and with an empty number: no vibration or sound, the command still goes', async () => {
    const t = setup('index', { viewMode: '', phone: '' });
    await t.advance(2000);
    t.server.clear();
    t.server.queue('Car_Panic_On', 'ok').queue('PhoneToCar_Action_End', 'END_OK');
    t.w.FuncPanicOn1();
    await t.advance(1000);
    expect(t.hostCalls).toEqual([]);
    expect(t.overlay()).toBe(OK_TEXT);
    expect(t.server.requests[0].url).toBe('http://127.0.0.1:8080/app.action1.php?mode=Car_Panic_On&PhoneNum=&secondcode=&mastercode=');
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';

afterEach(teardown);

const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';
const E = (n: string) => `images/main/center_btn_engine${n}.png`;

async function ready(engine = '0'): Promise<Env> {
  const t = setup();
  await t.advance(2000);
  t.w.FuncMainEngineSet1(engine);
  t.server.clear();
  t.hostCalls.length = 0;
  return t;
}

const modes = (t: Env) => t.server.requests.map((r) => r.mode);
const refreshes = (t: Env) => t.server.of('New_Car_Status_Get_Reload').length;

describe('engine start', () => {
  it('echo, ING2, ok: two stages, the engine sound, the running picture and a refresh 2000 ms later', async () => {
    const t = await ready();
    t.server.queue('Car_Engine_Start_new', 'Car_Engine_Start_new')
      .queue('Car_Engine_Start_Process_new', 'ING1', 'ING2', 'ING2', '', 'END_OK', 'ok');
    t.tap('btnEngine');
    expect(t.ops()).toEqual(['FuncVibeCall']);
    expect(t.overlay()).toBe('원격시동 명령을 전송중입니다');
    await t.flush();
    expect(t.pic('imgEngine')).toBe(E('1'));
    expect(t.server.requests[0].url).toBe('http://127.0.0.1:8080/app.action1.php?mode=Car_Engine_Start_new&PhoneNum=01012345678&secondcode=&mastercode=');
    await t.advance(2000);
    expect(t.overlay()).toBe('원격시동을 시도 중 입니다');
    await t.advance(3000); // ING2, '', END_OK keep stage 2 going
    expect(t.overlay()).toBe('원격시동을 시도 중 입니다');
    await t.advance(1000);
    expect(t.overlay()).toBe('원격시동이 성공하였습니다');
    expect(t.ops()).toEqual(['FuncVibeCall', 'FuncSoundEngineStart']);
    expect(t.pic('imgEngine')).toBe(E('2'));
    expect(t.disabled('btnEngine')).toBe(false);
    expect(refreshes(t)).toBe(0);
    await t.advance(2000);
    expect(refreshes(t)).toBe(1);
    await t.advance(1000);
    expect(t.overlay()).toBeNull();
    expect(t.server.of('Car_Engine_Start_Process_new')).toHaveLength(6);
  });

  it.each([
    ['ok', true], ['Car_Engine_Start_new ', true], ['', true], [{ fail: true } as const, false],
  ])('a start answered %j ends with the network alert; refresh: %s', async (reply, refresh) => {
    const t = await ready();
    t.server.queue('Car_Engine_Start_new', reply);
    t.tap('btnEngine');
    await t.flush();
    expect(t.ops()).toEqual(['FuncVibeCall', 'FuncSoundAlert']);
    expect(t.pic('imgEngine')).toBe(E('0'));
    await t.advance(300);
    expect(t.alerts).toEqual([NETWORK]);
    await t.advance(2000);
    expect(refreshes(t)).toBe(refresh ? 1 : 0);
    expect(t.disabled('btnEngine')).toBe(false);
  });

  it('stage 1 keeps going on anything but exactly ING2 or the error text', async () => {
    const t = await ready();
    t.server.queue('Car_Engine_Start_new', 'Car_Engine_Start_new')
      .queue('Car_Engine_Start_Process_new', 'ING1', 'ING2 ', '\nING2', 'ok', 'Car_Engine_Start_Error\n', 'Car_Engine_Start_Error');
    t.tap('btnEngine');
    await t.advance(5000);
    expect(t.overlay()).toBe('원격시동 명령을 전송중입니다');
    await t.advance(1000);
    expect(t.overlay()).toBe('원격시동을 시도할 수 없습니다<br>차량상태를 확인하세요');
    expect(t.pic('imgEngine')).toBe(E('0'));
    expect(t.ops()).toEqual(['FuncVibeCall']);
    await t.advance(2000);
    expect(refreshes(t)).toBe(1);
  });

  it('a unit that never moves past stage 1: 29 polls, no answer on the 30th tick, stopped, no refresh', async () => {
    const t = await ready();
    t.server.queue('Car_Engine_Start_new', 'Car_Engine_Start_new').always('Car_Engine_Start_Process_new', 'ING1');
    t.tap('btnEngine');
    await t.advance(29000);
    expect(t.server.of('Car_Engine_Start_Process_new')).toHaveLength(29);
    await t.advance(1000);
    expect(t.ops()).toEqual(['FuncVibeCall', 'FuncSoundAlert']);
    expect(t.pic('imgEngine')).toBe(E('0'));
    await t.advance(300);
    expect(t.alerts).toEqual([NO_ANSWER]);
    await t.advance(5000);
    expect(refreshes(t)).toBe(0);
    expect(t.server.of('Car_Engine_Start_Process_new')).toHaveLength(29);
  });

  it('ING2 then nothing: 89 more polls, no answer on the 90th tick of stage 2, stopped, refreshed', async () => {
    const t = await ready();
    t.server.queue('Car_Engine_Start_new', 'Car_Engine_Start_new').queue('Car_Engine_Start_Process_new', 'ING2').always('Car_Engine_Start_Process_new', 'ING2');
    t.tap('btnEngine');
    await t.advance(1000);
    await t.advance(89000);
    expect(t.server.of('Car_Engine_Start_Process_new')).toHaveLength(90);
    expect(t.alerts).toEqual([]);
    await t.advance(1000);
    expect(t.pic('imgEngine')).toBe(E('0'));
    await t.advance(300);
    expect(t.alerts).toEqual([NO_ANSWER]);
    await t.advance(1700);
    expect(refreshes(t)).toBe(1);
    expect(t.w.intTimeEngineCnt).toBe(0);
  });

  it('stage 2 failure, and transport failures in each stage', async () => {
    let t = await ready();
    t.server.queue('Car_Engine_Start_new', 'Car_Engine_Start_new').queue('Car_Engine_Start_Process_new', 'ING2', 'Car_Engine_Start_Error');
    t.tap('btnEngine');
    await t.advance(2000);
    expect([t.overlay(), t.pic('imgEngine')]).toEqual(['원격시동이 실패하였습니다', E('0')]);
    teardown();

    t = await ready();
    t.server.queue('Car_Engine_Start_new', 'Car_Engine_Start_new').queue('Car_Engine_Start_Process_new', { fail: true });
    t.tap('btnEngine');
    await t.advance(1000);
    expect(t.pic('imgEngine')).toBe(E('1')); // left to the refresh
    await t.advance(2000);
    expect([t.alerts, refreshes(t)]).toEqual([[NETWORK], 1]);
    teardown();

    t = await ready();
    t.server.queue('Car_Engine_Start_new', 'Car_Engine_Start_new').queue('Car_Engine_Start_Process_new', 'ING2', { fail: true });
    t.tap('btnEngine');
    await t.advance(2000);
    expect(t.pic('imgEngine')).toBe(E('0'));
    await t.advance(2000);
    expect([t.alerts, refreshes(t)]).toEqual([[NETWORK], 1]);
  });

  it('a late stage-1 reply does not touch stage 2', async () => {
    const t = await ready();
    t.server.queue('Car_Engine_Start_new', 'Car_Engine_Start_new').queue('Car_Engine_Start_Process_new', { hold: true }, 'ING2').always('Car_Engine_Start_Process_new', 'ING2');
    t.tap('btnEngine');
    await t.advance(2000); // poll 1 held, poll 2 → ING2
    expect(t.overlay()).toBe('원격시동을 시도 중 입니다');
    t.server.held[0].resolve('Car_Engine_Start_Error');
    await t.advance(500);
    expect(t.overlay()).toBe('원격시동을 시도 중 입니다');
    expect(t.pic('imgEngine')).toBe(E('1'));
  });
});

describe('engine stop', () => {
  it('an empty reply starts the check; its ok shows the stop text without sound and refreshes', async () => {
    const t = await ready('2');
    t.server.queue('Car_Engine_Stop', '').queue('Car_Engine_Stop_Check', '', 'ok');
    t.tap('btnEngine');
    expect(t.overlay()).toBe('원격시동을 중지 중 입니다');
    await t.advance(2000);
    expect(t.overlay()).toBe('원격시동이 중지 되었습니다');
    expect(t.ops()).toEqual(['FuncVibeCall']);
    expect(t.pic('imgEngine')).toBe(E('2'));
    expect(modes(t)).toEqual(['Car_Engine_Stop', 'Car_Engine_Stop_Check', 'Car_Engine_Stop_Check']);
    await t.advance(2000);
    expect(refreshes(t)).toBe(1);
  });

  it.each([['ok'], ['END_OK'], [{ fail: true } as const]])('a stop answered %j ends with the network alert and no refresh', async (reply) => {
    const t = await ready('2');
    t.server.queue('Car_Engine_Stop', reply);
    t.tap('btnEngine');
    await t.advance(300);
    expect(t.alerts).toEqual([NETWORK]);
    expect(t.pic('imgEngine')).toBe(E('2'));
    await t.advance(3000);
    expect(refreshes(t)).toBe(0);
  });

  it('any reply holding _Error fails the stop; 29 silent checks end with no answer and a refresh', async () => {
    let t = await ready('2');
    t.server.queue('Car_Engine_Stop', '').queue('Car_Engine_Stop_Check', 'x_Error');
    t.tap('btnEngine');
    await t.advance(1000);
    expect(t.overlay()).toBe('원격시동을 중지 할수없습니다<br>차량상태를 확인하여 주세요');
    teardown();
    t = await ready('2');
    t.server.queue('Car_Engine_Stop', '').always('Car_Engine_Stop_Check', '');
    t.tap('btnEngine');
    await t.advance(30300);
    expect(t.server.of('Car_Engine_Stop_Check')).toHaveLength(29);
    expect(t.alerts).toEqual([NO_ANSWER]);
    await t.advance(1700);
    expect(refreshes(t)).toBe(1);
  });
});

describe('the tap', () => {
  it.each([['1'], ['9']])('on picture state %s gives one vibration and nothing else', async (s) => {
    const t = await ready(s);
    t.tap('btnEngine');
    await t.advance(3000);
    expect([t.ops(), modes(t), t.overlay()]).toEqual([['FuncVibeCall'], [], null]);
  });

  it('while an engine flow runs, a tap (controls enabled by another step) only vibrates', async () => {
    const t = await ready();
    t.server.queue('Car_Engine_Start_new', { hold: true });
    t.tap('btnEngine');
    t.w.FuncObjectDisabled(false);
    t.tap('btnEngine');
    expect(t.ops()).toEqual(['FuncVibeCall', 'FuncVibeCall']);
    expect(modes(t)).toEqual(['Car_Engine_Start_new']);
  });

  it('the iOS build reads the same file names', async () => {
    const t = setup('index_ios');
    await t.advance(2000);
    expect(t.pic('imgEngine')).toBe('center_btn_engine0.png');
    t.server.clear();
    t.server.queue('Car_Engine_Start_new', 'Car_Engine_Start_new');
    t.tap('btnEngine');
    await t.flush();
    expect(t.pic('imgEngine')).toBe('center_btn_engine1.png');
  });
});

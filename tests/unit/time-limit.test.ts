import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';
import { DEFAULT_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_MS, postText, setTransport } from '../../src/platform/http';
import { liveTimers } from '../../src/platform/timers';

afterEach(teardown);

const LIMIT = 15000;
const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';

async function ready(): Promise<Env> {
  const t = setup('index', { registration: 'CTTTT01012345678TTTTTTTTTTTTTTTTS1' });
  await t.advance(2000);
  t.server.clear();
  t.hostCalls.length = 0;
  return t;
}

/** At the limit: alert sound, overlay closed, controls enabled; the network alert 300 ms later. */
async function expectNetworkEndingAt(t: Env, ms: number, sending: string): Promise<void> {
  await t.advance(ms - 1);
  expect(t.overlay()).toBe(sending);
  expect(t.disabled('btnDoorLock')).toBe(true);
  expect(t.ops()).not.toContain('FuncSoundAlert');
  await t.advance(1);
  expect(t.overlay()).toBeNull();
  expect(t.ops()).toContain('FuncSoundAlert');
  expect(t.disabled('btnDoorLock')).toBe(false);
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
    expect(t.server.of(mode)).toHaveLength(1);
    await expectNetworkEndingAt(t, LIMIT, sending);
    // The answer that comes after all changes nothing.
    t.server.held[0].resolve(mode === 'Car_Engine_Start_new' ? mode : 'ok');
    await t.advance(5000);
    expect(t.server.of('PhoneToCar_Action_End')).toEqual([]);
    expect(t.server.of('Car_Engine_Start_Process_new')).toEqual([]);
    expect(t.alerts).toEqual([NETWORK]);
  });

  it('an unanswered completion poll ends the command at its own limit, 15 s after it went out', async () => {
    const t = await ready();
    t.server.queue('Car_Door_Lock', 'ok').queue('PhoneToCar_Action_End', { hold: true }).always('PhoneToCar_Action_End', '');
    t.tap('btnDoorLock');
    await expectNetworkEndingAt(t, 1000 + LIMIT, '문잠김 명령을 전송중입니다');
    const polls = t.server.of('PhoneToCar_Action_End').length;
    await t.advance(3000);
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(polls);
  });

  it('the start-up synchronisation whose status request hangs ends with the network ending', async () => {
    const t = setup('index', { sync: true });
    t.server.always('New_Car_Status_Get', { hold: true });
    await t.advance(1000);
    expect(t.overlay()).toBe('차량과 동기화 중입니다.');
    await expectNetworkEndingAt(t, LIMIT, '차량과 동기화 중입니다.');
  });

  it('a reply just inside the limit counts; the timer is gone with it', async () => {
    const replies: string[] = [];
    const fails: number[] = [];
    let answer: (text: string) => void = () => {};
    const t = setup('index', { phone: null });
    await t.advance(2000);
    setTransport(() => new Promise<string>((resolve) => { answer = resolve; }));
    const before = liveTimers();
    postText('http://x/app.action1.php?mode=m', (r) => replies.push(r), () => fails.push(1));
    expect(liveTimers()).toBe(before + 1);
    await t.advance(LIMIT - 1);
    answer('late but in time');
    await t.flush();
    expect(liveTimers()).toBe(before);
    await t.advance(LIMIT);
    expect(replies).toEqual(['late but in time']);
    expect(fails).toEqual([]);
  });

  it('aborts the request at the limit and reports one failure, whatever the wire does after', async () => {
    const signals: AbortSignal[] = [];
    let answer: (text: string) => void = () => {};
    const t = setup('index', { phone: null });
    await t.advance(2000);
    setTransport((_url, signal) => {
      if (signal) signals.push(signal);
      return new Promise<string>((resolve) => { answer = resolve; });
    });
    const replies: string[] = [];
    let fails = 0;
    postText('http://x/app.action1.php?mode=m', (r) => replies.push(r), () => { fails += 1; });
    expect(signals[0].aborted).toBe(false);
    await t.advance(LIMIT);
    expect(signals[0].aborted).toBe(true);
    expect(fails).toBe(1);
    answer('too late');
    await t.advance(1000);
    expect(replies).toEqual([]);
    expect(fails).toBe(1);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';
import type { DocName } from '../../src/app/profiles';

afterEach(teardown);

const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';
const RANGE = '저전압 경보는 9.0V~13.0V 사이로만 설정이 가능합니다\n설정값을 확인하여 주십시오';
const CODES = '&secondcode=S1&mastercode=';
const POLL = 'http://127.0.0.1:8080/app.action1.php?mode=PhoneToCar_Action_End&PhoneNum=01012345678' + CODES;

async function ready(doc: DocName = 'index'): Promise<Env> {
  const t = setup(doc, { registration: 'CTTTT01012345678TTTTTTTTTTTTTTTTS1' });
  await t.advance(2000);
  t.server.clear();
  t.hostCalls.length = 0;
  return t;
}

/** Shows a screen and lets its opening fetch and end cue pass. */
async function show(t: Env, screen: string): Promise<void> {
  t.w.FuncGoPage(screen);
  await t.advance(400);
  t.server.clear();
  t.hostCalls.length = 0;
}

const typeCode = (t: Env, code: string) => {
  for (const d of code) t.tap(t.el('pageConfig4').querySelector(`img[name="imgDialAppCheck${d}"]`)!.parentElement!);
};
const saveKey = (t: Env) => t.el('pageConfig4').querySelector('img[name="imgDialAppChecksave"]')!.parentElement!;

interface Save {
  name: string; screen: string; mode: string; query: string; start: string; done: string; failed: string;
  /** Puts values on the screen, as the user leaves them. */
  fill: (t: Env) => void;
  /** Taps the screen's save control. */
  tap: (t: Env) => void;
  /** Control of the set that the save's screen carries, or null (the door code key). */
  control: string | null;
}

const SAVES: Save[] = [
  {
    name: 'run time', screen: 'pageConfig1', mode: 'Config1Save', query: 'RemoteStartKeep=2',
    start: '유지시간을 변경중입니다', done: '유지시간이 변경되었습니다', failed: '유지시간 변경이 실패하였습니다<br>차량 대기모드인지 확인하세요',
    fill: (t) => { t.w.FuncCarConfig1('1'); t.w.FuncCFTime('+'); }, tap: (t) => t.tap('btnCFTimeSave'), control: 'btnCFTimeSave',
  },
  {
    name: 'after-run time', screen: 'pageConfig5', mode: 'Config5Save', query: 'RearEngineIng=0',
    start: '유지시간을 변경중입니다', done: '유지시간이 변경되었습니다', failed: '유지시간 변경이 실패하였습니다<br>차량 대기모드인지 확인하세요',
    fill: (t) => { t.w.FuncCarConfig5('2'); t.w.FuncCFIngTime('+'); }, tap: (t) => t.tap('btnCFIngTimeSave'), control: 'btnCFIngTimeSave',
  },
  {
    name: 'low-voltage threshold', screen: 'pageConfig3', mode: 'Config3Save', query: 'LowVoltAlert=125',
    start: '저전압경보 전압을 변경중입니다', done: '저전압 설정이 변경되었습니다', failed: '설정변경이 실패하였습니다<br>차량 대기모드인지 확인하세요',
    fill: (t) => { t.w.FuncCarConfig3('11.5'); t.w.FuncLowVolt1('+'); }, tap: (t) => t.tap('btnLowVoltSave'), control: 'btnLowVoltSave',
  },
  {
    name: 'emergency door code', screen: 'pageConfig4', mode: 'Config4Save1', query: 'PassWd=4821',
    start: '비상도어 비밀번호를 변경중입니다.', done: '비상도어 비밀번호가 변경되었습니다.',
    failed: '비상도어 비밀번호 변경이 실패하였습니다. 차량이 대기 모드인지 확인하여 주십시오.',
    fill: (t) => typeCode(t, '4821'), tap: (t) => t.tap(saveKey(t)), control: null,
  },
  {
    name: 'unit functions', screen: 'pageFunction', mode: 'FunctionSave', query: 'func1=1&func2=0&func3=0&func4=0&func5=1',
    start: '기능설정을 요청중입니다.', done: '기능설정이 완료되었습니다.', failed: '기능 설정이 실패하였습니다<br>차량 대기모드인지 확인하세요',
    fill: (t) => { t.w.FuncFunctionGetDataResult('0|0|1|1|1'); t.tap('swcbFSystemOff'); t.tap('swcbFAutoDoor'); }, tap: (t) => t.tap('btnFunctionSave'), control: 'btnFunctionSave',
  },
];

describe.each(SAVES)('the $name save', (s) => {
  const url = `http://127.0.0.1:8080/app.action1.php?mode=${s.mode}&PhoneNum=01012345678&${s.query}${CODES}`;

  it('sends its keys without vibrating, polls once a second and shows its success text: no sound, no refresh', async () => {
    const t = await ready();
    await show(t, s.screen);
    s.fill(t);
    t.server.clear();
    t.hostCalls.length = 0;
    t.server.queue(s.mode, 'ok').queue('PhoneToCar_Action_End', '', 'ING1', 'x END_OK x');
    s.tap(t);
    expect(t.server.requests.map((r) => r.url)).toEqual([url]);
    expect(t.overlay()).toBe(s.start);
    expect(t.disabled('btnDoorLock')).toBe(true);
    if (s.control) expect(t.disabled(s.control)).toBe(true);
    await t.advance(2000);
    expect(t.server.of('PhoneToCar_Action_End').map((r) => r.url)).toEqual([POLL, POLL]);
    expect(t.overlay()).toBe(s.start);
    await t.advance(1000);
    expect(t.overlay()).toBe(s.done);
    expect(t.disabled('btnDoorLock')).toBe(false);
    if (s.control) expect(t.disabled(s.control)).toBe(false);
    await t.advance(2999);
    expect(t.overlay()).toBe(s.done);
    await t.advance(1);
    expect(t.overlay()).toBeNull();
    await t.advance(5000);
    expect(t.hostCalls).toEqual([]);
    expect(t.alerts).toEqual([]);
    expect(t.server.requests.map((r) => r.mode)).toEqual([s.mode, 'PhoneToCar_Action_End', 'PhoneToCar_Action_End', 'PhoneToCar_Action_End']);
  });

  it.each([
    ['the car failing', ['ok'], ['Car_Door_Lock_Error'], 'failed', []],
    ['END_OK with _Error', ['ok'], ['Config1Save_Error END_OK'], 'done', []],
    ['a reply other than "ok"', ['ok '], [], 'network', ['FuncSoundAlert']],
    ['the save lost in transport', [{ fail: true } as const], [], 'network', ['FuncSoundAlert']],
    ['a poll lost in transport', ['ok'], ['', { fail: true } as const], 'network', ['FuncSoundAlert']],
  ] as const)('%s', async (_n, first, polls, ending, sounds) => {
    const t = await ready();
    await show(t, s.screen);
    s.fill(t);
    t.server.queue(s.mode, ...first).queue('PhoneToCar_Action_End', ...polls);
    t.hostCalls.length = 0;
    s.tap(t);
    await t.advance(polls.length * 1000);
    if (ending === 'network') {
      expect(t.overlay()).toBeNull();
      await t.advance(300);
      expect(t.alerts).toEqual([NETWORK]);
    } else {
      expect(t.overlay()).toBe(ending === 'done' ? s.done : s.failed);
      expect(t.alerts).toEqual([]);
    }
    expect(t.ops()).toEqual(sounds);
    expect(t.disabled('btnEngine')).toBe(false);
    const sent = t.server.of('PhoneToCar_Action_End').length;
    await t.advance(5000);
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(sent);
  });

  it('a car that never answers: 29 polls, then the alert sound and the no-answer alert', async () => {
    const t = await ready();
    await show(t, s.screen);
    s.fill(t);
    t.server.queue(s.mode, 'ok').always('PhoneToCar_Action_End', 'ING1');
    t.hostCalls.length = 0;
    s.tap(t);
    await t.advance(29000);
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(29);
    expect(t.overlay()).toBe(s.start);
    await t.advance(1000);
    expect([t.overlay(), t.ops()]).toEqual([null, ['FuncSoundAlert']]);
    await t.advance(300);
    expect(t.alerts).toEqual([NO_ANSWER]);
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(29);
  });
});

describe('input checks', () => {
  it.each([
    ['9', '0', 'LowVoltAlert=90'], ['13', '0', 'LowVoltAlert=130'], ['12', '5', 'LowVoltAlert=125'],
  ])('%s.%s is sent', async (volts, tenths, key) => {
    const t = await ready();
    t.w.FuncCarConfig3(`${volts}.${tenths}`);
    t.tap('btnLowVoltSave');
    expect(t.server.requests.map((r) => r.query)).toEqual([`mode=Config3Save&PhoneNum=01012345678&${key}${CODES}`]);
    expect(t.alerts).toEqual([]);
  });

  it.each([
    ['13.1 set with the arrows', (t: Env) => { t.w.FuncCarConfig3('13.0'); t.w.FuncLowVolt2('+'); }],
    ['13.9 set with the arrows', (t: Env) => { t.w.FuncCarConfig3('13.0'); t.w.FuncLowVolt2('-'); }],
    ['8.9 from the unit', (t: Env) => t.w.FuncCarConfig3('8.9')],
    ['8.5 from the unit', (t: Env) => t.w.FuncCarConfig3('8.5')],
    ['fields without digits', (t: Env) => { (t.el('CFLowVolt1') as HTMLInputElement).value = ''; (t.el('CFLowVolt2') as HTMLInputElement).value = 'x'; }],
  ])('%s is refused with the alert sound and the range alert; nothing is sent or shown', async (_n, fill) => {
    const t = await ready();
    fill(t);
    const before = [t.field('CFLowVolt1'), t.field('CFLowVolt2')];
    t.tap('btnLowVoltSave');
    expect(t.ops()).toEqual(['FuncSoundAlert']);
    expect(t.alerts).toEqual([RANGE]);
    expect([t.field('CFLowVolt1'), t.field('CFLowVolt2')]).toEqual(before);
    await t.advance(3000);
    expect([t.server.requests, t.overlay(), t.disabled('btnLowVoltSave')]).toEqual([[], null, false]);
  });

  it.each(['', '1', '482'])('a door code of %j is refused with "비밀번호는 4자리 입니다"; the digits stay', async (code) => {
    const t = await ready();
    typeCode(t, code);
    t.tap(saveKey(t));
    expect([t.ops(), t.alerts, t.field('pws_tmp')]).toEqual([['FuncSoundAlert'], ['비밀번호는 4자리 입니다'], code]);
    await t.advance(2000);
    expect(t.server.requests).toEqual([]);
  });

  it('the door code stays after a success; saving again sends the same four digits', async () => {
    const t = await ready();
    typeCode(t, '48213');
    t.server.always('Config4Save1', 'ok').always('PhoneToCar_Action_End', 'END_OK');
    t.tap(saveKey(t));
    await t.advance(1000);
    t.tap(saveKey(t));
    await t.advance(1000);
    expect(t.server.of('Config4Save1').map((r) => r.keys.find(([k]) => k === 'PassWd')?.[1])).toEqual(['4821', '4821']);
    expect(t.pic('imgPws4')).toBe('images/common/check2_on.png');
  });
});

describe('one flow at a time on the shared handle', () => {
  it('the door code key starts nothing while a command polls: no check, no alert, the count goes on', async () => {
    const t = await ready();
    t.server.queue('Car_Door_Lock', 'ok').always('PhoneToCar_Action_End', '');
    t.tap('btnDoorLock');
    await t.advance(5000);
    expect(t.w.intTimeStatusCnt).toBe(5);
    t.tap(saveKey(t)); // nothing typed
    typeCode(t, '4821');
    t.tap(saveKey(t));
    expect(t.alerts).toEqual([]);
    expect(t.overlay()).toBe('문잠김 명령을 전송중입니다');
    expect(t.server.of('Config4Save1')).toEqual([]);
    await t.advance(1000);
    expect(t.w.intTimeStatusCnt).toBe(6);
    expect(t.server.of('PhoneToCar_Action_End')).toHaveLength(6);
  });

  it('the door code key does not restart its own running save', async () => {
    const t = await ready();
    typeCode(t, '4821');
    t.server.queue('Config4Save1', 'ok').always('PhoneToCar_Action_End', '');
    t.tap(saveKey(t));
    await t.advance(3000);
    t.tap(saveKey(t));
    await t.advance(1000);
    expect([t.server.of('Config4Save1').length, t.w.intTimeStatusCnt, t.server.of('PhoneToCar_Action_End').length]).toEqual([1, 4, 4]);
  });

  it.each(['btnCFTimeSave', 'btnCFIngTimeSave', 'btnLowVoltSave', 'btnFunctionSave', 'btnBookingTimeSave'])('%s is held off while a save polls', async (id) => {
    const t = await ready();
    t.w.FuncCarConfig3('12.0');
    t.server.queue('Config3Save', 'ok').always('PhoneToCar_Action_End', '');
    t.tap('btnLowVoltSave');
    await t.advance(1000);
    t.tap(id);
    await t.advance(1000);
    expect(t.server.requests.map((r) => r.mode)).toEqual(['Config3Save', 'PhoneToCar_Action_End', 'PhoneToCar_Action_End']);
  });
});

describe('the save keys', () => {
  it('a run-time save before any fetch or step sends RemoteStartKeep empty', async () => {
    const t = await ready();
    t.tap('btnCFTimeSave');
    expect(t.server.requests[0].query).toBe(`mode=Config1Save&PhoneNum=01012345678&RemoteStartKeep=${CODES}`);
  });

  it.each([
    ['1|1|1|1|1', 'func1=1&func2=1&func3=1&func4=0&func5=1'],
    ['0|0|0|1|0', 'func1=0&func2=0&func3=0&func4=0&func5=0'],
    ['2|0|1|1|1', 'func1=2&func2=0&func3=1&func4=0&func5=1'],
    ['1|1|1', 'func1=1&func2=1&func3=1&func4=0&func5='],
  ])('the switches of %j go out as %s: func4 always "0"', async (reply, keys) => {
    const t = await ready();
    t.w.FuncFunctionGetDataResult(reply);
    t.tap('btnFunctionSave');
    expect(t.server.requests[0].query).toBe(`mode=FunctionSave&PhoneNum=01012345678&${keys}${CODES}`);
  });

  it('the endpoint-6 build saves to its own script', async () => {
    const t = await ready('index6');
    t.w.FuncCarConfig5('1');
    t.tap('btnCFIngTimeSave');
    expect(t.server.requests[0].url).toBe(`http://127.0.0.1:8080/app.action6.php?mode=Config5Save&PhoneNum=01012345678&RearEngineIng=1${CODES}`);
  });
});

describe('the schedule save', () => {
  const SAVE = 'http://127.0.0.1:8080/app.action1.php?mode=Config2Save&PhoneNum=01012345678&';

  it('a reply of 07:30 with Monday and Friday, saved at once, goes out as read; "ok" gives its alert', async () => {
    const t = await ready();
    t.w.FuncCarConfig2('07:30|0100010');
    t.server.queue('Config2Save', 'ok');
    t.tap('btnBookingTimeSave');
    expect(t.server.requests.map((r) => r.url)).toEqual([`${SAVE}BookingTime=07:30&BookingWeek=0100010${CODES}`]);
    expect([t.overlay(), t.disabled('btnBookingTimeSave')]).toEqual([null, false]);
    await t.flush();
    expect(t.alerts).toEqual(['예약시동 설정이 완료 되었습니다.']);
    expect(t.hostCalls).toEqual([]);
  });

  it.each([
    ['07', '+', '08:00'], ['', '-', '23:00'],
  ])('hour %j stepped %s saves %s', async (hour, dir, time) => {
    const t = await ready();
    (t.el('CFBookingTime1') as HTMLInputElement).value = hour;
    t.w.FuncBookingTime1(dir);
    t.tap('btnBookingTimeSave');
    expect(t.server.requests[0].keys.slice(2, 4)).toEqual([['BookingTime', time], ['BookingWeek', '0000000']]);
  });

  it('an empty first reply saves 00:00 and seven "0"; a day toggled on goes out Sunday first', async () => {
    const t = await ready();
    t.w.FuncCarConfig2('');
    t.tap('btnBookingTimeSave');
    t.w.FuncBookingTimeWeekSelectImg('6');
    t.w.FuncBookingTimeWeekSelectImg('0');
    t.tap('btnBookingTimeSave');
    expect(t.server.requests.map((r) => r.keys.slice(2, 4).map(([, v]) => v).join(' '))).toEqual(['00:00 0000000', '00:00 1000001']);
  });

  it.each([['OK'], [''], ['ok\n'], ['fail']])('a reply of %j shows nothing; each tap sends one more request', async (reply) => {
    const t = await ready();
    t.server.always('Config2Save', reply);
    t.tap('btnBookingTimeSave');
    t.tap('btnBookingTimeSave');
    await t.advance(1000);
    expect([t.alerts, t.server.of('Config2Save').length, t.overlay()]).toEqual([[], 2, null]);
  });

  it('a reply holding "error" is alerted by the channel, not as a success', async () => {
    const t = await ready();
    t.server.queue('Config2Save', 'error=예약 시간이 올바르지 않습니다 ok');
    t.tap('btnBookingTimeSave');
    await t.flush();
    expect(t.alerts).toEqual(['예약 시간이 올바르지 않습니다 ok']);
  });
});

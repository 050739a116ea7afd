import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env, answers } from './harness';

afterEach(teardown);

const BASE = 'http://127.0.0.1:8080/app.action1.php';
const INPUT = "'-'를 제외한 사용자 전화번호 11자리를 입력하세요";
const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';
const ALREADY = '입력된 주사용자의 번호가 이미 주사용자로 인증된 번호입니다.\n계속 진행 하시겠습니까?';
const T = {
  requesting: '인증을 요청합니다',
  cancelled: '인증 취소하엿습니다.',
  refused: '인증이 실패하엿습니다.<br>차량상태를 확인하세요',
  unknownCar: '입력된 타리온번호는 미 인증된 번호입니다',
  failed: '인증이 실패하였습니다<br>차량 인증모드인지 확인하세요',
  done: '인증이 완료되었습니다',
};
const CAR = '01234567890';
const MAIN = '01055556666';
const SECOND = '01077778888';

/** An unregistered phone on pageCarAuth with the three fields typed. */
async function typed(fields: { car?: string; main?: string; second?: string } = {}, opts: { viewMode?: string } = {}): Promise<Env> {
  const t = setup('index', { phone: '', viewMode: opts.viewMode });
  await t.advance(2000);
  t.w.FuncGoPage('pageCarAuth');
  await t.advance(500);
  type(t, { car: CAR, main: MAIN, second: SECOND, ...fields });
  t.server.clear();
  t.hostCalls.length = 0;
  return t;
}

function type(t: Env, f: { car?: string; main?: string; second?: string }): void {
  const set = (id: string, v: string | undefined) => { if (v !== undefined) (t.el(id) as HTMLInputElement).value = v; };
  set('tbCACarNum', f.car);
  set('tbCAPhoneNum1', f.main);
  set('tbCAPhoneNum2', f.second);
}

const urls = (t: Env) => t.server.requests.map((r) => r.url);
const checkUrl = (car = CAR, main = MAIN) => `${BASE}?mode=AuthRequestRegistCheck&CarNum=${car}&PhoneNum1=${main}`;

describe('certification, main path', () => {
  it('phone check, request, polls at 8 and 16 s, then certified: code, own number, host, texts', async () => {
    const t = await typed();
    t.server.queue('AuthRequestPhoneCheck', 'checking_no').queue('AuthRequest', 'AuthRequest_OK').queue('AuthRequestRegistCheck', '', 'AUTH_OK|M7|x');
    t.tap('btnAuthRequest');
    expect(t.overlay()).toBe(T.requesting);
    expect(t.disabled('btnDoorLock')).toBe(true);
    expect(t.disabled('btnAuthRequest')).toBe(false);
    await t.flush();
    expect(urls(t)).toEqual([
      `${BASE}?mode=AuthRequestPhoneCheck&CarNum=${CAR}&PhoneNum1=${MAIN}&PhoneNum2=${SECOND}`,
      `${BASE}?mode=AuthRequest&CarNum=${CAR}&PhoneNum1=${MAIN}&PhoneNum2=${SECOND}`,
    ]);
    await t.advance(7999);
    expect(t.server.of('AuthRequestRegistCheck')).toEqual([]);
    await t.advance(1);
    expect(t.server.of('AuthRequestRegistCheck').map((r) => r.url)).toEqual([checkUrl()]);
    expect(t.overlay()).toBe(T.requesting);
    await t.advance(8000);
    expect(t.server.of('AuthRequestRegistCheck')).toHaveLength(2);
    expect(t.overlay()).toBe(T.done);
    expect([t.field('mastercode'), t.field('tbPhoneNum'), t.field('secondcode')]).toEqual(['M7', MAIN, '']);
    expect(t.hostCalls).toEqual([{ op: 'FuncAuthOkSaveNum', args: [CAR, MAIN, SECOND, '', '', 'M7'] }]);
    expect(t.disabled('btnDoorLock')).toBe(false);
    expect(t.current()).toBe('pageCarAuth');
    await t.advance(3000);
    expect(t.overlay()).toBeNull();
    await t.advance(40000);
    expect(t.server.of('AuthRequestRegistCheck')).toHaveLength(2);
    expect(t.alerts).toEqual([]);
    // Registered from now on: a move home shows the main screen.
    t.w.FuncGoPage('index');
    expect(t.current()).toBe('index');
  });

  it('an empty second number goes empty with the check and the request, not with the poll, and empty to the host', async () => {
    const t = await typed({ second: '' });
    t.server.queue('AuthRequestRegistCheck', 'AUTH_OK|M8');
    t.tap('btnAuthRequest');
    await t.advance(8000);
    expect(t.server.requests.map((r) => r.keys)).toEqual([
      [['mode', 'AuthRequestPhoneCheck'], ['CarNum', CAR], ['PhoneNum1', MAIN], ['PhoneNum2', '']],
      [['mode', 'AuthRequest'], ['CarNum', CAR], ['PhoneNum1', MAIN], ['PhoneNum2', '']],
      [['mode', 'AuthRequestRegistCheck'], ['CarNum', CAR], ['PhoneNum1', MAIN]],
    ]);
    expect(t.hostCalls).toEqual([{ op: 'FuncAuthOkSaveNum', args: [CAR, MAIN, '', '', '', 'M8'] }]);
  });

  it('a certified reply without "|" leaves mastercode empty; without ViewMode nothing is stored, yet the phone is registered', async () => {
    const t = await typed({}, { viewMode: '' });
    t.server.queue('AuthRequestRegistCheck', 'certified');
    t.tap('btnAuthRequest');
    await t.advance(8000);
    expect([t.field('mastercode'), t.field('tbPhoneNum'), t.overlay()]).toEqual(['', MAIN, T.done]);
    expect(t.hostCalls).toEqual([]);
  });

  it('a field edited while the poll runs: the next poll and the stored registration use the edit', async () => {
    const t = await typed();
    t.server.queue('AuthRequestRegistCheck', '', 'AUTH_OK|M9');
    t.tap('btnAuthRequest');
    await t.advance(8000);
    type(t, { main: '01099990000', second: '01011112222' });
    await t.advance(8000);
    expect(t.server.of('AuthRequestRegistCheck').map((r) => r.url)).toEqual([checkUrl(), checkUrl(CAR, '01099990000')]);
    expect(t.field('tbPhoneNum')).toBe('01099990000');
    expect(t.hostCalls[0]?.args).toEqual([CAR, '01099990000', '01011112222', '', '', 'M9']);
  });
});

describe('certification input check', () => {
  it.each([
    ['a 10-character car number', { car: '0123456789' }],
    ['a 12-character car number', { car: '012345678901' }],
    ['an empty main number', { main: '' }],
    ['a 10-character main number', { main: '0105555666' }],
  ])('%s: the alert sound, the input alert, nothing sent, no overlay', async (_n, fields) => {
    const t = await typed(fields);
    t.tap('btnAuthRequest');
    await t.advance(10000);
    expect(t.ops()).toEqual(['FuncSoundAlert']);
    expect(t.alerts).toEqual([INPUT]);
    expect(t.server.requests).toEqual([]);
    expect(t.overlay()).toBeNull();
  });

  it('only lengths count: a second number of any length and letters in the numbers go as typed', async () => {
    const t = await typed({ car: 'abc-def-ghi', second: '12' });
    t.tap('btnAuthRequest');
    await t.flush();
    expect(t.server.of('AuthRequest')[0]?.keys).toEqual([['mode', 'AuthRequest'], ['CarNum', 'abc-def-ghi'], ['PhoneNum1', MAIN], ['PhoneNum2', '12']]);
  });

  it('the fields take at most 11 characters', async () => {
    const t = await typed();
    for (const id of ['tbCACarNum', 'tbCAPhoneNum1', 'tbCAPhoneNum2']) expect(t.el(id).getAttribute('maxlength')).toBe('11');
  });
});

describe('certification outcomes', () => {
  it.each([
    ['a refusal', 'error=단말기 오류 error=2', '단말기 오류 error=2'],
    ['a refusal without "error="', 'xx error xx', 'xx error xx'],
    ['"error" before "check_no_connect"', 'error=x check_no_connect', 'x check_no_connect'],
    ['an unknown car unit', 'check_no_connect', T.unknownCar],
  ])('%s: alerted, then the failure text for 1500 ms; no poll', async (_n, reply, alert) => {
    const t = await typed();
    t.server.queue('AuthRequest', reply);
    t.tap('btnAuthRequest');
    await t.flush();
    expect(t.alerts).toEqual([alert]);
    expect(t.overlay()).toBe(T.refused);
    expect(t.disabled('btnDoorLock')).toBe(false);
    await t.advance(1499);
    expect(t.overlay()).toBe(T.refused);
    await t.advance(1);
    expect(t.overlay()).toBeNull();
    await t.advance(40000);
    expect(t.server.of('AuthRequestRegistCheck')).toEqual([]);
    expect([t.field('tbPhoneNum'), t.field('mastercode'), t.hostCalls]).toEqual(['', '', []]);
  });

  it.each([
    // where asked, phone check reply, request reply, answers, confirms asked, requests sent, polls
    ['the phone check', 'checking_ok', 'AuthRequest_OK', [true], 1, 1, 1],
    ['the phone check, declined', 'xx checking_ok', 'AuthRequest_OK', [false], 1, 0, 0],
    ['the request', 'checking_no', 'check_confirm=01055556666', [true], 1, 1, 1],
    ['the request, declined', '', 'check_confirm=', [false], 1, 1, 0],
    ['both', 'checking_ok', 'check_confirm=', [true, true], 2, 1, 1],
    ['both, declined at the second', 'checking_ok', 'check_confirm=', [true, false], 2, 1, 0],
  ] as const)('already a main user, asked at %s', async (_n, check, request, said, asks, requests, polls) => {
    const t = await typed();
    const asked = answers(...said);
    t.server.queue('AuthRequestPhoneCheck', check).queue('AuthRequest', request);
    t.tap('btnAuthRequest');
    await t.flush();
    expect(asked).toEqual(Array(asks).fill(ALREADY));
    expect(t.server.of('AuthRequest')).toHaveLength(requests);
    if (!polls) {
      expect(t.overlay()).toBe(T.cancelled);
      expect(t.disabled('btnDoorLock')).toBe(false);
      await t.advance(1500);
      expect(t.overlay()).toBeNull();
    }
    await t.advance(8000);
    expect(t.server.of('AuthRequestRegistCheck')).toHaveLength(polls);
  });

  it('a poll reply with "error": the failure text for 3000 ms and the poll ends', async () => {
    const t = await typed();
    t.server.queue('AuthRequestRegistCheck', '', 'error=x');
    t.tap('btnAuthRequest');
    await t.advance(16000);
    expect(t.overlay()).toBe(T.failed);
    expect(t.disabled('btnDoorLock')).toBe(false);
    await t.advance(3000);
    expect(t.overlay()).toBeNull();
    await t.advance(30000);
    expect(t.server.of('AuthRequestRegistCheck')).toHaveLength(2);
    expect(t.alerts).toEqual([]);
    expect(t.field('tbPhoneNum')).toBe('');
  });

  it('three empty polls at 8, 16 and 24 s; at 32 s the alert sound, the overlay gone, the no-answer alert 300 ms later', async () => {
    const t = await typed();
    t.tap('btnAuthRequest');
    await t.flush();
    const at: number[] = [];
    for (let s = 1; s <= 32; s++) {
      const before = t.server.of('AuthRequestRegistCheck').length;
      await t.advance(1000);
      if (t.server.of('AuthRequestRegistCheck').length > before) at.push(s);
    }
    expect(at).toEqual([8, 16, 24]);
    expect(t.ops()).toEqual(['FuncSoundAlert']);
    expect(t.overlay()).toBeNull();
    expect(t.disabled('btnDoorLock')).toBe(false);
    expect(t.alerts).toEqual([]);
    await t.advance(300);
    expect(t.alerts).toEqual([NO_ANSWER]);
    expect((window as unknown as { intTimeAuthRegistCnt: number }).intTimeAuthRegistCnt).toBe(4);
    await t.advance(60000);
    expect(t.server.of('AuthRequestRegistCheck')).toHaveLength(3);
  });

  it.each(['AuthRequestPhoneCheck', 'AuthRequest', 'AuthRequestRegistCheck'])('a transport failure of %s ends with the network alert and no further poll', async (mode) => {
    const t = await typed();
    t.server.queue(mode, { fail: true });
    t.tap('btnAuthRequest');
    await t.advance(mode === 'AuthRequestRegistCheck' ? 8000 : 0);
    expect(t.ops()).toEqual(['FuncSoundAlert']);
    expect(t.overlay()).toBeNull();
    expect(t.disabled('btnDoorLock')).toBe(false);
    await t.advance(300);
    expect(t.alerts).toEqual([NETWORK]);
    await t.advance(40000);
    expect(t.server.of('AuthRequestRegistCheck')).toHaveLength(mode === 'AuthRequestRegistCheck' ? 1 : 0);
  });
});

describe('certification runs', () => {
  it('a new tap stops the running poll: only the new run polls, on its own 8 s beat', async () => {
    const t = await typed();
    t.tap('btnAuthRequest');
    await t.advance(12000);
    expect(t.server.of('AuthRequestRegistCheck')).toHaveLength(1);
    t.tap('btnAuthRequest');
    await t.flush();
    expect(t.server.of('AuthRequest')).toHaveLength(2);
    await t.advance(7999);
    expect(t.server.of('AuthRequestRegistCheck')).toHaveLength(1);
    await t.advance(1);
    expect(t.server.of('AuthRequestRegistCheck')).toHaveLength(2);
    await t.advance(24000);
    // The new run ends at its own fourth tick, 32 s after its request.
    expect(t.server.of('AuthRequestRegistCheck')).toHaveLength(4);
    await t.advance(300);
    expect(t.alerts).toEqual([NO_ANSWER]);
  });

  it('the old run\'s late request reply arms nothing; its late poll reply registers nothing', async () => {
    const t = await typed();
    t.server.queue('AuthRequest', { hold: true });
    t.tap('btnAuthRequest');
    await t.flush();
    // The new run's third poll is held past its ending (within the request time limit).
    t.server.queue('AuthRequestRegistCheck', '', '', { hold: true });
    t.tap('btnAuthRequest');
    await t.advance(8000);
    expect(t.server.held.map((h) => h.req.mode)).toEqual(['AuthRequest']);
    t.server.held[0].resolve('AuthRequest_OK');
    await t.advance(16000);
    // One run polling: the new one, at 8, 16 and 24 s.
    expect(t.server.of('AuthRequestRegistCheck')).toHaveLength(3);
    expect(t.server.held.map((h) => h.req.mode)).toEqual(['AuthRequest', 'AuthRequestRegistCheck']);
    await t.advance(8000);
    expect(t.alerts).toEqual([]);
    await t.advance(300);
    expect(t.alerts).toEqual([NO_ANSWER]);
    t.server.held[1].resolve('AUTH_OK|M5');
    await t.flush();
    expect([t.field('tbPhoneNum'), t.field('mastercode'), t.overlay()]).toEqual(['', '', null]);
    expect(t.ops()).toEqual(['FuncSoundAlert']);
  });
});

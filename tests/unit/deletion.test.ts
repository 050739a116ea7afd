import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env, answers } from './harness';

afterEach(teardown);

const BASE = 'http://127.0.0.1:8080/app.action1.php';
const INPUT = "'-'를 제외한 사용자 전화번호 11자리를 입력하세요";
const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';
const CONFIRM = '인증 폐기를 요청 합니다.\n한번 폐기되면 다시 인증을 하셔야 합니다.\n인증 폐기 하시겠습니까?';
const T = { deleting: '인증 폐기를 요청 중입니다', done: '인증 폐기가 완료되었습니다', failed: '인증 폐기가 실패하였습니다<br>차량상태를 확인하세요' };
const OWN = '01012345678';
const CAR = '01234567890';
// The main-number field may differ from the own number: the deletion requests carry the field.
const MAIN = '01055556666';
const REGISTRATION = [CAR, MAIN, '01077778888', '', '', 'M0001'].join('TTTT');

async function onCarAuth(opts: { viewMode?: string; main?: string; car?: string } = {}): Promise<Env> {
  const t = setup('index', { registration: REGISTRATION, viewMode: opts.viewMode });
  await t.advance(2000);
  t.w.FuncGoPage('pageCarAuth');
  await t.advance(500);
  if (opts.main !== undefined) (t.el('tbCAPhoneNum1') as HTMLInputElement).value = opts.main;
  if (opts.car !== undefined) (t.el('tbCACarNum') as HTMLInputElement).value = opts.car;
  t.server.clear();
  t.hostCalls.length = 0;
  return t;
}

const registration = (t: Env) => [t.field('tbPhoneNum'), t.field('tbCACarNum'), t.field('tbCAPhoneNum1'), t.field('tbCAPhoneNum2')];
const checks = (t: Env) => t.server.of('Auth_Delete_Check').length;

describe('certification deletion, main path', () => {
  it('confirm, request, a check a second, then completion: server, screen, host and controls in order', async () => {
    const t = await onCarAuth();
    const asked = answers(true);
    t.server.queue('Auth_Delete', 'Auth_Delete_Error').queue('Auth_Delete_Check', '', 'ING', 'END_OK Auth_Delete_Error');
    t.tap('btnAuthDelete');
    expect(asked).toEqual([CONFIRM]);
    expect(t.overlay()).toBe(T.deleting);
    expect(t.disabled('btnDoorLock')).toBe(true);
    await t.flush();
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=Auth_Delete&PhoneNum=${MAIN}&CarNum=${CAR}&PhoneNum1=${MAIN}`]);
    await t.advance(999);
    expect(checks(t)).toBe(0);
    await t.advance(1);
    expect(t.server.of('Auth_Delete_Check').map((r) => r.url)).toEqual([`${BASE}?mode=Auth_Delete_Check&PhoneNum=${MAIN}&secondcode=M0001&mastercode=`]);
    await t.advance(2000);
    expect(checks(t)).toBe(3);
    expect(t.overlay()).toBe(T.done);
    expect(t.server.of('Auth_Delete_OK').map((r) => r.url)).toEqual([`${BASE}?mode=Auth_Delete_OK&PhoneNum=${OWN}`]);
    expect(registration(t)).toEqual(['', '', '', '']);
    expect((window as unknown as { __MyPhoneNumber: string }).__MyPhoneNumber).toBe('');
    expect(t.pic('imgEngine')).toBe('images/main/center_btn_engine0.png');
    expect(t.ops()).toEqual(['FuncAuthDelete']);
    expect([t.disabled('btnDoorLock'), t.disabled('ActBtnpageConfig'), t.disabled('ActBtnpageCarAuth')]).toEqual([true, true, false]);
    // The codes stay; the next certification overwrites the master code.
    expect(t.field('secondcode')).toBe('M0001');
    await t.advance(4999);
    expect(t.overlay()).toBe(T.done);
    await t.advance(1);
    expect(t.overlay()).toBeNull();
    await t.advance(30000);
    expect(checks(t)).toBe(3);
    expect(t.alerts).toEqual([]);
    expect(t.current()).toBe('pageCarAuth');
    t.w.FuncGoPage('index');
    expect(t.current()).toBe('pageNoneRegist');
  });

  it('without ViewMode the registration is cleared and the server told, but no host operation is called', async () => {
    const t = await onCarAuth({ viewMode: '' });
    t.server.queue('Auth_Delete', 'Auth_Delete').queue('Auth_Delete_Check', 'END_OK');
    t.tap('btnAuthDelete');
    await t.advance(1000);
    expect(registration(t)).toEqual(['', '', '', '']);
    expect(t.server.of('Auth_Delete_OK')).toHaveLength(1);
    expect(t.hostCalls).toEqual([]);
  });

  it.each([['a reply', 'error'], ['a transport failure', { fail: true } as const]])('%s to Auth_Delete_OK changes nothing of the completion', async (_n, reply) => {
    const t = await onCarAuth();
    t.server.queue('Auth_Delete', 'Auth_Delete').queue('Auth_Delete_Check', 'END_OK').queue('Auth_Delete_OK', reply);
    t.tap('btnAuthDelete');
    await t.advance(1000);
    expect([t.overlay(), t.ops(), t.alerts]).toEqual([T.done, ['FuncAuthDelete'], []]);
  });
});

describe('certification deletion, checks and endings', () => {
  it.each([
    ['a 10-character car number', { car: '0123456789' }],
    ['an empty main number', { main: '' }],
  ])('%s: the alert sound and input alert before any confirm; nothing sent', async (_n, fields) => {
    const t = await onCarAuth(fields);
    const asked = answers();
    t.tap('btnAuthDelete');
    await t.advance(2000);
    expect([t.ops(), t.alerts, asked, t.server.requests]).toEqual([['FuncSoundAlert'], [INPUT], [], []]);
  });

  it('declined at the confirm: no overlay, nothing sent', async () => {
    const t = await onCarAuth();
    answers(false);
    t.tap('btnAuthDelete');
    await t.advance(2000);
    expect([t.overlay(), t.server.requests, t.hostCalls]).toEqual([null, [], []]);
  });

  it('29 checks without a marker, one a second; the 30th tick ends without answer, the registration kept', async () => {
    const t = await onCarAuth();
    t.server.queue('Auth_Delete', 'Auth_Delete');
    t.tap('btnAuthDelete');
    await t.advance(29000);
    expect(checks(t)).toBe(29);
    expect(t.overlay()).toBe(T.deleting);
    await t.advance(1000);
    expect(checks(t)).toBe(29);
    expect([t.overlay(), t.ops(), t.disabled('btnDoorLock')]).toEqual([null, ['FuncSoundAlert'], false]);
    await t.advance(300);
    expect(t.alerts).toEqual([NO_ANSWER]);
    expect(registration(t)).toEqual([OWN, CAR, MAIN, '01077778888']);
    await t.advance(10000);
    expect(checks(t)).toBe(29);
  });

  it('the car failing: the failure text for 3000 ms, controls back, the registration kept', async () => {
    const t = await onCarAuth();
    t.server.queue('Auth_Delete', 'Auth_Delete').queue('Auth_Delete_Check', '', 'Auth_Delete_Error');
    t.tap('btnAuthDelete');
    await t.advance(2000);
    expect([t.overlay(), t.disabled('btnDoorLock'), t.hostCalls]).toEqual([T.failed, false, []]);
    await t.advance(3000);
    expect(t.overlay()).toBeNull();
    expect(registration(t)).toEqual([OWN, CAR, MAIN, '01077778888']);
    expect(checks(t)).toBe(2);
  });

  it.each([
    ['a refused request', 'Auth_Delete', 'car_no_regi', 0],
    ['an empty request reply', 'Auth_Delete', '', 0],
    ['a transport failure of the request', 'Auth_Delete', { fail: true } as const, 0],
    ['a transport failure of a check', 'Auth_Delete_Check', { fail: true } as const, 1],
  ])('%s: the alert sound, the network alert 300 ms later, controls back, no more checks', async (_n, mode, reply, sent) => {
    const t = await onCarAuth();
    t.server.always('Auth_Delete', 'Auth_Delete').queue(mode, reply);
    t.tap('btnAuthDelete');
    await t.advance(sent ? 1000 : 0);
    expect([t.overlay(), t.ops(), t.disabled('btnDoorLock')]).toEqual([null, ['FuncSoundAlert'], false]);
    await t.advance(300);
    expect(t.alerts).toEqual([NETWORK]);
    await t.advance(5000);
    expect(checks(t)).toBe(sent);
    expect(registration(t)).toEqual([OWN, CAR, MAIN, '01077778888']);
  });

  it('a new start stops the running poll; a late END_OK of the old run deletes nothing', async () => {
    const t = await onCarAuth();
    t.server.always('Auth_Delete', 'Auth_Delete').queue('Auth_Delete_Check', { hold: true });
    t.tap('btnAuthDelete');
    await t.advance(1500);
    t.tap('btnAuthDelete');
    await t.flush();
    t.server.held[0].resolve('END_OK');
    await t.flush();
    expect(registration(t)).toEqual([OWN, CAR, MAIN, '01077778888']);
    expect(t.server.of('Auth_Delete_OK')).toEqual([]);
    // One check a second from the new start on.
    await t.advance(3000);
    expect(checks(t)).toBe(4);
    expect(t.overlay()).toBe(T.deleting);
  });
});

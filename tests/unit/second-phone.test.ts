import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env, answers } from './harness';

afterEach(teardown);

const BASE = 'http://127.0.0.1:8080/app.action1.php';
const INPUT = "'-'를 제외한 사용자 전화번호 11자리를 입력하세요";
const MAIN_NOT_EMPTY = '주사용자 번호를 삭제하세요';
const REMOVE_CONFIRM = '보조사용자 폐기를 진행 하시겠습니까?';
const CAR = '01234567890';
const MAIN = '01055556666';
const SECOND = '01077778888';

async function onCarAuth(opts: { phone?: string; car?: string; main?: string; second?: string; viewMode?: string } = {}): Promise<Env> {
  const t = setup('index', { phone: opts.phone ?? '', viewMode: opts.viewMode });
  await t.advance(2000);
  t.w.FuncGoPage('pageCarAuth');
  await t.advance(500);
  const set = (id: string, v: string) => { (t.el(id) as HTMLInputElement).value = v; };
  set('tbCACarNum', opts.car ?? CAR);
  set('tbCAPhoneNum1', opts.main ?? '');
  set('tbCAPhoneNum2', opts.second ?? SECOND);
  t.server.clear();
  t.hostCalls.length = 0;
  return t;
}

const fields = (t: Env) => [t.field('tbPhoneNum'), t.field('tbCACarNum'), t.field('tbCAPhoneNum1'), t.field('tbCAPhoneNum2')];

describe('second-phone registration', () => {
  it('registers under the second number with the code issued; the controls come back; the host keeps it', async () => {
    const t = await onCarAuth();
    t.w.FuncObjectDisabled('nomember');
    t.server.queue('Auth_Save_OK', 'Auth_Save_OK_ok|S0042|more');
    t.tap('btnAuthSave');
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=Auth_Save_OK&PhoneNum=&CarNum=${CAR}&PhoneNum2=${SECOND}`]);
    expect(t.overlay()).toBeNull();
    await t.flush();
    expect(t.alerts).toEqual(['정상적으로 등록되었습니다..']);
    expect([t.field('tbPhoneNum'), t.field('secondcode'), t.field('mastercode')]).toEqual([SECOND, 'S0042', '']);
    expect(t.disabled('btnDoorLock')).toBe(false);
    expect(t.hostCalls).toEqual([{ op: 'FuncAuthOkSaveNum', args: [CAR, '', SECOND, '', '', 'S0042'] }]);
    t.w.FuncGoPage('index');
    expect(t.current()).toBe('index');
  });

  it('a success without a second item leaves the code empty; without ViewMode the host hears nothing', async () => {
    const t = await onCarAuth({ viewMode: '' });
    t.server.queue('Auth_Save_OK', 'Auth_Save_OK_ok');
    t.tap('btnAuthSave');
    await t.flush();
    expect([t.field('tbPhoneNum'), t.field('secondcode'), t.hostCalls]).toEqual([SECOND, '', []]);
  });

  it.each([
    ['a short car number first', { car: '0123', main: MAIN, second: '1' }, INPUT],
    ['then a main number in its field', { main: MAIN, second: '1' }, MAIN_NOT_EMPTY],
    ['then a short second number', { second: '0107777888' }, INPUT],
  ])('input checks in order: %s', async (_n, f, alert) => {
    const t = await onCarAuth(f);
    t.tap('btnAuthSave');
    await t.flush();
    expect([t.alerts, t.ops(), t.server.requests]).toEqual([[alert], [], []]);
  });

  it.each([
    ['', '정상적으로 등록되지 않았습니다.'],
    ['car_no_regi|x|y', '입력된 타리온번호는 미 인증된 번호입니다'],
    ['second_no_regi', '입력된 번호는 주사용자가 보조사용자로 등록하지 않았습니다'],
    ['second_phone_other_master_regi', '입력된 보조사용자의 번호가 이미 주사용자로 인증된 번호입니다.\n폐기 후 진행하세요.'],
    ['second_phone_other_second_regi|', '입력된 보조사용자의 번호가 이미 보조사용자로 인증된 번호입니다.\n폐기 후 진행하세요.'],
    ['Auth_Save_OK_no', '정상적으로 등록되지 않았습니다.\n재 등록 해주세요.'],
    ['Auth_Save_OK_ok\n|S1', null],
    ['something else', null],
    [{ fail: true } as const, null],
  ])('reply %j: its alert and no effect', async (reply, alert) => {
    const t = await onCarAuth();
    t.server.queue('Auth_Save_OK', reply);
    t.tap('btnAuthSave');
    await t.flush();
    expect(t.alerts).toEqual(alert === null ? [] : [alert]);
    expect([t.field('tbPhoneNum'), t.field('secondcode'), t.hostCalls]).toEqual(['', '', []]);
  });
});

describe('second-phone removal', () => {
  it('confirm, then the removal with the codes; on success this phone forgets its registration', async () => {
    const t = await onCarAuth({ phone: MAIN, main: MAIN, second: SECOND });
    (t.el('secondcode') as HTMLInputElement).value = 'M0001';
    const asked = answers(true);
    t.server.queue('Auth_Second_Delete_OK', 'Auth_Second_Delete_OK');
    t.tap('btnAuthSecondDelete');
    expect(asked).toEqual([REMOVE_CONFIRM]);
    expect(t.server.requests.map((r) => r.url)).toEqual([
      `${BASE}?mode=Auth_Second_Delete_OK&PhoneNum=${MAIN}&CarNum=${CAR}&PhoneNum2=${SECOND}&secondcode=M0001&mastercode=`,
    ]);
    await t.flush();
    expect(t.alerts).toEqual(['정상적으로 폐기되었습니다..']);
    expect(fields(t)).toEqual(['', '', '', '']);
    expect((window as unknown as { __MyPhoneNumber: string }).__MyPhoneNumber).toBe('');
    expect([t.disabled('btnDoorLock'), t.disabled('ActBtnpageCarAuth')]).toEqual([true, false]);
    expect(t.hostCalls).toEqual([{ op: 'FuncAuthOkSaveNum', args: ['', '', '', '', '', ''] }]);
    expect(t.field('secondcode')).toBe('M0001');
    t.w.FuncGoPage('index');
    expect(t.current()).toBe('pageNoneRegist');
  });

  it('the confirm comes before the input check; declined, nothing happens', async () => {
    const t = await onCarAuth({ car: '' });
    const asked = answers(false, true);
    t.tap('btnAuthSecondDelete');
    expect([asked, t.alerts, t.server.requests]).toEqual([[REMOVE_CONFIRM], [], []]);
    t.tap('btnAuthSecondDelete');
    expect([asked.length, t.alerts, t.server.requests]).toEqual([2, [INPUT], []]);
  });

  it.each([
    ['a short second number', { second: '010' }],
    ['an empty car number', { car: '' }],
  ])('%s: the input alert, nothing sent; the main field is not tested', async (_n, f) => {
    const t = await onCarAuth({ main: 'x', ...f });
    t.tap('btnAuthSecondDelete');
    expect([t.alerts, t.server.requests, t.ops()]).toEqual([[INPUT], [], []]);
  });

  it.each([
    ['', '정상적으로 폐기되지 않았습니다.'],
    ['car_no_regi', '입력된 타리온번호는 미 인증된 번호입니다'],
    ['second_no_regi', '입력된 보조사용자의 번호는 미 인증된 번호입니다'],
    ['second_phone_other_no_regi', '입력된 보조사용자의 번호는 미 인증된 번호입니다'],
    ['Auth_Second_Delete_NO', '정상적으로 폐기되지 않았습니다.'],
    ['Auth_Second_Delete_OK\n', null],
    ['car_no_regi|x', null],
    [{ fail: true } as const, null],
  ])('reply %j (the whole reply counts): its alert and no effect', async (reply, alert) => {
    const t = await onCarAuth({ phone: SECOND });
    t.server.queue('Auth_Second_Delete_OK', reply);
    t.tap('btnAuthSecondDelete');
    await t.flush();
    expect(t.alerts).toEqual(alert === null ? [] : [alert]);
    expect([t.field('tbPhoneNum'), t.hostCalls, t.disabled('btnDoorLock')]).toEqual([SECOND, [], false]);
  });
});

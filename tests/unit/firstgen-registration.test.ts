import { afterEach, describe, expect, it } from 'vitest';
import { answers, setup, teardown, type Env } from './harness';

afterEach(teardown);

const BASE = 'http://127.0.0.1:8080/app.action.php';
const CHECK = 'AuthRequestRegistCheck';
const POLL = 'PhoneToCar_Action_End';
const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';
const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const CAR = '01055556666';
const MAIN = '01012345678';
const SECOND = '01099998888';

async function ready(doc: 'index_20140222' | 'index_default' = 'index_20140222', fields: [string, string, string] = [CAR, MAIN, SECOND]): Promise<Env> {
  const t = setup(doc);
  await t.advance(2000);
  t.server.clear();
  t.hostCalls.length = 0;
  const [car, main, second] = fields;
  (t.el('tbCACarNum') as HTMLInputElement).value = car;
  (t.el('tbCAPhoneNum1') as HTMLInputElement).value = main;
  (t.el('tbCAPhoneNum2') as HTMLInputElement).value = second;
  return t;
}

const empties = (n: number) => Array.from({ length: n }, () => '');

describe('the first certification flow', () => {
  it('request through the channel; first check 8000 ms after its reply, then 2000 ms after each empty one; ten empty, then certified', async () => {
    const t = await ready();
    t.server.queue('AuthRequest', 'AuthRequest_OK').queue(CHECK, ...empties(10), 'ok');
    const t0 = Date.now();
    t.tap('btnAuthRequest');
    expect(t.overlay()).toBe('인증을 요청합니다');
    expect(t.disabled('ActBtnpageConfig')).toBe(true);
    expect(t.server.requests.map((r) => r.url)).toEqual([
      `${BASE}?mode=AuthRequest&PhoneNum=${MAIN}&CarNum=${CAR}&PhoneNum1=${MAIN}&PhoneNum2=${SECOND}`,
    ]);
    await t.advance(7999);
    expect(t.server.of(CHECK)).toEqual([]);
    await t.advance(20001);
    const checks = t.server.of(CHECK);
    expect(checks.map((r) => r.at - t0)).toEqual([8000, 10000, 12000, 14000, 16000, 18000, 20000, 22000, 24000, 26000, 28000]);
    expect(checks[0].url).toBe(`${BASE}?mode=${CHECK}&CarNum=${CAR}&PhoneNum1=${MAIN}`);
    expect(t.overlay()).toBe('인증이 완료되었습니다');
    expect(t.disabled('ActBtnpageConfig')).toBe(false);
    expect(t.w.intAuthReloadData).toBe(0);
    expect(t.field('tbPhoneNum')).toBe(MAIN);
    // No code comes with the reply: the host keeps the registration with an empty one.
    expect(t.hostCalls.filter((c) => c.op === 'FuncAuthOkSaveNum').map((c) => c.args)).toEqual([[CAR, MAIN, SECOND, '', '', '']]);
    expect(t.alerts).toEqual([]);
    await t.advance(3000);
    expect(t.overlay()).toBeNull();
    await t.advance(10000);
    expect(t.server.of(CHECK)).toHaveLength(11);
  });

  it('eleven empty replies: the overlay goes, the no-answer alert 28 s after the request\'s reply, the controls back, the count at 0', async () => {
    const t = await ready();
    t.server.queue('AuthRequest', { text: 'AuthRequest_OK', after: 500 }).always(CHECK, '');
    const t0 = Date.now();
    t.tap('btnAuthRequest');
    await t.advance(500 + 28000 - 1);
    expect(t.alerts).toEqual([]);
    let seen: [string | null, boolean] | null = null;
    window.alert = (m) => { seen = [t.overlay(), t.disabled('ActBtnpageConfig')]; t.alerts.push(String(m)); };
    await t.advance(1);
    expect(t.server.of(CHECK).map((r) => r.at - t0).at(-1)).toBe(28500);
    expect(t.alerts).toEqual([NO_ANSWER]);
    expect(seen).toEqual([null, true]);
    expect(t.disabled('ActBtnpageConfig')).toBe(false);
    expect(t.w.intAuthReloadData).toBe(0);
    await t.advance(10000);
    expect(t.server.of(CHECK)).toHaveLength(11);
    expect(t.ops()).not.toContain('FuncAuthOkSaveNum');
  });

  it('a check reply with "error": the failure text for 3000 ms, the controls back, nothing handed to the host', async () => {
    const t = await ready();
    t.server.queue('AuthRequest', 'AuthRequest_OK').queue(CHECK, '', 'error=차량이 인증모드가 아닙니다');
    t.tap('btnAuthRequest');
    await t.advance(10000);
    expect(t.overlay()).toBe('인증이 실패하였습니다<br>차량 인증모드인지 확인하세요');
    expect(t.disabled('ActBtnpageConfig')).toBe(false);
    expect(t.ops()).toEqual([]);
    await t.advance(3000);
    expect(t.overlay()).toBeNull();
  });

  it.each([
    { what: 'car number short', fields: ['0105555666', MAIN, ''] as [string, string, string] },
    { what: 'main number long', fields: [CAR, '010123456789', ''] as [string, string, string] },
  ])('$what: the input alert without a sound; nothing sent', async ({ fields }) => {
    const t = await ready('index_20140222', fields);
    t.tap('btnAuthRequest');
    expect(t.alerts).toEqual(["'-'를 제외한 사용자 전화번호 11자리를 입력하세요"]);
    expect(t.ops()).toEqual([]);
    expect(t.server.requests).toEqual([]);
    expect(t.overlay()).toBeNull();
  });

  it('an "error" reply to the request: the channel\'s alert, the overlay gone 3000 ms later, the controls back, no check', async () => {
    const t = await ready();
    t.server.queue('AuthRequest', 'error=입력된 번호를 확인하세요');
    t.tap('btnAuthRequest');
    await t.flush();
    expect(t.alerts).toEqual(['입력된 번호를 확인하세요']);
    await t.advance(2999);
    expect(t.overlay()).toBe('인증을 요청합니다');
    await t.advance(1);
    expect(t.overlay()).toBeNull();
    expect(t.disabled('ActBtnpageConfig')).toBe(false);
    await t.advance(30000);
    expect(t.server.of(CHECK)).toEqual([]);
  });

  it.each(['index_20140222', 'index_default'] as const)('%s: a request answered "error=등록된 폰이 아닙니다.": no alert, "nomember" 1000 ms later, and it stands when the overlay goes', async (doc) => {
    const t = await ready(doc);
    t.server.queue('AuthRequest', 'error=등록된 폰이 아닙니다.');
    t.tap('btnAuthRequest');
    await t.flush();
    expect(t.alerts).toEqual([]);
    const set = () => [t.disabled('ActBtnpageConfig'), t.disabled('ActBtnpageCarAuth')];
    expect(set()).toEqual([true, true]);
    await t.advance(1000);
    expect(set()).toEqual([true, false]);
    await t.advance(1999);
    expect(t.overlay()).toBe('인증을 요청합니다');
    await t.advance(1);
    expect(t.overlay()).toBeNull();
    // The server's verdict, not the own number's length, decides: the set stays "nomember".
    expect(t.field('tbPhoneNum')).toHaveLength(11);
    expect(set()).toEqual([true, false]);
    await t.advance(30000);
    expect(set()).toEqual([true, false]);
    expect(t.server.of(CHECK)).toEqual([]);
    expect(t.alerts).toEqual([]);
  });

  it('a check lost in transport ends the chain with the network alert; the next tap counts from 0', async () => {
    const t = await ready();
    t.server.queue('AuthRequest', 'AuthRequest_OK', 'AuthRequest_OK').queue(CHECK, '', '', { fail: true });
    t.tap('btnAuthRequest');
    await t.advance(12000);
    expect(t.alerts).toEqual([NETWORK]);
    expect(t.overlay()).toBeNull();
    expect(t.disabled('ActBtnpageConfig')).toBe(false);
    t.server.clear();
    t.server.always(CHECK, '');
    t.tap('btnAuthRequest');
    await t.advance(28000);
    // Eleven checks again, not the nine left over.
    expect(t.server.of(CHECK)).toHaveLength(11);
    expect(t.alerts).toEqual([NETWORK, NO_ANSWER]);
  });

  it('a new tap ends the running chain: its checks stop and a late reply of it changes nothing', async () => {
    const t = await ready();
    t.server.queue('AuthRequest', 'AuthRequest_OK', 'AuthRequest_OK').queue(CHECK, '', { hold: true });
    t.tap('btnAuthRequest');
    await t.advance(10000);
    expect(t.server.of(CHECK)).toHaveLength(2);
    t.tap('btnAuthRequest');
    t.server.held[0].resolve('ok');
    await t.advance(7999);
    expect(t.overlay()).toBe('인증을 요청합니다');
    expect(t.ops()).toEqual([]);
    expect(t.w.intAuthReloadData).toBe(0);
    await t.advance(1);
    expect(t.server.of(CHECK)).toHaveLength(3);
  });

  it('index_default: the button "인증" runs the same flow; the host is always called there', async () => {
    const t = await ready('index_default');
    expect(t.el('btnAuthRequest').textContent).toBe('인증');
    t.server.queue('AuthRequest', 'AuthRequest_OK').queue(CHECK, 'AUTH_OK|M1001');
    t.tap('btnAuthRequest');
    await t.advance(8000);
    expect(t.ops()).toEqual(['FuncAuthOkSaveNum']);
  });
});

describe('the first deletion flow', () => {
  it('declined: nothing happens; then the input alerts in order, after the confirm', async () => {
    const t = await ready('index_20140222', ['0105555', '0101', '']);
    const asked = answers(false, true, true);
    t.tap('btnAuthDelete');
    expect(asked).toEqual(['인증 폐기를 합니다.\n한번 폐기되면 다시 인증을 하셔야 합니다.\n인증 폐기 하시겠습니까?']);
    expect(t.alerts).toEqual([]);
    t.tap('btnAuthDelete');
    (t.el('tbCACarNum') as HTMLInputElement).value = CAR;
    t.tap('btnAuthDelete');
    expect(t.alerts).toEqual(['차량번호를 입력 하세요.', '주사용자 번호를 입력 하세요.']);
    expect(t.server.requests).toEqual([]);
    expect(t.ops()).toEqual([]);
  });

  it('joins the completion poll: progress text, the request, polls; a direct "END_OK" runs the deletion steps at once', async () => {
    const t = await ready();
    t.server.queue('Auth_Delete', 'END_OK');
    t.tap('btnAuthDelete');
    expect(t.overlay()).toBe('인증 폐기를 요청 중입니다');
    expect(t.disabled('ActBtnpageConfig')).toBe(true);
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=Auth_Delete&PhoneNum=${MAIN}&CarNum=${CAR}&PhoneNum1=${MAIN}`]);
    await t.flush();
    expect(t.server.of('Auth_Delete_OK').map((r) => r.url)).toEqual([`${BASE}?mode=Auth_Delete_OK&PhoneNum=${MAIN}`]);
    expect([t.field('tbPhoneNum'), t.field('tbCACarNum'), t.field('tbCAPhoneNum1'), t.field('tbCAPhoneNum2')]).toEqual(['', '', '', '']);
    expect(t.ops()).toEqual(['FuncAuthDelete']);
    // The poll's next request finds the phone unregistered: the channel refuses it.
    await t.advance(1000);
    expect(t.server.of(POLL)).toEqual([]);
    expect(t.alerts).toEqual(['등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.']);
  });

  it('"END_OK" from the poll: the success text for 1500 ms, the deletion steps, the controls back', async () => {
    const t = await ready();
    t.server.queue('Auth_Delete', 'Auth_Delete_Accept').queue(POLL, '', 'END_OK');
    t.tap('btnAuthDelete');
    await t.advance(2000);
    expect(t.overlay()).toBe('인증 폐기가 완료되었습니다');
    expect(t.server.of('Auth_Delete_OK')).toHaveLength(1);
    expect(t.ops()).toEqual(['FuncAuthDelete']);
    expect(t.disabled('ActBtnpageConfig')).toBe(false);
    await t.advance(1500);
    expect(t.overlay()).toBeNull();
  });

  it.each([
    { via: 'the poll', script: (t: Env) => t.server.queue('Auth_Delete', 'Auth_Delete_Accept').queue(POLL, '', 'Auth_Delete_Error'), at: 2000, polls: 2 },
    { via: 'its own reply', script: (t: Env) => t.server.queue('Auth_Delete', 'Auth_Delete_Error'), at: 0, polls: 0 },
  ])('"Auth_Delete_Error" through $via: the failure text for 3000 ms, the controls back, no further poll', async ({ script, at, polls }) => {
    const t = await ready();
    script(t);
    t.tap('btnAuthDelete');
    await t.advance(at);
    expect(t.overlay()).toBe('인증 폐기가 실패하였습니다<br>차량 인증모드인지 확인하세요');
    expect(t.disabled('ActBtnpageConfig')).toBe(false);
    expect(t.field('tbPhoneNum')).toBe(MAIN);
    await t.advance(10000);
    expect(t.server.of(POLL)).toHaveLength(polls);
    expect(t.server.of('Auth_Delete_OK')).toEqual([]);
    expect(t.overlay()).toBeNull();
  });
});

describe('the user level', () => {
  it.each([
    { reply: 'level1', request: true, del: false, second: SECOND },
    { reply: 'level2', request: true, del: true, second: MAIN },
    { reply: '', request: false, del: false, second: SECOND },
  ])('"$reply": the level kept, the buttons as the level allows', async ({ reply, request, del, second }) => {
    const t = await ready();
    t.el('btnAuthRequest').classList.add('ui-disabled');
    t.el('btnAuthDelete').classList.add('ui-disabled');
    if (reply === 'level1') t.el('btnAuthDelete').classList.remove('ui-disabled');
    t.server.queue('MyLevel', reply);
    t.w.FuncMyLevel();
    await t.flush();
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=MyLevel&PhoneNum=${MAIN}`]);
    expect(t.field('tbMyLevel')).toBe(reply);
    expect([t.disabled('btnAuthRequest'), t.disabled('btnAuthDelete')]).toEqual([request, del]);
    expect(t.field('tbCAPhoneNum2')).toBe(second);
  });

  it('an "error" reply is retried once, 1000 ms later; a second one is not', async () => {
    const t = await ready();
    t.server.always('MyLevel', 'error=x');
    t.w.FuncMyLevel();
    await t.advance(999);
    expect(t.server.of('MyLevel')).toHaveLength(1);
    expect(t.field('tbMyLevel')).toBe('error=x');
    await t.advance(1);
    expect(t.server.of('MyLevel')).toHaveLength(2);
    await t.advance(5000);
    expect(t.server.of('MyLevel')).toHaveLength(2);
  });
});

describe('the first generation in the certification screen\'s current flows', () => {
  const UNKNOWN_CAR = '입력된 타리온번호는 미 인증된 번호입니다';
  const REFUSED = '인증이 실패하엿습니다.<br>차량상태를 확인하세요';
  type Doc = 'index' | 'index_back' | 'index_20140222' | 'pageCarAuth';

  /** An unregistered phone on the certification screen with the three fields typed. */
  async function onCarAuth(doc: Doc, main: string): Promise<Env> {
    const t = setup(doc, { phone: '' });
    await t.advance(2000);
    if (doc !== 'pageCarAuth') t.w.FuncPageJump('pageCarAuth');
    await t.advance(500);
    for (const [id, v] of [['tbCACarNum', CAR], ['tbCAPhoneNum1', main], ['tbCAPhoneNum2', SECOND]]) (t.el(id) as HTMLInputElement).value = v;
    t.server.clear();
    t.hostCalls.length = 0;
    return t;
  }

  it.each([
    { doc: 'index' as const, alerts: [UNKNOWN_CAR], overlay: REFUSED, checks: 0 },
    { doc: 'index_back' as const, alerts: [], overlay: '인증을 요청합니다', checks: 1 },
  ])('$doc: a request answered "check_no_connect" (alerts $alerts, polls $checks)', async ({ doc, alerts, overlay, checks }) => {
    const t = await onCarAuth(doc, MAIN);
    t.server.queue('AuthRequestPhoneCheck', 'checking_no').queue('AuthRequest', 'xx check_no_connect xx').queue(CHECK, 'AUTH_OK|M5');
    t.tap('btnAuthRequest');
    await t.flush();
    expect(t.server.requests.map((r) => r.mode)).toEqual(['AuthRequestPhoneCheck', 'AuthRequest']);
    expect(t.alerts).toEqual(alerts);
    expect(t.overlay()).toBe(overlay);
    await t.advance(8000);
    expect(t.server.of(CHECK)).toHaveLength(checks);
    // The first generation's certification has gone on to the end.
    expect(t.field('tbPhoneNum')).toBe(checks ? MAIN : '');
    expect(t.alerts).toEqual(alerts);
  });

  it.each([
    { doc: 'index' as const, script: 'app.action1.php', refused: true },
    { doc: 'index_back' as const, script: 'app.action.php', refused: false },
    { doc: 'index_20140222' as const, script: 'app.action.php', refused: false },
    { doc: 'pageCarAuth' as const, script: 'app.action.php', refused: false },
  ])('$doc: the second phone\'s registration with a main number typed (refused: $refused)', async ({ doc, script, refused }) => {
    const t = await onCarAuth(doc, MAIN);
    t.server.queue('Auth_Save_OK', 'Auth_Save_OK_ok|S1');
    t.tap('btnAuthSave');
    await t.flush();
    if (refused) {
      expect(t.alerts).toEqual(['주사용자 번호를 삭제하세요']);
      expect(t.server.requests).toEqual([]);
      expect(t.hostCalls).toEqual([]);
      return;
    }
    expect(t.server.requests.map((r) => r.url)).toEqual([`http://127.0.0.1:8080/${script}?mode=Auth_Save_OK&PhoneNum=${MAIN}&CarNum=${CAR}&PhoneNum2=${SECOND}`]);
    expect(t.alerts).toEqual(['정상적으로 등록되었습니다..']);
    expect(t.field('tbPhoneNum')).toBe(SECOND);
    expect(t.hostCalls).toEqual([{ op: 'FuncAuthOkSaveNum', args: [CAR, MAIN, SECOND, '', '', 'S1'] }]);
  });
});

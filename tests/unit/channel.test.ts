import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown } from './harness';
import { enc, modeUrl } from '../../src/shell/channel';
import { merged } from '../../src/shell/feature';

afterEach(teardown);

const BASE = 'http://127.0.0.1:8080/app.action1.php';

describe('request URLs', () => {
  it('FuncGetHtml appends the query after "&PhoneNum=…&" whatever it is', async () => {
    const t = setup('index', { registration: 'CARTTTT01012345678TTTTTTTTTTTTTTTTS1' });
    await t.advance(2000);
    t.server.clear();
    t.w.FuncGetHtml('Car_Config', '');
    t.w.FuncGetHtml('Car_Config', '&secondcode=S1&mastercode=');
    t.w.FuncGetHtml('Config2Save', 'Hour=07:30&Week=1');
    expect(t.server.requests.map((r) => r.url)).toEqual([
      `${BASE}?mode=Car_Config&PhoneNum=01012345678&`,
      `${BASE}?mode=Car_Config&PhoneNum=01012345678&&secondcode=S1&mastercode=`,
      `${BASE}?mode=Config2Save&PhoneNum=01012345678&Hour=07:30&Week=1`,
    ]);
  });

  it('the endpoint-6 build addresses its own script', async () => {
    const t = setup('index6');
    await t.advance(2000);
    expect(new Set(t.server.requests.map((r) => r.url.split('?')[0]))).toEqual(new Set(['http://127.0.0.1:8080/app.action6.php']));
  });

  it('values the system sends go out byte for byte; others cannot add keys or cut the URL', () => {
    setup();
    for (const v of ['01012345678', 'M0001', '1234', '07:30', 'a-b.c_d~e']) expect(enc(v)).toBe(v);
    const url = modeUrl('Car_Door_Lock', [['PhoneNum', '010&mode=Car_Trunk#x'], ['secondcode', 'a=b+c %d 한']]);
    expect(url).toBe(`${BASE}?mode=Car_Door_Lock&PhoneNum=010%26mode%3DCar_Trunk%23x&secondcode=a%3Db%2Bc%20%25d%20%ED%95%9C`);
    const keys = [...new URL(url).searchParams.keys()];
    expect(keys).toEqual(['mode', 'PhoneNum', 'secondcode']);
  });

  it('the own number is refreshed from its field before each request', async () => {
    const t = setup();
    await t.advance(2000);
    (t.el('tbPhoneNum') as HTMLInputElement).value = '01099998888';
    t.w.FuncGetHtml('Car_Config', '');
    expect(t.w.__MyPhoneNumber).toBe('01099998888');
    expect(t.server.requests.at(-1)?.keys[1]).toEqual(['PhoneNum', '01099998888']);
  });
});

describe('the registration guard', () => {
  it('refuses every mode but AuthRequest on an unregistered phone: cue, pageNoneRegist, nomember, alert', async () => {
    const t = setup('index', { phone: '0101234567' });
    await t.advance(2000);
    t.server.clear();
    t.hostCalls.length = 0;
    t.w.FuncGetHtml('Car_Config', '');
    expect(t.server.requests).toEqual([]);
    expect(t.ops()).toEqual(['FuncPageMoveStart']);
    expect(t.current()).toBe('pageNoneRegist');
    expect(t.disabled('btnDoorLock')).toBe(true);
    expect(t.disabled('ActBtnpageCarAuth')).toBe(false);
    expect(t.alerts).toEqual(['등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.']);
  });

  it('its alert stands over the screen that was on view; pageNoneRegist is shown once it is closed', async () => {
    const t = setup('index', { phone: '' });
    await t.advance(2000);
    const atAlert: Array<[string, string, boolean]> = [];
    window.alert = (m?: unknown) => { atAlert.push([String(m), t.current(), t.disabled('btnDoorLock')]); };
    // The menu moves to pageFunction, whose opening fetch the guard refuses.
    t.tap('ActBtnpageFunction');
    await t.advance(300);
    expect(atAlert).toEqual([['등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.', 'pageFunction', true]]);
    expect(t.current()).toBe('pageNoneRegist');
  });

  it('sends AuthRequest with an empty own number', async () => {
    const t = setup('index', { phone: '' });
    await t.advance(2000);
    t.server.clear();
    t.w.FuncGetHtml('AuthRequest', 'CarNum=1');
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=AuthRequest&PhoneNum=&CarNum=1`]);
  });
});

describe('replies', () => {
  const seen: Array<[string, string]> = [];
  const handler = (name: string) => (reply: string) => { seen.push([name, reply]); };

  function withHandlers() {
    seen.length = 0;
    // A document's reply handlers by mode.
    merged().replies.Car_Status_Volt = handler('FuncCarGetStatus');
  }

  it.each([
    ['Car_Status_Volt', 'A|B|C', [['FuncCarGetStatus', 'A|B|C']], []],
    ['Car_Status_Volt', '', [['FuncCarGetStatus', '']], []],
    ['Car_Config', 'error=잠시 후 다시 error=시도', [], ['잠시 후 다시 error=시도']],
    ['Car_Config', 'some error here', [], ['some error here']],
    ['Car_Unknown_Mode', 'x', [], []],
  ])('%s answered %j', async (mode, reply, handled, alerts) => {
    const t = setup();
    await t.advance(2000);
    withHandlers();
    t.server.queue(mode, reply);
    t.w.FuncGetHtml(mode, '');
    await t.flush();
    expect(seen).toEqual(handled);
    expect(t.alerts).toEqual(alerts);
  });

  it('the not-registered reply shows nothing and takes the nomember state 1000 ms later', async () => {
    const t = setup();
    await t.advance(2000);
    withHandlers();
    t.server.queue('Car_Config', 'error=등록된 폰이 아닙니다.');
    t.w.FuncGetHtml('Car_Config', '');
    await t.advance(999);
    expect(t.disabled('btnDoorLock')).toBe(false);
    await t.advance(1);
    expect(t.disabled('btnDoorLock')).toBe(true);
    expect(t.disabled('ActBtnpageCarAuth')).toBe(false);
    expect(t.alerts).toEqual([]);
    expect(t.current()).toBe('index');
    expect(seen).toEqual([]);
  });

  it('a transport failure calls nothing and shows nothing', async () => {
    const t = setup();
    await t.advance(2000);
    withHandlers();
    t.server.queue('Car_Config', { fail: true });
    t.w.FuncGetHtml('Car_Config', '');
    await t.advance(2000);
    expect(seen).toEqual([]);
    expect(t.alerts).toEqual([]);
    expect(t.overlay()).toBeNull();
  });
});

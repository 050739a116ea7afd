/*
 * Taps the save buttons of the first-generation documents and checks the request sent, the overlay
 * text and the state of the controls at set moments. A valid settings save sends one request,
 * disables the controls and then follows the completion poll, whose answers the tests script on
 * the harness server. Time is faked, so a poll goes out only when a test advances the clock, and a
 * reply is handled only once the test awaits. Answers therefore have to be queued before the step
 * that asks for them. The app lock, which joins separate digit boxes into one code, is checked
 * last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';
import { joinBoxes } from '../../src/firstgen/boxes';

afterEach(teardown);

const BASE = 'http://127.0.0.1:8080/app.action.php';
const POLL = 'PhoneToCar_Action_End';
const FAIL_TEXT = '요청한 명령이 실패하였습니다<br>차량상태를 확인하세요';
const RANGE = '저전압 경보는 9.0V~13.0V 사이로만 설정이 가능합니다.\n설정값을 확인하여 주십시오';

/**
 * Boots a document and lets its opening activity run out, so that the request and host call lists
 * hold only what the test itself causes. The host call list is emptied in place because the
 * harness keeps pushing to that same array.
 */
async function ready(doc: 'index_20140222' | 'index_default' | 'index_back' = 'index_20140222'): Promise<Env> {
  const t = setup(doc);
  await t.advance(2000);
  t.server.clear();
  t.hostCalls.length = 0;
  return t;
}

const set = (t: Env, id: string, v: string) => { (t.el(id) as HTMLInputElement).value = v; };
/**
 * Box ids count from 1 while the array counts from 0: prefix "pws" with four digits fills pws1 to
 * pws4.
 */
const fillBoxes = (t: Env, prefix: string, digits: string[]) => digits.forEach((d, i) => set(t, `${prefix}${i + 1}`, d));

describe('the first-generation saves through the completion poll', () => {
  // Each row gives a fill step and the exact query it must produce. The voltage row shows the
  // joining of two fields: volts 9 and tenths 0 go out as LowVoltAlert=90. The switch row sets
  // four fields, yet the query carries a fifth key, func5, which stays 0.
  it.each([
    { button: 'btnCFTimeSave', fill: (t: Env) => set(t, 'CFTime', '2'), query: 'mode=Config1Save&PhoneNum=01012345678&RemoteStartKeep=2', progress: '유지시간을 변경중입니다', done: '유지시간이 변경되었습니다' },
    { button: 'btnCFIngTimeSave', fill: (t: Env) => set(t, 'CFIngTime', '1'), query: 'mode=Config5Save&PhoneNum=01012345678&RearEngineIng=1', progress: '유지시간을 변경중입니다', done: '유지시간이 변경되었습니다' },
    { button: 'btnLowVoltSave', fill: (t: Env) => { set(t, 'CFLowVolt1', '9'); set(t, 'CFLowVolt2', '0'); }, query: 'mode=Config3Save&PhoneNum=01012345678&LowVoltAlert=90', progress: '저전압경보 전압을 변경중입니다', done: '저전압 설정이 변경되었습니다' },
    { button: 'btnPassWordSave', fill: (t: Env) => fillBoxes(t, 'pws', ['4', '0', '7', '1']), query: 'mode=Config4Save&PhoneNum=01012345678&PassWd=4071', progress: '비상도어 비밀번호를 변경중입니다.', done: '비상도어 비밀번호가 변경되었습니다.' },
    {
      button: 'btnFunctionSave', fill: (t: Env) => ['1', '0', '1', '0'].forEach((v, i) => set(t, ['cbFSystemOff', 'cbFLowVolt', 'cbFAutoDoor', 'cbFCarMute'][i], v)),
      query: 'mode=FunctionSave&PhoneNum=01012345678&func1=1&func2=0&func3=1&func4=0&func5=0', progress: '기능설정을 요청합니다', done: '기능 설정이 완료되었습니다',
    },
  ])('$button: the keys without codes, its progress text at each check, its success text for 1500 ms', async ({ button, fill, query, progress, done }) => {
    const t = await ready();
    fill(t);
    // The first poll answer leaves the wait running and the second ends it, so the save completes
    // 2000 ms after the tap.
    t.server.queue(POLL, '', 'END_OK');
    expect(t.el(button).textContent).toBe('저장');
    t.tap(button);
    // Checked before any await: the save goes out within the tap itself, and no poll goes with it.
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?${query}`]);
    expect(t.overlay()).toBe(progress);
    expect(t.disabled('btnCFTimeSave')).toBe(true);
    await t.advance(1000);
    expect(t.overlay()).toBe(progress);
    await t.advance(1000);
    expect(t.server.of(POLL)).toHaveLength(2);
    expect(t.overlay()).toBe(done);
    expect(t.disabled('btnCFTimeSave')).toBe(false);
    await t.advance(1500);
    expect(t.overlay()).toBeNull();
    // Five more seconds would bring further polls if "END_OK" had not stopped the timer; the count
    // has to stay at 2.
    await t.advance(5000);
    expect(t.server.of(POLL)).toHaveLength(2);
    // These saves make no host call at all, from the tap to the end of the success text.
    expect(t.ops()).toEqual([]);
  });

  it('"Config1Save_Error" does not end the run-time save\'s wait', async () => {
    const t = await ready();
    // This word is no ending for the run-time save: the progress text stays after the first poll,
    // and the "END_OK" of the second one still counts as success. The door code save below treats
    // its own error word differently.
    t.server.queue(POLL, 'Config1Save_Error', 'END_OK');
    t.tap('btnCFTimeSave');
    await t.advance(1000);
    expect(t.overlay()).toBe('유지시간을 변경중입니다');
    await t.advance(1000);
    expect(t.overlay()).toBe('유지시간이 변경되었습니다');
  });

  it('"Config4Save_Error" as a poll answer: the failure text for 3000 ms, the controls back, no further poll, no refresh', async () => {
    const t = await ready();
    fillBoxes(t, 'pws', ['1', '2', '3', '4']);
    t.server.queue(POLL, '', 'Config4Save_Error');
    t.tap('btnPassWordSave');
    await t.advance(2000);
    expect(t.overlay()).toBe(FAIL_TEXT);
    expect(t.disabled('btnCFTimeSave')).toBe(false);
    await t.advance(3000);
    expect(t.overlay()).toBeNull();
    await t.advance(5000);
    expect(t.server.of(POLL)).toHaveLength(2);
    expect(t.server.of('New_Car_Status_Get_Reload')).toEqual([]);
  });

  it('"Config4Save_Error" as the save\'s reply ends the wait: the failure text for 3000 ms, the controls back, no poll, no success after it', async () => {
    const t = await ready();
    fillBoxes(t, 'pws', ['1', '2', '3', '4']);
    // With "END_OK" as the standing poll answer, a poll that slipped out after the failed save
    // would bring up the success text, so the checks below would notice it.
    t.server.queue('Config4Save', 'Config4Save_Error').always(POLL, 'END_OK');
    t.tap('btnPassWordSave');
    expect(t.overlay()).toBe('비상도어 비밀번호를 변경중입니다.');
    // Advancing by 0 ms only lets the save's reply settle. The failure text thus appears before
    // the first poll would be due at 1000 ms.
    await t.flush();
    expect(t.overlay()).toBe(FAIL_TEXT);
    expect(t.disabled('btnCFTimeSave')).toBe(false);
    // Stopping 1 ms short and then adding it pins the length of the failure text to exactly 3000
    // ms.
    await t.advance(2999);
    expect(t.overlay()).toBe(FAIL_TEXT);
    await t.advance(1);
    expect(t.overlay()).toBeNull();
    await t.advance(30000);
    expect(t.server.requests.map((r) => r.mode)).toEqual(['Config4Save']);
    expect(t.overlay()).toBeNull();
    expect(t.alerts).toEqual([]);
    // The next save is followed again from the start.
    t.server.queue(POLL, '', 'END_OK');
    // Queued answers are used up before the standing "END_OK", so this save needs two polls. Had
    // the failed save left its wait marked as running or finished, the count or the text below
    // would differ.
    t.tap('btnPassWordSave');
    await t.advance(2000);
    expect(t.server.of(POLL)).toHaveLength(2);
    expect(t.overlay()).toBe('비상도어 비밀번호가 변경되었습니다.');
  });

  // The alert ends with the joined number when the fields give one: 13 and 5 make 135, above the
  // 13.0V limit, and 8 and 9 make 89, just under 9.0V. Fields that give no number leave the bare
  // text.
  it.each([
    { volts: '13', tenths: '5', alert: `${RANGE}135` },
    { volts: '8', tenths: '9', alert: `${RANGE}89` },
    // Empty fields under text cells, which show no value to fall back on (index_20140222 saves its pictures' value).
    { volts: '', tenths: '', alert: RANGE, doc: 'index_default' as const },
    { volts: 'x', tenths: '1', alert: RANGE },
  ])('threshold "$volts" "$tenths" refused: "…$alert" without a sound, nothing sent', async ({ volts, tenths, alert, doc }) => {
    // Rows without a doc pass undefined, which selects the default document of ready.
    const t = await ready(doc);
    set(t, 'CFLowVolt1', volts);
    set(t, 'CFLowVolt2', tenths);
    t.tap('btnLowVoltSave');
    expect(t.alerts).toEqual([alert]);
    expect(t.ops()).toEqual([]);
    expect(t.server.requests).toEqual([]);
    expect(t.overlay()).toBeNull();
  });

  // A missing first digit, a missing last digit and a letter are refused alike. Unlike the voltage
  // refusal, this one also makes the host play its alert sound.
  it.each([['', '2', '3', '4'], ['1', '2', '3', ''], ['1', 'a', '3', '4']])('door code %j: refused with the length alert, nothing sent', async (...digits) => {
    const t = await ready();
    fillBoxes(t, 'pws', digits);
    t.tap('btnPassWordSave');
    expect(t.alerts).toEqual(['비밀번호는 4자리 입니다']);
    expect(t.ops()).toEqual(['FuncSoundAlert']);
    expect(t.server.requests).toEqual([]);
  });

  it('index_default saves the same way; index_back saves only its switches so, behind the picture button', async () => {
    const t = await ready('index_default');
    t.tap('btnCFTimeSave');
    expect(t.server.requests.map((r) => r.mode)).toEqual(['Config1Save']);
    // The first document's wait is still pending here. The teardown drops its timers and mocks
    // before the second document boots in the same window.
    teardown();
    const b = await ready('index_back');
    b.tap('btnFunctionSave');
    expect(b.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=FunctionSave&PhoneNum=01012345678&func1=0&func2=0&func3=0&func4=0&func5=0`]);
    expect(b.overlay()).toBe('기능설정을 요청합니다');
    expect(b.el('btnFunctionSave').querySelector('img')).not.toBeNull();
    // Its other saves are the current family's.
    expect(b.el('btnCFTimeSave').getAttribute('data-tap')).toBe('FuncConfig1Save1');
  });
});

describe('the app lock of index_20140222 in boxes', () => {
  it('the save sends the four boxes joined, under the four-digit rule', async () => {
    const t = await ready();
    t.tap(t.el('pageConfig6').querySelector('.al-switch')!);
    // The third box has no digit, so the joined code is only 124 and fails the four-digit rule.
    fillBoxes(t, 'pwapp', ['1', '2', '', '4']);
    t.tap('btnAppPassWordSave');
    expect(t.alerts).toEqual(['비밀번호를 입력 하세요.\n비밀번호는 4자리 입니다.']);
    expect(t.server.requests).toEqual([]);
    fillBoxes(t, 'pwapp', ['1', '2', '3', '4']);
    t.server.queue('Config6Save', 'ok');
    t.tap('btnAppPassWordSave');
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=Config6Save&PhoneNum=01012345678&PassWordUse=1&secondcode=&mastercode=&PassWordApp=1234`]);
    await t.flush();
    // The host receives the on/off flag first and the code second, both as strings.
    expect(t.hostCalls.filter((c) => c.op === 'FuncAppPasswdSave').map((c) => c.args)).toEqual([['1', '1234']]);
    // Switched off, the boxes empty.
    t.tap(t.el('pageConfig6').querySelector('.al-switch')!);
    expect(joinBoxes('pwapp')).toBe('');
  });

  it('the lock screen checks what its boxes show and empties them once accepted', async () => {
    const t = await ready();
    // The host puts the lock screen up.
    location.hash = '#pageAppLock';
    // Raised by hand so that the screen changes before the next line. A plain Event carries no
    // newURL, so the harness filter for history changes lets it through.
    window.dispatchEvent(new Event('hashchange'));
    expect(t.current()).toBe('pageAppLock');
    fillBoxes(t, 'AlPw', ['9', '8', '7']);
    t.tap('btnAppLockCheck');
    expect(t.alerts).toEqual(['비밀번호를 입력 하세요.']);
    set(t, 'AlPw4', '6');
    t.server.queue('AppPassWordCheck', 'LOGIN_OK');
    t.tap('btnAppLockCheck');
    // The list holds a single request, so the refused tap with 987 sent nothing; the fourth box
    // then completes 9876.
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=AppPassWordCheck&PhoneNum=01012345678&pw=9876&secondcode=&mastercode=`]);
    await t.flush();
    expect(joinBoxes('AlPw')).toBe('');
  });
});

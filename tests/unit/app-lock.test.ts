/*
 * Drives the app-lock settings screen and the lock screen by tapping their dial keys against
 * scripted server replies, then checks the requests, alerts, host calls and what the screens show.
 * Each test opens a screen through shown, which hands back an environment with its logs emptied,
 * types with press and reads the outcome with setting or lit. A reply has to be queued before the
 * action that sends its request. The rule behind the save tests is that the host learns of a new
 * lock only after the server has answered exactly "ok".
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';

afterEach(teardown);

const BASE = 'http://127.0.0.1:8080/app.action1.php';
const OWN = '01012345678';
const T = {
  pinNeeded: '비밀번호를 입력 하세요.\n비밀번호는 4자리 입니다.',
  released: '어플 잠금이 해제 되었습니다.',
  set: '어플 잠금 비밀번호가 설정되었습니다.',
  notReleased: '어플 잠금이 정상적으로 해제 되지 않았습니다.\n재 설정하세요. ',
  notSet: '어플 잠금 비밀번호가 정상적으로 설정되지 않았습니다.\n재 설정하세요.',
  checkPin: '비밀번호를 입력 하세요.',
  noMember: '등록된 회원이 아닙니다.',
  wrongPin: '비밀번호가 일치하지 않습니다.',
};
const ON = 'images/common/check1_on.png';
const OFF = 'images/common/check1_off.png';

/**
 * The app first runs for two seconds so that its start-up work is over. The record is queued
 * before the page change, because showing pageConfig6 fetches it immediately.
 */
async function shown(screen: string, opts: { phone?: string; viewMode?: string; record?: string } = {}): Promise<Env> {
  const t = setup('index', { phone: opts.phone, viewMode: opts.viewMode, registration: 'CTTTT01012345678TTTTTTTTTTTTTTTTS1' });
  await t.advance(2000);
  if (opts.record !== undefined) t.server.queue('Car_Config6', opts.record);
  // This drops the start-up requests from the log but leaves the queued record in place for the
  // page change that follows.
  t.server.clear();
  t.w.FuncGoPage(screen);
  await t.advance(500);
  // Opening the screen may call the host as well. Emptying the array in place keeps the harness
  // and the test on the same list.
  t.hostCalls.length = 0;
  return t;
}

/**
 * The four dots come back as a text of 1s and 0s from left to right, so two typed digits read as
 * 1100.
 */
const lit = (t: Env, prefix: string) => [1, 2, 3, 4].map((i) => (t.pic(prefix + i).endsWith('check2_on.png') ? 1 : 0)).join('');
/**
 * The key images are looked up inside the given screen, and the element around the image is what
 * receives the tap.
 */
const key = (t: Env, screen: string, k: string) => t.el(screen).querySelector(`img[name="imgDialAppCheck${k}"]`)!.parentElement!;
/**
 * Each character is one tap: a digit for its key, - for delete and s for save, so "4821s" types a
 * PIN and saves it.
 */
function press(t: Env, screen: string, keys: string): void {
  for (const k of keys) t.tap(key(t, screen, k === '-' ? 'del' : k === 's' ? 'save' : k));
}
const setting = (t: Env) => ({ flag: t.field('tbPwUsed'), pic: t.pic('imgPwUse'), buffer: t.field('apppws_tmp'), dots: lit(t, 'imgAppPws') });

describe('pageConfig6 record', () => {
  it('each showing fetches the record with the code query; the lock flag alone is read and the buffer emptied', async () => {
    const t = await shown('pageConfig6', { record: '9876|1|4321' });
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=Car_Config6&PhoneNum=${OWN}&&secondcode=S1&mastercode=`]);
    // Of the record 9876|1|4321 just the middle item is used. The PIN is not put into the buffer,
    // so the dots stay dark although the lock is on.
    expect(setting(t)).toEqual({ flag: '1', pic: ON, buffer: '', dots: '0000' });
    press(t, 'pageConfig6', '12');
    // The digits 1 and 2 are in the buffer at this point. The next showing has to discard them, as
    // well as follow the flag that is now 0.
    t.server.queue('Car_Config6', 'x|0|4321');
    t.w.FuncGoPage('index');
    t.w.FuncGoPage('pageConfig6');
    await t.flush();
    expect(setting(t)).toEqual({ flag: '0', pic: OFF, buffer: '', dots: '0000' });
    // Neither the door code nor the PIN of the record shows anywhere.
    expect(document.body.innerHTML).not.toMatch(/9876|4321/);
  });

  it('an empty record changes nothing: the screen keeps what it showed', async () => {
    const t = await shown('pageConfig6', { record: '' });
    expect(setting(t)).toEqual({ flag: '0', pic: OFF, buffer: '', dots: '0000' });
    press(t, 'pageConfig6', '5');
    // The switch goes from 0 to 1 here, and turning it on does not touch the digit already typed.
    // The empty reply to the second showing then leaves flag, picture and buffer as they are.
    t.w.FuncConfig6Check();
    t.server.queue('Car_Config6', '');
    t.w.FuncGoPage('index');
    t.w.FuncGoPage('pageConfig6');
    await t.flush();
    expect(setting(t)).toEqual({ flag: '1', pic: ON, buffer: '5', dots: '1000' });
  });

  it('a one-item record leaves the flag empty: off, and the first tap of the switch sets "0", still off', async () => {
    const t = await shown('pageConfig6', { record: '1234' });
    expect(setting(t)).toMatchObject({ flag: '', pic: OFF });
    const sw = t.el('imgPwUse').parentElement!;
    // The switch goes to 1 only from 0. Any other flag, the empty one included, becomes 0, so two
    // taps are needed before the lock shows as on.
    t.tap(sw);
    expect(setting(t)).toMatchObject({ flag: '0', pic: OFF });
    t.tap(sw);
    expect(setting(t)).toMatchObject({ flag: '1', pic: ON });
  });

  it('the switch turned off empties the buffer and its dots; turned on again the buffer stays empty', async () => {
    const t = await shown('pageConfig6', { record: '|1|' });
    press(t, 'pageConfig6', '123');
    expect(setting(t)).toEqual({ flag: '1', pic: ON, buffer: '123', dots: '1110' });
    // Turning the lock off throws the typed digits away, so a PIN that was never saved does not
    // come back when the lock is turned on again.
    t.w.FuncConfig6Check();
    expect(setting(t)).toEqual({ flag: '0', pic: OFF, buffer: '', dots: '0000' });
    t.w.FuncConfig6Check();
    expect(setting(t)).toEqual({ flag: '1', pic: ON, buffer: '', dots: '0000' });
  });
});

describe('saving the app lock', () => {
  it('lock on with three digits: the four-digit alert; neither host nor server is told', async () => {
    const t = await shown('pageConfig6', { record: '|1|' });
    press(t, 'pageConfig6', '123s');
    expect([t.alerts, t.server.of('Config6Save'), t.hostCalls]).toEqual([[T.pinNeeded], [], []]);
  });

  it('lock on: the PIN after the codes; the host hears of it only after "ok", the buffer keeps its digits', async () => {
    const t = await shown('pageConfig6', { record: '|1|' });
    // Holding the reply opens a gap between request and answer, in which the test can see that the
    // host has not been told yet.
    t.server.queue('Config6Save', { hold: true });
    press(t, 'pageConfig6', '4821s');
    // The whole URL is compared, so the order of the keys is part of the test: PassWordApp comes
    // last, after both codes.
    expect(t.server.of('Config6Save').map((r) => r.url)).toEqual([
      `${BASE}?mode=Config6Save&PhoneNum=${OWN}&PassWordUse=1&secondcode=S1&mastercode=&PassWordApp=4821`,
    ]);
    expect(t.hostCalls).toEqual([]);
    t.server.held[0].resolve('ok');
    await t.flush();
    expect(t.hostCalls).toEqual([{ op: 'FuncAppPasswdSave', args: ['1', '4821'] }]);
    expect(t.alerts).toEqual([T.set]);
    expect(setting(t)).toMatchObject({ buffer: '4821', dots: '1111' });
  });

  it('lock off: PassWordApp goes empty; on "ok" the host gets "0" and what the buffer held', async () => {
    const t = await shown('pageConfig6', { record: '|0|' });
    t.server.queue('Config6Save', 'ok');
    // With the lock off the four-digit rule does not apply, so two digits are enough to save. The
    // request sends the PIN empty, while the host still receives the 12 from the buffer.
    press(t, 'pageConfig6', '12s');
    await t.flush();
    expect(t.server.of('Config6Save')[0]?.query).toBe(`mode=Config6Save&PhoneNum=${OWN}&PassWordUse=0&secondcode=S1&mastercode=&PassWordApp=`);
    expect([t.hostCalls, t.alerts]).toEqual([[{ op: 'FuncAppPasswdSave', args: ['0', '12'] }], [T.released]]);
  });

  it('a flag that is neither "0" nor "1" is saved as "0" and answered with the lock-off text', async () => {
    // A record without a separator has no second item, so the flag on the screen is empty and
    // neither 0 nor 1.
    const t = await shown('pageConfig6', { record: 'only' });
    t.server.queue('Config6Save', 'ok');
    press(t, 'pageConfig6', 's');
    await t.flush();
    // The slice picks the third key of the query, after mode and PhoneNum, which checks its
    // position along with its value.
    expect(t.server.of('Config6Save')[0]?.keys.slice(2, 3)).toEqual([['PassWordUse', '0']]);
    expect([t.hostCalls, t.alerts]).toEqual([[{ op: 'FuncAppPasswdSave', args: ['0', ''] }], [T.released]]);
  });

  // Success is an exact match: a trailing line break or capital letters count as not saved. Which
  // failure text appears depends on the switch.
  it.each([
    ['on', '|1|', 'no', T.notSet],
    ['on', '|1|', 'ok\n', T.notSet],
    ['off', '|0|', '', T.notReleased],
    ['off', '|0|', 'OK', T.notReleased],
  ])('lock %s, reply %j: the not-saved text; the host is not told', async (_n, record, reply, text) => {
    const t = await shown('pageConfig6', { record });
    t.server.queue('Config6Save', reply);
    press(t, 'pageConfig6', '4821s');
    await t.flush();
    expect([t.alerts, t.hostCalls]).toEqual([[text], []]);
  });

  it('the text follows the switch when the reply comes; the host gets what was sent', async () => {
    const t = await shown('pageConfig6', { record: '|1|' });
    t.server.queue('Config6Save', { hold: true });
    press(t, 'pageConfig6', '4821s');
    // The lock was on when the save was sent and is off when the reply arrives. The alert reads
    // the switch at that later moment, while the host is given the values kept from the request, 1
    // and 4821.
    t.w.FuncConfig6Check();
    t.server.held[0].resolve('ok');
    await t.flush();
    expect([t.alerts, t.hostCalls]).toEqual([[T.released], [{ op: 'FuncAppPasswdSave', args: ['1', '4821'] }]]);
  });

  it('two saves in flight: each reply is paired with its own save, so the host ends with what the server took', async () => {
    const t = await shown('pageConfig6', { record: '|1|' });
    t.server.queue('Config6Save', { hold: true }, { hold: true });
    press(t, 'pageConfig6', '1111s');
    // This turns the lock off and empties the buffer, so the second save goes out as 0 with no PIN
    // while the first, 1 with 1111, is still unanswered.
    t.w.FuncConfig6Check();
    press(t, 'pageConfig6', 's');
    const [first, second] = t.server.held;
    first.resolve('ok');
    await t.flush();
    second.resolve('no');
    await t.flush();
    // The first reply is ok and reports 1 and 1111 to the host; the second is no and reports
    // nothing. If the values were read at reply time, the host would be told 0 while the server
    // still holds 1111.
    expect(t.hostCalls).toEqual([{ op: 'FuncAppPasswdSave', args: ['1', '1111'] }]);
    // Both alerts use the lock-off wording, since the switch was already off when the first reply
    // came.
    expect(t.alerts).toEqual([T.released, T.notReleased]);
  });

  // A refusal shows the server's own text after error=, and a transport failure shows none. In
  // neither case does the save add its not-saved text.
  it.each([
    ['a transport failure', { fail: true } as const, []],
    ['a refusal', 'error=잠시 후 다시', ['잠시 후 다시']],
  ])('%s: the host is not told, no save text', async (_n, reply, alerts) => {
    const t = await shown('pageConfig6', { record: '|1|' });
    t.server.queue('Config6Save', reply);
    press(t, 'pageConfig6', '4821s');
    await t.flush();
    expect([t.alerts, t.hostCalls]).toEqual([alerts, []]);
  });

  it('without ViewMode the save goes to the server and the host is not called', async () => {
    const t = await shown('pageConfig6', { record: '|1|', viewMode: '' });
    t.server.queue('Config6Save', 'ok');
    press(t, 'pageConfig6', '4821s');
    await t.flush();
    // Leaving the host out does not change the result for the user: the save is sent once and its
    // success text still appears.
    expect([t.alerts, t.hostCalls, t.server.of('Config6Save').length]).toEqual([[T.set], [], 1]);
  });
});

describe('the lock screen', () => {
  it('fewer than four digits: the alert, nothing sent', async () => {
    const t = await shown('pageAppLock');
    press(t, 'pageAppLock', '123');
    t.tap('btnPassWordSave');
    // The text is the short one of the lock screen, not the four-digit text that the settings
    // screen uses for the same shortfall.
    expect([t.alerts, t.server.requests]).toEqual([[T.checkPin], []]);
  });

  it.each([
    ['LOGIN_NO', [T.wrongPin]],
    ['LOGIN_NOMEMBER', [T.noMember]],
    ['LOGIN_OK\n', []],
    ['', []],
  ])('%j: its alert; the digits stay and the screen stays', async (reply, alerts) => {
    const t = await shown('pageAppLock');
    t.server.queue('AppPassWordCheck', reply);
    // Five digits are typed and the buffer takes four, so the last 0 is ignored and the request
    // carries pw=4321.
    press(t, 'pageAppLock', '43210');
    t.tap('btnPassWordSave');
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=AppPassWordCheck&PhoneNum=${OWN}&pw=4321&secondcode=S1&mastercode=`]);
    // A successful check changes the screen after 300 ms. Waiting a full second makes sure that a
    // wrong, late page change would be noticed.
    await t.advance(1000);
    expect(t.alerts).toEqual(alerts);
    expect([t.current(), t.field('apppwscheck_tmp'), lit(t, 'imgAppCheckPws'), t.hostCalls]).toEqual(['pageAppLock', '4321', '1111', []]);
  });

  it('"LOGIN_OK": the start cue, the main screen 300 ms later, the buffer and dots cleared', async () => {
    const t = await shown('pageAppLock');
    t.server.queue('AppPassWordCheck', 'LOGIN_OK');
    press(t, 'pageAppLock', '4321');
    t.tap('btnPassWordSave');
    await t.flush();
    expect(t.ops()).toEqual(['FuncPageMoveStart']);
    // The digits are cleared as soon as the reply is handled, before the screen changes, so they
    // are not left behind for the next locking.
    expect([t.field('apppwscheck_tmp'), lit(t, 'imgAppCheckPws')]).toEqual(['', '0000']);
    // One millisecond short of the delay the lock screen must still be showing; the next step
    // completes the 300 ms.
    await t.advance(299);
    expect(t.current()).toBe('pageAppLock');
    await t.advance(1);
    expect(t.current()).toBe('index');
  });

  it('an unregistered phone: the channel refuses the check and shows pageNoneRegist', async () => {
    const t = await shown('pageAppLock', { phone: '' });
    press(t, 'pageAppLock', '4321');
    t.tap('btnPassWordSave');
    // The refusal happens in the client before anything is sent, so no request is logged and the
    // screen changes without a server reply.
    expect(t.server.requests).toEqual([]);
    expect(t.current()).toBe('pageNoneRegist');
    expect(t.alerts).toEqual(['등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.']);
  });
});

// The lock screen as a host shows it: the document opened at `#pageAppLock`, left only by an
// accepted PIN, whatever moves fall due while it is on view.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setup, teardown, type Env } from './harness';
import type { DocName } from '../../src/app/profiles';

afterEach(teardown);

const REG = 'CTTTT01012345678TTTTTTTTTTTTTTTTS1';

/** The documents that carry the lock screen, with the request that starts their synchronisation. */
const LOCKED: ReadonlyArray<readonly [DocName, string]> = [
  ['index', 'New_Car_Status_Get'],
  ['index_ios', 'New_Car_Status_Get'],
  ['index6', 'New_Car_Status_Get'],
  ['index1', 'New_Car_Status_Get'],
  ['index_20140312', 'New_Car_Status_Get'],
  ['index_back', 'First_Loading_Status_All'],
  ['index_20140222', 'First_Loading_Status_All'],
];

/** Types the PIN as the document takes it (keypad, or four boxes) and taps the confirm button. */
function check(t: Env, pin: string): void {
  if (t.el('AlPw1')) {
    [...pin].forEach((d, i) => { (t.el('AlPw' + (i + 1)) as HTMLInputElement).value = d; });
    t.tap('btnAppLockCheck');
    return;
  }
  for (const d of pin) t.tap(t.el('pageAppLock').querySelector(`img[name="imgDialAppCheck${d}"]`)!.parentElement!);
  t.tap('btnPassWordSave');
}

/** The host puts the lock screen up in front of the running document. */
async function hostShowsLock(t: Env): Promise<void> {
  location.hash = '#pageAppLock';
  window.dispatchEvent(new Event('hashchange'));
  await t.advance(0);
}

const modes = (t: Env) => t.server.requests.map((r) => r.mode);

describe('a document opened at #pageAppLock', () => {
  it.each(LOCKED)('%s: opens on the lock screen and synchronises only once the PIN is accepted', async (doc, syncMode) => {
    const t = setup(doc, { hash: '#pageAppLock', sync: true, registration: REG });
    t.server.queue('AppPassWordCheck', 'LOGIN_OK');
    expect(t.current()).toBe('pageAppLock');
    await t.advance(5000);
    expect([t.current(), modes(t)]).toEqual(['pageAppLock', []]);
    check(t, '4321');
    await t.advance(299);
    expect([t.current(), modes(t)]).toEqual(['pageAppLock', ['AppPassWordCheck']]);
    await t.advance(1);
    expect(t.current()).toBe('index');
    // The main screen's first showing: its start-up read (at once in the first generation, 1000 ms
    // later in the current one).
    await t.advance(1000);
    expect(modes(t)).toContain(syncMode);
  });

  it('a refused PIN leaves the lock screen on view, and so does every move that falls due', async () => {
    const t = setup('index', { hash: '#pageAppLock', registration: REG });
    t.server.queue('AppPassWordCheck', 'LOGIN_NO');
    check(t, '1111');
    t.w.FuncPageGo('pageConfig');
    t.w.FuncPageGoBack();
    t.w.FuncGoPage('index');
    t.w.FuncGoBack();
    await t.advance(5000);
    expect([t.current(), t.alerts]).toEqual(['pageAppLock', ['비밀번호가 일치하지 않습니다.']]);
  });
});

describe('moves that fall due once the host has put the lock screen up', () => {
  // Each starts a move on a screen of the app; the host then shows the lock screen before it is due.
  it.each<[string, (t: Env) => void]>([
    ['a menu move', (t) => t.tap('ActBtnpageConfig')],
    ['a back', (t) => { t.w.FuncGoPage('pageConfig3'); t.w.FuncPageGoBack(); }],
    ['a home', (t) => { t.w.FuncGoPage('pageConfig'); t.tap(t.el('pageConfig').querySelector('[data-tap*="FuncPageGo:index"]')!); }],
    ['the back of pageCarAuth', (t) => { t.w.FuncGoPage('pageCarAuth'); t.w.FuncPageGoBack(); }],
  ])('%s does nothing: the lock screen stays on view 500 ms later', async (_what, start) => {
    const t = setup('index', { registration: REG });
    await t.advance(2000);
    start(t);
    await hostShowsLock(t);
    expect(t.current()).toBe('pageAppLock');
    await t.advance(500);
    expect(t.current()).toBe('pageAppLock');
  });

  it('a plain jump of the first generation does nothing either', async () => {
    const t = setup('index_20140222', { registration: REG });
    await hostShowsLock(t);
    t.w.FuncPageJump('pageConfig');
    await t.advance(500);
    expect(t.current()).toBe('pageAppLock');
  });

  it('the accepted PIN leaves for the main screen even with those moves pending', async () => {
    const t = setup('index', { registration: REG });
    await t.advance(2000);
    t.w.FuncPageGo('pageConfig');
    await hostShowsLock(t);
    t.server.queue('AppPassWordCheck', 'LOGIN_OK');
    check(t, '4321');
    await t.advance(300);
    expect(t.current()).toBe('index');
  });
});

describe('an accepted PIN opens only the showing of the lock screen that asked', () => {
  it.each<DocName>(['index', 'index_20140222'])('%s: a double-tapped check whose second "LOGIN_OK" lands once the lock is up again opens nothing', async (doc) => {
    const t = setup(doc, { hash: '#pageAppLock', registration: REG });
    t.server.queue('AppPassWordCheck', { hold: true }, { hold: true });
    check(t, '4321');
    check(t, '4321');
    expect(t.server.of('AppPassWordCheck')).toHaveLength(2);
    t.server.held[0].resolve('LOGIN_OK');
    await t.advance(300);
    expect(t.current()).toBe('index');
    await hostShowsLock(t);
    t.server.held[1].resolve('LOGIN_OK');
    await t.advance(1000);
    expect(t.current()).toBe('pageAppLock');
  });

  // The lock comes up again between the answer and the move that it starts: the host puts it up
  // on the app's way back from the background (opening the address that is on view already,
  // which raises no event in the web view).
  it('the app sent to the background and back 200 ms after a "LOGIN_OK": the lock screen stays', async () => {
    const t = setup('index', { hash: '#pageAppLock', registration: REG });
    t.server.queue('AppPassWordCheck', 'LOGIN_OK', 'LOGIN_OK');
    check(t, '4321');
    await t.advance(200);
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockReturnValue(false);
    document.dispatchEvent(new Event('visibilitychange'));
    await t.advance(1000);
    expect([t.current(), t.server.of('New_Car_Status_Get')]).toEqual(['pageAppLock', []]);
    // The PIN typed on the new showing passes it.
    check(t, '4321');
    await t.advance(300);
    expect(t.current()).toBe('index');
  });
});

describe('the client stays locked through the request guard\'s refusal', () => {
  it.each<DocName>(['index', 'index6'])('%s: opened without a number, refused, then registered: every way home shows the lock screen', async (doc) => {
    const t = setup(doc, { hash: '#pageAppLock', phone: null, sync: true });
    check(t, '4321');
    expect([t.current(), t.alerts]).toEqual(['pageNoneRegist', ['등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.']]);
    t.tap('ActBtnpageNoneAuth');
    await t.advance(300);
    expect(t.current()).toBe('pageCarAuth');
    // The number comes; the phone is certified with the car.
    t.w.FuncLoadDataSet(REG, '01012345678');
    t.server.queue('AuthRequestPhoneCheck', 'checking_no').queue('AuthRequest', 'AuthRequest_OK').queue('AuthRequestRegistCheck', 'AUTH_OK|M7|x');
    (t.el('tbCACarNum') as HTMLInputElement).value = '01234567890';
    (t.el('tbCAPhoneNum1') as HTMLInputElement).value = '01012345678';
    t.tap('btnAuthRequest');
    await t.advance(8000);
    expect(t.overlay()).toBe('인증이 완료되었습니다');
    expect(t.ops()).toContain('FuncAuthOkSaveNum');
    await t.advance(3000);
    const page = t.el('pageCarAuth');
    for (const way of [
      () => t.tap(page.querySelector('.hd-btn[data-tap]')!),
      () => t.tap(page.querySelector('.ft-btn')!),
      () => t.w.FuncPageGoBack(),
    ]) {
      way();
      await t.advance(300);
      expect(t.current()).toBe('pageAppLock');
      // Back to registration, the way the guard opens, for the next way home.
      t.server.clear();
      t.w.FuncLoadDataSet(REG, '');
      check(t, '4321');
      t.w.FuncLoadDataSet(REG, '01012345678');
      t.tap('ActBtnpageNoneAuth');
      await t.advance(300);
      expect(t.current()).toBe('pageCarAuth');
    }
    expect(t.server.of('New_Car_Status_Get')).toEqual([]);
  });
});

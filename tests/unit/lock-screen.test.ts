// The lock screen as a host shows it: the document opened at `#pageAppLock`, left only by an
// accepted PIN, whatever moves fall due while it is on view.
import { afterEach, describe, expect, it } from 'vitest';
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

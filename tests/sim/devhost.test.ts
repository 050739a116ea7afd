// @vitest-environment node
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';

const SCRIPT = readFileSync(new URL('../../sim/devhost.js', import.meta.url), 'utf8');
/**
 * Six fields joined by TTTT. The third, fourth and fifth are empty, which is why four separators,
 * sixteen letters T, stand before the last field.
 */
const DEFAULT_REG = '01234567890TTTT01012345678TTTTTTTTTTTTTTTTM0001';

interface Page {
  win: Window;
  w: Record<string, unknown> & { HybridApp: Record<string, (...a: string[]) => void> };
  loadDataSet: ReturnType<typeof vi.fn>;
  pageEnd: ReturnType<typeof vi.fn>;
  strip(): string;
}

const windows: Window[] = [];
// splice(0) empties the list as it hands the windows over, so no window is closed again after a
// later test.
afterEach(async () => {
  await Promise.all(windows.splice(0).map((w) => w.happyDOM.close()));
});

/** A client document with the stand-in run in it; `stored` is the registration kept from before. */
function page(query = '', stored?: string, lock?: string, body = '<input type="hidden" id="ViewMode" value="">'): Page {
  const win = new Window({ url: `http://127.0.0.1/index.html${query}` });
  windows.push(win);
  win.document.write(`<!DOCTYPE html><html><body>${body}</body></html>`);
  if (stored !== undefined) win.localStorage.setItem('zentavo.devhost.registration', stored);
  if (lock !== undefined) win.localStorage.setItem('zentavo.devhost.applock', lock);
  const w = win as unknown as Page['w'];
  const loadDataSet = vi.fn();
  const pageEnd = vi.fn();
  w.FuncLoadDataSet = loadDataSet;
  w.FuncLoadingPageEnd = pageEnd;
  // The parameters shadow the global names, so the script sees this test's window and document
  // although the tests run in Node.
  new Function('window', 'document', SCRIPT)(win, win.document);
  const strip = (): string => win.document.getElementById('__devhost')?.textContent ?? '';
  return { win, w, loadDataSet, pageEnd, strip };
}

describe('development host stand-in', () => {
  // These are real timers, so the checks wait for the calls with a margin and do not test exact
  // times. The order is what is fixed: nothing is handed over while the script runs, and loading
  // has not ended when the data arrives.
  it('marks the host, hands over the registration at ~200 ms and ends loading at ~1500 ms', async () => {
    const p = page();
    expect((p.win.document.getElementById('ViewMode') as unknown as { value: string }).value).toBe('dev');
    expect(p.loadDataSet).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(p.loadDataSet).toHaveBeenCalledWith(DEFAULT_REG, '01012345678'), { timeout: 1000 });
    expect(p.pageEnd).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(p.pageEnd).toHaveBeenCalledTimes(1), { timeout: 2500 });
    expect(p.loadDataSet).toHaveBeenCalledTimes(1);
  });

  // The address comes before the stored data: noreg empties both values, while phone changes the
  // own number and leaves the registration alone. In the last row the second field is empty, so
  // the own number is taken from the third.
  it.each([
    { query: '?noreg=1', stored: undefined, reg: '', own: '' },
    { query: '?phone=01099998888', stored: undefined, reg: DEFAULT_REG, own: '01099998888' },
    { query: '', stored: '', reg: '', own: '' },
    { query: '', stored: '9999TTTTTTTT01022223333TTTTTTTTTTTTS7', reg: '9999TTTTTTTT01022223333TTTTTTTTTTTTS7', own: '01022223333' },
  ])('query "$query" with stored "$stored" hands over "$reg" and "$own"', async ({ query, stored, reg, own }) => {
    const p = page(query, stored);
    await vi.waitFor(() => expect(p.loadDataSet).toHaveBeenCalledWith(reg, own), { timeout: 1000 });
  });

  it('shows each host call in the strip, masking the PIN and the code', () => {
    const p = page();
    const host = p.w.HybridApp;
    host.FuncSoundDoorClose?.();
    host.FuncVibeCall?.();
    host.FuncPageMoveStart?.();
    host.FuncAppPasswdSave?.('1', '4821');
    host.FuncAuthOkSaveNum?.('1234567890', '01012345678', '', '', '', 'M7777');
    expect(p.strip()).toContain('등록 저장'); // collapsed: the latest call only
    // A click on the strip's first child opens the full list. The masking is checked on that list,
    // since the collapsed strip would show only the last call.
    (p.win.document.querySelector('#__devhost > div') as unknown as { click(): void }).click();
    const text = p.strip();
    for (const label of ['도어 잠금음', '진동', '화면 전환 시작', '앱 잠금 사용']) expect(text).toContain(label);
    expect(text).not.toContain('4821');
    expect(text).not.toContain('M7777');
  });

  it('writes its strip in plain letters, without emoji or other symbols that need an emoji font', async () => {
    const p = page();
    const host = p.w.HybridApp;
    // The optional call passes over an operation the host lacks, so this loop alone does not prove
    // that each one exists.
    for (const op of ['FuncPageMoveStart', 'FuncPageMoveEnd', 'FuncVibeCall', 'FuncSoundAlert', 'FuncSoundEngineStart', 'FuncSoundDoorClose', 'FuncSoundDoorOpen', 'FuncSoundPanicOn', 'FuncSoundTrunk', 'FuncAuthDelete']) host[op]?.();
    host.FuncAppPasswdSave?.('1', '4821');
    host.FuncAppPasswdSave?.('0', '');
    host.FuncAuthOkSaveNum?.('1234567890', '01012345678', '', '', '', 'M7777');
    host.FuncAuthOkSaveNum?.('', '', '', '', '', '');
    // Waiting for the end of loading brings the start-up's own entries under the character check
    // too.
    await vi.waitFor(() => expect(p.pageEnd).toHaveBeenCalledTimes(1), { timeout: 2500 });
    (p.win.document.querySelector('#__devhost > div') as unknown as { click(): void }).click();
    const text = p.strip();
    expect(text).toContain('트렁크 열림음');
    // ASCII, Hangul syllables and jamo only.
    expect(text).toMatch(/^[\x20-\x7E\uAC00-\uD7A3\u3131-\u318E]+$/);
  });

  it('keeps the registration it is given and forgets it on delete or six empty values', () => {
    const p = page();
    const host = p.w.HybridApp;
    const kept = (): string | null => p.win.localStorage.getItem('zentavo.devhost.registration');
    host.FuncAuthOkSaveNum?.('1234567890', '', '01022223333', '', '', 'S0002');
    // The empty second, fourth and fifth values keep their places: eight letters T stand before
    // the third field and twelve after it.
    expect(kept()).toBe('1234567890TTTTTTTT01022223333TTTTTTTTTTTTS0002');
    host.FuncAuthOkSaveNum?.('', '', '', '', '', '');
    // The key stays, holding '', and is not removed. With no key the next start would hand over
    // the default registration, and the phone would be registered again.
    expect(kept()).toBe('');
    // Something has to be stored again first, or the check after the delete would pass on the
    // value left by the six empty ones.
    host.FuncAuthOkSaveNum?.('1', '2', '3', '', '', '4');
    host.FuncAuthDelete?.();
    expect(kept()).toBe('');
  });

  // The lock screen opens only when the lock is kept as '1' and there is a registration; with
  // noreg the kept lock has no effect.
  it.each([
    { lock: '1', query: '', hash: '#pageAppLock' },
    { lock: '0', query: '', hash: '' },
    { lock: '1', query: '?noreg=1', hash: '' },
  ])('with the app lock "$lock" kept ($query) the document is opened at "$hash" before the client starts', async ({ lock, query, hash }) => {
    const p = page(query, undefined, lock);
    // Before any of the client's start-up: the client reads its address as the host opened it.
    expect(p.win.location.hash).toBe(hash);
    await vi.waitFor(() => expect(p.loadDataSet).toHaveBeenCalledTimes(1), { timeout: 1000 });
    // The hash is checked again after the data arrives, so the handover must not move the document
    // either.
    expect(p.win.location.hash).toBe(hash);
  });

  it('waits for the client functions when they come late', async () => {
    const p = page();
    // Removed as soon as the script has run, ahead of the handover at about 200 ms, and put back
    // at 500 ms. The host must therefore try again after finding no function, and still call it
    // just once.
    delete p.w.FuncLoadDataSet;
    const late = vi.fn();
    setTimeout(() => (p.w.FuncLoadDataSet = late), 500);
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  it('a document of screens without ViewMode (index_default) is told apart at once, and still gets its data', async () => {
    const p = page('', undefined, undefined, '<div class="page active" id="index"><input type="hidden" id="tbPhoneNum" value=""></div>');
    // Checked without waiting: the strip must name the kind of document during the script's own
    // run.
    expect(p.strip()).toContain('ViewMode 없는 문서');
    await vi.waitFor(() => expect(p.loadDataSet).toHaveBeenCalledWith(DEFAULT_REG, '01012345678'), { timeout: 1000 });
    (p.win.document.querySelector('#__devhost > div') as unknown as { click(): void }).click();
    // Read from the opened list, so an earlier entry cannot hide behind the latest one.
    expect(p.strip()).not.toContain('준비되지 않음');
  });
});

describe('development host stand-in in the documents of one screen each', () => {
  /** A document with the loader: the stand-in hands over the number at once, before the load event. */
  function oneScreen(query: string, body: string) {
    const win = new Window({ url: `http://127.0.0.1/multi/pageCarAuth.html${query}` });
    windows.push(win);
    win.document.write(`<!DOCTYPE html><html><body><input type="hidden" id="ViewMode" value="">${body}</body></html>`);
    const w = win as unknown as Record<string, unknown>;
    const push = vi.fn();
    const authData = vi.fn();
    const loadDataSet = vi.fn();
    Object.assign(w, { FuncOnLoadIndex: () => {}, FuncDataPush: push, FuncAuthDataSet: authData, FuncLoadDataSet: loadDataSet });
    new Function('window', 'document', SCRIPT)(win, win.document);
    return { win, push, authData, loadDataSet };
  }

  it('fills ViewMode and hands over the number of the address at once; the certification document gets the registration', () => {
    const p = oneScreen('?phone=01077776666', '<input id="tbCACarNum">');
    expect((p.win.document.getElementById('ViewMode') as unknown as { value: string }).value).toBe('dev');
    // There is no wait before these checks, so a handover moved to a timer or to the load event
    // would fail them.
    expect(p.push).toHaveBeenCalledWith('01077776666');
    expect(p.authData).toHaveBeenCalledWith(DEFAULT_REG);
    expect(p.loadDataSet).not.toHaveBeenCalled();
  });

  // Same functions as above, with only the tbCACarNum field left out: the field, not the presence
  // of FuncAuthDataSet, decides whether the registration is handed over.
  it('a document without the certification fields gets the number only', () => {
    const p = oneScreen('', '');
    expect(p.push).toHaveBeenCalledWith('01012345678');
    expect(p.authData).not.toHaveBeenCalled();
  });
});

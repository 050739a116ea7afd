/*
 * Drives the documents that hold their screens side by side, where a move changes which page is
 * active instead of opening a file. The first group compares the built markup with the profiles,
 * the second measures taps, Home and Back against the clock, and the third checks what showing a
 * screen requests and cues. setup starts a document, and the object it returns taps, moves the
 * clock and records host calls and server requests. Start-up itself sends a refresh after 1500 ms,
 * so many tests first let 2000 ms pass and empty the records before they act.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown } from './harness';
import { screensFor } from '../../src/app/compose';
import { PROFILES } from '../../src/app/profiles';
import { composeDocument } from '../../src/app/document';

afterEach(teardown);

/**
 * Twelve named screens, eleven manuals from pageHelp01 to pageHelp11 and the lock screen make 24.
 * The order counts, because the lists are compared as a whole; pageConfig5 follows pageConfig1.
 */
const INDEX_SCREENS = [
  'index', 'pageNoneRegist', 'pageCarAuth', 'pageCarStatus', 'pageFunction', 'pageConfig', 'pageConfig1', 'pageConfig5',
  'pageConfig2', 'pageConfig3', 'pageConfig4', 'pageConfig6',
  ...Array.from({ length: 11 }, (_, i) => 'pageHelp' + String(i + 1).padStart(2, '0')), 'pageAppLock',
];

describe('documents and their screens', () => {
  it('index, index_ios and index6 carry the 24 screens in order; index1 and index_20140312 14 with one pageHelp', () => {
    for (const d of ['index', 'index_ios', 'index6'] as const) expect(screensFor(PROFILES[d]).map((s) => s.id)).toEqual(INDEX_SCREENS);
    // Dropping the numbered manuals leaves 13 ids. The slice then cuts off pageAppLock, so that
    // the single pageHelp can go in before it, which gives 14.
    const fourteen = [...INDEX_SCREENS.filter((id) => !/^pageHelp\d/.test(id)).slice(0, 12), 'pageHelp', 'pageAppLock'];
    for (const d of ['index1', 'index_20140312'] as const) expect(screensFor(PROFILES[d]).map((s) => s.id)).toEqual(fourteen);
  });

  it('the built document shows index before any script runs, and names its profile', () => {
    // The documents of one screen each have their own test.
    for (const p of Object.values(PROFILES).filter((q) => q.nav !== 'host')) {
      const html = composeDocument(p);
      expect(html.match(/class="page active"/g)).toHaveLength(1);
      // The active class has to be in the markup itself, since no script has run at this point.
      expect(html).toContain('<div class="page active" id="index"');
      expect(html).toContain(`<body data-profile="${p.name}">`);
      // Profiles with flatImages keep the loader picture beside the document, the others in
      // images/common.
      expect(html).toContain(p.flatImages ? 'src="loader.gif"' : 'src="images/common/loader.gif"');
    }
  });

  it('shows index first and every other screen hidden', () => {
    const t = setup();
    expect(t.current()).toBe('index');
    expect(document.querySelectorAll('.page.active')).toHaveLength(1);
  });
});

describe('moves', () => {
  it('a menu tap cues at once and moves 300 ms later; the shown screen cues its end 400 ms after', async () => {
    const t = setup();
    await t.advance(2000);
    // The list is emptied in place, so the cues of start-up do not count among those of the tap.
    t.hostCalls.length = 0;
    t.tap('ActBtnpageCarAuth');
    expect(t.ops()).toEqual(['FuncPageMoveStart']);
    // The start cue comes with the tap, the move 300 ms later and the end cue 400 ms after the
    // move. Each limit is checked 1 ms before it and on it.
    await t.advance(299);
    expect(t.current()).toBe('index');
    await t.advance(1);
    expect(t.current()).toBe('pageCarAuth');
    await t.advance(399);
    expect(t.ops()).toEqual(['FuncPageMoveStart']);
    await t.advance(1);
    expect(t.ops()).toEqual(['FuncPageMoveStart', 'FuncPageMoveEnd']);
  });

  // The second number has ten digits and counts as unregistered, which turns Home from index to
  // pageNoneRegist.
  it.each([
    ['registered', '01012345678', 'pageConfig2', 'index'],
    ['unregistered', '0101234567', 'pageCarAuth', 'pageNoneRegist'],
  ])('home (%s) from %s lands on %s', async (_n, phone, from, expected) => {
    const t = setup('index', { phone });
    t.w.FuncGoPage(from);
    await t.advance(0);
    expect(t.current()).toBe(from);
    // Searched inside the screen on view, because other screens have footer buttons of their own;
    // the first one is Home.
    const home = t.el(from).querySelector('.ft-btn') as Element;
    t.tap(home);
    await t.advance(300);
    expect(t.current()).toBe(expected);
  });

  it('back on pageCarAuth: unregistered at once to pageNoneRegist, registered to index after 300 ms', async () => {
    let t = setup('index', { phone: '' });
    t.w.FuncGoPage('pageCarAuth');
    // The screen is read without moving the clock, so the unregistered return must not wait for
    // the 300 ms.
    t.w.FuncPageGoBack();
    expect(t.current()).toBe('pageNoneRegist');
    // The first document is taken down before the second starts, since both would use the same
    // page.
    teardown();
    t = setup();
    // pageConfig is visited first so that the history holds another screen. Landing on index shows
    // that Back here does not simply step back.
    t.w.FuncGoPage('pageConfig');
    t.w.FuncGoPage('pageCarAuth');
    t.w.FuncPageGoBack();
    await t.advance(299);
    expect(t.current()).toBe('pageCarAuth');
    await t.advance(1);
    expect(t.current()).toBe('index');
  });

  it('back elsewhere steps back in the history after 300 ms; with an empty history nothing happens', async () => {
    const t = setup();
    // No screen has been visited before, so this Back has nowhere to go and index stays.
    t.w.FuncPageGoBack();
    await t.advance(300);
    expect(t.current()).toBe('index');
    t.w.FuncGoPage('pageConfig');
    t.w.FuncGoPage('pageConfig3');
    const back = t.el('pageConfig3').querySelectorAll('.ft-btn')[1];
    t.hostCalls.length = 0;
    t.tap(back);
    expect(t.ops()).toEqual(['FuncPageMoveStart']);
    await t.advance(300);
    expect(t.current()).toBe('pageConfig');
  });

  it('a move to an unknown id or to the screen on view changes nothing', async () => {
    const t = setup();
    await t.advance(2000);
    t.hostCalls.length = 0;
    t.server.clear();
    t.w.FuncGoPage('pageNowhere');
    t.w.FuncGoPage('index');
    await t.advance(2000);
    // Neither call may show a screen again: a renewed showing of index would send a refresh, and
    // its cue would be recorded.
    expect(t.current()).toBe('index');
    expect(t.server.requests).toEqual([]);
    expect(t.ops()).toEqual([]);
  });

  it('two taps within 300 ms move in order and the later screen stays', async () => {
    const t = setup();
    t.tap('ActBtnpageConfig');
    await t.advance(100);
    t.tap('ActBtnpageCarAuth');
    // The first move is due at 300 ms and the second at 400 ms. By now both have run, so the
    // earlier timer has not replaced the later screen.
    await t.advance(300);
    expect(t.current()).toBe('pageCarAuth');
  });

  it('a disabled control neither moves nor cues; the copies on pageNoneRegist never react', async () => {
    const t = setup();
    await t.advance(2000);
    t.w.FuncObjectDisabled(true);
    t.hostCalls.length = 0;
    t.tap('ActBtnpageConfig');
    await t.advance(300);
    expect(t.current()).toBe('index');
    expect(t.ops()).toEqual([]);
    t.w.FuncObjectDisabled(false);
    const copies = t.el('pageNoneRegist').querySelectorAll('.ft-btn');
    // Enabling the controls again leaves the first two copies disabled; the third button is not
    // part of that fixed state.
    expect([...copies].map((c) => c.classList.contains('ui-disabled'))).toEqual([true, true, false]);
    // The test moves to another screen first, so that a reaction of either copy would be visible
    // as a change.
    t.w.FuncGoPage('pageCarAuth');
    t.tap(copies[0]);
    t.tap(copies[1]);
    await t.advance(300);
    expect(t.current()).toBe('pageCarAuth');
  });

  it("pageNoneRegist's manual opens pageHelp02 without a cue; the main logo does nothing", async () => {
    const t = setup('index', { phone: '' });
    t.w.FuncGoPage('pageNoneRegist');
    await t.advance(1000);
    t.hostCalls.length = 0;
    const [logo, manual] = t.el('pageNoneRegist').querySelectorAll('.hd-btn');
    t.tap(logo);
    t.tap(manual);
    expect(t.ops()).toEqual([]);
    await t.advance(300);
    expect(t.current()).toBe('pageHelp02');
  });
});

describe('page-show router', () => {
  it('first showing of index: synchronisation at 1000 ms, silent refresh at 1500 ms; no end cue before the host is there', async () => {
    const t = setup('index', { sync: true });
    // The reply is held back, so the synchronisation is still open at 1500 ms. The refresh has to
    // go out without waiting for it.
    t.server.always('New_Car_Status_Get', { hold: true });
    await t.advance(1000);
    expect(t.ops()).toEqual([]);
    expect(t.server.requests.map((r) => r.mode)).toEqual(['New_Car_Status_Get']);
    await t.advance(500);
    expect(t.server.requests.map((r) => r.mode)).toEqual(['New_Car_Status_Get', 'New_Car_Status_Get_Reload']);
  });

  it('a number that comes late leaves the run without a synchronisation, later showings do not retry', async () => {
    const t = setup('index', { phone: null, sync: true });
    await t.advance(1200);
    // The number arrives 200 ms after the synchronisation was due. Its single chance has passed,
    // and showing index again brings a refresh but no second attempt.
    t.w.FuncDataPush('01012345678');
    await t.advance(800);
    t.w.FuncGoPage('pageCarAuth');
    t.w.FuncGoPage('index');
    await t.advance(3000);
    expect(t.server.of('New_Car_Status_Get')).toEqual([]);
    expect(t.server.of('New_Car_Status_Get_Reload')).toHaveLength(2);
    // The second refresh belongs to the later showing and already carries the number that was
    // handed over.
    expect(t.server.of('New_Car_Status_Get_Reload')[1].keys).toContainEqual(['PhoneNum', '01012345678']);
  });

  it('a number delivered at 500 ms starts the synchronisation at 1000 ms', async () => {
    const t = setup('index', { phone: null, sync: true });
    // 500 + 500 ms reaches the due time with the number in place: it is looked up at 1000 ms, not
    // when the document starts.
    await t.advance(500);
    t.w.FuncDataPush('01012345678');
    await t.advance(500);
    expect(t.server.of('New_Car_Status_Get')).toHaveLength(1);
  });

  it.each([
    ['pageFunction', 'Car_Function_Get'], ['pageConfig', 'Car_Config'], ['pageConfig1', 'Car_Config1'],
    ['pageConfig2', 'Car_Config2'], ['pageConfig3', 'Car_Config3'], ['pageConfig4', 'Car_Config4'],
    ['pageConfig5', 'Car_Config5'], ['pageConfig6', 'Car_Config6'],
  ])('%s fetches %s with the code query, then cues its end', async (id, mode) => {
    // Four separators follow the number, so S1 is the sixth part. It goes out as secondcode while
    // mastercode stays empty.
    const t = setup('index', { registration: 'CARTTTT01012345678TTTTTTTTTTTTTTTTS1' });
    await t.advance(2000);
    t.server.clear();
    t.hostCalls.length = 0;
    t.w.FuncGoPage(id);
    // The request leaves during the move itself, before the clock is advanced, and the end cue
    // follows 400 ms later.
    expect(t.server.requests.map((r) => r.url)).toEqual([
      `http://127.0.0.1:8080/app.action1.php?mode=${mode}&PhoneNum=01012345678&&secondcode=S1&mastercode=`,
    ]);
    await t.advance(400);
    expect(t.ops()).toEqual(['FuncPageMoveEnd']);
  });

  it('pageCarStatus fetches Car_Status_Volt with an empty query and gives no end cue', async () => {
    const t = setup();
    await t.advance(2000);
    t.server.clear();
    t.hostCalls.length = 0;
    t.w.FuncGoPage('pageCarStatus');
    await t.advance(1000);
    // Even for a registered phone this request ends after the number, without the code query of
    // the settings screens.
    expect(t.server.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:8080/app.action1.php?mode=Car_Status_Volt&PhoneNum=01012345678&']);
    expect(t.ops()).toEqual([]);
  });

  it('an unregistered phone tapping Settings sees pageConfig refused and ends on pageNoneRegist', async () => {
    const t = setup('index', { phone: '010' });
    await t.advance(2000);
    t.server.clear();
    t.tap('ActBtnpageConfig');
    await t.advance(300);
    // The tap does move to pageConfig, whose request is then refused with the alert, and the
    // refusal leads on to pageNoneRegist.
    expect(t.current()).toBe('pageNoneRegist');
    expect(t.alerts).toEqual(['등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.']);
    expect(t.server.requests).toEqual([]);
    // Certification stays open to an unregistered phone while the door control is locked;
    // new_index, which has no such screen, leaves its controls usable.
    expect(t.disabled('ActBtnpageCarAuth')).toBe(false);
    expect(t.disabled('btnDoorLock')).toBe(true);
  });
});

/*
 * Checks how the first-generation documents read the car's status and put it on screen, from three
 * places: the start-up read, the status button and the voltage screen. The server answers with a
 * record of items split by "|", and the tests compare the pictures, texts and requests that follow
 * from it. A server that has to answer the boot's own read is scripted before setup, because that
 * read goes out during the boot. The remaining tests first let the opening activity pass and then
 * clear the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedServer, setup, teardown, type Env } from './harness';
import { docLocation } from '../../src/platform/location';
import { PROFILES, type DocName } from '../../src/app/profiles';

afterEach(teardown);

const BASE = 'http://127.0.0.1:8080/app.action.php';
const POLL = 'PhoneToCar_Action_End';
const M = (n: string) => `images/main/${n}`;
/**
 * The voltage is drawn as three digit pictures: two for the volts and one for the tenths.
 */
const volts = (t: Env) => ['imgMainVolt1', 'imgMainVolt2', 'imgMainVolt3'].map((id) => t.pic(id));

/**
 * Replaces the real page move with a recorder, so that opening the lock screen does not navigate
 * the test window. The teardown restores it.
 */
function lockMoves() {
  return vi.spyOn(docLocation, 'replace').mockImplementation(() => {});
}

describe('the start-up read', () => {
  it('runs at the first showing of a document that opens with its number, and shows the stored record', async () => {
    // The leading 1 shows the running-engine picture, and items 13 and 4 become the digits 1, 3
    // and 4, meaning 13.4 V.
    const server = new ScriptedServer().queue('First_Loading_Status_All', '1|1|0|13|4|2|0|0');
    const moves = lockMoves();
    const t = setup('index_20140222', { server });
    expect(server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=First_Loading_Status_All&PhoneNum=01012345678&&secondcode=&mastercode=`]);
    await t.flush();
    expect(t.pic('imgEngine')).toBe(M('center_btn_engine2.png'));
    expect(volts(t)).toEqual([M('voltage_1.png'), M('voltage_3.png'), M('voltage_4.png')]);
    expect(t.el('btnPanicOff').hidden).toBe(false);
    expect(t.pic('imgStatusPopup')).toBe(M('car04.png'));
    expect(t.el('divStatMsg').textContent).toContain('문이 열려 있습니다.');
    expect(moves).not.toHaveBeenCalled();
    // One millisecond short of the limit and then the last one: the reload follows at exactly 1500
    // ms, not earlier.
    await t.advance(1499);
    expect(t.server.of('New_Car_Status_Get_Reload')).toEqual([]);
    await t.advance(1);
    expect(t.server.of('New_Car_Status_Get_Reload').map((r) => r.url)).toEqual([`${BASE}?mode=New_Car_Status_Get_Reload&PhoneNum=01012345678&secondcode=&mastercode=`]);
  });

  it('a record whose item 7 is "1" opens the lock screen of index, when it is the first one read only', async () => {
    // Both replies are held so that the test can settle them in the reverse order of their
    // requests.
    const server = new ScriptedServer().queue('First_Loading_Status_All', { hold: true }, { hold: true });
    const moves = lockMoves();
    const t = setup('index_20140222', { server });
    // A second showing before the reply asks again.
    t.w.FuncPageJump('pageConfig');
    t.w.FuncPageJump('index');
    expect(t.server.of('First_Loading_Status_All')).toHaveLength(2);
    // Items count from 0, so item 7 is the last one. The second request is answered first and its
    // record decides; the late reply to the first request must not open the lock screen a second
    // time.
    t.server.held[1].resolve('0|0|0|12|6|0|1|1');
    await t.flush();
    expect(moves.mock.calls).toEqual([['index.html#pageAppLock']]);
    t.server.held[0].resolve('0|0|0|12|6|0|1|1');
    await t.flush();
    expect(moves).toHaveBeenCalledTimes(1);
    // Read: later showings do not ask again.
    t.w.FuncPageJump('pageConfig');
    t.w.FuncPageJump('index');
    expect(t.server.of('First_Loading_Status_All')).toHaveLength(2);
  });

  it('a reply that the channel stops as an error leaves the read to the next showing', async () => {
    // The text after "error=" is shown as an alert and the read does not count as done. The next
    // showing asks again, and the good record it gets stops further reads, so the total stays at
    // 2.
    const server = new ScriptedServer().queue('First_Loading_Status_All', 'error=점검 중', '0|0|0|12|6|0|1|0');
    const t = setup('index_20140222', { server });
    await t.flush();
    expect(t.alerts).toEqual(['점검 중']);
    t.w.FuncPageJump('pageConfig');
    t.w.FuncPageJump('index');
    await t.flush();
    expect(t.server.of('First_Loading_Status_All')).toHaveLength(2);
    t.w.FuncPageJump('pageConfig');
    t.w.FuncPageJump('index');
    expect(t.server.of('First_Loading_Status_All')).toHaveLength(2);
  });

  it('index_back: a number that comes after the first showing is read at the next showing of index', async () => {
    // This document boots without its number, which setup hands over only afterwards. Its first
    // showing therefore asks for nothing, and the passing of time alone does not make up for it.
    const t = setup('index_back');
    await t.advance(2000);
    expect(t.server.of('First_Loading_Status_All')).toEqual([]);
    t.w.FuncGoPage('pageConfig');
    t.w.FuncGoPage('index');
    expect(t.server.of('First_Loading_Status_All').map((r) => r.url)).toEqual([`${BASE}?mode=First_Loading_Status_All&PhoneNum=01012345678&&secondcode=&mastercode=`]);
  });
});

describe('the status button', () => {
  // The 2000 ms cover the start-up read and the reload that follows it at 1500 ms, which would
  // otherwise show up in the request lists below.
  async function ready(doc: DocName = 'index_20140222'): Promise<Env> {
    const t = setup(doc);
    await t.advance(2000);
    t.server.clear();
    t.hostCalls.length = 0;
    return t;
  }

  it('asks, shows the record, reloads it at each answer of the completion poll and ends on "END_OK"', async () => {
    const t = await ready();
    // The first record and the reload record differ on purpose, so that the checks can tell which
    // one is on screen.
    t.server.queue('Car_Status_All', '0|1|0|11|9|0|1|x').queue(POLL, 'ING', 'END_OK').always('Car_Status_All_reload', '1|0|0|12|2|2|1|x');
    t.tap('btnStatusPopup');
    expect(t.ops()).toEqual(['FuncVibeCall']);
    expect(t.overlay()).toBe('차량상태 정보를 요청중입니다');
    expect(t.disabled('btnStatusPopup')).toBe(true);
    expect(t.server.requests.map((r) => r.url)).toEqual([`${BASE}?mode=Car_Status_All&PhoneNum=01012345678&`]);
    await t.flush();
    expect(t.pic('imgStatusPopup')).toBe(M('car06.png'));
    await t.advance(1000);
    expect(t.server.requests.map((r) => r.mode)).toEqual(['Car_Status_All', POLL, 'Car_Status_All_reload']);
    expect(t.overlay()).toBe('차량상태 정보를 요청중입니다');
    await t.advance(1000);
    // The reload also follows the answer that ends the wait, so two polls bring two reloads.
    expect(t.server.requests.map((r) => r.mode)).toEqual(['Car_Status_All', POLL, 'Car_Status_All_reload', POLL, 'Car_Status_All_reload']);
    expect(t.overlay()).toBe('요청한 명령이 성공하였습니다.');
    expect(t.disabled('btnStatusPopup')).toBe(false);
    // The success sets the stopped picture; the reload's record brings the car's own again.
    expect(volts(t)).toEqual([M('voltage_1.png'), M('voltage_2.png'), M('voltage_2.png')]);
    expect(t.pic('imgEngine')).toBe(M('center_btn_engine2.png'));
    await t.advance(1500);
    expect(t.overlay()).toBeNull();
  });

  it('at the limit the read ends without the no-answer alert: overlay hidden, controls back, one more reload', async () => {
    const t = await ready();
    t.tap('btnStatusPopup');
    // One poll a second gives 25 polls in 25000 ms. Each brings a reload and the limit adds a last
    // one, which makes 26.
    await t.advance(25000);
    expect(t.server.of(POLL)).toHaveLength(25);
    expect(t.server.of('Car_Status_All_reload')).toHaveLength(26);
    expect(t.alerts).toEqual([]);
    expect(t.overlay()).toBeNull();
    expect(t.disabled('btnStatusPopup')).toBe(false);
  });

  it('index_default: "Status" opens the status popup, filled from the record as text', async () => {
    const t = await ready('index_default');
    // The tenths of the first record are markup on purpose: the popup has to show "<b>" as
    // characters and create no element from it. The second record has no volts, which the popup
    // shows as 0, giving 0.5V.
    t.server.queue('Car_Status_All', '1|0|1|12|<b>|0|1|x').queue(POLL, 'END_OK').always('Car_Status_All_reload', '0|1|0||5|0|1|x');
    t.tap('btnStatusPopup');
    expect(t.el('popupStatus').hidden).toBe(false);
    await t.flush();
    // A function, not a stored list, because the reload changes the popup's rows after the first
    // check.
    const rows = () => Array.from(t.el('popupStatusContent').querySelectorAll('tr')).map((tr) => tr.textContent);
    expect(rows()).toEqual(['엔진시동중', '도어닫힘', '패닉상태', '전압12.<b>V']);
    expect(t.el('popupStatusContent').querySelector('b')).toBeNull();
    await t.advance(1000);
    expect(rows()).toEqual(['엔진정지중', '도어열림', '패닉정지', '전압0.5V']);
    t.tap(t.el('popupStatus').querySelector('button')!);
    expect(t.el('popupStatus').hidden).toBe(true);
  });
});

describe('the voltage screen', () => {
  // Runs once for each profile that has its own screen navigation. Those with nav "host" boot
  // without a router, so the test cannot move them to the voltage screen this way.
  it.each((Object.keys(PROFILES) as DocName[]).filter((d) => PROFILES[d].nav !== 'host'))('%s: its showing reads the voltage with an empty query, without an end cue; the reply stands as it comes', async (doc) => {
    const t = setup(doc);
    await t.advance(2000);
    t.server.clear();
    t.hostCalls.length = 0;
    expect(t.field('tbCSVolt')).toBe('12.8 V');
    // One reply for each of the two showings. The spaces around the first are deliberate, since
    // the field must keep them.
    t.server.queue('Car_Status_Volt', ' 12.6 V ', '');
    t.w.FuncGoPage('pageCarStatus');
    expect(t.current()).toBe('pageCarStatus');
    expect(t.server.requests.map((r) => r.url)).toEqual([`http://127.0.0.1:8080/${PROFILES[doc].script}?mode=Car_Status_Volt&PhoneNum=01012345678&`]);
    await t.advance(1000);
    expect(t.field('tbCSVolt')).toBe(' 12.6 V ');
    expect(t.ops()).not.toContain('FuncPageMoveEnd');
    // Leaving and returning reads again, and the second reply replaces the old value even though
    // it carries no text.
    t.w.FuncGoBack();
    t.w.FuncGoPage('pageCarStatus');
    await t.flush();
    expect(t.field('tbCSVolt')).toBe('');
  });
});

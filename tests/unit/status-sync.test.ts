/*
 * Follows a status request from its sending to the record, and on to the overlay, alert or notice
 * it leads to. The server must first accept the request with SERVER_SAVE_OK; polls then go out
 * every second until a record arrives or the 30th tick gives up. The same exchange runs at
 * start-up and from the status button. A silent refresh at 1500 ms uses the same mode as the
 * polls, so it takes a reply from their queue and counts among their requests. In the timings t0
 * is the set-up, t1 the acceptance and t2 the record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown } from './harness';

afterEach(teardown);

const SYNC = '차량과 동기화 중입니다.';
const DONE = '차량과 동기화를 완료하였습니다.';
const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const NO_ANSWER = '차량에서 응답이 없습니다\n차량상태를 확인하세요';
const RECORD = 'RESULT_OK|1|0|0|12|6|2|1';



describe('start-up synchronisation', () => {
  it('posts the status request with the codes at t0 + 1000 ms under its overlay, without vibration', async () => {
    // The trailing S77 of the registration must come back as secondcode in the URL.
    const t = setup('index', { sync: true, registration: 'CTTTT01012345678TTTTTTTTTTTTTTTTS77' });
    // A held reply keeps the request pending, so the overlay and the disabled button can be
    // checked during the wait.
    t.server.queue('New_Car_Status_Get', { hold: true });
    await t.advance(999);
    expect(t.server.of('New_Car_Status_Get')).toEqual([]);
    await t.advance(1);
    expect(t.server.of('New_Car_Status_Get').map((r) => r.url)).toEqual([
      'http://127.0.0.1:8080/app.action1.php?mode=New_Car_Status_Get&PhoneNum=01012345678&secondcode=S77&mastercode=',
    ]);
    expect(t.overlay()).toBe(SYNC);
    expect(t.disabled('btnEngine')).toBe(true);
    expect(t.ops()).not.toContain('FuncVibeCall');
  });

  it('polls at most 29 times and alerts no answer once, at t1 + 30300 ms', async () => {
    const t = setup('index', { sync: true });
    t.server.queue('New_Car_Status_Get', 'SERVER_SAVE_OK').always('New_Car_Status_Get_Reload', 'ING');
    await t.advance(1600); // t1 = 1000 (the reply arrives at once); the silent refresh went at 1500
    // Empties the request log but keeps the prepared replies, so the count below leaves out the
    // silent refresh.
    t.server.clear();
    await t.advance(28400); // up to t1 + 29000
    expect(t.server.of('New_Car_Status_Get_Reload')).toHaveLength(29);
    expect(t.overlay()).toBe(SYNC);
    t.hostCalls.length = 0;
    // The 30th tick sends nothing. It hides the overlay, sounds the alert and enables the controls
    // at t1 + 30000; the message follows 300 ms later.
    await t.advance(1000); // the 30th tick
    expect(t.overlay()).toBeNull();
    expect(t.ops()).toEqual(['FuncSoundAlert']);
    expect(t.disabled('btnEngine')).toBe(false);
    await t.advance(299);
    expect(t.alerts).toEqual([]);
    await t.advance(1);
    expect(t.alerts).toEqual([NO_ANSWER]);
    // Shows that the timer has stopped: no further poll and no second alert.
    await t.advance(10000);
    expect(t.server.of('New_Car_Status_Get_Reload')).toHaveLength(29);
    expect(t.alerts).toEqual([NO_ANSWER]);
  });

  // Acceptance is an exact match, with no trimming: one blank or line break after SERVER_SAVE_OK
  // counts as a refusal, just like an empty reply or a failed transfer.
  it.each([
    ['SERVER_SAVE_OK ', 'a trailing blank'],
    ['SERVER_SAVE_OK\n', 'a line break'],
    ['', 'an empty reply'],
    [{ fail: true } as const, 'a transport failure'],
  ])('a status request answered with %j (%s) ends with the network alert', async (reply, _what) => {
    const t = setup('index', { sync: true });
    t.server.queue('New_Car_Status_Get', reply);
    await t.advance(1000);
    expect(t.ops()).toContain('FuncSoundAlert');
    expect(t.overlay()).toBeNull();
    await t.advance(300);
    expect(t.alerts).toEqual([NETWORK]);
    expect(t.disabled('btnDoorLock')).toBe(false);
    // Longer than a full round of 30 ticks, so polling started after a refusal would show up in
    // the count.
    await t.advance(40000);
    expect(t.server.of('New_Car_Status_Get_Reload')).toHaveLength(1); // only the silent refresh
    expect(t.server.of('Car_Notice_Check')).toEqual([]);
  });

  it('record with the host already done: completion at t2 + 3000, hidden at t2 + 5000, notice at t2 + 5500', async () => {
    const t = setup('index', { sync: true });
    // Replies go out in request order: the refresh at 1500 ms takes "x", the poll at 2000 takes
    // ING and the poll at 3000 takes RECORD.
    t.server.queue('New_Car_Status_Get', 'SERVER_SAVE_OK').queue('New_Car_Status_Get_Reload', 'x', 'ING', RECORD).always('New_Car_Status_Get_Reload', 'ING');
    // The alert shows what follows the bar, without the leading N.
    t.server.queue('Car_Notice_Check', 'N|엔진오일을 점검하세요');
    t.w.FuncLoadingPageEnd();
    await t.advance(1000); // t1
    await t.advance(1000); // poll 1 ('x'... the silent refresh at 1500 takes the second reply)
    await t.advance(1000); // poll 2 → record (t2 = t0 + 3000)
    expect(t.pic('imgEngine')).toBe('images/main/center_btn_engine2.png');
    expect(t.overlay()).toBe(SYNC);
    // Controls come back with the record, 3000 ms before the completion text.
    expect(t.disabled('btnDoorLock')).toBe(false);
    await t.advance(2999);
    expect(t.overlay()).toBe(SYNC);
    await t.advance(1);
    expect(t.overlay()).toBe(DONE);
    expect(t.disabled('btnDoorLock')).toBe(false);
    await t.advance(2000);
    expect(t.overlay()).toBeNull();
    // Hiding the overlay and asking for the notice are separate steps, 500 ms apart, so nothing
    // has been asked yet.
    expect(t.server.of('Car_Notice_Check')).toEqual([]);
    await t.advance(500);
    expect(t.server.of('Car_Notice_Check')).toHaveLength(1);
    expect(t.alerts).toEqual(['엔진오일을 점검하세요']);
  });

  it('without the host the overlay goes 30000 ms after the record and nothing follows', async () => {
    const t = setup('index', { sync: true });
    // The refresh at 1500 ms gets a record too, yet the 30000 ms count from the poll at 2000, so
    // the overlay goes at 32000.
    t.server.queue('New_Car_Status_Get', 'SERVER_SAVE_OK').always('New_Car_Status_Get_Reload', RECORD);
    await t.advance(2000); // t2
    expect(t.overlay()).toBe(SYNC);
    await t.advance(29999);
    expect(t.overlay()).toBe(SYNC);
    await t.advance(1);
    expect(t.overlay()).toBeNull();
    await t.advance(60000);
    expect(t.server.of('Car_Notice_Check')).toEqual([]);
    expect(t.alerts).toEqual([]);
  });

  it('the host calling after the record: completion on the third tick after its call', async () => {
    const t = setup('index', { sync: true });
    t.server.queue('New_Car_Status_Get', 'SERVER_SAVE_OK').always('New_Car_Status_Get_Reload', RECORD);
    await t.advance(2000); // t2
    await t.advance(4500);
    t.w.FuncLoadingPageEnd(); // h = t2 + 4500; ticks at +5000, +6000, +7000
    // The ticks keep the rhythm set by the record, not by the call. From t2 + 4500 the third tick
    // is at t2 + 7000, hence 2500 ms instead of 3000.
    await t.advance(2499);
    expect(t.overlay()).toBe(SYNC);
    await t.advance(1);
    expect(t.overlay()).toBe(DONE);
  });

  it('a late second record neither shows again nor starts a second completion', async () => {
    const t = setup('index', { sync: true });
    t.server.queue('New_Car_Status_Get', 'SERVER_SAVE_OK').always('New_Car_Status_Get_Reload', { hold: true });
    t.w.FuncLoadingPageEnd();
    await t.advance(3000); // two polls held (and the silent refresh)
    // Entry 0 is the silent refresh at 1500 ms; entries 1 and 2 are the polls at 2000 and 3000, so
    // the wait ends with the first real poll.
    const polls = t.server.held.filter((h) => h.req.mode === 'New_Car_Status_Get_Reload');
    polls[1].resolve('RESULT_OK|0|0|0|12|6|0|0');
    await t.flush();
    polls[2].resolve('RESULT_OK|1|1|0|13|1|2|1');
    await t.flush();
    // The second record differs in several fields, so a picture still at engine0 shows that it was
    // dropped.
    expect(t.pic('imgEngine')).toBe('images/main/center_btn_engine0.png');
    await t.advance(3000);
    expect(t.overlay()).toBe(DONE);
    // Reaches past t2 + 5500; a second completion would have asked for the notice twice.
    await t.advance(5000);
    expect(t.server.of('Car_Notice_Check')).toHaveLength(1);
  });

  it('is skipped when a command holds the shared handle; the silent refresh still comes', async () => {
    const t = setup('index', { sync: true });
    t.server.always('Car_Door_Lock', { hold: true });
    // The tap comes before the synchronisation is due at 1000 ms, and its held reply keeps the
    // handle occupied at that moment.
    await t.advance(500);
    t.tap('btnDoorLock');
    await t.advance(1500);
    expect(t.server.of('New_Car_Status_Get')).toEqual([]);
    expect(t.server.of('New_Car_Status_Get_Reload')).toHaveLength(1);
    expect(t.overlay()).toBe('문잠김 명령을 전송중입니다');
  });

  it('its completion leaves a running command alone and still checks the notice', async () => {
    const t = setup('index', { sync: true });
    t.server.queue('New_Car_Status_Get', 'SERVER_SAVE_OK').always('New_Car_Status_Get_Reload', RECORD);
    t.server.queue('Car_Door_Lock', 'ok').always('PhoneToCar_Action_End', '');
    t.w.FuncLoadingPageEnd();
    await t.advance(2500); // record at t2 = 2000
    // Possible because the record at 2000 ms has already enabled the controls, although the
    // completion is still to come.
    t.tap('btnDoorLock');
    await t.advance(2500); // completion step at t2 + 3000
    // The completion must not put its text over the command's or enable the controls while the
    // command is waiting.
    expect(t.overlay()).toBe('문잠김 명령을 전송중입니다');
    expect(t.disabled('btnDoorLock')).toBe(true);
    // Now at 7500 ms, which is t2 + 5500, the usual time for the notice.
    await t.advance(2500);
    expect(t.server.of('Car_Notice_Check')).toHaveLength(1);
  });

  it('endpoint-6: an unknown phone is told so without the alert sound, nomember 1500 ms later', async () => {
    // Both the fixed code and a reply starting with "error=" must lead to the same message.
    for (const reply of ['ERROR_NO_REGIST', 'error=없는 번호']) {
      const t = setup('index6', { sync: true });
      t.server.queue('New_Car_Status_Get', reply);
      await t.advance(1000);
      expect(t.overlay()).toBeNull();
      expect(t.alerts).toEqual(['입력된 타리온번호는 미 인증된 번호입니다']);
      expect(t.ops()).not.toContain('FuncSoundAlert');
      // The alert came at 1000 ms, without the usual 300 ms delay. At 2500 ms only the
      // authentication button becomes usable, while the door lock stays disabled.
      await t.advance(1499);
      expect(t.disabled('ActBtnpageCarAuth')).toBe(true);
      await t.advance(1);
      expect(t.disabled('btnDoorLock')).toBe(true);
      expect(t.disabled('ActBtnpageCarAuth')).toBe(false);
      expect(t.server.requests[0].url.startsWith('http://127.0.0.1:8080/app.action6.php?mode=New_Car_Status_Get&')).toBe(true);
      // The afterEach hook runs once for the whole test, so each pass has to remove its own page
      // before the next set-up.
      teardown();
    }
  });

  it('the current build takes ERROR_NO_REGIST as any other refusal: the network alert', async () => {
    const t = setup('index', { sync: true });
    t.server.queue('New_Car_Status_Get', 'ERROR_NO_REGIST');
    // The request goes at 1000 ms and the alert 300 ms after its refusal.
    await t.advance(1300);
    expect(t.alerts).toEqual([NETWORK]);
  });
});

describe('status button', () => {
  it('vibrates, asks, and shows the record with the success text for 3000 ms', async () => {
    const t = setup();
    // Gets the silent refresh out of the way; otherwise it would take the first queued poll reply.
    await t.advance(2000);
    t.server.queue('New_Car_Status_Get', 'SERVER_SAVE_OK').queue('New_Car_Status_Get_Reload', '', 'RESULT_OK|0|1|0|11|9|0|0');
    t.server.clear();
    t.hostCalls.length = 0;
    t.tap('btnStatusPopup');
    expect(t.ops()).toEqual(['FuncVibeCall']);
    expect(t.overlay()).toBe('차량상태 정보를 요청중입니다');
    // The first poll gets an empty reply and the wait goes on; the second brings the record.
    await t.advance(2000);
    expect(t.overlay()).toBe('요청한 명령이 성공하였습니다.');
    expect(t.disabled('btnStatusPopup')).toBe(false);
    expect(t.el('imgMainVolt1').getAttribute('src')).toBe('images/main/voltage_1.png');
    expect(t.pic('imgStatusPopup')).toBe('images/main/car03.png');
    await t.advance(3000);
    expect(t.overlay()).toBeNull();
    // Two polls and none afterwards: the record stops the timer.
    expect(t.server.requests.map((r) => r.mode)).toEqual(['New_Car_Status_Get', 'New_Car_Status_Get_Reload', 'New_Car_Status_Get_Reload']);
  });

  it('does nothing at all on an unregistered phone', async () => {
    // One digit shorter than the number used elsewhere. The button tests it before doing anything,
    // so not even a vibration is requested.
    const t = setup('index', { phone: '0101234567' });
    await t.advance(2000);
    t.server.clear();
    t.hostCalls.length = 0;
    t.w.FuncCarStatus();
    await t.advance(2000);
    expect([t.server.requests, t.ops(), t.overlay()]).toEqual([[], [], null]);
  });

  it('a record on the 29th poll is shown and the 30th tick never comes', async () => {
    const t = setup();
    const polls = Array(28).fill('ING');
    // The extra ING in front is for the silent refresh. The 28 others serve polls 1 to 28, which
    // leaves the record for poll 29.
    t.server.queue('New_Car_Status_Get', 'SERVER_SAVE_OK').queue('New_Car_Status_Get_Reload', 'ING', ...polls, 'RESULT_OK|0|0|0|12|6|0|1');
    await t.advance(1600); // the silent refresh took the first reply
    t.w.FuncCarStatus();
    await t.advance(29000);
    expect(t.overlay()).toBe('요청한 명령이 성공하였습니다.');
    // Runs past the 30th tick and its delayed alert, either of which would show that the timer was
    // still going.
    await t.advance(5000);
    expect(t.alerts).toEqual([]);
  });
});

describe('refreshes', () => {
  it('the silent refresh sends without testing the number and ignores failures', async () => {
    // Unlike the status button, the refresh goes out even with an empty number, which leaves
    // PhoneNum blank in the URL.
    const t = setup('index', { phone: '' });
    t.server.queue('New_Car_Status_Get_Reload', { fail: true });
    await t.advance(1500);
    expect(t.server.of('New_Car_Status_Get_Reload').map((r) => r.url)).toEqual([
      'http://127.0.0.1:8080/app.action1.php?mode=New_Car_Status_Get_Reload&PhoneNum=&secondcode=&mastercode=',
    ]);
    expect([t.alerts, t.overlay()]).toEqual([[], null]);
  });

  // This reply has no RESULT_OK in front. Five fields are too few; a trailing bar adds an empty
  // sixth, which is enough, and further fields do no harm.
  it.each([
    ['0|0|0|12|6', false],
    ['0|1|0|12|6|', true],
    ['1|0|1|13|1|2|1|Now_Action_Car_Status_Reload', true],
  ])('a stored-status reply %j is shown: %s', async (reply, shown) => {
    const t = setup();
    await t.advance(2000);
    t.server.queue('Now_Action_Car_Status_Reload', reply);
    t.w.FuncNowActionCarStatusReload();
    // The match is exact, so the doubled & before secondcode is part of what is expected.
    expect(t.server.requests.at(-1)?.url).toBe('http://127.0.0.1:8080/app.action1.php?mode=Now_Action_Car_Status_Reload&PhoneNum=01012345678&&secondcode=&mastercode=');
    await t.flush();
    // The picture car000.png is still there when a reply was dropped, so a change away from it
    // means the record was shown.
    expect(t.pic('imgStatusPopup') !== 'images/main/car000.png').toBe(shown);
  });
});

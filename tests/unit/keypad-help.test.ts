/*
 * Works the on-screen keypads, the help screens and the server notice through the page's own
 * functions and taps. Keypad tests type into hidden buffers and compare the text with the row of
 * dots that mirrors it. Help tests follow a tap through the start cue, the delayed move and the
 * framed page. Notice tests queue one server reply and check that it leads to an alert at most,
 * with the rest of the page left alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';

afterEach(teardown);

const DOTS: Record<string, string> = { pws_tmp: 'imgPws', apppws_tmp: 'imgAppPws', apppwscheck_tmp: 'imgAppCheckPws' };
/**
 * Reads the four dot pictures of a buffer as a text of ones and zeros, from left to right: two
 * digits typed give "1100".
 */
const lit = (t: Env, buffer: string) => [1, 2, 3, 4].map((i) => t.pic(DOTS[buffer] + i).endsWith('check2_on.png') ? 1 : 0).join('');

describe('keypad', () => {
  // A minus sign deletes the last digit and does nothing on an empty buffer, so "1--7" ends as
  // "7". A fifth digit is dropped, and after a deletion there is room again: "1234-9" gives
  // "1239". The row of zeros shows that the dots follow the length of the text, not its numeric
  // value.
  it.each([
    ['1234', '1234', '1111'],
    ['12345', '1234', '1111'],
    ['-', '', '0000'],
    ['12-', '1', '1000'],
    ['1234-9', '1239', '1111'],
    ['1--7', '7', '1000'],
    ['0000', '0000', '1111'],
  ])('keys %j leave %j with dots %s', (keys, buffer, dots) => {
    const t = setup();
    for (const id of Object.keys(DOTS)) {
      for (const k of keys) t.w.FuncCarDoorNum(id, k);
      expect([t.field(id), lit(t, id)]).toEqual([buffer, dots]);
    }
  });

  it('the three buffers are independent and an unknown buffer id does nothing', () => {
    const t = setup();
    t.w.FuncCarDoorNum('pws_tmp', '5');
    t.w.FuncCarDoorNum('apppws_tmp', '6');
    t.w.FuncCarDoorNum('nothing', '7');
    // `tbPhoneNum` is a real field with a value, so this shows that existing on the page is not
    // enough: the id must be one of the keypad buffers.
    t.w.FuncCarDoorNum('tbPhoneNum', '7');
    expect([t.field('pws_tmp'), t.field('apppws_tmp'), t.field('apppwscheck_tmp'), t.field('tbPhoneNum')]).toEqual(['5', '6', '', '01012345678']);
  });

  it('keys on the screens type into their own buffer; the pressed picture shows on the touched key only', () => {
    const t = setup();
    // Picture names repeat from screen to screen, so a key is looked up inside its own screen. The
    // tests below tap the parent element, while the press events go to the picture itself.
    const key = (screen: string, name: string) => t.el(screen).querySelector(`img[name="${name}"]`) as HTMLImageElement;
    t.tap(key('pageConfig6', 'imgDialAppCheck3').parentElement!);
    t.tap(key('pageConfig6', 'imgDialAppCheckdel').parentElement!);
    t.tap(key('pageConfig6', 'imgDialAppCheck8').parentElement!);
    expect([t.field('apppws_tmp'), t.field('pws_tmp')]).toEqual(['8', '']);
    const touched = key('pageConfig4', 'imgDialAppCheck5');
    // The event must bubble for a listener on an enclosing element to see it. The key of the same
    // name on the other screen is checked to stay unpressed, which a lookup by name alone would
    // get wrong.
    touched.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(touched.getAttribute('src')).toBe('images/common/dial_5_on.png');
    expect(key('pageConfig6', 'imgDialAppCheck5').getAttribute('src')).toBe('images/common/dial_5_off.png');
    touched.dispatchEvent(new Event('pointerup', { bubbles: true }));
    expect(touched.getAttribute('src')).toBe('images/common/dial_5_off.png');
  });

  it("the lock screen's blank key does nothing, not even in its picture", () => {
    const t = setup();
    const blank = t.el('pageAppLock').querySelector('img[name="imgDialAppChecksave"]') as HTMLImageElement;
    blank.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    t.tap(blank.parentElement!);
    expect([blank.getAttribute('src'), t.field('apppwscheck_tmp')]).toEqual(['images/common/dial_save_blank.png', '']);
  });
});

/**
 * Pairs each screen with its help screen. The numbers do not follow the screen names:
 * `pageConfig5` leads to 06 and `pageConfig3` to 07. The main screen must stay first, because a
 * later test skips it with `slice(1)`.
 */
const MANUALS: Array<[string, string]> = [
  ['index', 'pageHelp01'], ['pageCarAuth', 'pageHelp02'], ['pageFunction', 'pageHelp03'], ['pageConfig', 'pageHelp04'],
  ['pageConfig1', 'pageHelp05'], ['pageConfig5', 'pageHelp06'], ['pageConfig3', 'pageHelp07'], ['pageConfig2', 'pageHelp08'],
  ['pageConfig4', 'pageHelp09'], ['pageConfig6', 'pageHelp10'],
];

describe('help screens', () => {
  it('each manual icon cues and opens its help screen 300 ms later, framing its help page', async () => {
    const t = setup();
    for (const [screen, help] of MANUALS) {
      t.w.FuncGoPage(screen);
      // Lets the move to this screen and its end cue finish before the record is emptied; a late
      // cue would otherwise be counted with the tap.
      await t.advance(1000);
      t.hostCalls.length = 0;
      const manual = t.el(screen).querySelectorAll('.hd-btn')[1];
      t.tap(manual);
      expect(t.ops()).toEqual(['FuncPageMoveStart']);
      await t.advance(299);
      expect(t.current()).toBe(screen);
      await t.advance(1);
      expect(t.current()).toBe(help);
      const frame = t.el(help).querySelector('iframe')!;
      // The page number is the last two characters of the screen id, so `pageHelp07` frames
      // help_07.html.
      expect(frame.getAttribute('src')).toBe(`http://127.0.0.1:8080/help/help_${help.slice(-2)}.html`);
      // Scripts may run in the frame, but without the same-origin permission the framed page gets
      // an origin of its own and cannot reach into this document.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
      // The end cue follows 400 ms after the help screen opens, 700 ms after the tap.
      await t.advance(400);
      expect(t.ops()).toEqual(['FuncPageMoveStart', 'FuncPageMoveEnd']);
    }
  });

  it('help screens, pageAppLock and pageCarStatus have no manual icon; pageHelp11 is offered by none', () => {
    const t = setup();
    for (const id of ['pageHelp01', 'pageHelp11', 'pageAppLock', 'pageCarStatus']) {
      expect(t.el(id).querySelector('[data-tap*="pageHelp"]')).toBeNull();
    }
    // The screen exists, as the loop above has just looked inside it, but no tap action in the
    // whole document names it.
    expect(document.querySelector('[data-tap*="pageHelp11"]')).toBeNull();
  });

  it.each(['index1', 'index_20140312'] as const)('%s: every manual opens pageHelp; the main one stores the area "01"', async (doc) => {
    const t = setup(doc);
    expect(document.querySelectorAll('[id^="pageHelp"]')).toHaveLength(1);
    t.tap(t.el('index').querySelectorAll('.hd-btn')[1]);
    expect(t.field('HelpIndex')).toBe('01');
    await t.advance(300);
    expect(t.current()).toBe('pageHelp');
    expect(t.el('pageHelp').querySelector('iframe')!.getAttribute('src')).toBe('http://127.0.0.1:8080/app_help/help.html#03');
    for (const [screen] of MANUALS.slice(1)) {
      // The semicolon is part of the match: without it, an action leading to `pageHelp05` would
      // pass as well.
      expect(t.el(screen).querySelectorAll('.hd-btn')[1].getAttribute('data-tap')).toContain('FuncPageGo:pageHelp;');
    }
  });
});

describe('server notice', () => {
  // The alert is the item after the first bar, and later items are dropped. With no bar, or with
  // nothing after it, there is no alert, and a reply starting with "error=" is no exception.
  it.each([
    ['N|엔진오일 교체 시기입니다', ['엔진오일 교체 시기입니다']],
    ['N|첫째|둘째', ['첫째']],
    ['', []],
    ['공지만', []],
    ['N|', []],
    ['error=무언가', []],
  ])('reply %j alerts %j', async (reply, alerts) => {
    // Sixteen T characters in a row are four separators with three empty fields between them, so
    // S1 lands in the sixth field and appears as `secondcode` in the address below.
    const t = setup('index', { registration: 'CTTTT01012345678TTTTTTTTTTTTTTTTS1' });
    await t.advance(2000);
    t.server.clear();
    t.hostCalls.length = 0;
    t.server.queue('Car_Notice_Check', reply);
    t.w.FuncCarNoticeCheck();
    await t.flush();
    expect(t.server.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:8080/app.action1.php?mode=Car_Notice_Check&PhoneNum=01012345678&secondcode=S1&mastercode=']);
    expect(t.alerts).toEqual(alerts);
    // The check runs in the background: no overlay, no host cue, and the command buttons stay
    // usable.
    expect([t.overlay(), t.hostCalls, t.disabled('btnDoorLock')]).toEqual([null, [], false]);
  });

  it('sends nothing for a number that is not 11 characters; ignores a transport failure', async () => {
    let t = setup('index', { phone: '0101234567' });
    await t.advance(2000);
    t.server.clear();
    t.w.FuncCarNoticeCheck();
    expect(t.server.requests).toEqual([]);
    // The second half needs a fresh page with a full number, so the first page is taken down
    // before the next one is set up.
    teardown();
    t = setup();
    await t.advance(2000);
    t.server.queue('Car_Notice_Check', { fail: true });
    t.w.FuncCarNoticeCheck();
    await t.advance(1000);
    expect(t.alerts).toEqual([]);
  });

  it('the endpoint-6 build asks its own script', async () => {
    const t = setup('index6');
    await t.advance(2000);
    t.server.clear();
    t.w.FuncCarNoticeCheck();
    // Read without waiting, so the request must leave within the call itself. The closing
    // ampersand pins the end of the number.
    expect(t.server.requests[0].url.startsWith('http://127.0.0.1:8080/app.action6.php?mode=Car_Notice_Check&PhoneNum=01012345678&')).toBe(true);
  });
});

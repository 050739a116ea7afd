// The built documents as a phone meets them: taps at the control's centre on whatever lies on
// top there, the web view's own back step, documents opened from files, the stand-in host.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, hostCalls, launch, overlayText, simUrl, wire, tap, phonePage } from './browser';
import { documentPath, PROFILES } from '../../src/app/profiles';
import { DEFAULT_MAIN_PHONE } from '../../sim/car';
import { img } from '../../src/shell/profile';
import { composeDocument } from '../../src/app/document';
import { startSim, type Sim } from '../../sim/server';

/**
 * Resolved against the working directory, so the tests have to be started from the project root.
 * The last block also hands this folder to its own server.
 */
const DIST = resolve('.e2e-dist');
const SHOTS = 'tests/e2e/shots';
const PHONE = '01012345678';
/**
 * Embeds PHONE, the number that openPhone also passes on its own, so the two agree by default. A
 * test that overrides `phone` has to override this as well, as the ones for unknown phones do with
 * an empty string.
 */
const REGISTRATION = `1234567890TTTT${PHONE}TTTTTTTTTTTTTTTTM0001`;
/**
 * Alerts are compared as whole strings, so the line break inside these texts is part of what is
 * checked.
 */
const NETWORK = '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요';
const NOT_REGISTERED = '등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.';
const OK_TEXT = '요청한 명령이 성공하였습니다.';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
// If the launch itself failed, `browser` is still undefined; the optional call keeps this hook
// from adding a second error on top of the real one.
afterAll(async () => { await browser?.close(); });
// Tests change timing, faults and the car through `control` and do not undo it, and several read
// the wire log from its very first entry. Without this reset one test's settings and requests
// would show up in the next.
beforeEach(async () => { await control('reset', {}); });

/** The host's side, recorded in the page; every alert notes the screen it stands over. */
const HOST = `
  window.__hostCalls = [];
  window.HybridApp = new Proxy({}, { get: (_t, op) => (...args) => { window.__hostCalls.push([String(op), ...args]); } });
  window.__alertOver = [];
  const realAlert = window.alert.bind(window);
  window.alert = (m) => { window.__alertOver.push(document.querySelector('.page.active')?.id ?? ''); return realAlert(m); };
`;

/**
 * Both arrays go on filling after openPhone has returned, so a test can read them at any later
 * step and sees what has happened up to then.
 */
interface Phone { page: Page; errors: string[]; alerts: string[] }

/**
 * Opens a document as the host does: ViewMode, then the registration and the own number.
 * `late` hands them over after the start-up synchronisation fell due, so that none runs.
 */
async function openPhone(opts: { doc?: string; phone?: string; registration?: string; late?: boolean } = {}): Promise<Phone> {
  const { page, errors, alerts } = await phonePage(browser);
  // Init scripts run only for navigations that start after they were added, so this has to come
  // before `goto`. The document's own scripts then already find HybridApp and the wrapped alert in
  // place.
  await page.addInitScript(HOST);
  await page.goto(`${simUrl()}/${opts.doc ?? 'index.html'}`);
  await page.evaluate(() => { (document.getElementById('ViewMode') as HTMLInputElement).value = 'app'; });
  // Tests that count requests or read the overlay pass `late`, because the synchronisation would
  // add to both. The engine test leaves it out on purpose, as it wants the synchronisation to run
  // into its command.
  if (opts.late) await page.waitForTimeout(1100);
  // The values travel as an argument because the callback runs in the page, where this module's
  // constants do not exist. The defaults use `??`, so an empty string counts as given: `phone: ''`
  // opens a phone without a number, where `||` would have put PHONE back.
  await page.evaluate(({ phone, registration }) => {
    const w = window as unknown as Record<string, (...a: unknown[]) => void>;
    w.FuncLoadDataSet(registration, phone);
    w.FuncLoadingPageEnd();
  }, { phone: opts.phone ?? PHONE, registration: opts.registration ?? REGISTRATION });
  return { page, errors, alerts };
}

const shown = (page: Page) => page.evaluate(() => document.querySelector('.page.active')?.id);
/**
 * Repeats are kept and the order is that of the wire, so a test can count one mode or ask which
 * request came first.
 */
const modes = async () => (await wire()).map((r) => r.mode);
/**
 * Asks for the text and for a visible overlay together: the text alone would also match a message
 * left behind in an overlay that is already hidden.
 */
const waitText = (page: Page, text: string, timeout = 8000) =>
  page.waitForFunction((t) => !document.getElementById('msgOverlay')!.hidden && document.getElementById('msgOverlayText')?.textContent === t, text, { timeout });
/**
 * `isVisible` answers at once instead of waiting, so the overlay has to be in the expected state
 * before this is called.
 */
const spinning = (page: Page) => page.locator('#msgOverlay .ov-bar > img').isVisible();
/**
 * Holds the screen ids noted by HOST at the moment of each alert, not the screen on view now; an
 * alert raised with no active screen is noted as an empty string.
 */
const alertOver = (page: Page) => page.evaluate(() => (window as unknown as { __alertOver: string[] }).__alertOver);

describe('taps through the message overlay', () => {
  it('with the success text on view, a tap on the message reaches nothing beneath it; a control beside it starts its command', async () => {
    // One poll is enough for the result, so the success text comes up quickly.
    await control('timing', { pollsUntilDone: 1 });
    const { page, errors } = await openPhone({ late: true });
    await tap(page, '#btnDoorLock');
    expect(await overlayText(page)).toBe('문잠김 명령을 전송중입니다');
    expect(await spinning(page)).toBe(true);
    await waitText(page, OK_TEXT);
    expect(await spinning(page)).toBe(false);
    expect(await page.getAttribute('#btnTrunk', 'class')).not.toContain('ui-disabled');
    // The stored-status refresh after the command goes out first: from then on the wire is still.
    for (let i = 0; i < 30 && !(await modes()).includes('Now_Action_Car_Status_Reload'); i++) await page.waitForTimeout(50);
    expect(await overlayText(page)).toBe(OK_TEXT);
    await page.screenshot({ path: `${SHOTS}/realuse-success-text.png` });
    // The middle of the message is worked out here because the same point serves three times: for
    // the stacking check, for the touch and for the click. A bar at x 20 with width 320 gives x
    // 180.
    const bar = (await page.locator('#msgOverlay .ov-bar').boundingBox())!;
    const aim = { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 };
    // The message lies over the trunk button.
    expect(await page.evaluate(({ x, y }) => document.elementsFromPoint(x, y).some((e) => e.id === 'btnTrunk'), aim)).toBe(true);
    // The log only grows during a test, so its present length marks the spot: with 5 requests so
    // far, `slice(5)` later yields just what the following taps caused.
    const before = (await wire()).length;
    // A touch and a mouse click raise different events, and a handler bound to either one could
    // let the command through. The message has to hold off both.
    await page.touchscreen.tap(aim.x, aim.y);
    await page.mouse.click(aim.x, aim.y);
    // That nothing was sent cannot be waited for, so a request gets this long to turn up before
    // the log is read.
    await page.waitForTimeout(400);
    expect((await wire()).slice(before).map((r) => r.mode)).toEqual([]);
    // The message stays for its time; the button beside it takes the finger.
    expect(await overlayText(page)).toBe(OK_TEXT);
    // Tapped while the success text is still up: the overlay may hold off only what lies beneath
    // the message, not the whole screen.
    await tap(page, '#btnDoorUnLock');
    expect(await overlayText(page)).toBe('문열림 명령을 전송중입니다');
    // Still counted from `before`, so this one entry covers both taps on the message and the tap
    // on the button. It is read right after the tap, ahead of the requests that ask for the
    // result.
    expect((await wire()).slice(before).map((r) => r.mode)).toEqual(['Car_Door_UnLock']);
    await waitText(page, OK_TEXT);
    // Asks only that both sounds were called; other host calls and their order do not matter here.
    expect((await hostCalls(page)).map((c) => c[0])).toEqual(expect.arrayContaining(['FuncSoundDoorClose', 'FuncSoundDoorOpen']));
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the manual icon tapped during a command opens its help screen; home and back react there too', async () => {
    // With 50 polls to go, the command stays unfinished while the test moves to the help screen
    // and back.
    await control('timing', { pollsUntilDone: 50 });
    const { page } = await openPhone({ late: true });
    await tap(page, '#btnDoorLock');
    expect(await overlayText(page)).toBe('문잠김 명령을 전송중입니다');
    // `nth` counts from 0, so this is the second button of the header; in the footer below,
    // `nth=1` is likewise the second one.
    await tap(page, '#index .hd-btn >> nth=1');
    await page.waitForTimeout(400);
    expect(await shown(page)).toBe('pageHelp01');
    // The overlay belongs to the running command, not to the screen: its text has to survive the
    // change to the help screen.
    expect(await overlayText(page)).toBe('문잠김 명령을 전송중입니다');
    await page.screenshot({ path: `${SHOTS}/realuse-help-during-command.png` });
    await tap(page, '#pageHelp01 .ft-btn >> nth=1');
    await page.waitForTimeout(400);
    expect(await shown(page)).toBe('index');
    // The command's own controls stay held off while it runs.
    expect(await page.getAttribute('#btnTrunk', 'class')).toContain('ui-disabled');
    await tap(page, '#btnTrunk');
    expect(await modes()).not.toContain('Car_Trunk');
    await page.close();
  });

  it('the engine tapped before any status record starts the engine; the synchronisation leaves its overlay alone', async () => {
    await control('timing', { pollsUntilDone: 2 });
    // Opened without `late`, so the start-up synchronisation falls due about a second later, in
    // the middle of the engine command.
    const { page, errors } = await openPhone();
    // The digit in the picture's name is the engine state. It is 0 here, before any status has
    // arrived, and 2 at the end of the test, once the start has succeeded.
    expect(await page.getAttribute('#imgEngine', 'src')).toBe('images/main/center_btn_engine0.png');
    await tap(page, '#btnEngine');
    expect(await overlayText(page)).toBe('원격시동 명령을 전송중입니다');
    // The first request of all is the engine start, so the tap neither waited for a status record
    // nor fetched one first.
    expect((await modes())[0]).toBe('Car_Engine_Start_new');
    // The synchronisation falls due while the engine flow runs.
    await page.waitForFunction(() => document.getElementById('msgOverlayText')?.textContent === '원격시동을 시도 중 입니다', null, { timeout: 8000 });
    // Checked once the second engine text is up: the synchronisation has gone out by then, and yet
    // the overlay shows the engine's text and not its own.
    expect(await modes()).toContain('New_Car_Status_Get');
    await waitText(page, '원격시동이 성공하였습니다', 10000);
    expect(await page.getAttribute('#imgEngine', 'src')).toBe('images/main/center_btn_engine2.png');
    expect(await page.getAttribute('#btnEngine', 'class')).not.toContain('ui-disabled');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a key held down shows its pressed picture and its rest picture when let go', async () => {
    const { page } = await openPhone({ late: true });
    // Goes to the keypad by the page's own function, since the way there through the menus is not
    // what is tested.
    await page.evaluate(() => (window as unknown as { FuncGoPage: (id: string) => void }).FuncGoPage('pageConfig4'));
    const key = page.locator('#pageConfig4 img[name="imgDialAppCheck7"]');
    const box = (await key.boundingBox())!;
    // Press and release are separate steps here, because a complete tap would leave no moment in
    // which to look at the pressed picture.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await key.getAttribute('src')).toBe('images/common/dial_7_on.png');
    await page.screenshot({ path: `${SHOTS}/realuse-key-held.png` });
    await page.mouse.up();
    expect(await key.getAttribute('src')).toBe('images/common/dial_7_off.png');
    // Letting go on the key also counts as its tap: the digit is entered once, at the end of the
    // press.
    expect(await page.inputValue('#pws_tmp')).toBe('7');
    await page.close();
  });
});

describe('the history as the web view keeps it', () => {
  it('an in-app back, then a back step of the web view, does not return to the screen left', async () => {
    const { page } = await openPhone({ late: true });
    await tap(page, '#index #ActBtnpageConfig');
    await page.waitForTimeout(400);
    expect(await shown(page)).toBe('pageConfig');
    await tap(page, '#pageConfig .hd-btn >> nth=1');
    await page.waitForTimeout(400);
    expect(await shown(page)).toBe('pageHelp04');
    await tap(page, '#pageHelp04 .ft-btn >> nth=1');
    await page.waitForTimeout(400);
    expect(await shown(page)).toBe('pageConfig');
    // Counted after settings has been opened and returned to, so that the comparison below shows
    // whether the step back caused another fetch.
    const fetches = (await modes()).filter((m) => m === 'Car_Config').length;
    // A real history step, unlike the footer's back control. The way so far was index, pageConfig,
    // pageHelp04 and in-app back to pageConfig; had that last move added an entry of its own, this
    // step would bring pageHelp04 back.
    await page.goBack();
    await page.waitForTimeout(300);
    // The bare document address: the main screen, not the help screen left by the in-app back.
    expect(await shown(page)).toBe('index');
    expect(await page.evaluate(() => location.hash)).toBe('');
    expect((await modes()).filter((m) => m === 'Car_Config')).toHaveLength(fetches);
    // The entry ahead has to be settings: the in-app back may not leave the help screen there
    // either.
    await page.goForward();
    await page.waitForTimeout(300);
    expect(await shown(page)).toBe('pageConfig');
    await page.close();
  });
});

describe('phones the service does not know', () => {
  it("an unregistered phone's menu tap: the alert stands over the screen on view, then pageNoneRegist", async () => {
    // Both values are empty, which is how the host opens a phone that was never registered.
    const { page, alerts, errors } = await openPhone({ phone: '', registration: '' });
    await page.waitForTimeout(300);
    await tap(page, '#index #ActBtnpageFunction');
    await page.waitForTimeout(600);
    expect(alerts).toEqual([NOT_REGISTERED]);
    // The tap first brings pageFunction on view, then the alert comes up over it, and only after
    // it is dismissed does pageNoneRegist follow. Looking at the screen afterwards could not show
    // this order, which is why HOST notes it during the alert.
    expect(await alertOver(page)).toEqual(['pageFunction']);
    expect(await shown(page)).toBe('pageNoneRegist');
    expect(await page.getAttribute('#btnDoorLock', 'class')).toContain('ui-disabled');
    await page.screenshot({ path: `${SHOTS}/realuse-none-regist.png` });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('an 11-digit number the unit does not know: the service refuses it and the channel takes the not-registered state', async () => {
    const stranger = '01099998888';
    // Fixes the starting value, so that an unchanged '0' at the end proves that the door lock did
    // not reach the car.
    await control('car', { guardMode: '0' });
    const { page, alerts } = await openPhone({ phone: stranger, registration: '', late: true });
    // A command for it is neither accepted nor carried out: the client's network ending.
    await tap(page, '#btnDoorLock');
    await page.waitForTimeout(600);
    expect(alerts).toEqual([NETWORK]);
    const state = (await control('state')) as { pending: object; car: { guardMode: string } };
    // An empty `pending` means the service took on no command for this number; the car's unchanged
    // state alone would not rule out one still waiting.
    expect(state.pending).toEqual({});
    expect(state.car.guardMode).toBe('0');
    // A screen's opening fetch through the channel: the not-registered state, without an alert.
    await tap(page, '#index #ActBtnpageConfig');
    await page.waitForTimeout(400 + 1100);
    const config = (await wire()).filter((r) => r.mode === 'Car_Config');
    // Exactly one fetch, carrying the unknown number: the refusal is not followed by another try.
    expect(config.map((r) => r.query.PhoneNum)).toEqual([stranger]);
    // Still the single entry from the door lock, so the refused fetch added no alert.
    expect(alerts).toEqual([NETWORK]);
    expect(await page.getAttribute('#index #ActBtnpageConfig', 'class')).toContain('ui-disabled');
    // The entry to registration has to stay usable, or an unregistered phone would have no way to
    // register.
    expect(await page.getAttribute('#index #ActBtnpageCarAuth', 'class')).not.toContain('ui-disabled');
    await page.close();
  });
});

describe('a request without an answer', () => {
  it('ends the command with its network ending at the time limit', async () => {
    // Provided by the test setup, so the checks below follow whatever limit is configured. It has
    // to be well above 500 ms for the first wait to make sense.
    const limit = inject('requestTimeoutMs');
    await control('fault', { mode: 'Car_Door_Lock', kind: 'noanswer' });
    const { page, alerts } = await openPhone({ late: true });
    await tap(page, '#btnDoorLock');
    // Looks at the command on both sides of the limit. With a limit of 3000 ms the first check
    // comes at about 2500, when the command must still be running, and the second at about 3700,
    // when it must have ended.
    await page.waitForTimeout(limit - 500);
    expect(await overlayText(page)).toBe('문잠김 명령을 전송중입니다');
    expect(await page.getAttribute('#btnTrunk', 'class')).toContain('ui-disabled');
    await page.waitForTimeout(1200);
    // null stands for no message on view: the overlay has gone, and the alert alone tells the
    // user.
    expect(await overlayText(page)).toBe(null);
    expect(alerts).toEqual([NETWORK]);
    expect((await hostCalls(page)).map((c) => c[0])).toContain('FuncSoundAlert');
    // The controls have to come back after a failure too, or the screen would stay blocked by a
    // command that has already ended.
    expect(await page.getAttribute('#btnTrunk', 'class')).not.toContain('ui-disabled');
    await page.close();
  });
});

describe('texts', () => {
  it('the trunk failure text breaks only between words', async () => {
    await control('timing', { pollsUntilDone: 1 });
    // The request itself is answered; it is the car that reports failure, so this takes the
    // command's failure text and not the network alert.
    await control('fault', { mode: 'Car_Trunk', kind: 'carfail' });
    const { page } = await openPhone({ late: true });
    await tap(page, '#btnTrunk');
    await waitText(page, '요청한 명령이 실패하였습니다.차량상태를 확인하여 주십시오.');
    const r = await page.evaluate(() => {
      // The offsets below count characters within this one node, so the message has to be a single
      // run of text without markup.
      const node = document.getElementById('msgOverlayText')!.firstChild as Text;
      const text = node.data;
      // A range yields a rectangle for each line it touches, so the number of distinct tops is the
      // number of lines. Two syllables on one line give a set like {412}, across a break {412,
      // 436}. Rounding keeps fractions of a pixel from counting as another line.
      const top = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        return new Set([...range.getClientRects()].map((q) => Math.round(q.top)));
      };
      // Two syllables side by side belong to one word: a line break between them splits it.
      const split: string[] = [];
      for (let i = 0; i + 1 < text.length; i++) {
        // Only pairs of Hangul syllables are looked at, so a break at a space or after the full
        // stop is allowed. What is stored is the pair with up to three characters before and two
        // after it, to make a failure readable. Math.max matters near the start: for i = 1 the
        // slice would begin at -2, which counts from the end of the text.
        if (/[\uAC00-\uD7A3]{2}/.test(text.slice(i, i + 2)) && top(i, i + 2).size > 1) split.push(text.slice(Math.max(0, i - 3), i + 4));
      }
      return { split, lines: top(0, text.length).size };
    });
    // Compared with an empty list rather than by length, so that a failure prints the places where
    // words were split.
    expect(r.split).toEqual([]);
    // A text that fits on one line cannot be split at all; this makes sure that the check above
    // had a break to judge.
    expect(r.lines).toBeGreaterThan(1);
    await page.screenshot({ path: `${SHOTS}/realuse-trunk-failure.png` });
    await page.close();
  });
});

describe('the built documents', () => {
  // The documents of one screen each are tested on their own (multidoc.test.ts).
  const docs = Object.values(PROFILES).filter((p) => p.nav !== 'host');

  /** Every picture of a document: the img sources and the pressed and rest pictures. */
  const pictures = (html: string): string[] =>
    [...html.matchAll(/<img\b[^>]*>/g)].flatMap((m) => [...m[0].matchAll(/\b(?:src|data-press|data-rest)="([^"]*)"/g)].map((a) => a[1]));

  // One test per document; the path comes first in each pair because the title's %s takes the
  // first value.
  it.each(docs.map((p) => [documentPath(p), p] as const))('%s keeps every picture under its own name and folder', (path, p) => {
    const file = join(DIST, path);
    const html = readFileSync(file, 'utf8');
    const built = pictures(html);
    // Guards the loop below: if the pattern stopped matching, an empty list would pass every check
    // in it.
    expect(built.length).toBeGreaterThan(10);
    // Exactly the pictures that the screens name, as the scripts write them.
    expect(built).toEqual(pictures(composeDocument(p)));
    // Flat documents name a picture as `loader.gif`, the others as `images/common/loader.gif`. A
    // name that the build had changed, such as `loader-Ab12.gif`, fits neither form because of the
    // hyphen and the capital.
    const form = p.flatImages ? /^[a-z0-9_]+\.(png|jpg|gif)$/ : /^images\/(common|main|certification|user|function)\/[a-z0-9_]+\.(png|jpg|gif)$/;
    for (const pic of built) {
      expect(pic, path).toMatch(form);
      // Looked up from the document's own folder, as a browser resolves a relative source; the
      // second argument of `expect` names the picture when the check fails.
      expect(existsSync(join(dirname(file), pic)), pic).toBe(true);
    }
    // The engine picture, whose name is the engine's state, where the document has one.
    if (p.chrome === 'pictures') expect(html).toContain(`id="imgEngine" src="${img('main/center_btn_engine0.png', p)}"`);
    expect(html).toContain(`src="${img('common/loader.gif', p)}"`);
    // One script, inside the document: nothing it needs is fetched from elsewhere.
    expect(html).not.toMatch(/assets\/|<script[^>]*\ssrc=|<link rel="stylesheet"/);
    // With the g flag `match` returns every opening tag, so the length is the number of scripts;
    // closing tags do not fit the pattern.
    expect(html.match(/<script\b/g)).toHaveLength(1);
  });

  it.each(docs.map((p) => [documentPath(p), p] as const))('%s runs opened from file://: no page error, no failed load, its names on window', async (path, p) => {
    // A plain page without HOST, so the document has to start with no HybridApp object on window.
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const errors: string[] = [];
    const failed: string[] = [];
    // The listeners have to be in place before `goto`; errors and failed loads during start-up
    // would otherwise be missed.
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
    page.on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
    // An answer with an error status is still a completed request and raises no `requestfailed`,
    // so these are collected separately.
    page.on('response', (r) => { if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`); });
    await page.goto(pathToFileURL(join(DIST, path)).href);
    // Past the silent refresh of the first showing, which goes to the service.
    await page.waitForTimeout(1800);
    // Everything is gathered in one call, so the values belong to the same moment. A picture that
    // failed to load also reports `complete`, which is why its natural width is looked at too.
    const state = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const names = ['FuncLoadDataSet', 'FuncDataPush', 'FuncLoadingPageEnd', 'FuncGetHtml', 'FuncPageGo', 'FuncGoPage', 'FuncPageGoBack',
        'FuncMsgLoading', 'FuncMsgCloseAlert', 'FuncObjectDisabled', 'FuncSoundCall', 'FuncCarDoorNum', 'FuncCarStatus1',
        'FuncCarStatusGetHtmlReloadSimple', 'FuncEngineClick1', 'FuncDoorLock1', 'FuncDoorUnLock1', 'FuncTrunk1', 'FuncPanicOn1', 'FuncPanicOff1', 'FuncMainEngineSet1'];
      return {
        missing: names.filter((n) => typeof w[n] !== 'function'),
        server: w.__ServerUrl,
        phone: w.__MyPhoneNumber,
        shown: document.querySelector('.page.active')?.id,
        styled: getComputedStyle(document.getElementById('msgOverlay')!).position,
        unloaded: [...document.images].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('src')),
      };
    });
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    // The documents that open with the build's preset number hold it from the start.
    const phone = p.features.some((f) => f.name === 'presetNumber') ? DEFAULT_MAIN_PHONE : '';
    expect(state).toEqual({ missing: [], server: simUrl(), phone, shown: 'index', styled: 'fixed', unloaded: [] });
    // Shows that the refresh got through to the service even though the page itself came from a
    // file.
    expect((await wire()).map((r) => r.mode)).toContain('New_Car_Status_Get_Reload');
    await page.close();
  });
});

describe('the stand-in host', () => {
  let dev: Sim;
  // This block runs a server of its own because the strip appears only with `devHost` on. Port 0
  // lets the system pick a free port, so it cannot collide with the server used by the other
  // tests; the address is read from `dev.url`.
  beforeAll(async () => { dev = await startSim({ port: 0, distDir: DIST, devHost: true }); });
  afterAll(async () => { await dev?.close(); });

  it.each(['index', 'pageConfig4', 'pageCarAuth', 'pageHelp01'])('its strip covers no control of %s and writes no emoji', async (screen) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    // An unanswered dialog would hold up the page. The empty catch covers a dialog that is gone
    // before it could be accepted, for instance because the page was closed.
    page.on('dialog', (d) => { d.accept().catch(() => {}); });
    await page.goto(`${dev.url}/index.html`);
    await page.waitForSelector('#__devhost');
    await page.waitForTimeout(1700);
    // The main screen is on view already after loading; the others are opened directly, without
    // going through the menus.
    if (screen !== 'index') await page.evaluate((id) => (window as unknown as { FuncGoPage: (id: string) => void }).FuncGoPage(id), screen);
    await page.waitForTimeout(100);
    const r = await page.evaluate(() => {
      const strip = document.getElementById('__devhost')!.getBoundingClientRect();
      // Includes elements that react through `data-tap` without being buttons. Those without a
      // size are dropped afterwards, since a control that is not rendered cannot be covered.
      const controls = [...document.querySelectorAll('.page.active button, .page.active [data-tap], .page.active input:not([type="hidden"])')]
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0);
      // Two boxes overlap only if they do so in both directions. The comparisons are strict, so
      // touching edges do not count: a control that ends at 600 is not covered by a strip that
      // begins at 600.
      const covered = controls.filter(({ box }) => box.left < strip.right && strip.left < box.right && box.top < strip.bottom && strip.top < box.bottom)
        .map(({ el }) => el.id || el.outerHTML.slice(0, 60));
      return { covered, count: controls.length, text: document.getElementById('__devhost')!.innerText };
    });
    // Without controls on the screen the list of covered ones would be empty for the wrong reason.
    expect(r.count).toBeGreaterThan(1);
    expect(r.covered).toEqual([]);
    // Allows printable ASCII, Hangul syllables and jamo, and line breaks; an emoji lies outside
    // these ranges. The `+` also refuses an empty strip.
    expect(r.text).toMatch(/^[\x20-\x7E\uAC00-\uD7A3\u3131-\u318E\n]+$/);
    if (screen === 'index') await page.screenshot({ path: `${SHOTS}/realuse-devhost.png` });
    await page.close();
  });
});

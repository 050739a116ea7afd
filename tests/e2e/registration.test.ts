/*
 * Takes one phone through its whole life with the simulated service: certified from
 * pageNoneRegist, app lock set and passed, certification deleted, and back on pageNoneRegist. The
 * stages build on each other: the code issued at certification returns in the deletion requests,
 * and the PIN saved on pageConfig6 is the one the lock screen accepts. Screen, service state, host
 * calls and request log are compared along the way. Alerts gather in one list that is checked by
 * position, so an unexpected one shifts all later checks. The helpers wait for a screen or for the
 * overlay to go, because a tap that comes too early would miss its control.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { control, hostCalls, launch, open, overlayText, wire, tap } from './browser';

let browser: Browser;
beforeAll(async () => { browser = await launch(); });
afterAll(async () => { await browser?.close(); });
// The test starts from the service's initial state and then changes the car and the timing to suit
// itself.
beforeEach(async () => { await control('reset', {}); });

const SHOTS = 'tests/e2e/shots';
const CAR = '01234567890';
const OWN = '01012345678';
const shown = (page: Page) => page.evaluate(() => document.querySelector('.page.active')?.id);

/**
 * Screens change some time after the tap, so this waits for the id instead of reading it once;
 * after 5 s without it the test fails.
 */
async function onView(page: Page, id: string): Promise<void> {
  await page.waitForFunction((want) => document.querySelector('.page.active')?.id === want, id, { timeout: 5000 });
}

/** The message overlay lies over the screen while it is up: a finger waits for it to go. */
async function overlayGone(page: Page, timeout = 8000): Promise<void> {
  // The strict comparison with true keeps waiting if the overlay element is not there at all,
  // where `hidden` would be undefined.
  await page.waitForFunction(() => document.getElementById('msgOverlay')?.hidden === true, null, { timeout });
}

async function message(page: Page, text: string, timeout = 15000): Promise<void> {
  await page.waitForFunction((t) => document.getElementById('msgOverlayText')?.textContent === t, text, { timeout });
}

/**
 * The tap puts the focus into the field, and the typing goes to whatever has the focus, so the
 * order matters. Text already in the field is not cleared.
 */
async function typeInto(page: Page, id: string, text: string): Promise<void> {
  await tap(page, '#' + id);
  await page.keyboard.type(text);
}

/**
 * The keypads take taps on pictures, not typed text. A '-' stands for the delete key: '-4' taps
 * `imgDialAppCheckdel` and then `imgDialAppCheck4`. The screen is part of the selector because
 * several screens have keys of the same names.
 */
async function keys(page: Page, screen: string, digits: string): Promise<void> {
  for (const d of digits) await tap(page, `#${screen} img[name="imgDialAppCheck${d === '-' ? 'del' : d}"]`);
}

/**
 * Asks the service anew on each call, so it can be polled for a change.
 */
const carState = async () => ((await control('state')) as { car: { mainPhone: string; mastercode: string; settings: { appLock: string; appPin: string } } }).car;

describe('registration and the app lock against the service', () => {
  it('certifies a main phone from pageNoneRegist, locks the app, passes the lock screen and deletes the certification', async () => {
    // Leaves the unit without any phone or code, so the phone below can be certified as the main
    // one.
    await control('car', { mainPhone: '', secondPhone: '', mastercode: '', secondcode: '' });
    await control('timing', { pollsUntilDone: 1 });
    const { page, alerts, errors } = await open(browser, 'index.html', { phone: '', registration: '' });

    // An unregistered phone: the menu leads to pageNoneRegist, whose registration button to pageCarAuth.
    await page.waitForTimeout(1700);
    await tap(page, '#ActBtnpageFunction');
    await onView(page, 'pageNoneRegist');
    expect(alerts).toEqual(['등록된 폰이 아닙니다.\n인증 확인 후 사용 가능 합니다.']);
    await tap(page, '#ActBtnpageNoneAuth');
    await onView(page, 'pageCarAuth');

    await typeInto(page, 'tbCACarNum', CAR);
    await typeInto(page, 'tbCAPhoneNum1', OWN);
    await tap(page, '#pageCarAuth .hd-title');
    await page.screenshot({ path: `${SHOTS}/pageCarAuth.png` });
    await tap(page, '#btnAuthRequest');
    expect(await overlayText(page)).toBe('인증을 요청합니다');
    await message(page, '인증이 완료되었습니다');
    // The code is issued by the service and not known beforehand, so only its form is checked. The
    // value read here is then expected in the host call and in the deletion request.
    const code = (await carState()).mastercode;
    expect(code).toMatch(/^M\d+$/);
    expect((await carState()).mainPhone).toBe(OWN);
    // Comparing the filtered list, and not just looking for the call, also shows that the host was
    // told exactly once.
    expect((await hostCalls(page)).filter((c) => c[0] === 'FuncAuthOkSaveNum')).toEqual([['FuncAuthOkSaveNum', CAR, OWN, '', '', '', code]]);
    const cert = (await wire()).filter((r) => r.mode.startsWith('AuthRequest'));
    expect(cert.map((r) => r.mode)).toEqual(['AuthRequestPhoneCheck', 'AuthRequest', 'AuthRequestRegistCheck']);
    // The raw query fixes the order of the parameters too, and that the second number is sent
    // empty rather than left out.
    expect(cert[1].rawQuery).toBe(`mode=AuthRequest&CarNum=${CAR}&PhoneNum1=${OWN}&PhoneNum2=`);
    await overlayGone(page);

    // Registered now: home is the main screen.
    await tap(page, '#pageCarAuth .ft-btn >> nth=0');
    await onView(page, 'index');

    // The app lock (the settings overview that leads here is another screen's work).
    await page.evaluate(() => (window as unknown as { FuncPageGo: (id: string) => void }).FuncPageGo('pageConfig6'));
    await onView(page, 'pageConfig6');
    // The screen can be on view before its fields are there, so their presence is waited for
    // separately.
    await page.waitForFunction(() => document.getElementById('tbPwUsed') !== null);
    await page.waitForTimeout(300);
    expect(await page.inputValue('#tbPwUsed')).toBe('0');
    await tap(page, '#imgPwUse');
    expect(await page.getAttribute('#imgPwUse', 'src')).toBe('images/common/check1_on.png');
    await keys(page, 'pageConfig6', '4821');
    // The fourth mark lights up only when all four digits have been taken.
    expect(await page.getAttribute('#imgAppPws4', 'src')).toBe('images/common/check2_on.png');
    await page.screenshot({ path: `${SHOTS}/pageConfig6.png` });
    await tap(page, '#pageConfig6 img[name="imgDialAppChecksave"]');
    // The second alert of the test; the first was the one about the unregistered phone.
    await expect.poll(() => alerts.length).toBe(2);
    expect(alerts[1]).toBe('어플 잠금 비밀번호가 설정되었습니다.');
    expect((await hostCalls(page)).filter((c) => c[0] === 'FuncAppPasswdSave')).toEqual([['FuncAppPasswdSave', '1', '4821']]);
    // Host and service both hold the lock now: the call above went to the host, this is the
    // service's own record.
    expect((await carState()).settings).toMatchObject({ appLock: '1', appPin: '4821' });

    // The host puts the lock screen in front; a wrong PIN is refused, the right one passes.
    await page.evaluate(() => { location.hash = '#pageAppLock'; });
    await onView(page, 'pageAppLock');
    await keys(page, 'pageAppLock', '1111');
    await tap(page, '#btnPassWordSave');
    await expect.poll(() => alerts.length).toBe(3);
    expect(alerts[2]).toBe('비밀번호가 일치하지 않습니다.');
    // The refused PIN is still in the field, so four deletes come first; without them the new
    // digits would follow 1111.
    await keys(page, 'pageAppLock', '----4821');
    await page.screenshot({ path: `${SHOTS}/pageAppLock.png` });
    await tap(page, '#btnPassWordSave');
    await onView(page, 'index');
    expect(await page.inputValue('#apppwscheck_tmp')).toBe('');
    const checks = (await wire()).filter((r) => r.mode === 'AppPassWordCheck').map((r) => r.query.pw);
    // Both tries reached the service, the wrong one included, and each was sent once.
    expect(checks).toEqual(['1111', '4821']);

    // Deletion from the registration screen: confirm, the poll, and the phone is unregistered again.
    await overlayGone(page, 3000);
    await tap(page, '#ActBtnpageCarAuth');
    await onView(page, 'pageCarAuth');
    expect(await page.inputValue('#tbCAPhoneNum1')).toBe(OWN);
    await tap(page, '#btnAuthDelete');
    // The confirmation is gathered in the same list as the alerts, here as the fourth entry. The
    // requests that follow show that it was accepted.
    expect(alerts[3]).toBe('인증 폐기를 요청 합니다.\n한번 폐기되면 다시 인증을 하셔야 합니다.\n인증 폐기 하시겠습니까?');
    await message(page, '인증 폐기가 완료되었습니다', 8000);
    expect(await page.inputValue('#tbCACarNum')).toBe('');
    expect((await hostCalls(page)).map((c) => c[0])).toContain('FuncAuthDelete');
    // Polled, because the service's record may be cleared a little after the message is on view.
    await expect.poll(async () => (await carState()).mainPhone).toBe('');
    // Three steps in a fixed order: the request, the question whether it is done, and the closing
    // notice. The middle one carries the code from the certification.
    expect((await wire()).filter((r) => r.mode.startsWith('Auth_Delete')).map((r) => r.rawQuery)).toEqual([
      `mode=Auth_Delete&PhoneNum=${OWN}&CarNum=${CAR}&PhoneNum1=${OWN}`,
      `mode=Auth_Delete_Check&PhoneNum=${OWN}&secondcode=&mastercode=${code}`,
      `mode=Auth_Delete_OK&PhoneNum=${OWN}`,
    ]);
    await overlayGone(page);
    await tap(page, '#pageCarAuth .ft-btn >> nth=0');
    // The same home button led to the main screen while the phone was registered; now it leads
    // here.
    await onView(page, 'pageNoneRegist');
    expect(await shown(page)).toBe('pageNoneRegist');
    // The four are the unregistered notice, the PIN set, the PIN refused and the deletion's
    // confirmation.
    expect(alerts).toHaveLength(4);
    expect(errors).toEqual([]);
    await page.close();
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sim } from './helpers';
import type { Sim } from '../../sim/server';
import { SIM } from '../../sim/modes/index';
import { appLockFeature, registrationFeature } from '../../src/registration/index';

const CAR = '01234567890';
const MAIN = '01055556666';
const SECOND = '01077778888';

/** Posts a mode with its keys in the order given, as the client writes them. */
async function send(s: Sim, mode: string, keys: Record<string, string> = {}): Promise<string> {
  // Object.entries yields these text keys in the order they were written, so mode goes first and
  // the rest follow as the caller listed them.
  const query = [`mode=${mode}`, ...Object.entries(keys).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)].join('&');
  const res = await fetch(`${s.url}/app.action1.php?${query}`, { method: 'POST', body: '' });
  return res.text();
}

/**
 * Certification takes two steps: this request starts it, and regCheck then polls with the same car
 * and main number until the unit has confirmed.
 */
const certify = (s: Sim, main = MAIN, second = SECOND, car = CAR) => send(s, 'AuthRequest', { CarNum: car, PhoneNum1: main, PhoneNum2: second });
const regCheck = (s: Sim, main = MAIN, car = CAR) => send(s, 'AuthRequestRegistCheck', { CarNum: car, PhoneNum1: main });

describe('the client and the service', () => {
  it('every mode that registration and the app lock send is answered', () => {
    // The lists come from the client's own features, so a mode added there without an answer in
    // the simulator fails here.
    for (const mode of [...(registrationFeature.modes ?? []), ...(appLockFeature.modes ?? [])]) expect(Object.keys(SIM.modes), mode).toContain(mode);
  });
});

describe('certification', () => {
  it('a new main phone: not yet certified, accepted, confirmed by the unit after the configured polls with a new code', async () => {
    // Emptying the main phone and the master code gives a unit that nobody has certified yet; by
    // default the simulator starts with both set.
    const s = await sim({ pollsUntilDone: 2, mainPhone: '', mastercode: '' });
    expect(await send(s, 'AuthRequestPhoneCheck', { CarNum: CAR, PhoneNum1: MAIN, PhoneNum2: SECOND })).not.toContain('checking_ok');
    expect(await certify(s)).toBe('AuthRequest_OK');
    expect(await regCheck(s)).toBe('');
    const done = await regCheck(s);
    expect(done).toMatch(/^AUTH_OK\|M\d+$/);
    // The code in the reply has to be the one stored on the unit, since later requests are checked
    // against it.
    expect(s.car).toMatchObject({ mainPhone: MAIN, secondPhone: SECOND, mastercode: done.split('|')[1] });
    // Now a main user: asked at the phone check and at the request.
    expect(await send(s, 'AuthRequestPhoneCheck', { CarNum: CAR, PhoneNum1: MAIN, PhoneNum2: '' })).toBe('checking_ok');
    // For an existing main user the request answers with a question instead of AuthRequest_OK, yet
    // the certification still goes ahead, as the two polls below show.
    expect(await certify(s, MAIN, '')).toContain('check_confirm=');
    // The first of the two polls is still empty, so its text is dropped and the second one
    // supplies the new code.
    const again = await regCheck(s).then(() => regCheck(s));
    expect(again.split('|')[1]).not.toBe(done.split('|')[1]);
    // The second request named no second phone, and certifying again overwrites the earlier one
    // instead of keeping it.
    expect(s.car.secondPhone).toBe('');
  });

  it.each([
    ['a car number of 10 digits', '0123456789', MAIN, /^error=/],
    ['an empty main number', CAR, '', /^error=/],
    ['another car unit', '01099999999', MAIN, /^check_no_connect$/],
  ])('%s is refused', async (_n, car, main, reply) => {
    const s = await sim();
    expect(await certify(s, main, SECOND, car)).toMatch(reply);
    // A refused request leaves nothing to poll for. The check then answers an error, which differs
    // from the empty text that means "still waiting".
    expect(await regCheck(s, main, car)).toMatch(/error/);
  });

  it('the unit refusing ("carfail") answers an error; a silent unit answers nothing, ever', async () => {
    const s = await sim({ pollsUntilDone: 1 });
    // A fault marked once is used up by a single certification, so the next request needs a fault
    // of its own.
    s.faults.set('AuthRequest', { kind: 'carfail', once: true });
    await certify(s);
    expect(await regCheck(s)).toMatch(/error/);
    s.faults.set('AuthRequest', { kind: 'silentcar', once: true });
    await certify(s);
    // With pollsUntilDone at 1 a responding unit would have confirmed on the first of these polls,
    // so three empty texts show that the silence does not run out.
    expect([await regCheck(s), await regCheck(s), await regCheck(s)]).toEqual(['', '', '']);
    // Neither failed attempt may leave a trace: the main phone is still the one the simulator
    // started with.
    expect(s.car.mainPhone).toBe('01012345678');
  });

  it('a poll for other numbers than the request\'s gets an error, and a refusal fault reaches the client as it is', async () => {
    const s = await sim({ pollsUntilDone: 1 });
    await certify(s);
    // The poll is matched against the numbers of the pending request, so a client cannot collect a
    // certification that was made for another phone.
    expect(await regCheck(s, '01000000000')).toMatch(/^error=/);
    s.faults.set('AuthRequest', { kind: 'refuse', text: '점검 중' });
    expect(await certify(s)).toBe('error=점검 중');
  });
});

describe('second phone', () => {
  // PhoneNum goes out empty here, which works because Auth_Save_OK is a registration mode and
  // those are admitted from any phone.
  const save = (s: Sim, second = SECOND, car = CAR) => send(s, 'Auth_Save_OK', { PhoneNum: '', CarNum: car, PhoneNum2: second });
  // The two codes can be given separately, because the service accepts a valid one under either
  // key.
  const remove = (s: Sim, codes: { secondcode?: string; mastercode?: string }, second = SECOND, car = CAR) =>
    send(s, 'Auth_Second_Delete_OK', { PhoneNum: MAIN, CarNum: car, PhoneNum2: second, secondcode: codes.secondcode ?? '', mastercode: codes.mastercode ?? '' });

  // The rows differ from a valid registration in one point each, and each point has its own reply,
  // so the client can tell the cases apart.
  it.each([
    ['another car unit', '01099999999', SECOND, 'car_no_regi'],
    ['a number the main user did not name', CAR, '01011112222', 'second_no_regi'],
    ['the main user\'s own number', CAR, '01012345678', 'second_phone_other_master_regi'],
  ])('registration with %s: %s', async (_n, car, second, reply) => {
    const s = await sim({ secondPhone: SECOND });
    expect(await save(s, second, car)).toBe(reply);
    // No second code may be issued on a refusal, since that code is what later entitles a phone to
    // remove the registration.
    expect(s.car.secondcode).toBe('');
  });

  it('registers the named phone once with a second code; removal needs an issued code', async () => {
    const s = await sim({ secondPhone: SECOND });
    const reply = await save(s);
    expect(reply).toMatch(/^Auth_Save_OK_ok\|S\d+$/);
    const code = reply.split('|')[1];
    expect(s.car.secondcode).toBe(code);
    // Repeating the same registration is refused once a second code exists, even for the number
    // that holds it.
    expect(await save(s)).toBe('second_phone_other_second_regi');
    expect(await remove(s, { secondcode: 'S9999' })).toBe('Auth_Second_Delete_NO');
    // The code is valid in this call and the next, so the replies are about the number and the car
    // unit. None of the three failed removals changes anything, or the real one below would not
    // succeed.
    expect(await remove(s, { secondcode: code }, '01011112222')).toBe('second_phone_other_no_regi');
    expect(await remove(s, { secondcode: code }, SECOND, '01099999999')).toBe('car_no_regi');
    // The main phone after a restart holds its master code under "secondcode".
    expect(await remove(s, { secondcode: 'M0001' })).toBe('Auth_Second_Delete_OK');
    expect(s.car).toMatchObject({ secondPhone: '', secondcode: '', mainPhone: '01012345678' });
    // The removal emptied the second phone, so a repeat finds no number to remove even though the
    // master code is valid.
    expect(await remove(s, { mastercode: 'M0001' })).toBe('second_no_regi');
  });

  it('a car fault on the registration answers "Auth_Save_OK_no"', async () => {
    const s = await sim({ secondPhone: SECOND });
    s.faults.set('Auth_Save_OK', { kind: 'carfail' });
    expect(await save(s)).toBe('Auth_Save_OK_no');
  });
});

describe('certification deletion', () => {
  const del = (s: Sim, main = '01012345678', car = CAR) => send(s, 'Auth_Delete', { PhoneNum: main, CarNum: car, PhoneNum1: main });
  const check = (s: Sim, main = '01012345678') => send(s, 'Auth_Delete_Check', { PhoneNum: main, secondcode: 'M0001', mastercode: '' });
  const ok = (s: Sim, phone = '01012345678') => send(s, 'Auth_Delete_OK', { PhoneNum: phone });

  it('accepted, completed by the unit after the configured checks; the service forgets the main user at Auth_Delete_OK', async () => {
    const s = await sim({ pollsUntilDone: 2, secondPhone: SECOND });
    // Finishing is refused while no deletion has been started and completed, so a stray
    // Auth_Delete_OK cannot wipe the main user.
    expect(await ok(s)).not.toBe('ok');
    expect(await del(s)).toContain('Auth_Delete');
    expect(await check(s)).toBe('');
    // One of the two checks has been used, and until the unit is done the main phone must stay
    // registered.
    expect(s.car.mainPhone).toBe('01012345678');
    expect(await check(s)).toBe('END_OK');
    // The second phone cannot finish the main user's deletion. Its attempt does not use the
    // completed deletion up either, as the main phone succeeds right after it.
    expect(await ok(s, SECOND)).not.toBe('ok');
    expect(await ok(s)).toBe('ok');
    expect(s.car).toMatchObject({ mainPhone: '', secondPhone: '', mastercode: '', secondcode: '' });
  });

  it.each([
    ['another car unit', '01012345678', '01099999999'],
    ['a phone that is not the main user', SECOND, CAR],
  ])('%s is refused without the accepting marker', async (_n, main, car) => {
    const s = await sim({ secondPhone: SECOND });
    // Acceptance is recognised by the text Auth_Delete anywhere in the reply, so a refusal must
    // not contain the mode name.
    expect(await del(s, main, car)).not.toContain('Auth_Delete');
  });

  it('the unit failing answers "Auth_Delete_Error"; a silent unit never completes', async () => {
    const s = await sim({ pollsUntilDone: 1 });
    s.faults.set('Auth_Delete', { kind: 'carfail', once: true });
    await del(s);
    expect(await check(s)).toBe('Auth_Delete_Error');
    // The silence is set on the checking mode and without once, so it holds for both checks below
    // although pollsUntilDone is 1.
    s.faults.set('Auth_Delete_Check', { kind: 'silentcar' });
    await del(s);
    expect([await check(s), await check(s)]).toEqual(['', '']);
  });
});

describe('app lock', () => {
  const codes = { secondcode: 'M0001', mastercode: '' };
  const record = (s: Sim, phone = '01012345678') => send(s, 'Car_Config6', { PhoneNum: phone, ...codes });
  const save = (s: Sim, use: string, pin: string) => send(s, 'Config6Save', { PhoneNum: '01012345678', PassWordUse: use, ...codes, PassWordApp: pin });
  const login = (s: Sim, pw: string, phone = '01012345678') => send(s, 'AppPassWordCheck', { PhoneNum: phone, pw, ...codes });

  it('saves the lock with its PIN, answers the record and checks the PIN; turning it off forgets the PIN', async () => {
    const s = await sim({ car: { settings: { doorCode: '2580' } } });
    // The record is door code, lock flag and PIN. A fresh lock is off with an empty PIN, so the
    // text ends in a separator.
    expect(await record(s)).toBe('2580|0|');
    expect(await save(s, '1', '4821')).toBe('ok');
    expect(await record(s)).toBe('2580|1|4821');
    expect([await login(s, '4821'), await login(s, '1111'), await login(s, '')]).toEqual(['LOGIN_OK', 'LOGIN_NO', 'LOGIN_NO']);
    expect(await save(s, '0', '')).toBe('ok');
    expect(s.car.settings).toMatchObject({ appLock: '0', appPin: '' });
    // Turning the lock off cleared the PIN, so the digits that were right before are now wrong.
    expect(await login(s, '4821')).toBe('LOGIN_NO');
  });

  // The first two rows have a PIN that is not four digits. In the last two the flag is neither 0
  // nor 1, and there even a valid PIN does not rescue the save.
  it.each([['1', '123'], ['1', '12a4'], ['', '4821'], ['2', '']])('a save of lock "%s" with PIN "%s" is not saved', async (use, pin) => {
    const s = await sim();
    expect(await save(s, use, pin)).not.toBe('ok');
    expect(s.car.settings).toMatchObject({ appLock: '0', appPin: '' });
  });

  it('a phone the service does not know: not registered for the record and the save, no member at the check', async () => {
    const s = await sim();
    expect(await record(s, '01099999999')).toBe('error=등록된 폰이 아닙니다.');
    expect(await send(s, 'Config6Save', { PhoneNum: '', PassWordUse: '1', PassWordApp: '1234' })).toContain('error');
    // The check has its own word for an unknown phone where the other two modes answer an error=
    // text, so the lock screen can show a message of its own.
    expect(await login(s, '1234', '01099999999')).toBe('LOGIN_NOMEMBER');
  });
});

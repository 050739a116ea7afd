// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PHONE, sim } from './helpers';
import type { Sim } from '../../sim/server';

/** Posts a mode as the first-generation channel does: `PhoneNum`, then the query (empty by default). */
async function first(s: Sim, mode: string, query = ''): Promise<string> {
  // Unlike `modeQuery`, this sends no code keys unless the caller adds them. The '&' after the
  // phone number is sent even with an empty query, so the service must cope with a trailing '&',
  // and with '&&' where the query itself starts with one.
  const res = await fetch(`${s.url}/app.action.php?mode=${mode}&PhoneNum=${PHONE}&${query}`, { method: 'POST', body: '' });
  // A thrown error keeps the body of an HTTP error from being compared as if it were a mode's
  // reply.
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
}

async function firstPolls(s: Sim, mode: string, n: number): Promise<string[]> {
  const out: string[] = [];
  // The posts must run one after another: each poll moves the pending work on, so parallel ones
  // would mix up the order of the replies.
  for (let i = 0; i < n; i++) out.push(await first(s, mode));
  return out;
}

describe('first-generation status reads', () => {
  it.each([
    { appLock: '0', flag: '0' },
    { appLock: '1', flag: '1' },
  ])('the start-up status carries the app-lock flag $flag as item 7', async ({ appLock, flag }) => {
    // Items count from 0: engine 1, door 1, panic 0, volt1 13, volt2 1, remoteEngine 2 and
    // guardMode 0 fill items 0 to 6, and the app lock comes last as item 7.
    const s = await sim({ car: { engine: '1', door: '1', panic: '0', volt1: '13', volt2: '1', remoteEngine: '2', guardMode: '0', settings: { appLock } } });
    expect(await first(s, 'First_Loading_Status_All', '&secondcode=&mastercode=')).toBe(`1|1|0|13|1|2|0|${flag}`);
  });

  it('answers the first-generation modes on app.action.php only', async () => {
    const s = await sim();
    const res = await fetch(`${s.url}/app.action1.php?mode=First_Loading_Status_All&PhoneNum=${PHONE}&`, { method: 'POST' });
    expect(await res.text()).toBe('error=unknown mode');
  });

  it('a status read answers the stored record at once and is finished after the completion polls; its reload answers the record', async () => {
    const s = await sim({ pollsUntilDone: 3 });
    // The last item here is the mode's own name, in the place where the start-up status carries
    // the app-lock flag.
    expect(await first(s, 'Car_Status_All')).toBe('0|0|0|12|6|0|1|Car_Status_All');
    // The record was already delivered, yet the read still counts as pending: with
    // `pollsUntilDone: 3`, two polls are empty and the third ends it.
    expect(await firstPolls(s, 'PhoneToCar_Action_End', 3)).toEqual(['', '', 'END_OK']);
    // Writing to `s.car` changes the live record, so the reload below shows 11 without a new read
    // being started.
    s.car.volt1 = '11';
    expect(await first(s, 'Car_Status_All_reload')).toBe('0|0|0|11|6|0|1|Car_Status_All_reload');
  });

  it.each(['app.action.php', 'app.action1.php', 'app.action6.php'])('the voltage screen\'s read answers the voltage text on %s', async (script) => {
    // The two fields are the whole and the decimal part: '12' and '4' give '12.4 V'.
    const s = await sim({ car: { volt1: '12', volt2: '4' } });
    const res = await fetch(`${s.url}/${script}?mode=Car_Status_Volt&PhoneNum=${PHONE}&`, { method: 'POST' });
    expect(await res.text()).toBe('12.4 V');
  });
});

describe('first-generation commands', () => {
  it('a door lock without codes is carried out at the last completion poll; a failing car answers its failure value', async () => {
    const s = await sim({ pollsUntilDone: 2, car: { guardMode: '0' } });
    expect(await first(s, 'Car_Door_Lock')).toBe('ok');
    expect(await firstPolls(s, 'PhoneToCar_Action_End', 2)).toEqual(['', 'END_OK']);
    // The lock takes effect with the poll that answers 'END_OK'; the accepting 'ok' alone is no
    // proof that the car has changed.
    expect(s.car.guardMode).toBe('1');
    s.faults.set('Car_Trunk', { kind: 'carfail' });
    await first(s, 'Car_Trunk');
    expect(await firstPolls(s, 'PhoneToCar_Action_End', 2)).toEqual(['', 'Car_Trunk_Error']);
  });
});

describe('first-generation engine flows', () => {
  it('two buttons: the start runs "ING1", "ING2" and "END_OK"; the stop is finished through the completion poll', async () => {
    const s = await sim({ pollsUntilDone: 2 });
    expect(await first(s, 'Car_Engine_Start')).toBe('ok');
    // Two polls a stage make four in all: the second ends stage 1 and answers 'ING2', and the
    // fourth ends the start.
    expect(await firstPolls(s, 'Car_Engine_Start_Process', 4)).toEqual(['ING1', 'ING2', 'ING2', 'END_OK']);
    expect(s.car).toMatchObject({ engine: '1', remoteEngine: '2' });
    expect(await first(s, 'Car_Engine_Stop')).toBe('');
    // The stop is followed here through the general completion poll, which ends in 'END_OK'; the
    // engine picture below uses `Car_Engine_Stop_Check`, which ends in 'ok'.
    expect(await firstPolls(s, 'PhoneToCar_Action_End', 2)).toEqual(['', 'END_OK']);
    expect(s.car).toMatchObject({ engine: '0', remoteEngine: '0' });
  });

  it('the engine picture: a start answered in one stage ending "ok", a stop followed by its check', async () => {
    const s = await sim({ pollsUntilDone: 2 });
    expect(await first(s, 'Car_Engine_Start_new')).not.toBe('');
    // The sequence matches that of the two-button start except for its last word, 'ok' instead of
    // 'END_OK'.
    expect(await firstPolls(s, 'Car_Engine_Start_Process_new', 4)).toEqual(['ING1', 'ING2', 'ING2', 'ok']);
    expect(await first(s, 'Car_Engine_Stop')).toBe('');
    expect(await firstPolls(s, 'Car_Engine_Stop_Check', 2)).toEqual(['', 'ok']);
    expect(s.car).toMatchObject({ engine: '0', remoteEngine: '0' });
  });

  it('a failing car: the two-button start answers "Car_Engine_Start_Error", the stop never finishes its completion poll', async () => {
    const s = await sim({ pollsUntilDone: 1 });
    s.faults.set('Car_Engine_Start', { kind: 'carfail' });
    await first(s, 'Car_Engine_Start');
    // A fault without a stage strikes in stage 1, and with one poll a stage that is the very first
    // poll, so no 'ING1' comes before the error.
    expect(await first(s, 'Car_Engine_Start_Process')).toBe('Car_Engine_Start_Error');
    expect(s.car.remoteEngine).toBe('0');
    s.faults.set('Car_Engine_Stop', { kind: 'carfail' });
    await first(s, 'Car_Engine_Stop');
    // The completion poll reports the failed stop by name rather than with 'END_OK'.
    expect(await first(s, 'PhoneToCar_Action_End')).toBe('Car_Engine_Stop_Error');
  });
});

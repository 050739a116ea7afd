// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { post, polls, sim } from './helpers';
import { SIM } from '../../sim/modes/index';
import { settingsFeature } from '../../src/settings';

it('answers every mode that the settings screens send', () => {
  const modes = settingsFeature().modes ?? [];
  // An empty list would pass the next comparison without testing anything, so the size is checked
  // first.
  expect(modes.length).toBeGreaterThan(10);
  expect(modes.filter((m) => !Object.hasOwn(SIM.modes, m))).toEqual([]);
});

describe('settings reads', () => {
  it('answers each screen\'s record from the unit\'s settings', async () => {
    const s = await sim({
      car: { settings: { runTime: '15', afterRunTime: '2', lowVolt: '9.5', bookingTime: '07:30', bookingDays: '0100010', doorCode: '4821', appLock: '1', appPin: '9073', functions: ['1', '0', '1', '1', '0'] } },
    });
    // The run time travels as an index and not as its value: 10, 15 and 20 become 0, 1 and 2, so
    // the stored 15 reads as 1. The low voltage keeps its decimal point.
    expect(await post(s, 'Car_Config')).toBe('1|9.5|2|1|07:30|0100010');
    expect(await post(s, 'Car_Config1')).toBe('1');
    expect(await post(s, 'Car_Config5')).toBe('2');
    expect(await post(s, 'Car_Config3')).toBe('9.5');
    expect(await post(s, 'Car_Config2')).toBe('07:30|0100010');
    expect(await post(s, 'Car_Config4')).toBe('4821|1|9073');
    expect(await post(s, 'Car_Function_Get')).toBe('1|0|1|1|0');
  });

  it('answers the defaults of a fresh unit, the run time as its index', async () => {
    const s = await sim();
    expect(await post(s, 'Car_Config')).toBe('0|11.8|0|0|07:00|0000000');
    // The door code and the PIN are both empty on a fresh unit, which leaves just the lock flag
    // between the separators.
    expect(await post(s, 'Car_Config4')).toBe('|0|');
  });

  it.each(['Car_Config', 'Car_Config3', 'Config1Save', 'Config2Save'])('refuses %s from a phone that is not registered', async (mode) => {
    const s = await sim();
    expect(await post(s, mode, { phone: '01099999999' })).toBe('error=등록된 폰이 아닙니다.');
  });
});

describe('settings saves', () => {
  // Saves use other forms than the stored values. RemoteStartKeep is an index, so 2 is stored as
  // 20, and LowVoltAlert is in tenths, so 90 is stored as 9.0 with its decimal kept. The two
  // voltage rows, 90 and 130, are the lowest and highest values accepted.
  it.each<{ mode: string; extra: Record<string, string>; read: string; after: string; setting: object }>([
    { mode: 'Config1Save', extra: { RemoteStartKeep: '2' }, read: 'Car_Config1', after: '2', setting: { runTime: '20' } },
    { mode: 'Config5Save', extra: { RearEngineIng: '1' }, read: 'Car_Config5', after: '1', setting: { afterRunTime: '1' } },
    { mode: 'Config3Save', extra: { LowVoltAlert: '90' }, read: 'Car_Config3', after: '9.0', setting: { lowVolt: '9.0' } },
    { mode: 'Config3Save', extra: { LowVoltAlert: '130' }, read: 'Car_Config3', after: '13.0', setting: { lowVolt: '13.0' } },
    { mode: 'Config4Save1', extra: { PassWd: '4821' }, read: 'Car_Config4', after: '4821|0|', setting: { doorCode: '4821' } },
    {
      mode: 'FunctionSave', extra: { func1: '1', func2: '1', func3: '0', func4: '0', func5: '1' }, read: 'Car_Function_Get', after: '1|1|0|0|1',
      setting: { functions: ['1', '1', '0', '0', '1'] },
    },
  ])('$mode $extra: "ok", carried out with the completion poll like a command', async ({ mode, extra, read, after, setting }) => {
    const s = await sim({ pollsUntilDone: 2 });
    const before = await post(s, read);
    expect(await post(s, mode, { extra })).toBe('ok');
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('');
    // Halfway through the two polls the old value must still be read. The read itself uses up no
    // poll, so the next completion poll is the second one and finishes the save.
    expect(await post(s, read)).toBe(before);
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('END_OK');
    expect(await post(s, read)).toBe(after);
    expect(s.car.settings).toMatchObject(setting);
  });

  // The voltage rows lie one step outside 90 to 130, or carry a decimal point where whole tenths
  // are expected. FunctionSave needs all five flags, each 0 or 1, so sending func1 alone is
  // refused as a whole.
  it.each<[string, Record<string, string>]>([
    ['Config1Save', { RemoteStartKeep: '' }], ['Config1Save', { RemoteStartKeep: '3' }], ['Config5Save', { RearEngineIng: 'x' }],
    ['Config3Save', { LowVoltAlert: '89' }], ['Config3Save', { LowVoltAlert: '131' }], ['Config3Save', { LowVoltAlert: '12.5' }],
    ['Config4Save1', { PassWd: '482' }], ['Config4Save1', { PassWd: '48a1' }],
    ['FunctionSave', { func1: '2', func2: '0', func3: '0', func4: '0', func5: '0' }], ['FunctionSave', { func1: '1' }],
  ])('%s %j is refused and nothing is pending', async (mode, extra) => {
    const s = await sim({ pollsUntilDone: 1 });
    // The settings hold a nested list of functions, so a deep copy is needed to notice a change
    // inside that list.
    const settings = structuredClone(s.car.settings);
    expect(await post(s, mode, { extra })).toBe('error=설정값이 올바르지 않습니다.');
    // One poll would complete a pending save here, so the empty text shows that validation comes
    // before anything is queued.
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('');
    expect(s.car.settings).toEqual(settings);
  });

  it('a unit that fails the save answers the mode\'s error and keeps its setting', async () => {
    const s = await sim({ pollsUntilDone: 1 });
    s.faults.set('Config3Save', { kind: 'carfail' });
    // The save is still accepted with ok, because the failure happens at the unit. It surfaces at
    // the completion poll as the mode name followed by _Error.
    expect(await post(s, 'Config3Save', { extra: { LowVoltAlert: '125' } })).toBe('ok');
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('Config3Save_Error');
    expect(s.car.settings.lowVolt).toBe('11.8');
  });

  it('a silent unit never finishes the save', async () => {
    const s = await sim({ pollsUntilDone: 1 });
    s.faults.set('Config1Save', { kind: 'silentcar' });
    await post(s, 'Config1Save', { extra: { RemoteStartKeep: '1' } });
    // A single poll would be enough for a responding unit, so three empty replies show that the
    // save is stuck and not merely slow.
    expect(await polls(s, 'PhoneToCar_Action_End', 3)).toEqual(['', '', '']);
    expect(s.car.settings.runTime).toBe('10');
  });

  it('stores the schedule at once, with no completion poll', async () => {
    const s = await sim();
    expect(await post(s, 'Config2Save', { extra: { BookingTime: '06:45', BookingWeek: '1000001' } })).toBe('ok');
    // The new schedule can be read before any completion poll, unlike the other saves, and the
    // combined record below shows the same values.
    expect(await post(s, 'Car_Config2')).toBe('06:45|1000001');
    expect(await post(s, 'Car_Config')).toBe('0|11.8|0|0|06:45|1000001');
    expect(await post(s, 'PhoneToCar_Action_End')).toBe('');
  });

  // The rows are an hour past 23, an hour without its leading zero, a week of six digits, and a
  // week of eight digits. The time has to be HH:MM and the week seven flags.
  it.each<Record<string, string>>([
    { BookingTime: '24:00', BookingWeek: '0000000' }, { BookingTime: '7:30', BookingWeek: '0000000' },
    { BookingTime: '07:30', BookingWeek: '010001' }, { BookingTime: '07:30', BookingWeek: '01000102' },
  ])('refuses the schedule %j', async (extra) => {
    const s = await sim();
    expect(await post(s, 'Config2Save', { extra })).toBe('error=설정값이 올바르지 않습니다.');
    // The week is valid in the first two rows and the time in the last two, so unchanged defaults
    // show that a bad half blocks the good one too.
    expect(await post(s, 'Car_Config2')).toBe('07:00|0000000');
  });
});

// The record readers as pure functions: each reply read into its typed record, or into nothing.
// What the screens then show of a record is the business of the screens' tests.

import { describe, expect, it } from 'vitest';
import { readSummary } from '../../src/settings/overview';
import { readRunTime } from '../../src/settings/runTime';
import { readAfterRun } from '../../src/settings/afterRun';
import { readLowVolt } from '../../src/settings/lowVolt';
import { readSchedule } from '../../src/settings/schedule';
import { readDoorCodeSet } from '../../src/settings/doorCode';
import { readSwitches } from '../../src/settings/functions';
import { readCarStatus } from '../../src/vehicle/mainScreen';

describe('settings records', () => {
  // A record needs at least six items; the one with five gives null. The flags run from Sunday to
  // Saturday, so 0111110 lists Monday to Friday. Only "1" in the fourth item reads as lock on: an
  // empty item or "yes" gives OFF.
  it.each([
    ['0|12.5|1|1|07:30|0111110', { divRemoteStartKeep: '10분', divLowVoltAlert: '12.5V', divRearEngineIng: '3분', divPassWdUse: '어플잠금 ON', divBookingTime: '07:30 월 화 수 목 금 ' }],
    ['2|9.0|2|0|23:59|1111111|more', { divRemoteStartKeep: '20분', divLowVoltAlert: '9.0V', divRearEngineIng: '5분', divPassWdUse: '어플잠금 OFF', divBookingTime: '23:59 일 월 화 수 목 금 토 ' }],
    ['1|8.5|0||06:00|01', { divRemoteStartKeep: '15분', divLowVoltAlert: '08.5V', divRearEngineIng: '1분 30초', divPassWdUse: '어플잠금 OFF', divBookingTime: '06:00 ' }],
    // A field out of its form gives no line; the app-lock and schedule lines always come, the time as it is.
    ['3|12|x|yes|7:30|1010101', { divPassWdUse: '어플잠금 OFF', divBookingTime: '7:30 일 화 목 토 ' }],
    ['||||||', { divPassWdUse: '어플잠금 OFF', divBookingTime: ' ' }],
    ['1|12.5|1|0||0100010', { divRemoteStartKeep: '15분', divLowVoltAlert: '12.5V', divRearEngineIng: '3분', divPassWdUse: '어플잠금 OFF', divBookingTime: ' 월 금 ' }],
    ['0|12.5|1|1|07:30', null],
    ['', null],
  ])('summary %j reads as %j', (reply, lines) => {
    expect(readSummary(reply)).toEqual(lines);
  });

  // The two readers differ in the empty reply alone: run time falls back to 0, after-run gives
  // null. A leading zero is accepted, so "01" reads as 1, while signs, spaces and fractions are
  // refused.
  it.each([
    ['', 0, null], ['0', 0, 0], ['1', 1, 1], ['2', 2, 2], ['01', 1, 1],
    ['3', null, null], ['x', null, null], ['-1', null, null], [' 1', null, null], ['1.5', null, null], ['2 ', null, null],
  ])('run time and after-run %j read as %j and %j', (reply, runTime, afterRun) => {
    expect([readRunTime(reply), readAfterRun(reply)]).toEqual([runTime, afterRun]);
  });

  // One or two digits, a dot and exactly one digit are accepted. The empty reply stands for 9.0,
  // but a malformed one gives null and not that default.
  it.each([
    ['', { volts: 9, tenths: 0 }], ['12.5', { volts: 12, tenths: 5 }], ['09.0', { volts: 9, tenths: 0 }], ['8.5', { volts: 8, tenths: 5 }],
    ['12', null], ['12.55', null], ['.5', null], ['12.', null], ['123.4', null], ['a.b', null], ['1 2.5', null],
  ])('threshold %j reads as %j', (reply, threshold) => {
    expect(readLowVolt(reply)).toEqual(threshold);
  });

  // Builds the expected seven flags. A short text is padded with spaces that are then trimmed to
  // empty texts: "01" becomes 0, 1 and five empty entries.
  const days = (flags: string) => [...flags.padEnd(7, ' ')].map((c) => c.trim());
  // Time and days are judged separately, so a bad time leaves the days intact. "123" and an empty
  // time fall back to 00:00, whereas "7:30" and "24:00" give null. Without a "|" the days are
  // null; with nothing behind it they are seven empty flags.
  it.each([
    ['07:30|0100010', ['07', '30'], days('0100010')],
    ['23:59|1111111|x', ['23', '59'], days('1111111')],
    ['', ['00', '00'], null],
    ['07:30', ['07', '30'], null],
    ['123|0000001', ['00', '00'], days('0000001')],
    ['|0000001', ['00', '00'], days('0000001')],
    ['07:30|01', ['07', '30'], days('01')],
    ['07:30|', ['07', '30'], days('')],
    ['7:30|0000001', null, days('0000001')],
    ['24:00|1000000', null, days('1000000')],
    ['ab:cd', null, null],
  ])('schedule %j reads as the time %j and the days %j', (reply, time, flags) => {
    expect(readSchedule(reply)).toEqual({ time, days: flags });
  });

  // What counts is the first item having exactly four characters. Letters pass, while three or
  // five characters read as no code set.
  it.each([
    ['4821|1|9073', true], ['4821', true], ['abcd|0|', true],
    ['', false], ['|0|', false], ['482|1|9073', false], ['48210|1|9073', false],
  ])('door code record %j says a code is set: %s', (reply, set) => {
    expect(readDoorCodeSet(reply)).toBe(set);
  });

  // Values are passed on unchecked, even "2" or "x". The fourth item is skipped, so mute comes
  // from the fifth, and a record that stops earlier leaves it empty.
  it.each([
    // Items: system off, low voltage, auto door, (scheduled start), mute.
    ['1|0|1|1|0', { cbFSystemOff: '1', cbFLowVolt: '0', cbFAutoDoor: '1', cbFCarMute: '0' }],
    ['2|x|0|0|1|9', { cbFSystemOff: '2', cbFLowVolt: 'x', cbFAutoDoor: '0', cbFCarMute: '1' }],
    ['1|1|1', { cbFSystemOff: '1', cbFLowVolt: '1', cbFAutoDoor: '1', cbFCarMute: '' }],
    ['', { cbFSystemOff: '', cbFLowVolt: '', cbFAutoDoor: '', cbFCarMute: '' }],
  ])('function switches %j read as %j', (reply, switches) => {
    expect(readSwitches(reply)).toEqual(switches);
  });

  it('a missing reply reads as the empty one', () => {
    // The cast passes a null where the type asks for a text, the case of a reply that never came.
    const none = null as unknown as string;
    expect([readSummary(none), readRunTime(none), readAfterRun(none), readLowVolt(none), readSchedule(none), readDoorCodeSet(none)])
      .toEqual([null, null, null, { volts: 9, tenths: 0 }, { time: ['00', '00'], days: null }, false]);
    expect(readSwitches(none)).toEqual(readSwitches(''));
  });
});

describe('status records', () => {
  // The expected result for two rows whose status items are equal but start at different
  // positions.
  const FULL = { engine: '1', door: '0', siren: '1', volts: '12', tenths: '6', remoteStart: '2', guard: '1' };
  // The second argument is the index of the first status item: 1 skips the leading RESULT_OK, 0
  // starts at once. Text after the seven items is ignored.
  it.each([
    ['a live record from item 1', 'RESULT_OK|1|0|1|12|6|2|1', 1, FULL],
    ['the stored status from item 0, its mode after it', '1|0|1|12|6|2|1|Now_Action_Car_Status_Reload', 0, FULL],
    ['a short record: the missing items empty, the volts absent', 'RESULT_OK|0|1|0|12', 1, { engine: '0', door: '1', siren: '0', volts: '12', tenths: undefined, remoteStart: '', guard: '' }],
    ['the empty text', '', 0, { engine: '', door: '', siren: '', volts: undefined, tenths: undefined, remoteStart: '', guard: '' }],
  ] as const)('%s', (_what, reply, first, status) => {
    // The strict comparison tells an undefined entry from a missing key, which matters here:
    // absent volts and tenths are undefined, other absent items are empty texts.
    expect(readCarStatus(reply, first)).toStrictEqual(status);
  });
});

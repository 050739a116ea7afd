/*
 * Drives the page's wrapper functions against a recorded host and checks which operations arrive,
 * with which arguments and when. A test sets up a page, empties the record, calls wrappers on the
 * page's window, moves the clock with `advance` and reads the record back as whole entries or as
 * bare operation names. The last group goes the other way: it plays the host handing over
 * registration data and reads the fields that change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown } from './harness';
import { hostCall } from '../../src/shell/host';

afterEach(teardown);

describe('host calls are gated on ViewMode at the moment they are due', () => {
  it('calls nothing while ViewMode is empty', async () => {
    const t = setup('index', { viewMode: '' });
    // Emptied in place, so calls recorded during start-up cannot be mistaken for calls of the
    // wrappers below.
    t.hostCalls.length = 0;
    t.w.FuncSoundCall('alert');
    t.w.FuncVibe();
    t.w.FuncPageMoveStart();
    t.w.FuncPageMoveEnd();
    t.w.FuncAuthDeletePhone();
    await t.advance(1000);
    expect(t.hostCalls).toEqual([]);
  });

  // The last four rows expect silence: the lookup is case-sensitive, and "toString", a name that
  // plain objects inherit, must not be taken for a known kind.
  it.each([
    ['alert', 'FuncSoundAlert'], ['engine', 'FuncSoundEngineStart'], ['doorlock', 'FuncSoundDoorClose'],
    ['doorunlock', 'FuncSoundDoorOpen'], ['panicon', 'FuncSoundPanicOn'], ['trunk', 'FuncSoundTrunk'],
    ['Alert', null], ['siren', null], ['', null], ['toString', null],
  ])('sound kind %j plays %s', (kind, op) => {
    const t = setup();
    t.hostCalls.length = 0;
    t.w.FuncSoundCall(kind);
    expect(t.ops()).toEqual(op ? [op] : []);
  });

  // Counted from the first call: that one would be due at 400 ms, when ViewMode already reads
  // "app", yet it gives no cue, so the mode is read at the call. The second call, at 100, cues at
  // 500, and the third, at 300, cues at 700. Neither call cancels or delays the other.
  it('gives each end cue 400 ms after its own call, gated when the wrapper ran', async () => {
    const t = setup('index', { viewMode: '' });
    await t.advance(2000);
    t.hostCalls.length = 0;
    t.w.FuncPageMoveEnd(); // ViewMode empty: no cue for this one
    await t.advance(100);
    (t.el('ViewMode') as HTMLInputElement).value = 'app';
    t.w.FuncPageMoveEnd();
    await t.advance(200);
    t.w.FuncPageMoveEnd();
    await t.advance(199);
    expect(t.ops()).toEqual([]);
    await t.advance(1);
    expect(t.ops()).toEqual(['FuncPageMoveEnd']);
    await t.advance(200);
    expect(t.ops()).toEqual(['FuncPageMoveEnd', 'FuncPageMoveEnd']);
  });

  it('skips a host that lacks an operation or throws, and the flow goes on', () => {
    const t = setup();
    // This host has one operation, which throws; the two others called below are absent from it.
    // Deleting the object afterwards covers a page with no host at all.
    (window as unknown as { HybridApp: unknown }).HybridApp = { FuncVibeCall: () => { throw new Error('broken'); } };
    expect(() => { t.w.FuncVibe(); t.w.FuncSoundCall('alert'); t.w.FuncPageMoveStart(); }).not.toThrow();
    delete (window as unknown as { HybridApp?: unknown }).HybridApp;
    expect(() => t.w.FuncVibe()).not.toThrow();
  });

  it('an operation goes with exactly its arguments; the type checker refuses another operation or other arguments', () => {
    const t = setup();
    t.hostCalls.length = 0;
    hostCall('FuncAppPasswdSave', '0', '');
    hostCall('FuncGoToPage', 'pageConfig.html', '01012345678');
    expect(t.hostCalls).toEqual([{ op: 'FuncAppPasswdSave', args: ['0', ''] }, { op: 'FuncGoToPage', args: ['pageConfig.html', '01012345678'] }]);
    // Declared but not called, because its content matters only to the type checker: an
    // expect-error mark is itself an error once the line under it compiles, so loosening the
    // signatures breaks the type check, not the run.
    const refused = () => {
      // @ts-expect-error the host has no such operation
      hostCall('FuncSoundHorn');
      // @ts-expect-error the app-lock save takes the flag and the PIN
      hostCall('FuncAppPasswdSave', '1');
      // @ts-expect-error the flag is "1" or "0"
      hostCall('FuncAppPasswdSave', 'on', '4821');
      // @ts-expect-error the registration's fourth and fifth texts are empty
      hostCall('FuncAuthOkSaveNum', '1234567890', '01011112222', '', 'x', '', 'M1');
      // @ts-expect-error a cue takes nothing
      hostCall('FuncVibeCall', 'long');
    };
    expect(typeof refused).toBe('function');
  });
});

describe('FuncLoadDataSet restores the registration', () => {
  const six = ['1234567890', '01011112222', '01033334444', '', '', 'CODE9'].join('TTTT');
  it.each([
    ['empty text', '', ['', '', '', '']],
    ['six fields', six, ['1234567890', '01011112222', '01033334444', 'CODE9']],
    ['four fields of more than 15 characters', 'AAAAATTTTBBBBBTTTTCCCCTTTTD', ['AAAAA', 'BBBBB', 'CCCC', '']],
    ['exactly 15 characters', 'AAAATTTTBBTTTTC', ['', '', '', '']],
    ['three fields', 'AAAAAAATTTTBBBBBBBTTTTCCCC', ['', '', '', '']],
    ['six empty fields (20 characters)', 'TTTT'.repeat(5), ['', '', '', '']],
  ])('%s', (_name, data, [car, p1, p2, code]) => {
    const t = setup('index', { phone: null });
    (t.el('tbCACarNum') as HTMLInputElement).value = 'old';
    (t.el('secondcode') as HTMLInputElement).value = 'old';
    t.w.FuncLoadDataSet(data, '01012345678');
    // Both conditions must hold. The four-field row has 27 characters and is taken, with an empty
    // code because there is no sixth field; the three-field row has 26 characters and leaves "old"
    // standing. Six empty fields make 20 characters, so they do overwrite the old values with
    // empty texts.
    const touched = data.length > 15 && data.split('TTTT').length > 3;
    expect(t.field('tbCACarNum')).toBe(touched ? car : 'old');
    expect(t.field('secondcode')).toBe(touched ? code : 'old');
    if (touched) expect([t.field('tbCAPhoneNum1'), t.field('tbCAPhoneNum2')]).toEqual([p1, p2]);
    expect(t.field('mastercode')).toBe('');
    expect(t.field('tbPhoneNum')).toBe('01012345678');
    expect(t.w.__MyPhoneNumber).toBe('01012345678');
  });

  it('FuncDataPush sets only the own number; FuncLoadingPageEnd only its flag', () => {
    const t = setup('index', { phone: null });
    // Ten characters are stored as they come: the length is not checked here.
    t.w.FuncDataPush('0101234567');
    expect([t.field('tbPhoneNum'), t.w.__MyPhoneNumber]).toEqual(['0101234567', '0101234567']);
    expect(t.w.strMegEndOk).toBe(false);
    t.w.FuncLoadingPageEnd();
    t.w.FuncLoadingPageEnd();
    expect(t.w.strMegEndOk).toBe(true);
  });
});

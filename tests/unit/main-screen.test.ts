/*
 * Feeds status codes, voltages and whole status records to the main screen and checks the
 * pictures, sentences and hidden blocks that result. The first groups call the single setters on
 * the page's window, which fixes how one item is shown. The record group then passes complete
 * replies through the imported functions, which split them and hand the items on. Expected picture
 * names are built with the same small folder helper, except for the build that uses bare names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown } from './harness';
import { showCarStatusRecord, showStoredStatusRecord } from '../../src/vehicle/mainScreen';

afterEach(teardown);

/**
 * The sentences are joined by eight non-breaking spaces; ordinary spaces would be collapsed on
 * screen and would not equal this text.
 */
const S = '\u00a0'.repeat(8);
const M = (n: string) => `images/main/${n}`;

describe('status picture and sentence', () => {
  // The first eight rows cover every mix of guard, door and engine as 0 or 1. The ninth changes
  // only the remote item and gets the same result as the first. In the last row guard "2" matches
  // no picture, so the picture and the first two sentences are those of guard 0 and door 0, while
  // the engine sentence still follows its own item.
  it.each([
    // guard, door, remote engine, engine → picture, sentences
    ['0', '0', '0', '0', 'car01.png', '경계 해제 중 입니다.', '문이 닫혀 있습니다.', '시동이 꺼져 있습니다.'],
    ['0', '0', '0', '1', 'car02.png', '경계 해제 중 입니다.', '문이 닫혀 있습니다.', '시동이 걸려 있습니다.'],
    ['0', '1', '0', '0', 'car03.png', '경계 해제 중 입니다.', '문이 열려 있습니다.', '시동이 꺼져 있습니다.'],
    ['0', '1', '0', '1', 'car04.png', '경계 해제 중 입니다.', '문이 열려 있습니다.', '시동이 걸려 있습니다.'],
    ['1', '1', '0', '1', 'car05.png', '경계 중 입니다.', '문이 열려 있습니다.', '시동이 걸려 있습니다.'],
    ['1', '1', '0', '0', 'car06.png', '경계 중 입니다.', '문이 열려 있습니다.', '시동이 꺼져 있습니다.'],
    ['1', '0', '0', '1', 'car07.png', '경계 중 입니다.', '문이 닫혀 있습니다.', '시동이 걸려 있습니다.'],
    ['1', '0', '0', '0', 'car08.png', '경계 중 입니다.', '문이 닫혀 있습니다.', '시동이 꺼져 있습니다.'],
    ['0', '0', '2', '0', 'car01.png', '경계 해제 중 입니다.', '문이 닫혀 있습니다.', '시동이 꺼져 있습니다.'],
    ['2', '1', '0', '1', 'car01.png', '경계 해제 중 입니다.', '문이 닫혀 있습니다.', '시동이 걸려 있습니다.'],
  ])('guard %s door %s remote %s engine %s → %s', (g, d, r, e, pic, s1, s2, s3) => {
    const t = setup();
    t.w.FuncMainCarStatus(g + d + r + e);
    expect(t.pic('imgStatusPopup')).toBe(M(pic));
    expect(t.el('divStatMsg').textContent).toBe(s1 + S + s2 + S + s3);
    // The stored key leaves out the remote item and reduces the engine to 0 or 1: code "1101" is
    // kept as "111".
    expect(t.field('tbMsg')).toBe(g + d + (e === '0' ? '0' : '1'));
  });

  it('a code of fewer than four characters counts as engine on; a moved code follows its characters', () => {
    const t = setup();
    t.w.FuncMainCarStatus('10');
    expect(t.pic('imgStatusPopup')).toBe(M('car07.png'));
    // With the door item empty, the remaining characters move up: the remote "0" is read as the
    // door, and the fourth place is missing, which counts as engine on.
    t.w.FuncMainCarStatus('1' + '' + '0' + '0'); // empty door item: "100" → key "101"
    expect(t.pic('imgStatusPopup')).toBe(M('car07.png'));
  });
});

describe('voltage', () => {
  // Either the whole reading is usable or all three digits show zero: "12" with a two-digit tenth
  // does not keep its 1 and 2. An empty tenth is accepted as 0, as in the last row, but an
  // undefined one is not.
  it.each([
    [['12', '6'], ['1', '2', '6']],
    [['', ''], ['0', '0', '0']],
    [[undefined, '6'], ['0', '0', '0']],
    [['12', undefined], ['0', '0', '0']],
    [['undefined', '5'], ['0', '0', '0']],
    [['1x', '5'], ['0', '0', '0']],
    [['123', '5'], ['0', '0', '0']],
    [['12', '55'], ['0', '0', '0']],
    [['09', ''], ['0', '9', '0']],
  ])('%j shows %j', ([v1, v2], digits) => {
    const t = setup();
    // Shows 13.1 first, so a row expecting zeros passes only if they are really written over an
    // earlier reading.
    t.w.FuncMainVoltSet('13', '1');
    t.w.FuncMainVoltSet(v1, v2);
    expect(['imgMainVolt1', 'imgMainVolt2', 'imgMainVolt3'].map((id) => t.pic(id))).toEqual(digits.map((d) => M(`voltage_${d}.png`)));
  });
});

describe('records', () => {
  it('a live record reads its items from 1, the stored one from 0', () => {
    const t = setup();
    showCarStatusRecord('RESULT_OK|1|0|1|12|6|2|1');
    const live = [t.pic('imgStatusPopup'), t.pic('imgEngine'), t.el('btnPanicOn').hidden, t.pic('imgMainVolt3')];
    // The second record gets a fresh page; pictures left by the first would otherwise make the
    // comparison pass by themselves.
    teardown();
    const u = setup();
    // The same seven values as above, moved one place forward because there is no leading result
    // item; the mode name comes last instead.
    showStoredStatusRecord('1|0|1|12|6|2|1|Now_Action_Car_Status_Reload');
    const stored = [u.pic('imgStatusPopup'), u.pic('imgEngine'), u.el('btnPanicOn').hidden, u.pic('imgMainVolt3')];
    expect(live).toEqual([M('car07.png'), M('center_btn_engine2.png'), false, M('voltage_6.png')]);
    expect(stored).toEqual(live);
  });

  it('a short record reads missing items as empty texts and shows 00.0 V; no "undefined" reaches a picture', () => {
    const t = setup();
    showCarStatusRecord('RESULT_OK|0|1|0|12');
    const srcs = [...document.querySelectorAll('#index img')].map((i) => i.getAttribute('src') ?? '');
    expect(srcs.some((s) => s.includes('undefined'))).toBe(false);
    // The volts "12" are in the record but the tenth is missing, and that alone turns the display
    // to zeros. An empty tenth would have left the 1 standing.
    expect(t.pic('imgMainVolt1')).toBe(M('voltage_0.png'));
    expect(t.pic('imgEngine')).toBe(M('center_btn_engine0.png'));
    expect(t.el('divStatMsg').textContent).not.toContain('undefined');
  });

  // Only known states reach the file name. Anything else, such as "9" or "../x", gets picture 1,
  // and an empty state counts as "0".
  it.each([
    ['', 'center_btn_engine0.png'], ['0', 'center_btn_engine0.png'], ['1', 'center_btn_engine1.png'],
    ['2', 'center_btn_engine2.png'], ['9', 'center_btn_engine1.png'], ['../x', 'center_btn_engine1.png'],
  ])('remote-start state %j sets %s', (s, pic) => {
    const t = setup();
    t.w.FuncMainEngineSet1(s);
    expect(t.pic('imgEngine')).toBe(M(pic));
  });

  it('the iOS build names the pictures without folders', () => {
    const t = setup('index_ios');
    // Of the seven items only the last is "1", and `car08.png` is the picture for guard 1, door 0,
    // engine 0: the guard is read from the end of the record, not from its start.
    showCarStatusRecord('RESULT_OK|0|0|0|12|6|0|1');
    expect([t.pic('imgStatusPopup'), t.pic('imgMainVolt1'), t.pic('imgEngine')]).toEqual(['car08.png', 'voltage_1.png', 'center_btn_engine0.png']);
  });

  it('a status picture that fails to load falls back to car000.png once', () => {
    const t = setup();
    const el = t.el('imgStatusPopup');
    el.setAttribute('src', M('car05.png'));
    el.dispatchEvent(new Event('error'));
    expect(t.pic('imgStatusPopup')).toBe(M('car000.png'));
    // Stands for the fallback picture failing too. The name must stay as it is, since setting a
    // missing picture again on each error could repeat without end.
    el.dispatchEvent(new Event('error'));
    expect(t.pic('imgStatusPopup')).toBe(M('car000.png'));
  });
});

describe('door and trunk pictures', () => {
  it('lock lights the lock picture for 5000 ms; an unlock within that time is cleared by the first timer', async () => {
    const t = setup();
    t.w.FuncMainDoorSet('1');
    expect([t.pic('imgDoorLock'), t.pic('imgDoorUnLock')]).toEqual([M('center_btn_left_on.png'), M('center_btn_right_off.png')]);
    await t.advance(2000);
    t.w.FuncMainDoorSet('0');
    expect([t.pic('imgDoorLock'), t.pic('imgDoorUnLock')]).toEqual([M('center_btn_left_off.png'), M('center_btn_right_on.png')]);
    // This is 5000 ms after the lock but only 3000 ms after the unlock: the lock's timer puts out
    // both pictures, so the unlock picture is lit for a shorter time.
    await t.advance(3000);
    expect([t.pic('imgDoorLock'), t.pic('imgDoorUnLock')]).toEqual([M('center_btn_left_off.png'), M('center_btn_right_off.png')]);
  });

  it('siren blocks swap by the Panic item', () => {
    const t = setup();
    expect([t.el('btnPanicOff').hidden, t.el('btnPanicOn').hidden]).toEqual([false, true]);
    t.w.FuncMainPanicSet('1');
    expect([t.el('btnPanicOff').hidden, t.el('btnPanicOn').hidden]).toEqual([true, false]);
    // A text other than "1" brings the opening state back, so exactly one of the two blocks is
    // visible at each step.
    t.w.FuncMainPanicSet('x');
    expect([t.el('btnPanicOff').hidden, t.el('btnPanicOn').hidden]).toEqual([false, true]);
  });
});

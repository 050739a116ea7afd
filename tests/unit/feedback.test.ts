import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown } from './harness';
import { controlSet } from '../../src/shell/feedback';
import { showFor } from '../../src/shell/feedback';

afterEach(teardown);

// The set's controls that the document carries (the separate engine buttons are not among them).
const present = () => controlSet().filter((id) => document.getElementById(id));

describe('message overlay', () => {
  it('shows the loader and the message; "<br>" is a line break and no other markup is read', () => {
    const t = setup();
    t.w.FuncMsgLoading('요청한 명령이 실패하였습니다<br>차량상태를 확인하세요', 'show');
    expect(t.el('msgOverlayText').childNodes.length).toBe(3);
    expect(t.overlay()).toBe('요청한 명령이 실패하였습니다<br>차량상태를 확인하세요');
    t.w.FuncMsgLoading('<img src=x onerror=alert(1)>', 'show');
    expect(t.el('msgOverlayText').querySelector('img')).toBeNull();
    expect(t.el('msgOverlayText').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(t.el('msgOverlay').querySelector('img')?.getAttribute('src')).toBe('images/common/loader.gif');
  });

  it('a show replaces the message and disables the set; a hide leaves the set disabled', () => {
    const t = setup();
    t.w.FuncMsgLoading('하나', 'show');
    t.w.FuncMsgLoading('둘', 'show');
    expect(t.overlay()).toBe('둘');
    expect(present().every((id) => t.disabled(id))).toBe(true);
    t.w.FuncMsgLoading('', 'hide');
    t.w.FuncMsgLoading('', 'hide');
    expect(t.overlay()).toBeNull();
    expect(present().every((id) => t.disabled(id))).toBe(true);
  });

  it('an empty message shows the loader above an empty line', () => {
    const t = setup();
    t.w.FuncMsgLoading('', 'show');
    expect(t.overlay()).toBe('');
  });

  it('a delayed hide closes only the message it was set for', async () => {
    const t = setup();
    showFor('첫 번째', 3000);
    await t.advance(1000);
    t.w.FuncMsgLoading('두 번째', 'show');
    await t.advance(2000);
    expect(t.overlay()).toBe('두 번째');
    showFor('세 번째', 3000);
    await t.advance(3000);
    expect(t.overlay()).toBeNull();
  });
});

describe('delayed alerts', () => {
  it.each([
    ['1', '네트워크 상태가 불안정합니다\n네트워크 상태를 확인하세요'],
    ['2', '차량에서 응답이 없습니다\n차량상태를 확인하세요'],
    ['', '차량에서 응답이 없습니다\n차량상태를 확인하세요'],
    ['x', '차량에서 응답이 없습니다\n차량상태를 확인하세요'],
  ])('kind %j closes the overlay at once and alerts 300 ms later', async (kind, text) => {
    const t = setup();
    t.w.FuncMsgLoading('보내는 중', 'show');
    t.w.FuncMsgCloseAlert(kind);
    expect(t.overlay()).toBeNull();
    await t.advance(299);
    expect(t.alerts).toEqual([]);
    await t.advance(1);
    expect(t.alerts).toEqual([text]);
  });
});

describe('control set', () => {
  it('true, false and "nomember"; any other value changes nothing', () => {
    const t = setup();
    expect(present()).toEqual(expect.arrayContaining(['btnEngine', 'btnDoorLock', 'btnDoorUnLock', 'btnPanicOff', 'btnPanicOn', 'btnTrunk', 'btnStatusPopup', 'ActBtnpageFunction', 'ActBtnpageConfig', 'ActBtnpageCarAuth']));
    expect(present()).not.toContain('btnEngineStart');
    t.w.FuncObjectDisabled(true);
    expect(present().filter((id) => !t.disabled(id))).toEqual([]);
    t.w.FuncObjectDisabled(false);
    expect(present().filter((id) => t.disabled(id))).toEqual([]);
    t.w.FuncMsgLoading('x', 'show');
    t.w.FuncObjectDisabled('nomember');
    expect(present().filter((id) => !t.disabled(id))).toEqual(['ActBtnpageCarAuth']);
    for (const v of ['yes', 0, 1, null, 'true']) t.w.FuncObjectDisabled(v);
    expect(present().filter((id) => !t.disabled(id))).toEqual(['ActBtnpageCarAuth']);
  });
});

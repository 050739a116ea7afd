/*
 * Exercises the groups of four single-digit boxes used for PINs and door codes. A key press is
 * taken over by the page: the focus moves on at once and the digit is written by a timer 10 ms
 * later, so tests look before and after that delay. joinBoxes then reads the four values as one
 * text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown, type Env } from './harness';
import { boxesMarkup, joinBoxes } from '../../src/firstgen/boxes';

afterEach(teardown);

const box = (t: Env, id: string) => t.el(id) as HTMLInputElement;
/**
 * Gives an empty text when nothing with an id has the focus, as after a blur.
 */
const focused = () => (document.activeElement as HTMLElement | null)?.id ?? '';

/**
 * Returns whether the page took the key over. The event must be cancelable, or defaultPrevented
 * would stay false whatever the handler does.
 */
function key(t: Env, id: string, k: string): boolean {
  const ev = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
  box(t, id).dispatchEvent(ev);
  return ev.defaultPrevented;
}

describe('the one-digit boxes', () => {
  it.each([
    { set: 'pwapp', doc: 'index_20140222' as const },
    { set: 'pws', doc: 'index_20140222' as const },
    { set: 'pwapp', doc: 'index_default' as const },
  ])('$set on $doc: a digit moves the focus on at once and lands in its box 10 ms later; box 4 keeps the focus', async ({ set, doc }) => {
    const t = setup(doc);
    box(t, `${set}1`).focus();
    // Box 2 gets old content so that its selection can be measured below; an empty box would give
    // 0 and 0.
    box(t, `${set}2`).value = '9';
    expect(key(t, `${set}1`, '5')).toBe(true);
    expect(focused()).toBe(`${set}2`);
    expect(box(t, `${set}1`).value).toBe('');
    await t.advance(9);
    expect(box(t, `${set}1`).value).toBe('');
    await t.advance(1);
    expect(box(t, `${set}1`).value).toBe('5');
    expect(focused()).toBe(`${set}2`);
    // The box moved to has its content selected, so that the next digit replaces it.
    expect([box(t, `${set}2`).selectionStart, box(t, `${set}2`).selectionEnd]).toEqual([0, 1]);
    for (const [n, d] of [[2, '0'], [3, '7'], [4, '2']] as const) {
      key(t, `${set}${n}`, d);
      await t.advance(10);
    }
    expect(focused()).toBe(`${set}4`);
    // The 9 placed in box 2 is gone: the typed 0 replaced it, and 5, 0, 7, 2 are joined in box
    // order.
    expect(joinBoxes(set)).toBe('5072');
  });

  it('a letter leaves its box empty and the focus moves on', async () => {
    const t = setup('index_20140222');
    // The old digit shows that a letter clears the box and does not just fail to fill it.
    box(t, 'pwapp2').value = '3';
    box(t, 'pwapp2').focus();
    key(t, 'pwapp2', 'a');
    await t.advance(10);
    expect(box(t, 'pwapp2').value).toBe('');
    expect(focused()).toBe('pwapp3');
  });

  it('keys that move about keep their meaning', () => {
    const t = setup('index_20140222');
    box(t, 'pws1').focus();
    // Tab is not taken over, so the browser can still move the focus in its own way.
    expect(key(t, 'pws1', 'Tab')).toBe(false);
    expect(focused()).toBe('pws1');
  });

  it('a keyboard that reports no key: what it typed is handled the same way', async () => {
    const t = setup('index_20140222');
    const b = box(t, 'pws3');
    b.focus();
    // Here the character is already in the box when the event arrives, so the handler works from
    // the input event and not from a key.
    b.value = '8';
    b.dispatchEvent(new InputEvent('input', { data: '8', bubbles: true }));
    expect(focused()).toBe('pws4');
    await t.advance(10);
    expect(b.value).toBe('8');
  });

  it('the lock-screen boxes: box 4 gets no focus call, the digit is written without a second move', async () => {
    const t = setup('index_20140222');
    box(t, 'AlPw1').focus();
    key(t, 'AlPw1', '1');
    expect(focused()).toBe('AlPw2');
    // The focus is moved by hand before the digit is written. It must stay on box 3, since the
    // late write may not pull it back to box 2.
    box(t, 'AlPw3').focus();
    await t.advance(10);
    expect(box(t, 'AlPw1').value).toBe('1');
    expect(focused()).toBe('AlPw3');
    // The focus is taken away first, otherwise a focus call on box 4 would go unnoticed.
    box(t, 'AlPw4').blur();
    key(t, 'AlPw4', '4');
    await t.advance(10);
    expect(box(t, 'AlPw4').value).toBe('4');
    expect(focused()).not.toBe('AlPw4');
  });

  it('markup: four masked boxes of one or two characters; a missing box joins as ""', () => {
    document.body.innerHTML = boxesMarkup('zz', 'FuncPwKeyPress', '코드');
    const boxes = Array.from(document.querySelectorAll('input'));
    expect(boxes.map((b) => [b.id, b.type, b.maxLength, b.getAttribute('data-pin')])).toEqual(
      [1, 2, 3, 4].map((n) => [`zz${n}`, 'password', 2, `FuncPwKeyPress,${n}`]),
    );
    boxes[0].value = '1';
    boxes[3].value = '4';
    // Box 2 is missing and box 3 is empty; both add nothing, so "1" and "4" join to "14" without
    // an error.
    document.getElementById('zz2')!.remove();
    expect(joinBoxes('zz')).toBe('14');
  });
});

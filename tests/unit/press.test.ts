/*
 * Checks that a keypad key swaps its picture from _off to _on while it is touched and back when
 * the touch ends or is cancelled. Events go to the button around the picture, and the picture's
 * src is read after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setup, teardown } from './harness';

afterEach(teardown);

const C = (n: string) => `images/common/${n}`;

/** The touch lands on the key itself: its picture takes no pointer events. */
function touch(el: Element, type: string): void {
  // The event bubbles, as a real touch does, so handlers on enclosing elements receive it too.
  el.dispatchEvent(new PointerEvent(type, { bubbles: true }));
}

describe('touch feedback of the keypad keys', () => {
  it.each([
    ['imgDialAppCheck7', 'dial_7'],
    ['imgDialAppChecksave', 'dial_save'],
    ['imgDialAppCheckdel', 'dial_del'],
  ])('%s shows its pressed picture while its key is touched', (name, base) => {
    const t = setup();
    // The search is limited to one screen because pageAppLock has a picture of the name
    // imgDialAppChecksave as well.
    const pic = t.el('pageConfig4').querySelector(`img[name="${name}"]`) as HTMLImageElement;
    const key = pic.closest('button') as HTMLButtonElement;
    expect(pic.getAttribute('src')).toBe(C(`${base}_off.png`));
    touch(key, 'pointerdown');
    expect(pic.getAttribute('src')).toBe(C(`${base}_on.png`));
    touch(key, 'pointerup');
    expect(pic.getAttribute('src')).toBe(C(`${base}_off.png`));
    // Pressed a second time so that the cancel is tested from the pressed state; otherwise the
    // _off picture would prove nothing.
    touch(key, 'pointerdown');
    touch(key, 'pointercancel');
    expect(pic.getAttribute('src')).toBe(C(`${base}_off.png`));
  });

  it('the lock screen\'s blank key keeps its blank picture', () => {
    const t = setup();
    const pic = t.el('pageAppLock').querySelector('img[name="imgDialAppChecksave"]') as HTMLImageElement;
    touch(pic.closest('button') as Element, 'pointerdown');
    // It shares its name with the save key, so a swap made by name alone would put the save
    // picture on the blank key.
    expect(pic.getAttribute('src')).toBe(C('dial_save_blank.png'));
  });
});

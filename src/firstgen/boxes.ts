// The one-digit boxes of the older documents: four boxes a code, each taking one digit. A key
// in box n moves the focus on to box n+1 at once and, 10 ms later, the box is given the digit of
// that key (or nothing, for any other key), so that a box never holds more than one digit.
// Three sets share the handling: the app PIN (`pwapp`), the lock screen (`AlPw`) and the door
// code (`pws`); the lock screen's set leaves box 4 without a focus call and moves the focus once.

import { byId, esc } from '../platform/dom';
import { after } from '../platform/timers';
import type { Feature } from '../shell/types';
import { merged } from '../shell/feature';

const POSITIONS = ['1', '2', '3', '4'] as const;

/** Markup of four boxes `<prefix>1`..`<prefix>4`; each key in them runs the named handler. */
export function boxesMarkup(prefix: string, handler: string, label: string): string {
  const box = (n: string) =>
    `<input type="password" inputmode="numeric" maxlength="2" autocomplete="off" id="${esc(prefix + n)}" class="pin-box"` +
    ` data-pin="${esc(handler)},${n}" aria-label="${esc(`${label} ${n}번째 자리`)}">`;
  return `<div class="pin-boxes" role="group" aria-label="${esc(label)}">${POSITIONS.map(box).join('')}</div>`;
}

function boxAt(prefix: string, n: number): HTMLInputElement | null {
  const el = byId(prefix + n);
  return el instanceof HTMLInputElement ? el : null;
}

/** The four boxes' contents joined in order; a missing box gives ''. */
export function joinBoxes(prefix: string): string {
  return POSITIONS.map((n) => boxAt(prefix, Number(n))?.value ?? '').join('');
}

/** Empties the four boxes. */
export function clearBoxes(prefix: string): void {
  for (const n of POSITIONS) {
    const b = boxAt(prefix, Number(n));
    if (b) b.value = '';
  }
}

function focusSelect(prefix: string, n: number): void {
  const b = boxAt(prefix, n);
  if (!b) return;
  b.focus();
  b.select();
}

/** The digit of a key code 48 to 57; '' for any other key. */
export function digitOf(code: number): string {
  return code >= 48 && code <= 57 ? String(code - 48) : '';
}

interface BoxSet {
  /** Box 4 gets the focus again at its own key. */
  keepLast: boolean;
  /** The delayed write moves the focus on again. */
  moveAgain: boolean;
}

const prefixOf = (box: Element | string) => {
  const id = typeof box === 'string' ? box : box.id;
  return id.slice(0, -1);
};

function keyPress(set: BoxSet, input: (prefix: string, n: string, digit: string) => void) {
  return (box: Element | string, position: string, code: number): void => {
    const n = Number(position);
    if (!(n >= 1 && n <= 4)) return;
    const prefix = prefixOf(box);
    const digit = digitOf(Number(code));
    if (n < 4) focusSelect(prefix, n + 1);
    else if (set.keepLast) focusSelect(prefix, 4);
    after(10, () => input(prefix, position, digit));
  };
}

function keyInput(set: BoxSet) {
  return (prefix: string, position: string, digit: string): void => {
    const n = Number(position);
    const b = boxAt(prefix, n);
    if (!b) return;
    b.value = digitOf(String(digit).charCodeAt(0));
    if (set.moveAgain && n < 4) focusSelect(prefix, n + 1);
  };
}

const BOXES: BoxSet = { keepLast: true, moveAgain: true };
const LOCK_BOXES: BoxSet = { keepLast: false, moveAgain: false };

export const pinBoxesApi = {
  /** App-PIN boxes `pwapp1`..`pwapp4`. */
  FuncPwAppKeyPress: keyPress(BOXES, (p, n, d) => pinBoxesApi.FuncFuncPwAppKeyInput(p, n, d)),
  FuncFuncPwAppKeyInput: keyInput(BOXES),
  /** Door-code boxes `pws1`..`pws4`. */
  FuncPwKeyPress: keyPress(BOXES, (p, n, d) => pinBoxesApi.FuncFuncPwKeyInput(p, n, d)),
  FuncFuncPwKeyInput: keyInput(BOXES),
  /** Lock-screen boxes `AlPw1`..`AlPw4`. */
  FuncAppPpwKeyPress: keyPress(LOCK_BOXES, (p, n, d) => pinBoxesApi.FuncAppPpwKeyPressInput(p, n, d)),
  FuncAppPpwKeyPressInput: keyInput(LOCK_BOXES),
};

// Keys that move about or change case type nothing: they keep their own meaning.
const PASSING = new Set(['Tab', 'Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'Enter', 'Escape',
  'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'Unidentified', 'Process']);

/** The code of a key: the character it types, else its key code. */
function codeOf(ev: KeyboardEvent): number {
  if (ev.key && ev.key.length === 1) return ev.key.charCodeAt(0);
  return ev.keyCode || ev.which || 0;
}

function pinOf(target: EventTarget | null): [HTMLInputElement, string, string] | null {
  if (!(target instanceof HTMLInputElement)) return null;
  const spec = target.getAttribute('data-pin');
  if (!spec) return null;
  const [handler, position] = spec.split(',');
  return [target, handler, position];
}

function run(box: HTMLInputElement, handler: string, position: string, code: number): void {
  const fns = merged().functions;
  if (Object.prototype.hasOwnProperty.call(fns, handler)) fns[handler](box, position, code);
}

/**
 * Binds the boxes' keys. A key that the keyboard reports is handled at its press, and the box
 * is left to the handler; a keyboard that reports no key (a phone's composing keyboard) types
 * into the box first, and what it typed is handled the same way.
 */
function bindBoxes(): () => void {
  const onKey = (ev: Event) => {
    const pin = pinOf(ev.target);
    const k = ev as KeyboardEvent;
    if (!pin || k.isComposing || k.keyCode === 229 || PASSING.has(k.key) || k.ctrlKey || k.metaKey || k.altKey) return;
    ev.preventDefault();
    run(pin[0], pin[1], pin[2], codeOf(k));
  };
  const onInput = (ev: Event) => {
    const pin = pinOf(ev.target);
    if (!pin) return;
    const typed = (ev as InputEvent).data ?? '';
    const ch = typed === '' ? '' : typed.charAt(typed.length - 1);
    run(pin[0], pin[1], pin[2], ch === '' ? 8 : ch.charCodeAt(0));
  };
  document.addEventListener('keydown', onKey);
  document.addEventListener('input', onInput);
  return () => {
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('input', onInput);
  };
}

/** The key handling of every set of one-digit boxes. */
export const pinBoxes: Feature = {
  name: 'pinBoxes',
  functions: pinBoxesApi,
  start: bindBoxes,
};

// The four one-digit boxes that take a code on the documents without a keypad: each box keeps
// one digit and hands the focus on to the next. (Small form; the full key handling comes with
// the first-generation certification work.)

import { byId } from '../platform/dom';
import type { Feature } from '../shell/feature';

const POSITIONS = ['1', '2', '3', '4'] as const;

/** Markup of the boxes `<prefix>1` to `<prefix>4`, whose keys go to `handler` with the box and its position. */
export function boxesMarkup(prefix: string, handler: string, label: string): string {
  return `<div class="pw-boxes" role="group" aria-label="${label}">${POSITIONS.map((n) =>
    `<input type="password" inputmode="numeric" maxlength="1" autocomplete="off" id="${prefix}${n}" class="tb pw-box" data-keys="${handler}:${prefix}${n},${n}" aria-label="${label} ${n}">`).join('')}</div>`;
}

/** The four boxes' texts joined in order. */
export function joinBoxes(prefix: string): string {
  return POSITIONS.map((n) => byId<HTMLInputElement>(prefix + n)?.value ?? '').join('');
}

/** Keeps one digit in the box and moves the focus on to the next box. */
function keyIn(box: string, position: string): void {
  const el = byId<HTMLInputElement>(box);
  if (!el) return;
  const digit = el.value.replace(/[^0-9]/g, '').slice(-1);
  el.value = digit;
  if (digit && position !== '4') byId(box.slice(0, -1) + String(Number(position) + 1))?.focus();
}

export const pinBoxes: Feature = {
  name: 'pinBoxes',
  functions: {
    FuncPwKeyPress: keyIn,
    FuncFuncPwKeyInput: keyIn,
    FuncPwAppKeyPress: keyIn,
    FuncFuncPwAppKeyInput: keyIn,
  },
  start: () => {
    const onInput = (ev: Event) => {
      const el = ev.target as HTMLElement | null;
      const program = el?.getAttribute?.('data-keys');
      if (!program) return;
      const [name, args] = program.split(':');
      const [box, position] = args.split(',');
      if (name.startsWith('FuncPw')) keyIn(box, position);
    };
    document.addEventListener('input', onInput);
    return () => document.removeEventListener('input', onInput);
  },
};

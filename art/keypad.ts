// Keypad keys (96×64): digits, save, delete, and a blank filler.
import { C, label, place, svg, vgrad } from './kit';
import { backspace } from './icons';

const W = 96;
const H = 64;

function key(on: boolean, face: string): string {
  const defs = on
    ? vgrad('k', [[0, '#4aaaff'], [1, C.accentDeep]])
    : vgrad('k', [[0, '#22345a'], [1, C.key]]);
  // Resting keys have a darker lip underneath; a pressed key sits 1px lower without it.
  const dy = on ? 1 : 0;
  const body =
    (on ? '' : `<rect x="3" y="5" width="90" height="57" rx="11" fill="#0a1220" opacity="0.7"/>`) +
    `<rect x="3.75" y="${3.75 + dy}" width="88.5" height="55.5" rx="10.5" fill="url(#k)" stroke="${on ? '#7cc4ff' : C.line}" stroke-width="1.5"/>` +
    `<rect x="8" y="${6 + dy}" width="80" height="1.5" rx="0.75" fill="#ffffff" opacity="${on ? 0.35 : 0.08}"/>` +
    `<g transform="translate(0 ${dy})">${face}</g>`;
  return svg(W, H, body, defs);
}

export function digitKey(d: number, on: boolean): string {
  return key(on, label(48, 32, String(d), { size: 28, fill: C.white }));
}

export function saveKey(on: boolean): string {
  return key(on, label(48, 32, '저장', { size: 20, fill: on ? C.white : C.accentLight }));
}

export function delKey(on: boolean): string {
  return key(on, place(backspace(on ? C.white : C.muted), 48, 32, 30));
}

/** Same footprint as a key but flat and almost invisible, to fill an empty slot. */
export function blankKey(): string {
  return svg(W, H, `<rect x="3" y="3" width="90" height="58" rx="11" fill="#ffffff" opacity="0.025"/>`);
}

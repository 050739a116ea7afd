// Battery voltage readout: seven-segment LCD digits, decimal point, "V" and a battery icon.
import { C, glow, place, svg } from './kit';
import { battery } from './icons';

/**
 * Draws the readout's glyphs as SVG strings of one shared height. The constants below fix the
 * segments' centre lines, hbar and vbar turn these into polygons once at load, and digit only
 * chooses which are lit. Digits, dot and V share the same lean and defs; the battery stays upright
 * with its own glow.
 */
const H = 56;
const T = 4.6; // segment thickness
const h = T / 2;
const gap = 0.9;
/**
 * Centre lines sit half a thickness inside the glyph's box: L is 9.3 and R 26.7, so the outer
 * edges fall on 7 and 29.
 */
const L = 7 + h;
const R = 29 - h;
const TOP = 6 + h;
const MID = 28;
const BOT = 50 - h;

type Seg = 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g';

const DIGITS: Record<number, Seg[]> = {
  0: ['a', 'b', 'c', 'd', 'e', 'f'],
  1: ['b', 'c'],
  2: ['a', 'b', 'g', 'e', 'd'],
  3: ['a', 'b', 'g', 'c', 'd'],
  4: ['f', 'g', 'b', 'c'],
  5: ['a', 'f', 'g', 'c', 'd'],
  6: ['a', 'f', 'g', 'e', 'd', 'c'],
  7: ['a', 'b', 'c'],
  8: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
  9: ['a', 'b', 'c', 'd', 'f', 'g'],
};

const n = (v: number) => +v.toFixed(2);

function hbar(y: number): string {
  // Six points clockwise from the left tip; the middle bar runs from 10.2 to 25.8, its tips held
  // back by gap so neighbours never touch.
  const x1 = L + gap;
  const x2 = R - gap;
  return [[x1, y], [x1 + h, y - h], [x2 - h, y - h], [x2, y], [x2 - h, y + h], [x1 + h, y + h]].map(([x, yy]) => `${n(x)},${n(yy)}`).join(' ');
}

function vbar(x: number, y1: number, y2: number): string {
  const a = y1 + gap;
  const b = y2 - gap;
  return [[x, a], [x + h, a + h], [x + h, b - h], [x, b], [x - h, b - h], [x - h, a + h]].map(([xx, y]) => `${n(xx)},${n(y)}`).join(' ');
}

/**
 * Evaluated at load, so it must stay below the constants and n.
 */
const SEGMENTS: Record<Seg, string> = {
  a: hbar(TOP),
  g: hbar(MID),
  d: hbar(BOT),
  f: vbar(L, TOP, MID),
  b: vbar(R, TOP, MID),
  e: vbar(L, MID, BOT),
  c: vbar(R, MID, BOT),
};

const DEFS =
  `<linearGradient id="lit" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${C.cyan}"/><stop offset="1" stop-color="${C.accent}"/></linearGradient>` +
  glow('gl', 1.3);

/** Italic lean shared by every glyph of the readout. */
const lean = (inner: string) => `<g transform="translate(0 ${MID}) skewX(-7) translate(0 ${-MID})">${inner}</g>`;

export function digit(d: number): string {
  // A number outside 0 to 9 has no entry, which gives an empty set and a fully unlit digit.
  const on = new Set(DIGITS[d]);
  const unlit = (Object.keys(SEGMENTS) as Seg[])
    .filter((s) => !on.has(s))
    .map((s) => `<polygon points="${SEGMENTS[s]}" fill="${C.unlit}"/>`)
    .join('');
  // The polygons inherit the group's fill, so the gradient spans each segment separately, while
  // the glow filter treats them as one shape.
  const lit = [...on].map((s) => `<polygon points="${SEGMENTS[s]}"/>`).join('');
  return svg(36, H, lean(unlit + `<g fill="url(#lit)" filter="url(#gl)">${lit}</g>`), DEFS);
}

export function dot(): string {
  return svg(14, H, lean(`<rect x="${7 - h - 0.3}" y="${BOT - h - 0.3}" width="${T + 0.6}" height="${T + 0.6}" rx="1" fill="url(#lit)" filter="url(#gl)"/>`), DEFS);
}

export function volt(): string {
  return svg(
    30,
    H,
    lean(`<path d="M7.5 ${TOP - 0.5} L15 ${BOT} L22.5 ${TOP - 0.5}" fill="none" stroke="url(#lit)" stroke-width="${T}" stroke-linejoin="round" stroke-linecap="round" filter="url(#gl)"/>`),
    DEFS,
  );
}

export function batteryIcon(): string {
  return svg(44, H, `<g filter="url(#gl)">${place(battery(C.accent), 22, 29, 38)}</g>`, glow('gl', 1.2));
}

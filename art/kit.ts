// Shared palette and small SVG helpers for the app's pictures.
// Every picture is drawn in CSS pixels (viewBox = CSS size) and rendered at 2x.

export const C = {
  page: '#0e1726',
  panel: '#16223a',
  key: '#1d2b47',
  line: '#2a3a5c',
  unlit: '#1f2d49',
  accent: '#2f9bff',
  accentLight: '#6cc0ff',
  accentDeep: '#1b6fd1',
  cyan: '#5fd8ff',
  green: '#34c77b',
  greenDeep: '#1f9a5b',
  amber: '#ffb23f',
  red: '#ff4d5e',
  redDeep: '#c92a3d',
  white: '#ffffff',
  muted: '#9fb0cc',
} as const;

export const FONT = "'Noto Sans CJK KR'";

/** A complete SVG document of w×h CSS px. */
export function svg(w: number, h: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    `</svg>`
  );
}

export function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export interface TextOpts {
  size: number;
  fill?: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  extra?: string;
}

/**
 * Text whose visual middle sits on `cy` (Noto Sans CJK: Hangul and Latin caps
 * both centre about 0.36em above the baseline).
 */
export function label(x: number, cy: number, s: string, o: TextOpts): string {
  const baseline = +(cy + o.size * 0.36).toFixed(2);
  return (
    `<text x="${x}" y="${baseline}" font-family="${FONT}" font-size="${o.size}" ` +
    `font-weight="${o.weight ?? 700}" fill="${o.fill ?? C.white}" text-anchor="${o.anchor ?? 'middle'}"` +
    (o.spacing ? ` letter-spacing="${o.spacing}"` : '') +
    (o.extra ? ` ${o.extra}` : '') +
    `>${esc(s)}</text>`
  );
}

/** Vertical linear gradient definition. */
export function vgrad(id: string, stops: Array<[number, string, number?]>): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('') +
    `</linearGradient>`
  );
}

/** Soft glow filter (blurred copy under the source). */
export function glow(id: string, blur: number): string {
  return (
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
    `<feGaussianBlur in="SourceGraphic" stdDeviation="${blur}" result="b"/>` +
    `<feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
  );
}

/** Place a 24×24 icon so that its box is `size` wide and centred on (cx, cy). */
export function place(icon: string, cx: number, cy: number, size: number): string {
  const k = size / 24;
  return `<g transform="translate(${+(cx - size / 2).toFixed(2)} ${+(cy - size / 2).toFixed(2)}) scale(${+k.toFixed(4)})">${icon}</g>`;
}

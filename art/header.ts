// Header bar pictures: emblem, help button, wordmark and page titles.
import { C, FONT, glow, label, place, svg, vgrad } from './kit';
import { help } from './icons';

export function logo(): string {
  // The gradient runs corner to corner, light at top left.
  const defs =
    `<linearGradient id="em" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${C.accentLight}"/><stop offset="1" stop-color="${C.accentDeep}"/></linearGradient>` +
    glow('gl', 2);
  // The tile leaves 16 units at the sides and 8 above and below for its glow, which the picture
  // edge would otherwise cut off.
  const body =
    `<rect x="16" y="8" width="40" height="40" rx="12" fill="url(#em)" filter="url(#gl)"/>` +
    `<rect x="17" y="9" width="38" height="19" rx="11" fill="#ffffff" opacity="0.10"/>` +
    `<path d="M26.5 18.5 H45.5 L26.5 37.5 H45.5" fill="none" stroke="#ffffff" stroke-width="5.2" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg(72, 56, body, defs);
}

export function manual(): string {
  // The icon covers y 7.5 to 34.5, which leaves room for the caption centred at 46.5.
  return svg(72, 56, place(help(C.white), 36, 21, 27) + label(36, 46.5, '도움말', { size: 11, fill: C.muted }));
}

export function wordmark(): string {
  const defs = vgrad('wm', [[0, '#ffffff'], [1, '#dbe8ff']]);
  // skewX(-8) shifts a point left by y × tan 8°: about 5.2 at the baseline, y = 37, and less
  // higher up, so the letters lean to the right. The underline and dot stay outside the group and
  // remain level.
  const body =
    `<g transform="translate(108 0) skewX(-8) translate(-108 0)">` +
    `<text x="108" y="37" font-family="${FONT}" font-size="28" font-weight="700" letter-spacing="1" text-anchor="middle">` +
    `<tspan fill="${C.accent}">Z</tspan><tspan fill="url(#wm)">entavo</tspan></text>` +
    `</g>` +
    `<rect x="68" y="44" width="80" height="3" rx="1.5" fill="${C.accent}" opacity="0.9"/>` +
    `<circle cx="152" cy="45.5" r="1.8" fill="${C.accent}"/>`;
  return svg(216, 56, body, defs);
}

/**
 * The size is fixed at 22 with no wrapping or shrinking, so a long title would run past the 216
 * width.
 */
export function title(text: string): string {
  return svg(216, 56, label(108, 28, text, { size: 22 }));
}

// Pictures of registration and the app lock: the certification screen's field labels and its
// two buttons, the app-lock switch and the lock screen's background.
import { C, glow, label, place, svg, vgrad } from './kit';
import { padlockClosed, phoneCheck } from './icons';

/**
 * Builds each picture as an SVG string. An exported function fills a body template from its
 * arguments and the shared palette, adds gradients where it needs them, and hands the result to
 * svg with the picture's size. The icon helpers return bare fragments, which place fits into the
 * body. Fragments paint in the order they are joined, so later ones cover earlier ones, and a
 * url(#id) in a body must match an id in its defs.
 */
const sw = (w: number, c: string) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** Car seen from the front (24×24 box). */
function carFront(c: string, hole: string): string {
  // The windscreen and lamps are painted over the body, not cut out of it, so they must follow it
  // and hole has to suit the backdrop.
  return (
    `<path d="M3 17.5 V12.4 Q3 11 4.1 10.3 L5.6 5.6 Q6.1 4 7.8 4 H16.2 Q17.9 4 18.4 5.6 L19.9 10.3 Q21 11 21 12.4 V17.5 Z" fill="${c}"/>` +
    `<path d="M7 9.8 L8 6.4 Q8.2 5.9 8.8 5.9 H15.2 Q15.8 5.9 16 6.4 L17 9.8 Z" fill="${hole}"/>` +
    `<circle cx="6.9" cy="13.6" r="1.6" fill="${hole}"/><circle cx="17.1" cy="13.6" r="1.6" fill="${hole}"/>` +
    `<rect x="4" y="17" width="3.6" height="3.4" rx="1" fill="${c}"/><rect x="16.4" y="17" width="3.6" height="3.4" rx="1" fill="${c}"/>`
  );
}

/** Phone with a small "+" badge: the second user (24×24 box). */
function phonePlus(c: string, badge: string, hole: string): string {
  // The badge must come after the phone: it spans x 12 to 23.2 and covers the right edge at 16.5,
  // while its hole-coloured ring keeps the two outlines apart.
  return (
    `<rect x="4" y="1.8" width="12.5" height="20.4" rx="2.6" ${sw(2.2, c)}/>` +
    `<path d="M8.5 18.6 H12" ${sw(1.8, c)}/>` +
    `<circle cx="17.6" cy="15.8" r="5.6" fill="${badge}" stroke="${hole}" stroke-width="1.6"/>` +
    `<path d="M17.6 13 V18.6 M14.8 15.8 H20.4" ${sw(1.7, '#ffffff')}/>`
  );
}

export type LabelKind = 'car' | 'main' | 'second';

/** Label beside an entry field (104×48): an icon over a chip, then the words. */
export function fieldLabel(kind: LabelKind, text: string): string {
  const W = 104;
  const H = 48;
  // The last branch takes whatever is left, so a kind added to LabelKind would get the "+" phone
  // without a type error.
  const icon =
    kind === 'car' ? carFront(C.accentLight, C.panel)
      : kind === 'main' ? phoneCheck(C.accentLight, C.green, C.panel)
        : phonePlus(C.accentLight, C.amber, C.panel);
  // The text starts at x 30 and the chip ends at 103. Nothing here measures the words, so a new
  // one has to fit those 73 units.
  const body =
    `<rect x="1" y="6" width="${W - 2}" height="${H - 12}" rx="10" fill="#0f1a2e" stroke="${C.line}" stroke-width="1"/>` +
    place(icon, 17, H / 2, 20) +
    label(30, H / 2, text, { size: 13.5, anchor: 'start', fill: '#e3ebf8' });
  return svg(W, H, body);
}

export type ActionKind = 'register' | 'discard';

function checkMark(c: string): string {
  return `<path d="M5 12.5 L10 17.2 L19.2 7.2" ${sw(3, c)}/>`;
}

function trash(c: string): string {
  return (
    `<path d="M4 6.5 H20" ${sw(2.2, c)}/>` +
    `<path d="M9.5 6.2 V4.6 Q9.5 3.6 10.5 3.6 H13.5 Q14.5 3.6 14.5 4.6 V6.2" ${sw(2, c)}/>` +
    `<path d="M6.2 6.8 L7.2 19.4 Q7.3 20.6 8.5 20.6 H15.5 Q16.7 20.6 16.8 19.4 L17.8 6.8" ${sw(2.2, c)}/>` +
    `<path d="M10.2 10 V17 M13.8 10 V17" ${sw(1.8, c)}/>`
  );
}

/** The two buttons of a box (148×52): register (lit blue) and discard (dark, red ink). */
export function actionButton(kind: ActionKind): string {
  const W = 148;
  const H = 52;
  const reg = kind === 'register';
  // Both gradients carry the id b, so the body's fill works for either kind.
  const defs = (reg ? vgrad('b', [[0, '#4aaaff'], [1, C.accentDeep]]) : vgrad('b', [[0, '#263a61'], [1, C.key]])) + glow('g', 2);
  const ink = reg ? C.white : '#ff7482';
  // A stroke straddles its edge, so the 2.75 inset puts the face's outer rim at 2, level with the
  // shadow's sides. The face ends at y 49 and the shadow at 51, which leaves a 2-unit lip.
  const body =
    `<rect x="2" y="4" width="${W - 4}" height="${H - 5}" rx="12" fill="#0a1220" opacity="0.6"/>` +
    `<rect x="2.75" y="2.75" width="${W - 5.5}" height="${H - 6.5}" rx="11.25" fill="url(#b)" stroke="${reg ? '#8fd0ff' : '#7a3440'}" stroke-width="1.5"/>` +
    `<rect x="12" y="5.5" width="${W - 24}" height="1.5" rx="0.75" fill="#ffffff" opacity="${reg ? 0.35 : 0.08}"/>` +
    place(reg ? checkMark(ink) : trash(ink), 50, H / 2 - 1, 22) +
    label(86, H / 2 - 1, reg ? '등록' : '폐기', { size: 18, fill: reg ? C.white : '#ffd6db' });
  return svg(W, H, body, defs);
}

/** The app-lock switch (64×36): a track with its knob right and lit when on. */
export function lockSwitch(on: boolean): string {
  const defs = on ? vgrad('t', [[0, '#4fdc93'], [1, C.greenDeep]]) : vgrad('t', [[0, '#1a2740'], [1, '#223252']]);
  // The knob, radius 11, stays 5 units from either end of the track (7 to 29 off, 35 to 57 on).
  // The tick or ring is drawn on the side it leaves free.
  const knobX = on ? 46 : 18;
  const body =
    `<rect x="2" y="4" width="60" height="28" rx="14" fill="url(#t)" stroke="${on ? '#8ff0bd' : C.line}" stroke-width="1.5"/>` +
    (on ? `<path d="M13 18 L17 22 L24 14" ${sw(2.4, C.white)}/>` : `<circle cx="44" cy="18" r="4.6" ${sw(2, C.muted)} opacity="0.7"/>`) +
    `<circle cx="${knobX}" cy="19" r="11" fill="#000000" opacity="0.25"/>` +
    `<circle cx="${knobX}" cy="18" r="11" fill="${on ? C.white : '#c9d4e6'}"/>`;
  return svg(64, 36, body, defs);
}

/** Background of the lock screen (360×584): deep blue, a soft glow and a padlock at the top. */
export function lockBackground(): string {
  const W = 360;
  const H = 584;
  const CY = 62;
  // Both halo stops share one colour and only the opacity falls to 0, so the ellipse shows no rim.
  const defs =
    vgrad('bg', [[0, '#132241'], [0.5, C.page], [1, '#0b121f']]) +
    `<radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${C.accent}" stop-opacity="0.26"/>` +
    `<stop offset="1" stop-color="${C.accent}" stop-opacity="0"/></radialGradient>`;
  let rings = '';
  // Radii run 46, 76, 106, 136 and opacities 0.150, 0.117, 0.084, 0.051. A sixth ring would get a
  // negative opacity.
  for (let i = 0; i < 4; i++) rings += `<circle cx="180" cy="${CY}" r="${46 + i * 30}" fill="none" stroke="${C.accent}" stroke-width="1" opacity="${(0.15 - i * 0.033).toFixed(3)}"/>`;
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<ellipse cx="180" cy="${CY}" rx="170" ry="120" fill="url(#halo)"/>` +
    rings +
    `<circle cx="180" cy="${CY}" r="32" fill="${C.panel}" stroke="${C.accent}" stroke-width="1.6"/>` +
    place(padlockClosed(C.accentLight, C.panel), 180, CY - 1, 32);
  return svg(W, H, body, defs);
}

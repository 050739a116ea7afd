// Busy spinner frames and the small step dots.
import { C, glow, svg } from './kit';

/**
 * Sets both the number of frames and the turn per frame, so a changed count still closes the loop.
 * At the catalog's 80 ms per frame, 12 frames make one turn in 960 ms.
 */
export const LOADER_FRAMES = 12;

/** One frame of the spinner: a blue arc with a fading tail, turned by 30° per frame. */
export function loaderFrame(i: number): string {
  const cx = 20;
  const cy = 20;
  const r = 13;
  // Frame 3 is turned by 90°; frame 12 would equal frame 0, so the last one used is 11.
  const angle = (i * 360) / LOADER_FRAMES;
  // The arc is built from short pieces whose opacity fades toward the tail.
  const pieces = 10;
  const span = 270;
  let arc = '';
  for (let k = 0; k < pieces; k++) {
    // Pieces run backwards from the top: k = 0 covers −117° to −90° and k = 9 ends at −360°. The
    // quarter ahead of the head stays empty.
    const a0 = ((-90 - (k + 1) * (span / pieces)) * Math.PI) / 180;
    const a1 = ((-90 - k * (span / pieces)) * Math.PI) / 180;
    const x0 = cx + r * Math.cos(a0);
    const y0 = cy + r * Math.sin(a0);
    const x1 = cx + r * Math.cos(a1);
    const y1 = cy + r * Math.sin(a1);
    // Falls from 1 at the head through about 0.33 at k = 5 to 0.025 at k = 9.
    const op = (1 - k / pieces) ** 1.6;
    // Only the head piece gets round caps; on the others they would overlap and show as darker
    // spots.
    arc +=
      `<path d="M${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)}" ` +
      `fill="none" stroke="${C.accent}" stroke-width="4.2" stroke-linecap="${k === 0 ? 'round' : 'butt'}" opacity="${op.toFixed(3)}"/>`;
  }
  const head = `<circle cx="${cx}" cy="${cy - r}" r="2.6" fill="${C.accentLight}"/>`;
  // The opaque background avoids soft edges over transparency, which GIF cannot store.
  const body =
    `<rect width="40" height="40" fill="${C.panel}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${C.line}" stroke-width="4.2"/>` +
    `<g transform="rotate(${angle} ${cx} ${cy})">${arc}${head}</g>`;
  return svg(40, 40, body);
}

export function dotOn(): string {
  const defs =
    `<radialGradient id="halo"><stop offset="0.35" stop-color="${C.accent}" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="${C.accent}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="core" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#bfe3ff"/>` +
    `<stop offset="0.45" stop-color="${C.accent}"/><stop offset="1" stop-color="${C.accentDeep}"/></radialGradient>` +
    glow('g', 1);
  // The halo is painted first and fades to nothing at its rim, so the picture keeps a transparent
  // surround.
  return svg(28, 28, `<circle cx="14" cy="14" r="13.5" fill="url(#halo)"/><circle cx="14" cy="14" r="7" fill="url(#core)" filter="url(#g)"/>`, defs);
}

export function dotOff(): string {
  return svg(28, 28, `<circle cx="14" cy="14" r="6.6" fill="${C.page}" fill-opacity="0.35" stroke="${C.line}" stroke-width="2"/>`);
}

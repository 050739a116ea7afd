// The car status picture: one top-down car (front to the right, driver's side on top)
// with overlays for guard, door and engine state.
import { C, glow, label, place, svg, vgrad } from './kit';
import { padlockClosed, padlockOpen, power } from './icons';

/**
 * The three flags are independent, so all eight combinations are drawable. There is no value for
 * "not known"; that picture comes from carUnknown().
 */
export interface CarState {
  guard: boolean;
  doorOpen: boolean;
  engine: boolean;
}

/**
 * Closed outline from x 50 to 250 and y 43 to 107, symmetric about y = 75, so it is drawn once
 * without flipY. An edit to one long side needs the matching edit on the other (43 pairs with 107,
 * 53 with 97).
 */
const BODY =
  'M72 43 L212 43 C238 43 250 53 250 75 C250 97 238 107 212 107 L72 107 C56 107 50 99 50 75 C50 51 56 43 72 43 Z';
/**
 * Also symmetric about y = 75. The roof panel is painted over its middle, so what stays visible is
 * a rim that reads as windscreen, side and rear windows.
 */
const GLASS =
  'M104 49 L190 48 C200 48 207 52 209 58 L209 92 C207 98 200 102 190 102 L104 101 C98 100 96 95 96 90 L96 60 C96 55 98 50 104 49 Z';
/**
 * The lamps and the mirror are given for the y < 75 side; car() adds the other side with flipY,
 * which turns y = 47.6 into 102.4.
 */
const HEADLIGHT = 'M237 47.6 Q246 50.5 248.6 58.5 L243.4 59.4 Q240.6 52.8 235.4 49.4 Z';
const TAILLIGHT = 'M53.6 57 Q55 48.6 62.4 45.4 L64.2 48.8 Q58.6 51.4 57.4 57.6 Z';
const MIRROR = 'M192 43 L193.5 36.5 Q197 35 200.5 37 L199.5 43 Z';
/** How far an open door is swung out, in degrees. */
const DOOR_SWING = 44;
/** The car is drawn 200×64 about y = 75; this brings it to everyday proportions and sits it a little low, leaving room for an open door. */
const PROPORTION = 'translate(150 78) scale(0.92 1.1) translate(-150 -75)';

/** Mirror a fragment across the car's long axis (y = 75). */
const flipY = (s: string) => `<g transform="translate(0 150) scale(1 -1)">${s}</g>`;

/**
 * Returns bare path data in a 24×24 box, not an element, so the caller sets the paint and scales
 * it with place().
 */
function shield(): string {
  return 'M12 1.6 L21 5 V11.6 C21 17.2 17.2 21.2 12 22.8 C6.8 21.2 3 17.2 3 11.6 V5 Z';
}

/**
 * Holds the gradients and filters that the drawing functions refer to by id. Both palettes use the
 * same ids, so car() needs no separate paint names, but one SVG can hold only one of the two sets.
 */
function defs(grey: boolean): string {
  // The stops mirror around 0.5, which shades both long sides of the car alike.
  const body = grey
    ? vgrad('body', [[0, '#4c576b'], [0.5, '#6e7a90'], [1, '#4c576b']])
    : vgrad('body', [[0, '#9eacc3'], [0.22, '#dfe7f3'], [0.5, '#f6f9fd'], [0.78, '#dfe7f3'], [1, '#9eacc3']]);
  const roof = grey
    ? vgrad('roof', [[0, '#5c677c'], [0.5, '#7a869b'], [1, '#5c677c']])
    : vgrad('roof', [[0, '#c9d4e5'], [0.5, '#ffffff'], [1, '#c9d4e5']]);
  return (
    body +
    roof +
    (grey
      ? `<linearGradient id="glass" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1f2530"/>` +
        `<stop offset="1" stop-color="#3a4352"/></linearGradient>`
      : `<linearGradient id="glass" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#162339"/>` +
        `<stop offset="0.55" stop-color="#1e3355"/><stop offset="1" stop-color="#2e5286"/></linearGradient>`) +
    `<linearGradient id="beam" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff3c4" stop-opacity="0.75"/>` +
    `<stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></linearGradient>` +
    `<filter id="soft" x="-30%" y="-50%" width="160%" height="200%"><feGaussianBlur stdDeviation="5"/></filter>` +
    `<filter id="blur3" x="-30%" y="-50%" width="160%" height="200%"><feGaussianBlur stdDeviation="3"/></filter>` +
    glow('glow', 2.2) +
    glow('glowBig', 3.5)
  );
}

/**
 * SVG paints in document order, so the order of the appended pieces is the stacking order: wheels
 * and mirrors, then body, glass, roof, seams and lamps, and the open door on top.
 */
function car(grey: boolean, doorOpen: boolean, lightsOn: boolean): string {
  const edge = grey ? '#3c465a' : '#7d8aa2';
  const seam = grey ? '#414c60' : '#8e9bb2';
  let s = '';
  // wheels peek out from under the body
  for (const x of [76, 196]) {
    // The wheels span y 38.5–47.5 and 102.5–111.5 while the body edges lie at 43 and 107, so 4.5
    // units show on each side once the body covers the rest.
    s += `<rect x="${x}" y="38.5" width="27" height="9" rx="3.5" fill="#070b13"/>`;
    s += `<rect x="${x}" y="102.5" width="27" height="9" rx="3.5" fill="#070b13"/>`;
  }
  // mirrors
  s += `<path d="${MIRROR}" fill="url(#body)" stroke="${edge}" stroke-width="1"/>` + flipY(`<path d="${MIRROR}" fill="url(#body)" stroke="${edge}" stroke-width="1"/>`);
  // body, glass, roof
  s += `<path d="${BODY}" fill="url(#body)" stroke="${edge}" stroke-width="1.2"/>`;
  s += `<path d="${GLASS}" fill="url(#glass)"/>`;
  s += `<path d="M200 52 Q206 60 206.5 75" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round" opacity="0.25"/>`;
  // Must follow the glass: it hides x 116–185 and y 53.5–96.5 of it and leaves the window rim.
  s += `<rect x="116" y="53.5" width="69" height="43" rx="10" fill="url(#roof)"/>`;
  // hood and boot lines
  s += `<path d="M214 55 Q232 57 245 63 M214 95 Q232 93 245 87" fill="none" stroke="${seam}" stroke-width="1" opacity="0.8"/>`;
  s += `<path d="M66 52 Q60 75 66 98" fill="none" stroke="${seam}" stroke-width="1" opacity="0.8"/>`;
  // door seams and handles (both sides)
  const side = `<path d="M150 43.4 V48.6 M192 43.4 V48.2 M111 43.4 V49" stroke="${seam}" stroke-width="1.1"/>` +
    `<rect x="160" y="44.6" width="8" height="2" rx="1" fill="${seam}"/><rect x="121" y="44.6" width="8" height="2" rx="1" fill="${seam}"/>`;
  // The seams and handles of both sides come from one string; the flipped copy puts y 43.4 at
  // 106.6.
  s += side + flipY(side);
  // lights
  const headFill = lightsOn ? '#fffbe8' : grey ? '#3d4658' : '#3a4862';
  // The filter attribute is written only for lit lamps and needs the `glow` id from defs().
  const head = `<path d="${HEADLIGHT}" fill="${headFill}" ${lightsOn ? 'filter="url(#glow)"' : ''}/>`;
  s += head + flipY(head);
  const tailFill = lightsOn ? C.red : grey ? '#4a4f5c' : '#7a2b38';
  const tail = `<path d="${TAILLIGHT}" fill="${tailFill}" ${lightsOn ? 'filter="url(#glow)"' : ''}/>`;
  s += tail + flipY(tail);
  // exhaust tip
  s += `<rect x="46" y="93" width="5" height="5" rx="1.5" fill="#2a2f3a"/>`;

  // Drawn without flipY because only the driver's door, on the low-y side, can be shown open. It
  // comes last so that it lies over the body and the mirror.
  if (doorOpen) {
    // opening left in the body, swing path, and the door itself swung out about its front hinge
    s += `<path d="M150 43.6 H192 V49 H150 Z" fill="#3d2a0c" stroke="${C.amber}" stroke-width="1"/>`;
    // The hinge is (192, 44) and the door is 42 long, the distance between the seams at x 150 and
    // 192. At 44° the free end lands at 192 − 30.2 = 161.8 and 44 − 29.2 = 14.8, the same place
    // the rotate() below takes (150, 44) to, so the dashed swing path ends at the door's tip.
    const a = (DOOR_SWING * Math.PI) / 180;
    const tipX = (192 - 42 * Math.cos(a)).toFixed(1);
    const tipY = (44 - 42 * Math.sin(a)).toFixed(1);
    s += `<path d="M150 44 A42 42 0 0 1 ${tipX} ${tipY}" fill="none" stroke="${C.amber}" stroke-width="1.4" stroke-dasharray="3 3" opacity="0.8"/>`;
    // The door is drawn shut, along y = 44, and then turned about the hinge. A positive angle
    // turns clockwise on screen, which moves the free end up and away from the body.
    s +=
      `<g transform="rotate(${DOOR_SWING} 192 44)" filter="url(#glow)">` +
      `<path d="M151 37.5 H190 Q194 37.5 194 41.5 V44 Q194 48 190 48 H153 Q149 48 149 44 V40 Q149 37.5 151 37.5 Z" fill="${C.amber}" stroke="#ffe0a6" stroke-width="1"/>` +
      `<rect x="155" y="40.6" width="28" height="2.6" rx="1.3" fill="#8a5a10"/>` +
      `<rect x="170" y="44.4" width="8" height="1.8" rx="0.9" fill="#8a5a10"/>` +
      `</g>`;
  }
  return s;
}

function beams(): string {
  // Starts at x = 246, just inside the nose at 250, so the car painted afterwards hides the blunt
  // end. The gradient fades the beam out to the right.
  const beam = `<path d="M246 51 L300 33 L300 72 L246 58 Z" fill="url(#beam)"/>`;
  return `<g filter="url(#blur3)">${beam}${flipY(beam)}</g>`;
}

function exhaust(): string {
  // The puffs grow and fade with distance from the tail: radius 4.2, 6.2, 8.4 at opacity 0.85,
  // 0.6, 0.38.
  return (
    `<circle cx="40" cy="96" r="4.2" fill="#eef3fa" opacity="0.85"/>` +
    `<circle cx="29" cy="93" r="6.2" fill="#eef3fa" opacity="0.6"/>` +
    `<circle cx="15" cy="88.5" r="8.4" fill="#eef3fa" opacity="0.38"/>` +
    `<path d="M42 79 q-3 -3 -6 0 t-6 0 t-6 0 M40 71 q-3 -3 -6 0 t-6 0" fill="none" stroke="${C.amber}" stroke-width="1.6" stroke-linecap="round" opacity="0.75"/>`
  );
}

function guardRing(): string {
  // A wide blurred stroke gives the glow and a thin one on the same ellipse keeps the edge crisp.
  return (
    `<ellipse cx="150" cy="78" rx="118" ry="56" fill="none" stroke="${C.red}" stroke-width="9" opacity="0.35" filter="url(#soft)"/>` +
    `<ellipse cx="150" cy="78" rx="118" ry="56" fill="none" stroke="${C.red}" stroke-width="2.6" opacity="0.95"/>`
  );
}

function guardBadge(on: boolean): string {
  if (on) {
    // The glow sits on a group outside place(), because a filter inside the scaled group would
    // have its blur enlarged by 40/24 as well. The padlock's hole colour equals the shield's fill,
    // so the keyhole looks cut out.
    return (
      `<g filter="url(#glow)">${place(`<path d="${shield()}" fill="${C.red}" stroke="#ffffff" stroke-width="1.2"/>`, 27, 26, 40)}</g>` +
      place(padlockClosed(C.white, C.red), 27, 25.5, 20) +
      label(27, 54, '경계', { size: 11, fill: C.red })
    );
  }
  return (
    `<circle cx="27" cy="26" r="17" fill="${C.green}" stroke="#ffffff" stroke-width="1.4" filter="url(#glow)"/>` +
    place(padlockOpen(C.white, C.green), 27, 25, 21) +
    label(27, 54, '해제', { size: 11, fill: C.green })
  );
}

function engineBadge(on: boolean): string {
  if (on) {
    return (
      `<rect x="234" y="119" width="58" height="24" rx="12" fill="${C.green}" filter="url(#glow)"/>` +
      place(power(C.white, 3), 249, 131, 15) +
      label(270, 131, 'ON', { size: 13, fill: C.white })
    );
  }
  // Inset by half the 1.5 stroke, so the outer edge runs from x 234 to 292 and y 119 to 143,
  // exactly the size of the lit pill.
  return (
    `<rect x="234.75" y="119.75" width="56.5" height="22.5" rx="11.25" fill="${C.page}" fill-opacity="0.6" stroke="${C.line}" stroke-width="1.5"/>` +
    place(power(C.muted, 3), 249, 131, 15) +
    label(271, 131, 'OFF', { size: 12, fill: C.muted })
  );
}

export function carPicture(st: CarState): string {
  // Layers go from back to front: shadow, guard ring, car, badges. The badges stay outside the
  // PROPORTION group, so their circles and text are not stretched.
  let body = `<ellipse cx="150" cy="82" rx="100" ry="36" fill="#000000" opacity="0.45" filter="url(#soft)"/>`;
  if (st.guard) body += guardRing();
  // Beams and exhaust precede the car so that its body covers their inner ends. The one engine
  // flag drives them, the lamps and the badge together.
  body += `<g transform="${PROPORTION}">${st.engine ? beams() + exhaust() : ''}${car(false, st.doorOpen, st.engine)}</g>`;
  body += guardBadge(st.guard);
  body += engineBadge(st.engine);
  return svg(300, 150, body, defs(false));
}

/** Unknown state: a grey car inside a dashed outline, with a question badge. */
export function carUnknown(): string {
  const body =
    `<ellipse cx="150" cy="82" rx="100" ry="36" fill="#000000" opacity="0.35" filter="url(#soft)"/>` +
    `<rect x="40" y="27" width="220" height="102" rx="26" fill="none" stroke="${C.muted}" stroke-width="1.6" stroke-dasharray="6 5" opacity="0.7"/>` +
    `<g transform="${PROPORTION}">${car(true, false, false)}</g>` +
    `<circle cx="27" cy="26" r="17" fill="#4a556b" stroke="${C.muted}" stroke-width="1.4"/>` +
    label(27, 26, '?', { size: 22, fill: C.white });
  // The grey flag passed here must match the one given to car(): the gradients come from defs(),
  // while the edge and seam colours are chosen in car().
  return svg(300, 150, body, defs(true));
}

/**
 * The grey, parked car as a fragment for other pictures: `defs` must go into the
 * host SVG's <defs>; `body` is centred on (150, 78) in a 184×70 footprint.
 */
export function greyCar(): { defs: string; body: string } {
  // The body refers to ids such as `body`, `roof` and `glass`, so the host SVG must not define
  // those names for anything else.
  return { defs: defs(true), body: `<g transform="${PROPORTION}">${car(true, false, false)}</g>` };
}

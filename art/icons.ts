// Icon set, each drawn in a 24×24 box. `c` is the ink colour; `hole` is the
// colour behind the icon, used for cut-outs (keyholes, windows).

const sw = (w: number, c: string) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The shackle is drawn first and reaches y = 10.5, so the body, which starts at y = 10, covers its
 * ends and no gap shows.
 */
export function padlockClosed(c: string, hole: string): string {
  return (
    `<path d="M7.5 10.5 V7.5 a4.5 4.5 0 0 1 9 0 V10.5" ${sw(2.6, c)}/>` +
    `<rect x="4" y="10" width="16" height="12" rx="2.8" fill="${c}"/>` +
    `<circle cx="12" cy="15" r="1.8" fill="${hole}"/>` +
    `<rect x="11.1" y="15.5" width="1.8" height="3.6" rx="0.9" fill="${hole}"/>`
  );
}

/**
 * Body and keyhole match padlockClosed(), so the two icons can be swapped without a jump. Only the
 * shackle differs: its right end stops in the air at (16.4, 5.3) instead of coming down to the
 * body.
 */
export function padlockOpen(c: string, hole: string): string {
  return (
    `<path d="M7.5 10.5 V6.5 a4.5 4.5 0 0 1 8.9 -1.2" ${sw(2.6, c)}/>` +
    `<rect x="4" y="10" width="16" height="12" rx="2.8" fill="${c}"/>` +
    `<circle cx="12" cy="15" r="1.8" fill="${hole}"/>` +
    `<rect x="11.1" y="15.5" width="1.8" height="3.6" rx="0.9" fill="${hole}"/>`
  );
}

/**
 * The arc flags `1 0` take the long way round through the bottom, which leaves the gap at the top
 * for the stem. `w` lets callers thicken the strokes when the icon is drawn small.
 */
export function power(c: string, w = 2.6): string {
  return `<path d="M12 3 V11.5" ${sw(w, c)}/><path d="M7.2 6.3 A7.8 7.8 0 1 0 16.8 6.3" ${sw(w, c)}/>`;
}

/** Gear with eight teeth and a round hole (even-odd). */
export function gear(c: string): string {
  const teeth = 8;
  const rOut = 10.6;
  const rIn = 8.1;
  const pts: string[] = [];
  // Each turn adds one tooth centred on a0, and the teeth are 45° apart. The tooth narrows from
  // 18° at the root to 12.6° at the tip.
  for (let i = 0; i < teeth; i++) {
    const a0 = (i / teeth) * Math.PI * 2;
    const step = (Math.PI * 2) / teeth;
    // tooth: base, top, top, base
    const seq: Array<[number, number]> = [
      [a0 - step * 0.5, rIn],
      [a0 - step * 0.2, rIn],
      [a0 - step * 0.14, rOut],
      [a0 + step * 0.14, rOut],
      [a0 + step * 0.2, rIn],
    ];
    // Converts polar to x/y around the box centre (12, 12). For i = 0 the third point has an angle
    // of −6.3° and radius 10.6, giving "22.54 10.84". Five points are enough per tooth, because
    // the next tooth's first point closes the valley; eight teeth make 40 points.
    for (const [a, r] of seq) pts.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`);
  }
  // The closing Z joins the last tooth back to the first.
  const ring = `M${pts.join(' L')} Z`;
  // Two half circles, because an arc whose start and end points coincide draws nothing.
  const hole = 'M12 8.4 A3.6 3.6 0 1 0 12 15.6 A3.6 3.6 0 1 0 12 8.4 Z';
  // With even-odd filling the inner circle becomes a real opening, so this icon needs no hole
  // colour. Ring and circle must stay in one path for that to work. The thin stroke rounds the
  // corners of the teeth.
  return `<path d="${ring} ${hole}" fill="${c}" fill-rule="evenodd" stroke="${c}" stroke-width="0.6" stroke-linejoin="round"/>`;
}

/** A switch, on, with its knob to the right. */
export function toggle(c: string, knob: string): string {
  return (
    `<rect x="0.8" y="4.8" width="22.4" height="14.4" rx="7.2" fill="${c}"/>` +
    `<circle cx="16" cy="12" r="5" fill="${knob}"/>` +
    `<path d="M5.4 12 H8.6" ${sw(1.8, knob)} opacity="0.6"/>`
  );
}

/**
 * The badge overlaps the phone's lower right corner. Its rim in the `hole` colour separates the
 * two shapes, so that colour has to match the background. The tick is white whatever colours are
 * passed.
 */
export function phoneCheck(c: string, check: string, hole: string): string {
  return (
    `<rect x="4" y="1.8" width="12.5" height="20.4" rx="2.6" ${sw(2.2, c)}/>` +
    `<path d="M8.5 18.6 H12" ${sw(1.8, c)}/>` +
    `<circle cx="17.6" cy="15.8" r="5.6" fill="${check}" stroke="${hole}" stroke-width="1.6"/>` +
    `<path d="M15.2 15.9 L16.9 17.6 L20 14.3" ${sw(1.7, '#ffffff')}/>`
  );
}

export function house(c: string, hole: string): string {
  // The roof stroke extends past the walls to form the eaves. The door ends at y = 20.8, level
  // with the bottom of the walls.
  return (
    `<path d="M2.8 11.4 L12 3.6 L21.2 11.4" ${sw(2.6, c)}/>` +
    `<path d="M5.6 9.6 V19.6 a1.2 1.2 0 0 0 1.2 1.2 H17.2 a1.2 1.2 0 0 0 1.2 -1.2 V9.6 L12 4.4 Z" fill="${c}"/>` +
    `<rect x="10" y="14" width="4" height="6.8" rx="1" fill="${hole}"/>`
  );
}

export function back(c: string): string {
  return `<path d="M9 14.5 L3.8 9.3 L9 4.1" ${sw(2.6, c)}/><path d="M4.4 9.3 H14.6 a5.2 5.2 0 0 1 0 10.4 H10.5" ${sw(2.6, c)}/>`;
}

export function help(c: string): string {
  // The hook of the question mark is a stroke and its point a filled circle, so both must be kept
  // in step when the weight changes.
  return (
    `<circle cx="12" cy="12" r="10" ${sw(2.2, c)}/>` +
    `<path d="M8.9 9.3 a3.1 3.1 0 1 1 4.5 2.8 c-1 0.5 -1.4 1.1 -1.4 2.2 v0.5" ${sw(2.4, c)}/>` +
    `<circle cx="12" cy="17.6" r="1.45" fill="${c}"/>`
  );
}

export function backspace(c: string): string {
  // The key outline points left, and the cross is centred in its wider right part, not in the
  // 24×24 box.
  return (
    `<path d="M8.2 4.5 H19.5 a2.3 2.3 0 0 1 2.3 2.3 V17.2 a2.3 2.3 0 0 1 -2.3 2.3 H8.2 L1.8 12 Z" ${sw(2.1, c)}/>` +
    `<path d="M11 8.8 L17.2 15.2 M17.2 8.8 L11 15.2" ${sw(2.2, c)}/>`
  );
}

/** Beacon siren: a dome on a base. With `waves`, sound arcs on both sides. */
export function siren(c: string, hole: string, waves: boolean): string {
  // The dome is filled first, then the highlight arc is stroked over it in the background colour,
  // so it reads as a cut.
  let s =
    `<path d="M6.3 18 V12.6 a5.7 5.7 0 0 1 11.4 0 V18 Z" fill="${c}"/>` +
    `<path d="M9.3 12.4 a2.8 2.8 0 0 1 2.4 -2.6" ${sw(1.5, hole)}/>` +
    `<rect x="3.6" y="18" width="16.8" height="3.4" rx="1.2" fill="${c}"/>` +
    `<path d="M12 1.8 V4" ${sw(1.9, c)}/>`;
  // Rays and arcs are mirrored about x = 12 and stay inside the 24-unit box, so turning them on
  // neither moves nor resizes the beacon.
  if (waves) {
    s +=
      `<path d="M3.2 5.2 L4.8 6.8 M20.8 5.2 L19.2 6.8" ${sw(1.9, c)}/>` +
      `<path d="M2.4 9.2 a8 8 0 0 0 0 7 M21.6 9.2 a8 8 0 0 1 0 7" ${sw(1.7, c)} opacity="0.9"/>`;
  }
  return s;
}

/** Car seen from the side, facing left, with its trunk lid raised (40×24 box). */
export function trunkCar(c: string, hole: string, lid: string): string {
  // The box is 40 wide, so place(), which assumes 24×24, would centre this icon wrongly; callers
  // apply their own transform. The lid has its own colour to stand out, and the wheels are rimmed
  // in `hole` to separate them from the body.
  return (
    `<path d="M2.5 18.6 V14 Q2.5 11.9 4.7 11.5 L10.4 10.4 L14.6 5.6 Q15.5 4.8 16.7 4.8 H23.4 Q24.8 4.8 25.6 6 L28.2 10.6 H35.4 Q37.5 10.6 37.5 12.7 V18.6 Z" fill="${c}"/>` +
    `<path d="M12.6 10.2 L15.8 6.6 H19 V10.2 Z" fill="${hole}"/>` +
    `<path d="M20.6 6.6 H23.2 L25.4 10.2 H20.6 Z" fill="${hole}"/>` +
    `<rect x="27.6" y="10.6" width="8.6" height="2" rx="0.8" fill="${hole}" opacity="0.85"/>` +
    `<path d="M28.4 10 L36.6 3.6" stroke="${lid}" stroke-width="2.6" stroke-linecap="round"/>` +
    `<circle cx="10.4" cy="18.8" r="3.6" fill="${c}" stroke="${hole}" stroke-width="1.4"/>` +
    `<circle cx="30" cy="18.8" r="3.6" fill="${c}" stroke="${hole}" stroke-width="1.4"/>`
  );
}

/** Car battery with + and − marks. */
export function battery(c: string): string {
  // The terminals stand on the case, whose top edge is at y = 6.2; plus is on the left and minus
  // on the right.
  return (
    `<rect x="5.2" y="3.6" width="3.8" height="2.6" rx="0.6" fill="${c}"/>` +
    `<rect x="15" y="3.6" width="3.8" height="2.6" rx="0.6" fill="${c}"/>` +
    `<rect x="2.4" y="6.2" width="19.2" height="14.4" rx="2.4" ${sw(2, c)}/>` +
    `<path d="M5.2 11.6 H9 M7.1 9.7 V13.5" ${sw(1.7, c)}/>` +
    `<path d="M15 11.6 H18.8" ${sw(1.7, c)}/>` +
    `<path d="M6 16.6 H18" ${sw(1.2, c)} opacity="0.45"/>`
  );
}

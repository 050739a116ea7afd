// Command pad: trunk (top), lock (left), unlock (right), engine (centre), siren (bottom).
import { C, glow, label, place, svg, vgrad } from './kit';
import { padlockClosed, padlockOpen, power, siren, trunkCar } from './icons';

/**
 * 'off' is the resting look; the other three are lit.
 */
type Tone = 'off' | 'blue' | 'green' | 'red';

/**
 * Excluding 'off' from the key type makes the compiler demand colours for every lit tone. The
 * resting colours are set in panel() itself.
 */
const TONES: Record<Exclude<Tone, 'off'>, { top: string; bottom: string; rim: string }> = {
  blue: { top: '#54b1ff', bottom: C.accentDeep, rim: '#8fd0ff' },
  green: { top: '#4fdc93', bottom: C.greenDeep, rim: '#8ff0bd' },
  red: { top: '#ff6b79', bottom: C.redDeep, rim: '#ffa3ad' },
};

/** A rounded panel filling w×h, dark at rest or lit in a tone. */
function panel(w: number, h: number, r: number, tone: Tone): { defs: string; body: string } {
  const lit = tone !== 'off';
  // Null stands for the resting state. Testing `lit` also narrows `tone` to a key of TONES, which
  // makes this lookup type-check.
  const t = lit ? TONES[tone] : null;
  // Only one gradient is defined, under the id `p` in either state, so the rectangle's fill never
  // has to change. The glow filter is defined even at rest, though only a lit panel refers to it.
  const defs = (t ? vgrad('p', [[0, t.top], [1, t.bottom]]) : vgrad('p', [[0, '#223459'], [1, C.key]])) + glow('g', 2.5);
  // The panel is inset by 3 on each side to leave room for the rim and glow: a 120×64 button gets
  // a 114×58 panel. The highlight line is shortened to clear the rounded corners; with r = 14 it
  // runs from x 11.4 to 108.6, equally far from both edges.
  const body =
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r}" fill="url(#p)" stroke="${t ? t.rim : C.line}" stroke-width="1.5"` +
    (lit ? ` filter="url(#g)"` : '') +
    `/>` +
    `<rect x="${r * 0.6 + 3}" y="5.5" width="${w - 6 - r * 1.2}" height="1.5" rx="0.75" fill="#ffffff" opacity="${lit ? 0.4 : 0.08}"/>`;
  return { defs, body };
}

export function trunkButton(on: boolean): string {
  const p = panel(120, 64, 14, on ? 'blue' : 'off');
  const ink = on ? C.white : C.accentLight;
  // Cut-outs need one flat colour, while the panel behind them is a gradient, so this is a blue
  // between its two ends.
  const hole = on ? '#2786e6' : C.key;
  // The 40×24 icon becomes 44×26.4 and spans x 38 to 82, which centres it on 60.
  const icon = `<g transform="translate(38 8.5) scale(1.1)">${trunkCar(ink, hole, on ? C.white : C.amber)}</g>`;
  return svg(120, 64, p.body + icon + label(60, 49, '트렁크', { size: 13, fill: C.white }), p.defs);
}

export function lockButton(on: boolean): string {
  const p = panel(90, 120, 16, on ? 'blue' : 'off');
  const ink = on ? C.white : C.accentLight;
  // Icon and caption positions match those in unlockButton(), so the two side buttons line up.
  return svg(90, 120, p.body + place(padlockClosed(ink, on ? '#2a8cf0' : C.key), 45, 47, 38) + label(45, 88, '잠금', { size: 16 }), p.defs);
}

export function unlockButton(on: boolean): string {
  const p = panel(90, 120, 16, on ? 'green' : 'off');
  // At rest the icon alone carries the green; when lit the panel turns green and the icon white.
  const ink = on ? C.white : C.green;
  return svg(90, 120, p.body + place(padlockOpen(ink, on ? '#2fb56f' : C.key), 45, 47, 38) + label(45, 88, '열림', { size: 16 }), p.defs);
}

export function sirenButton(on: boolean): string {
  const p = panel(120, 64, 14, on ? 'red' : 'off');
  const ink = on ? C.white : '#ff7482';
  // The sound waves appear only in the active state, where the caption also changes to the one for
  // stopping.
  const icon = place(siren(ink, on ? '#e8475a' : C.key, on), 60, 23, 29);
  return svg(120, 64, p.body + icon + label(60, 49, on ? '사이렌 중지' : '비상사이렌', { size: 13 }), p.defs);
}

/** Round engine button. 0 = stopped, 1 = starting, 2 = running. */
export function engineButton(stage: 0 | 1 | 2): string {
  const cx = 60;
  const cy = 60;
  // Both disc gradients are defined for every stage, and each stage refers to the one it needs.
  const defs =
    `<radialGradient id="disc" cx="0.5" cy="0.35" r="0.75"><stop offset="0" stop-color="#26395f"/><stop offset="1" stop-color="#121c31"/></radialGradient>` +
    `<radialGradient id="discRun" cx="0.5" cy="0.35" r="0.75"><stop offset="0" stop-color="#2b8a5c"/><stop offset="1" stop-color="#12402c"/></radialGradient>` +
    glow('g', 2.5) +
    glow('gs', 1.2);
  let body = `<circle cx="${cx}" cy="${cy}" r="56" fill="${C.page}" opacity="0.6"/>`;
  // The stages differ in ring, icon colour and text but share the centre and the dark base disc,
  // so the button keeps its place and size.
  if (stage === 0) {
    body +=
      `<circle cx="${cx}" cy="${cy}" r="50" fill="url(#disc)"/>` +
      `<circle cx="${cx}" cy="${cy}" r="52" fill="none" stroke="${C.accent}" stroke-width="5" filter="url(#g)"/>` +
      `<g filter="url(#gs)">${place(power(C.accent, 2.8), cx, 33, 24)}</g>` +
      label(cx, 62, 'START', { size: 20, spacing: 0.5 }) +
      label(cx, 84, '원격시동', { size: 11, fill: C.muted });
  } else if (stage === 1) {
    // three quarters of the ring in amber dashes over a dim track: the start is under way
    const r = 52;
    // Length of one dash plus its gap. The circumference is 2π × 52 ≈ 326.7, three quarters of it
    // is about 245, and a fourteenth of that is 17.5. Split 62 to 38, this gives dashes of 10.85
    // and gaps of 6.65, so 14 pairs fill the arc exactly.
    const dash = ((2 * Math.PI * r) * 0.75) / 14;
    // The amber arc starts at the top, (60, 8), and runs clockwise to the left, (8, 60). The flags
    // `1 1` select this 270° route; a large-arc flag of 0 would draw only a quarter circle.
    body +=
      `<circle cx="${cx}" cy="${cy}" r="50" fill="url(#disc)"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${C.line}" stroke-width="5"/>` +
      `<path d="M${cx} ${cy - r} A${r} ${r} 0 1 1 ${cx - r} ${cy}" fill="none" stroke="${C.amber}" stroke-width="5.5" ` +
      `stroke-dasharray="${(dash * 0.62).toFixed(2)} ${(dash * 0.38).toFixed(2)}" filter="url(#g)"/>` +
      `<g filter="url(#gs)">${place(power(C.amber, 2.8), cx, 35, 24)}</g>` +
      label(cx, 66, '시동중', { size: 19, fill: C.amber }) +
      `<g fill="${C.amber}"><circle cx="${cx - 8}" cy="85" r="2.2"/><circle cx="${cx}" cy="85" r="2.2" opacity="0.7"/><circle cx="${cx + 8}" cy="85" r="2.2" opacity="0.4"/></g>`;
  } else {
    // The dark green disc of radius 45 covers the middle of the bright one of radius 53, so an
    // 8-unit ring remains without a separate stroke.
    body +=
      `<circle cx="${cx}" cy="${cy}" r="53" fill="${C.green}" filter="url(#g)"/>` +
      `<circle cx="${cx}" cy="${cy}" r="45" fill="url(#discRun)"/>` +
      `<g filter="url(#gs)">${place(power('#b9f5d4', 2.8), cx, 33, 22)}</g>` +
      label(cx, 61, 'STOP', { size: 21, spacing: 0.5 }) +
      label(cx, 82, '시동중지', { size: 11, fill: '#c8f2db' });
  }
  return svg(120, 120, body, defs);
}

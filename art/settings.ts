// Pictures of the settings screens: the value readout (digits, signs and units), arrows, the
// Save button, weekday buttons, switches, and the icons of the overview and the function list.
import { C, glow, label, place, svg, vgrad } from './kit';
import { padlockClosed, power } from './icons';
import { digit, dot, volt } from './voltage';

const sw = (w: number, c: string) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

/** The readout reuses the main screen's LCD glyphs, drawn larger (their sources are 56 px tall). */
export const READOUT_SCALE = 1.5;
export const readoutDigit = digit;
export const readoutDot = dot;
export const readoutVolt = volt;

const LIT =
  `<linearGradient id="lit" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${C.cyan}"/><stop offset="1" stop-color="${C.accent}"/></linearGradient>` +
  glow('gl', 1.3);

/** The colon between hours and minutes, in the readout's style (14×56 source). */
export function readoutColon(): string {
  const sq = (y: number) => `<rect x="4.4" y="${y}" width="5.2" height="5.2" rx="1" fill="url(#lit)" filter="url(#gl)"/>`;
  return svg(14, 56, `<g transform="translate(0 28) skewX(-7) translate(0 -28)">${sq(17)}${sq(35)}</g>`, LIT);
}

/** A unit word ("분", "초") set on the readout's baseline (30×56 source). */
export function readoutUnit(text: string): string {
  return svg(30, 56, label(15, 40, text, { size: 19, fill: 'url(#lit)', extra: 'filter="url(#gl)"' }), LIT);
}

/** Up (btn_arrow01) or down (btn_arrow02) arrow key, 72×44. */
export function arrowKey(up: boolean): string {
  const defs = vgrad('k', [[0, '#22345a'], [1, C.key]]);
  const chevron = up ? 'M26 27 L36 17 L46 27' : 'M26 17 L36 27 L46 17';
  const body =
    `<rect x="2" y="4" width="68" height="39" rx="10" fill="#0a1220" opacity="0.7"/>` +
    `<rect x="2.75" y="2.75" width="66.5" height="37.5" rx="9.5" fill="url(#k)" stroke="${C.line}" stroke-width="1.5"/>` +
    `<path d="${chevron}" ${sw(4, C.accentLight)}/>`;
  return svg(72, 44, body, defs);
}

/** The Save button (btn03), 288×52. */
export function saveButton(): string {
  const defs = vgrad('s', [[0, '#4aaaff'], [1, C.accentDeep]]);
  const body =
    `<rect x="1" y="3" width="286" height="49" rx="13" fill="#0a1220" opacity="0.6"/>` +
    `<rect x="1.5" y="1.5" width="285" height="47" rx="12" fill="url(#s)" stroke="#7cc4ff" stroke-width="1"/>` +
    `<rect x="12" y="5" width="264" height="1.5" rx="0.75" fill="#ffffff" opacity="0.3"/>` +
    label(144, 25, '저장', { size: 19, fill: C.white, spacing: 4 });
  return svg(288, 52, body, defs);
}

const WEEK = ['일', '월', '화', '수', '목', '금', '토'];

/** Weekday button n (0 = Sunday), 44×52: lit when selected. */
export function weekButton(n: number, on: boolean): string {
  const name = WEEK[n];
  const offInk = n === 0 ? '#ff7d8a' : n === 6 ? C.accentLight : '#c9d5ea';
  const defs = on ? vgrad('w', [[0, '#4aaaff'], [1, C.accentDeep]]) : vgrad('w', [[0, '#1d2b47'], [1, '#16223a']]);
  const body =
    `<rect x="1.5" y="1.5" width="41" height="49" rx="11" fill="url(#w)" stroke="${on ? '#7cc4ff' : C.line}" stroke-width="1.5"/>` +
    label(22, 24, name, { size: 18, fill: on ? C.white : offInk }) +
    `<circle cx="22" cy="40" r="2.6" fill="${on ? C.white : C.unlit}"/>`;
  return svg(44, 52, body, defs);
}

/** A switch picture, 60×34: on with the knob right on the accent, off with the knob left. */
export function switchPicture(on: boolean): string {
  const body = on
    ? `<rect x="1" y="2" width="58" height="30" rx="15" fill="${C.accent}"/>` +
      `<path d="M14 17 l4 4 l8 -8" ${sw(2.6, '#ffffff')} opacity="0.85"/>` +
      `<circle cx="44" cy="17" r="12" fill="${C.white}"/>`
    : `<rect x="1.75" y="2.75" width="56.5" height="28.5" rx="14.25" fill="${C.unlit}" stroke="${C.line}" stroke-width="1.5"/>` +
      `<circle cx="17" cy="17" r="11" fill="#7d8aa3"/>`;
  return svg(60, 34, body);
}

// Icons in a 24×24 box.

function clock(c: string): string {
  return `<circle cx="12" cy="12" r="9.2" ${sw(2.2, c)}/><path d="M12 6.8 V12 L15.6 14.2" ${sw(2.2, c)}/>`;
}

/** A fan under a circling arrow: the engine running on after a stop. */
function afterRunIcon(c: string): string {
  return (
    `<path d="M20.4 9.6 A9 9 0 1 0 21 13.6" ${sw(2.1, c)}/><path d="M21.3 5.2 V9.8 H16.7" ${sw(2.1, c)}/>` +
    `<circle cx="12" cy="12" r="1.6" fill="${c}"/>` +
    `<path d="M12 10.4 C11.2 8.2 12.2 7 13.6 7.4 C14.6 7.8 14.2 9.4 12 10.4 Z M13.4 12.8 C15.6 13.4 16.2 14.8 15.2 15.8 C14.4 16.4 13.2 15.4 13.4 12.8 Z M10.6 12.6 C8.8 14 7.4 13.8 7.2 12.6 C7.2 11.4 8.6 11.2 10.6 12.6 Z" fill="${c}"/>`
  );
}

/** A battery with a lightning bolt: the low-voltage alarm. */
function lowBattery(c: string, bolt: string): string {
  return (
    `<rect x="5.2" y="3.6" width="3.8" height="2.6" rx="0.6" fill="${c}"/>` +
    `<rect x="15" y="3.6" width="3.8" height="2.6" rx="0.6" fill="${c}"/>` +
    `<rect x="2.4" y="6.2" width="19.2" height="14.4" rx="2.4" ${sw(2, c)}/>` +
    `<path d="M13.4 8.6 L9.4 14 H12.8 L10.6 18.4 L15 12.6 H11.6 Z" fill="${bolt}" stroke="${bolt}" stroke-width="0.6" stroke-linejoin="round"/>`
  );
}

function calendar(c: string, hole: string): string {
  return (
    `<rect x="3" y="5" width="18" height="16" rx="2.6" ${sw(2, c)}/>` +
    `<path d="M3.6 9.6 H20.4" ${sw(2, c)}/><path d="M8 3 V6.6 M16 3 V6.6" ${sw(2.2, c)}/>` +
    `<rect x="6.6" y="12.4" width="3" height="3" rx="0.6" fill="${c}"/><rect x="10.6" y="12.4" width="3" height="3" rx="0.6" fill="${c}"/>` +
    `<rect x="14.6" y="12.4" width="3" height="3" rx="0.6" fill="${hole}" stroke="${c}" stroke-width="1.2"/>` +
    `<rect x="6.6" y="16.4" width="3" height="3" rx="0.6" fill="${c}" opacity="0.5"/>`
  );
}

function carDoorKey(c: string): string {
  return (
    `<circle cx="8" cy="12" r="4.6" ${sw(2.2, c)}/>` +
    `<path d="M12.6 12 H21 M18 12 V15.6 M21 12 V14.6" ${sw(2.2, c)}/>` +
    `<circle cx="8" cy="12" r="1.4" fill="${c}"/>`
  );
}

function carDoor(c: string, hole: string): string {
  return (
    `<path d="M4 20.5 V10.5 L10.5 3.5 H19 a1.5 1.5 0 0 1 1.5 1.5 V20.5 a1 1 0 0 1 -1 1 H5 a1 1 0 0 1 -1 -1 Z" fill="${c}"/>` +
    `<path d="M7 10.6 L11.6 5.8 H17.8 V10.6 Z" fill="${hole}"/>` +
    `<rect x="13.6" y="13" width="4.4" height="1.8" rx="0.9" fill="${hole}"/>`
  );
}

function speakerMute(c: string): string {
  return (
    `<path d="M3 9.2 H7 L12.4 4.6 V19.4 L7 14.8 H3 Z" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>` +
    `<path d="M15.6 9 L21 15 M21 9 L15.6 15" ${sw(2.2, c)}/>`
  );
}

/** An icon on a round tile, for the overview rows (40×40). */
export function listIcon(kind: 'runTime' | 'afterRun' | 'lowVolt' | 'schedule' | 'doorCode' | 'appLock'): string {
  const ink = C.accentLight;
  const hole = '#1b2a47';
  const icon = {
    runTime: clock(ink),
    afterRun: afterRunIcon(ink),
    lowVolt: lowBattery(ink, C.amber),
    schedule: calendar(ink, hole),
    doorCode: carDoorKey(ink),
    appLock: padlockClosed(ink, hole),
  }[kind];
  const defs = vgrad('t', [[0, '#24385e'], [1, '#1b2a47']]);
  return svg(40, 40, `<rect x="1" y="1" width="38" height="38" rx="11" fill="url(#t)" stroke="${C.line}"/>` + place(icon, 20, 20, 22), defs);
}

/** The chevron at the end of an overview row, 16×24. */
export function listArrow(): string {
  return svg(16, 24, `<path d="M5 5 L12 12 L5 19" ${sw(2.4, C.muted)}/>`);
}

/** A function icon on an opaque tile (JPEG), 44×44. */
export function functionIcon(kind: 'systemOff' | 'autoDoor' | 'carMute' | 'lowVolt'): string {
  const tile = C.panel;
  const icon = {
    systemOff: power(C.red),
    autoDoor: carDoor(C.accentLight, tile),
    carMute: speakerMute(C.accentLight),
    lowVolt: lowBattery(C.amber, C.white),
  }[kind];
  const body =
    `<rect width="44" height="44" fill="${tile}"/>` +
    `<rect x="2" y="2" width="40" height="40" rx="11" fill="#1d2b47" stroke="${C.line}"/>` +
    place(icon, 22, 22, 24);
  return svg(44, 44, body);
}

// Main screen background for a phone that is not registered with a car yet:
// a faint grey car, a phone tied to it by a dashed line with a padlock on it,
// two lines of text, and a hint toward the footer's registration tab (bottom right).
import { C, label, place, svg } from './kit';
import { greyCar } from './car';
import { padlockClosed } from './icons';

const W = 360;
const H = 520;

/** Car centre and scale (the car fragment is 184×70 about (150, 78)). */
const CAR_X = 180;
const CAR_Y = 140;
const CAR_K = 1.45;

const PHONE_X = 180;
const PHONE_TOP = 278;
const PHONE_W = 40;
const PHONE_H = 64;

const LINK_TOP = 200;
const BADGE_Y = 240;

function backdrop(): string {
  return (
    `<rect width="${W}" height="${H}" fill="${C.page}"/>` +
    `<ellipse cx="${CAR_X}" cy="${CAR_Y + 10}" rx="180" ry="130" fill="url(#haze)"/>`
  );
}

function faintCar(body: string): string {
  return (
    `<ellipse cx="${CAR_X}" cy="${CAR_Y + 8}" rx="150" ry="52" fill="#000000" opacity="0.35" filter="url(#shade)"/>` +
    `<g opacity="0.3" transform="translate(${CAR_X} ${CAR_Y}) scale(${CAR_K}) translate(-150 -78)">${body}</g>`
  );
}

function link(): string {
  const dash = `stroke="${C.muted}" stroke-width="1.6" stroke-dasharray="3 4.5" stroke-linecap="round" opacity="0.55"`;
  return (
    `<path d="M${CAR_X} ${LINK_TOP} V${BADGE_Y - 18}" ${dash}/>` +
    `<path d="M${CAR_X} ${BADGE_Y + 18} V${PHONE_TOP - 6}" ${dash}/>` +
    `<circle cx="${CAR_X}" cy="${BADGE_Y}" r="13.5" fill="${C.key}" stroke="${C.amber}" stroke-width="1.4"/>` +
    place(padlockClosed(C.amber, C.key), CAR_X, BADGE_Y - 0.5, 15)
  );
}

function phone(): string {
  const x = PHONE_X - PHONE_W / 2;
  return (
    `<rect x="${x}" y="${PHONE_TOP}" width="${PHONE_W}" height="${PHONE_H}" rx="7" fill="${C.panel}" stroke="${C.muted}" stroke-width="2" opacity="0.9"/>` +
    `<rect x="${x + 4.5}" y="${PHONE_TOP + 9}" width="${PHONE_W - 9}" height="${PHONE_H - 20}" rx="2" fill="${C.unlit}"/>` +
    `<rect x="${PHONE_X - 6}" y="${PHONE_TOP + 3.6}" width="12" height="2" rx="1" fill="${C.muted}" opacity="0.7"/>` +
    `<rect x="${PHONE_X - 7}" y="${PHONE_TOP + PHONE_H - 7}" width="14" height="2.2" rx="1.1" fill="${C.muted}" opacity="0.7"/>` +
    // a question mark on the screen: this phone is unknown to the car
    label(PHONE_X, PHONE_TOP + 9 + (PHONE_H - 20) / 2, '?', { size: 22, fill: C.muted, extra: 'opacity="0.8"' })
  );
}

function words(): string {
  return (
    label(W / 2, 384, '등록된 폰이 아닙니다.', { size: 20, fill: C.white }) +
    label(W / 2, 414, '인증 확인 후 사용 가능 합니다.', { size: 15, weight: 400, fill: C.muted })
  );
}

/** A curved arrow heading down and right, toward the registration tab below the picture; its tail fades in. */
function hint(): string {
  const [x0, y0, x1, y1, x2, y2, x3, y3] = [208, 446, 212, 478, 262, 482, 300, 506];
  // arrowhead: two strokes back along the end tangent, ±30°
  const a = Math.atan2(y3 - y2, x3 - x2);
  const wing = (d: number) => {
    const t = a + Math.PI + d;
    return `${+(x3 + 10 * Math.cos(t)).toFixed(2)} ${+(y3 + 10 * Math.sin(t)).toFixed(2)}`;
  };
  const s = `fill="none" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"`;
  return (
    `<path d="M${x0} ${y0} C${x1} ${y1} ${x2} ${y2} ${x3} ${y3}" stroke="url(#tail)" ${s}/>` +
    `<path d="M${wing(0.52)} L${x3} ${y3} L${wing(-0.52)}" stroke="${C.accent}" ${s}/>`
  );
}

export function unregisteredBackground(): string {
  const car = greyCar();
  const defs =
    car.defs +
    `<radialGradient id="haze"><stop offset="0" stop-color="#14203a"/>` +
    `<stop offset="1" stop-color="${C.page}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="tail" gradientUnits="userSpaceOnUse" x1="208" y1="446" x2="300" y2="506">` +
    `<stop offset="0" stop-color="${C.accent}" stop-opacity="0"/><stop offset="0.75" stop-color="${C.accent}"/></linearGradient>` +
    `<filter id="shade" x="-30%" y="-60%" width="160%" height="220%"><feGaussianBlur stdDeviation="8"/></filter>`;
  return svg(W, H, backdrop() + faintCar(car.body) + link() + phone() + words() + hint(), defs);
}

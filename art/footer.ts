// Footer menu tabs: icon over a short label on the panel colour, opaque (JPEG).
import { C, label, place, svg } from './kit';
import { back, gear, house, phoneCheck, toggle } from './icons';

/**
 * A new kind also needs its own case in icon(), which has no default branch.
 */
export type TabIcon = 'toggle' | 'gear' | 'phone' | 'home' | 'back';

/**
 * C.panel is passed as the cut-out colour because tab() paints that colour behind the icon; change
 * both together.
 */
function icon(kind: TabIcon): string {
  switch (kind) {
    case 'toggle':
      return toggle(C.accent, C.white);
    case 'gear':
      return gear(C.accent);
    case 'phone':
      return phoneCheck(C.accent, C.green, C.panel);
    case 'home':
      return house(C.accent, C.panel);
    case 'back':
      return back(C.accent);
  }
}

export function tab(w: number, kind: TabIcon, text: string): string {
  // The full-size rectangle leaves no transparent pixel, which JPEG could not store.
  const body =
    `<rect width="${w}" height="64" fill="${C.panel}"/>` +
    `<rect width="${w}" height="1" fill="${C.line}"/>` +
    place(icon(kind), w / 2, 24, 26) +
    label(w / 2, 50, text, { size: 13, fill: '#e3ebf8' });
  return svg(w, 64, body);
}

// Composition of a document from its features, at build time: the screens in the profile's
// order, the state fields and the overlay.

import { esc } from '../platform/dom';
import { mergeFeatures, type Merged } from '../shell/feature';
import { type Profile, type ScreenDef, STATE_FIELDS } from '../shell/types';
import { renderScreen } from '../shell/frame';
import { img } from '../shell/profile';
import { modalBox, multiScreen } from '../multidoc/frame';

/** The screens of a document, in document order; a listed screen that no feature brings is an error. */
export function screensFor(p: Profile, m: Merged = mergeFeatures(p.features, p)): ScreenDef[] {
  return p.screens.map((id) => {
    const s = m.screens[id];
    if (!s) throw new Error(`document ${p.name}: no feature brings the screen ${id}`);
    return s;
  });
}

/** The body of a document: its screens, its state fields and the overlay. */
export function composeBody(p: Profile): string {
  const m = mergeFeatures(p.features, p);
  const screens = screensFor(p, m).map((s, i) => (p.nav === 'host' ? multiScreen(s, p) : renderScreen(s, p, i === 0))).join('\n');
  // A shared state field that the document lacks is left out.
  const shared: readonly string[] = STATE_FIELDS;
  const fields = Object.entries(m.fields)
    .filter(([id]) => !shared.includes(id) || (p.fields as readonly string[]).includes(id))
    .map(([id, v]) => `<input type="hidden" id="${esc(id)}"${v === '' ? '' : ` value="${esc(v)}"`}>`).join('');
  const box = p.box ?? 'overlay';
  const overlay = box === 'modal' ? modalBox(p)
    : box === 'none' ? ''
      : `<div id="msgOverlay" class="overlay" hidden><div class="ov-bar"><img src="${img('common/loader.gif', p)}" alt="" width="40" height="40"><br><b id="msgOverlayText"></b></div></div>`;
  return `${screens}
${fields}
${overlay}`;
}

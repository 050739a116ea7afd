// The loading overlay: one per document, hidden or showing one message.
// Each show gets a token so that a delayed hide can close only the message it was set for.

import { byId } from './dom';

let token = 0;
let shownToken = 0; // 0 while hidden

function parts(message: string): Node[] {
  // Our own fixed texts may hold "<br>" as a line break; nothing else is markup.
  const out: Node[] = [];
  message.split('<br>').forEach((line, i) => {
    if (i > 0) out.push(document.createElement('br'));
    out.push(document.createTextNode(line));
  });
  return out;
}

/** Shows (or replaces) the message; returns the token of this showing. */
export function overlayShow(message: string): number {
  const box = byId('msgOverlay');
  const text = byId('msgOverlayText');
  token += 1;
  shownToken = token;
  if (text) text.replaceChildren(...parts(message));
  if (box) box.hidden = false;
  return token;
}

export function overlayHide(): void {
  const box = byId('msgOverlay');
  if (box) box.hidden = true;
  shownToken = 0;
}

/** Hides the overlay only if the showing `t` is still the one on view. */
export function overlayHideIf(t: number): void {
  if (t !== 0 && shownToken === t) overlayHide();
}

export function overlayCurrent(): number {
  return shownToken;
}


export function overlayReset(): void {
  token = 0;
  overlayHide();
}

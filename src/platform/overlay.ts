// The loading overlay: one per document, hidden or showing one message.
// Each show gets a token so that a delayed hide can close only the message it was set for.
// Its loader picture spins only while the overlay is busy (the work goes on); a result text
// stands alone.

import { byId } from './dom';

let token = 0;
let shownToken = 0; // 0 while hidden
let busy = true;

const IDLE = 'ov-idle';

// The box and its text area: the document's own overlay, or another box that a document names.
const OWN_BOX = 'msgOverlay';
const OWN_TEXT = 'msgOverlayText';
let boxId = OWN_BOX;
let textId = OWN_TEXT;

/** Shows the overlay in the box `box` with the text area `text` from now on. */
export function overlayInto(box: string, text: string): void {
  boxId = box;
  textId = text;
}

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
  const box = byId(boxId);
  const text = byId(textId);
  token += 1;
  shownToken = token;
  if (text) text.replaceChildren(...parts(message));
  if (box) box.hidden = false;
  return token;
}

export function overlayHide(): void {
  const box = byId(boxId);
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


/** Busy: the loader picture shows beside the message; idle: the message stands alone. */
export function overlayBusy(on: boolean): void {
  busy = on;
  byId(boxId)?.classList.toggle(IDLE, !on);
}

/** Whether the loader picture is on view. */
export function overlaySpinning(): boolean {
  return shownToken !== 0 && busy;
}

/** Back to the start: the document's own overlay, hidden, its loader spinning when next shown. */
export function overlayReset(): void {
  overlayInto(OWN_BOX, OWN_TEXT);
  token = 0;
  overlayHide();
  overlayBusy(true);
}

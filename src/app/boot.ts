// Start-up of a document: its merged features, the globals, the page framework and the names
// on window, where the host and the markup's taps come in.

import { initPages } from '../platform/pages';
import { overlayInto, overlayReset } from '../platform/overlay';
import { cancelAll } from '../platform/timers';
import { mergeFeatures, setMerged } from '../shell/feature';
import { exposeDocument, resetGlobals } from '../shell/globals';
import type { Profile } from '../shell/types';
import { setProfile } from '../shell/profile';
import { onPageShow } from '../shell/router';
import { MODAL_BOX, MODAL_TEXT } from '../multidoc/modal';
import { exposeLanes, resetLanes } from '../shell/flow';
import { own } from '../platform/dom';

let disposers: Array<() => void> = [];

/** Starts a document; `onShow` runs at each showing of a screen (the page-show router by default). */
export function boot(p: Profile, onShow: (id: string) => void = onPageShow): void {
  for (const d of disposers) d();
  disposers = [];
  cancelAll();
  resetLanes();
  const m = mergeFeatures(p.features, p);
  setProfile(p);
  setMerged(m);
  resetGlobals(p.polls.statusLimit);
  overlayReset();
  // The documents of one screen each show the flows' messages in their modal box.
  if (p.box === 'modal') overlayInto(MODAL_BOX, MODAL_TEXT);
  exposeDocument(window, m.functions);
  disposers.push(exposeLanes());
  for (const start of m.starts) disposers.push(start());
  const fns = m.functions;
  disposers.push(initPages({ first: document.querySelector('.page')?.id || 'index', onShow, actions: (name) => (own(fns, name) ? fns[name] : undefined) }));
}

/** The documents of one screen each run no page-show router: each starts from its load event. */
export const withoutRouter = (): void => {};

/**
 * Starts the document once its markup is parsed: the script stands before the markup (next to the
 * style sheet, which makes the document lighter), so it starts only when the screens are there.
 */
export function bootParsed(make: () => Profile, onShow?: (id: string) => void): void {
  const go = () => boot(make(), onShow);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', go, { once: true });
  else go();
}

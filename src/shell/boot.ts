// Start-up of a document: the profile, the globals, the page framework and the names on window.

import { initPages } from '../platform/pages';
import { overlayReset } from '../platform/overlay';
import { api } from './api';
import { exposeGlobals, resetGlobals } from './globals';
import { setProfile, type Profile } from './profile';
import { onPageShow } from './router';
// Every subsystem registers its functions on import.
import './host';
import './feedback';
import './nav';
import './channel';
import './keypad';
import './help';
import '../vehicle/mainScreen';
import '../vehicle/status';
import '../vehicle/commandPoll';
import '../vehicle/engine';
import { bindCarFallback } from '../vehicle/mainScreen';
import { releaseAll } from '../vehicle/poll';
import { mergeFeatures, setMerged } from './feature';

/**
 * Undo functions returned by the bindings at the end of boot; the next boot runs and drops them
 * first, so a repeated boot does not stack bindings.
 */
let disposers: Array<() => void> = [];

export function boot(p: Profile): void {
  for (const d of disposers) d();
  disposers = [];
  releaseAll();
  setProfile(p);
  resetGlobals(p.generation);
  overlayReset();
  const m = mergeFeatures(p.features ?? [], p);
  // From here the reply dispatch, the control set and `call` read this document's descriptors;
  // until then they still see the previous merge.
  setMerged(m);
  for (const start of m.boots) start();
  const w = window as unknown as Record<string, unknown>;
  exposeGlobals(w);
  for (const [name, fn] of Object.entries(api)) w[name] = fn;
  for (const [name, fn] of Object.entries(m.functions)) {
    // The merge compares features only with each other, so a clash with a shell function is caught
    // here, before the feature's function would replace it on window.
    if (Object.prototype.hasOwnProperty.call(api, name)) throw new Error(`function ${name} is defined twice`);
    w[name] = fn;
  }
  disposers.push(bindCarFallback());
  // Taps resolve by name at lookup time; a name in neither table gives undefined.
  disposers.push(initPages({ first: 'index', onShow: onPageShow, actions: (name) => m.functions[name] ?? api[name] }));
}

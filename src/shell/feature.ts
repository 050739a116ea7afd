// A feature declares in one descriptor (`Feature`, types.ts) everything it brings to a document:
// its functions under the names that the host and the markup's taps use, its screens, what each
// of its screens does when shown, its reply handlers by mode, its members of the control set and
// the modes it sends. A document merges the descriptors of its features here; a name brought
// twice is an error.

import type { Feature, Fn, Profile, ScreenDef, ShowAction } from './types';
import { own } from '../platform/dom';

/** The merged descriptors of one document. */
export interface Merged {
  functions: Record<string, Fn>;
  screens: Record<string, ScreenDef>;
  shows: Record<string, ShowAction>;
  replies: Record<string, (reply: string) => void>;
  controls: string[];
  fields: Record<string, string>;
  modes: string[];
  starts: Array<() => () => void>;
}

function put<T>(into: Record<string, T>, from: Record<string, T> | undefined, what: string, feature: string, owners: Map<string, string>): void {
  if (!from) return;
  for (const [k, v] of Object.entries(from)) {
    // The build and the tests compose every document, so a name brought twice is found there;
    // the bundled script leaves the check out.
    if (typeof __CLIENT_BUNDLE__ === 'undefined') {
      const key = `${what}:${k}`;
      if (own(into, k)) throw new Error(`${what} "${k}" is defined by both ${owners.get(key)} and ${feature}`);
      owners.set(key, feature);
    }
    into[k] = v;
  }
}

/** Merges the features of a document; throws when two of them define one name. */
export function mergeFeatures(features: readonly Feature[], p: Profile): Merged {
  const m = emptyMerged();
  const owners = new Map<string, string>();
  for (const f of features) {
    put(m.functions, f.functions, 'function', f.name, owners);
    put(m.shows, f.shows, 'opening action', f.name, owners);
    put(m.replies, f.replies, 'reply handler', f.name, owners);
    for (const c of f.controls ?? []) if (!m.controls.includes(c)) m.controls.push(c);
    if (f.start) m.starts.push(f.start);
    // Screens, state fields and modes serve the build and the tests: the bundled script has none.
    if (typeof __CLIENT_BUNDLE__ === 'undefined') {
      for (const s of f.screens?.(p) ?? []) put(m.screens, { [s.id]: s }, 'screen', f.name, owners);
      put(m.fields, f.fields, 'state field', f.name, owners);
      for (const mode of f.modes ?? []) if (!m.modes.includes(mode)) m.modes.push(mode);
    }
  }
  return m;
}

function emptyMerged(): Merged {
  return { functions: {}, screens: {}, shows: {}, replies: {}, controls: [], fields: {}, modes: [], starts: [] };
}

let active: Merged = emptyMerged();

export function setMerged(m: Merged): void {
  active = m;
}

/** The active document's merged descriptors. */
export function merged(): Merged {
  return active;
}

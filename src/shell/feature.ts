// A feature declares in one descriptor everything it brings to a document: its functions under
// the names that the host and the markup's taps use, its screens, what each of its screens does
// when shown, its reply handlers by mode, its members of the control set and the modes it sends.
// A document merges the descriptors of its features; a name brought twice is an error.

import type { Fn } from './api';
import type { ScreenDef } from './frame';
import type { Profile } from './profile';

/** What a screen does each time it is shown. */
export interface ShowAction {
  /** Opening fetch through the generic channel: its mode and query (the codes by default). */
  fetch?: string;
  query?: () => string;
  /** Any other opening work. */
  run?: (id: string) => void;
  /** Tells the host that the move has ended (default true). */
  cue?: boolean;
}

export interface Feature {
  name: string;
  /** Functions reachable on `window` under these names. */
  functions?: Record<string, Fn>;
  /** The screens it brings; the profile picks and orders them. */
  screens?: (p: Profile) => ScreenDef[];
  /** Opening actions by screen id. */
  shows?: Record<string, ShowAction>;
  /** Handlers of the generic channel's replies by the request's mode. */
  replies?: Record<string, (reply: string) => void>;
  /** Ids of the controls that a running flow holds off. */
  controls?: readonly string[];
  /** Hidden state fields (ids) that it owns, with their starting values. */
  fields?: Record<string, string>;
  /** Modes that it sends, which the simulated service must answer. */
  modes?: readonly string[];
  /** Runs at every boot, before the first screen is shown: puts the feature's own state back. */
  boot?: () => void;
}

/** The merged descriptors of one document. */
export interface Merged {
  functions: Record<string, Fn>;
  screens: Record<string, ScreenDef>;
  shows: Record<string, ShowAction>;
  replies: Record<string, (reply: string) => void>;
  controls: string[];
  fields: Record<string, string>;
  modes: string[];
  boots: Array<() => void>;
}

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

function put<T>(into: Record<string, T>, from: Record<string, T> | undefined, what: string, feature: string, owners: Map<string, string>): void {
  if (!from) return;
  for (const [k, v] of Object.entries(from)) {
    const key = `${what}:${k}`;
    if (own(into, k)) throw new Error(`${what} "${k}" is defined by both ${owners.get(key)} and ${feature}`);
    into[k] = v;
    owners.set(key, feature);
  }
}

/** Merges the features of a document; throws when two of them define one name. */
export function mergeFeatures(features: readonly Feature[], p: Profile): Merged {
  const m: Merged = { functions: {}, screens: {}, shows: {}, replies: {}, controls: [], fields: {}, modes: [], boots: [] };
  const owners = new Map<string, string>();
  for (const f of features) {
    put(m.functions, f.functions, 'function', f.name, owners);
    const screens = f.screens ? Object.fromEntries(f.screens(p).map((s) => [s.id, s])) : undefined;
    put(m.screens, screens, 'screen', f.name, owners);
    put(m.shows, f.shows, 'opening action', f.name, owners);
    put(m.replies, f.replies, 'reply handler', f.name, owners);
    put(m.fields, f.fields, 'state field', f.name, owners);
    for (const c of f.controls ?? []) if (!m.controls.includes(c)) m.controls.push(c);
    for (const mode of f.modes ?? []) if (!m.modes.includes(mode)) m.modes.push(mode);
    if (f.boot) m.boots.push(f.boot);
  }
  return m;
}

let active: Merged = { functions: {}, screens: {}, shows: {}, replies: {}, controls: [], fields: {}, modes: [], boots: [] };

export function setMerged(m: Merged): void {
  active = m;
}

/** The active document's merged descriptors. */
export function merged(): Merged {
  return active;
}

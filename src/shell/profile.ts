// The document that runs, and the addresses of its pictures. The documents themselves are
// listed by the app; the shell only knows the one that runs.

import type { Profile } from './types';

let active: Profile | null = null;

export function setProfile(p: Profile): void {
  active = p;
}

export function profile(): Profile {
  if (!active) throw new Error('no document has started');
  return active;
}

/** Address of a picture given as "folder/name.png" for the active build (or the one given). */
export function img(path: string, p: Profile | null = active): string {
  if (p?.flatImages) return path.slice(path.lastIndexOf('/') + 1);
  return 'images/' + path;
}

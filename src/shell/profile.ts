// A document of the client: its features and its few settings. The documents themselves are
// listed by the app; the shell only knows the one that runs.

import type { Feature } from './feature';

export interface Profile {
  name: string;
  /** Server script that every request of this build addresses. */
  script: string;
  /** Pictures named without their folders (the iOS build). */
  flatImages: boolean;
  /** Eleven help screens, or the single `pageHelp` of the earlier documents. */
  help: 'eleven' | 'single';
  /** The endpoint-6 build's start-up reply for a phone the server does not know. */
  startupUnknownPhone: boolean;
  /** Folder of the built document below dist/ ('' for the top). */
  outDir: string;
  /** The features that the document carries. */
  features: readonly Feature[];
  /** Its screens, in document order; the first is on view at load. */
  screens: readonly string[];
}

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

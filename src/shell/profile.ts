// A document of the client: its features and its few settings. The documents themselves are
// listed by the app; the shell only knows the one that runs.

import type { Feature } from './feature';

/** The script generation a document runs: the current one, or the first (`app.action.php`). */
export type Generation = 'current' | 'first';

/** Hidden state fields that documents share; the current documents carry them all. */
export const STATE_FIELDS = ['tbPhoneNum', 'ViewMode', 'secondcode', 'mastercode', 'tbMyLevel', 'tbMsg', 'HelpIndex'] as const;

export type StateField = (typeof STATE_FIELDS)[number];

/** The shared state fields of the first generation's documents: no code fields. */
export const FIRST_FIELDS: readonly StateField[] = ['tbPhoneNum', 'ViewMode', 'tbMyLevel', 'tbMsg'];

export interface Profile {
  name: string;
  /** Server script that every request of this build addresses. */
  script: string;
  generation: Generation;
  /** Pictures named without their folders (the iOS build). */
  flatImages: boolean;
  /**
   * Help screens: eleven framing the server's pages, the single `pageHelp` framing the maker's page,
   * a single `pageHelp` that says the manual is not ready yet, or none (and no manual icons).
   */
  help: 'eleven' | 'single' | 'placeholder' | 'none';
  /**
   * Moves: after 300 ms with the unregistered redirect and the host's cues, or plain jumps by screen
   * id (home and logo reload the document, back steps back), or, in the documents of one screen
   * each, a move to another document through the host.
   */
  nav: 'delayed' | 'plain' | 'host';
  /** Headers and footers drawn with pictures, or as text. */
  chrome: 'pictures' | 'text';
  /** The shared state fields the document carries; a field it lacks reads as empty. */
  fields: readonly StateField[];
  /** The endpoint-6 build's start-up reply for a phone the server does not know. */
  startupUnknownPhone: boolean;
  /** Folder of the built document below dist/ ('' for the top). */
  outDir: string;
  /** The features that the document carries. */
  features: readonly Feature[];
  /** Its screens, in document order; the first is on view at load. */
  screens: readonly string[];
  /** The document's title (default "Zentavo"). */
  title?: string;
  /**
   * Where the flows' messages show: the overlay, the modal box `dialog-modal` of the documents
   * of one screen each, or nowhere (default the overlay).
   */
  box?: 'overlay' | 'modal' | 'none';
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

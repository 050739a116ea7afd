// Builds of the client: one code base, one profile a document.

import type { Feature } from './feature';
import { carStatusFeature } from '../vehicle/carStatus';
import { FIRSTGEN_BACK, FIRSTGEN_DEFAULT, FIRSTGEN_20140222 } from '../firstgen';

export type DocName =
  | 'index' | 'index_ios' | 'index6' | 'index1' | 'index_20140312'
  | 'index_back' | 'index_20140222' | 'index_default';

/** The script generation a document runs: the current one, or the first (`app.action.php`). */
export type Generation = 'current' | 'first';

/** Hidden state fields of a document. */
export type StateField = 'tbPhoneNum' | 'ViewMode' | 'secondcode' | 'mastercode' | 'tbMyLevel' | 'tbMsg' | 'HelpIndex';

export const STATE_FIELDS: readonly StateField[] = ['tbPhoneNum', 'ViewMode', 'secondcode', 'mastercode', 'tbMyLevel', 'tbMsg', 'HelpIndex'];

export interface Profile {
  name: DocName;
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
   * id (home and logo reload the document, back steps back).
   */
  nav: 'delayed' | 'plain';
  /** Headers and footers drawn with pictures, or as text. */
  chrome: 'pictures' | 'text';
  /** Screens the document carries (document order stays the shell's); every screen when absent. */
  screens?: readonly string[];
  /** State fields the document carries; a field it lacks reads as empty. */
  fields: readonly StateField[];
  /** The endpoint-6 build's start-up reply for a phone the server does not know. */
  startupUnknownPhone: boolean;
  /** Folder of the built document below dist/ ('' for the top). */
  outDir: string;
  /** Features that the document carries beside the shell and the vehicle. */
  features?: readonly Feature[];
}

const CURRENT = {
  script: 'app.action1.php', generation: 'current', flatImages: false, help: 'eleven', nav: 'delayed', chrome: 'pictures',
  fields: STATE_FIELDS, startupUnknownPhone: false, outDir: '', features: [carStatusFeature],
} as const satisfies Omit<Profile, 'name'>;

const FIRST = { ...CURRENT, script: 'app.action.php', generation: 'first', help: 'placeholder' } as const satisfies Omit<Profile, 'name'>;

/** The first-generation documents carry no code fields; `index_default` has no host field either. */
const FIRST_FIELDS: readonly StateField[] = ['tbPhoneNum', 'ViewMode', 'tbMyLevel', 'tbMsg'];

export const PROFILES: Record<DocName, Profile> = {
  index: { ...CURRENT, name: 'index' },
  index_ios: { ...CURRENT, name: 'index_ios', flatImages: true, outDir: 'ios' },
  index6: { ...CURRENT, name: 'index6', script: 'app.action6.php', startupUnknownPhone: true },
  index1: { ...CURRENT, name: 'index1', help: 'single' },
  index_20140312: { ...CURRENT, name: 'index_20140312', help: 'single' },
  index_back: { ...FIRST, name: 'index_back', fields: FIRST_FIELDS, features: [carStatusFeature, ...FIRSTGEN_BACK] },
  index_20140222: {
    ...FIRST, name: 'index_20140222', nav: 'plain', fields: FIRST_FIELDS,
    screens: ['index', 'pageCarAuth', 'pageCarStatus', 'pageFunction', 'pageConfig', 'pageConfig1', 'pageConfig5', 'pageConfig2', 'pageConfig3', 'pageConfig4', 'pageConfig6', 'pageHelp', 'pageAppLock'],
    features: [carStatusFeature, ...FIRSTGEN_20140222],
  },
  index_default: {
    ...FIRST, name: 'index_default', nav: 'plain', chrome: 'text', help: 'none', fields: ['tbPhoneNum'],
    screens: ['index', 'pageCarAuth', 'pageCarStatus', 'pageFunction', 'pageConfig', 'pageConfig1', 'pageConfig5', 'pageConfig2', 'pageConfig3', 'pageConfig4'],
    features: [carStatusFeature, ...FIRSTGEN_DEFAULT],
  },
};

let active: Profile = PROFILES.index;

export function setProfile(p: Profile): void {
  active = p;
}

export function profile(): Profile {
  return active;
}

/** Address of a picture given as "folder/name.png" for the active build (or the one given). */
export function img(path: string, p: Profile = active): string {
  if (p.flatImages) return path.slice(path.lastIndexOf('/') + 1);
  return 'images/' + path;
}

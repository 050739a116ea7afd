// Builds of the client: one code base, one profile a document.

import type { Feature } from './feature';
import { appLockFeature, registrationFeature } from '../registration/index';

export type DocName = 'index' | 'index_ios' | 'index6' | 'index1' | 'index_20140312';

export interface Profile {
  name: DocName;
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
  /** Features that the document carries beside the shell and the vehicle. */
  features?: readonly Feature[];
}

// The five documents of the current script carry the same registration and app lock. The
// list is read when a document is composed or booted: features import the shell, so at this
// module's own evaluation they may not be there yet.
const current = (): readonly Feature[] => [registrationFeature, appLockFeature];

export const PROFILES: Record<DocName, Profile> = {
  index: { name: 'index', script: 'app.action1.php', flatImages: false, help: 'eleven', startupUnknownPhone: false, outDir: '', get features() { return current(); } },
  index_ios: { name: 'index_ios', script: 'app.action1.php', flatImages: true, help: 'eleven', startupUnknownPhone: false, outDir: 'ios', get features() { return current(); } },
  index6: { name: 'index6', script: 'app.action6.php', flatImages: false, help: 'eleven', startupUnknownPhone: true, outDir: '', get features() { return current(); } },
  index1: { name: 'index1', script: 'app.action1.php', flatImages: false, help: 'single', startupUnknownPhone: false, outDir: '', get features() { return current(); } },
  index_20140312: { name: 'index_20140312', script: 'app.action1.php', flatImages: false, help: 'single', startupUnknownPhone: false, outDir: '', get features() { return current(); } },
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

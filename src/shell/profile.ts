// Builds of the client: one code base, one profile a document.

import type { Feature } from './feature';
import { settingsFeature } from '../settings';

const settings = settingsFeature();
// The earlier documents spell one switch label their own way.
const settingsEarlier = settingsFeature({ autoDoorLabel: 'Aoto door 기능정지' });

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

export const PROFILES: Record<DocName, Profile> = {
  index: { name: 'index', script: 'app.action1.php', flatImages: false, help: 'eleven', startupUnknownPhone: false, outDir: '', features: [settings] },
  index_ios: { name: 'index_ios', script: 'app.action1.php', flatImages: true, help: 'eleven', startupUnknownPhone: false, outDir: 'ios', features: [settings] },
  index6: { name: 'index6', script: 'app.action6.php', flatImages: false, help: 'eleven', startupUnknownPhone: true, outDir: '', features: [settings] },
  index1: { name: 'index1', script: 'app.action1.php', flatImages: false, help: 'single', startupUnknownPhone: false, outDir: '', features: [settingsEarlier] },
  index_20140312: { name: 'index_20140312', script: 'app.action1.php', flatImages: false, help: 'single', startupUnknownPhone: false, outDir: '', features: [settingsEarlier] },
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

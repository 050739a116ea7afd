// Every document's profile by name, for the build, the tools and the tests: all of it follows
// from the table of makers in `documents.ts`.

import type { Profile } from '../shell/types';
import * as DOCUMENTS from './documents';

export type DocName = keyof typeof DOCUMENTS;

/** The documents of one screen each, between which the host moves. */
export type MultiDocName = { [D in DocName]: ReturnType<(typeof DOCUMENTS)[D]> extends { nav: 'host' } ? D : never }[DocName];

const MAKERS: Readonly<Record<DocName, (name: DocName) => Profile>> = DOCUMENTS;

/** The documents' names, in name order. */
const NAMES = (Object.keys(MAKERS) as DocName[]).sort();

const made = new Map<DocName, Profile>();
const get = (d: DocName): Profile => {
  if (!made.has(d)) made.set(d, MAKERS[d](d));
  return made.get(d)!;
};

/** Every document by name, each made once when first asked for. */
export const PROFILES: Readonly<Record<DocName, Profile>> = Object.defineProperties(
  {} as Record<DocName, Profile>,
  Object.fromEntries(NAMES.map((d) => [d, { enumerable: true, get: () => get(d) }])),
);

/** Where a document lies in a build's folder. */
export function documentPath(p: Profile): string {
  return p.outDir ? `${p.outDir}/${p.name}.html` : `${p.name}.html`;
}

export const MULTI_DOCS: readonly MultiDocName[] = NAMES.filter((d): d is MultiDocName => PROFILES[d].nav === 'host');

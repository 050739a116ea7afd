// Prints each built document's weight: the document with its scripts and style sheets
// (pictures aside), raw and gzip. Run after `npm run build`.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { PROFILES } from '../src/app/documents';
import { documentPath } from './build';

export const BUDGET = 30 * 1024;
/** `index`, the current document, with every screen built: its scripts and style sheets included. */
export const INDEX_BUDGET = 20 * 1024;

export interface Weight { doc: string; raw: number; gzip: number }

export function documentWeights(dist: string): Weight[] {
  return Object.values(PROFILES).map((p) => {
    const file = join(dist, documentPath(p));
    if (!existsSync(file)) return { doc: documentPath(p), raw: NaN, gzip: NaN };
    const html = readFileSync(file, 'utf8');
    const parts = [html];
    for (const m of html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) parts.push(readFileSync(join(dirname(file), m[1]), 'utf8'));
    return {
      doc: documentPath(p),
      raw: parts.reduce((n, s) => n + Buffer.byteLength(s), 0),
      gzip: parts.reduce((n, s) => n + gzipSync(s, { level: 9 }).length, 0),
    };
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let over = false;
  for (const w of documentWeights(resolve(process.argv[2] ?? 'dist'))) {
    if (Number.isNaN(w.gzip)) { console.log(`${w.doc}: not built (npm run build)`); over = true; continue; }
    const flag = w.gzip > BUDGET ? '  over the 30 KB budget' : '';
    if (w.gzip > BUDGET) over = true;
    console.log(`${w.doc.padEnd(24)} ${(w.raw / 1024).toFixed(1).padStart(6)} KB  gzip ${(w.gzip / 1024).toFixed(1).padStart(5)} KB${flag}`);
  }
  process.exitCode = over ? 1 : 0;
}

// Prints each built document's weight, raw and gzip (its style sheet and script stand inside
// it; pictures aside), then one closing line that says whether every document is within its
// budget. Run after `npm run build`; a folder other than dist/ may be given.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { documentPath, PROFILES } from '../src/app/profiles';

export const BUDGET = 30 * 1024;
/** `index`, the current document, with every screen built: its scripts and style sheets included. */
export const INDEX_BUDGET = 20 * 1024;

export interface Weight { doc: string; raw: number; gzip: number }

export function documentWeights(dist: string): Weight[] {
  return Object.values(PROFILES).map((p) => {
    const file = join(dist, documentPath(p));
    if (!existsSync(file)) return { doc: documentPath(p), raw: NaN, gzip: NaN };
    const html = readFileSync(file);
    return { doc: documentPath(p), raw: html.length, gzip: gzipSync(html, { level: 9 }).length };
  });
}

const kb = (n: number) => (n / 1024).toFixed(1);

/** The report's lines, the closing verdict last; `ok` when every document is built and within budget. */
export function sizeReport(weights: readonly Weight[]): { lines: string[]; ok: boolean } {
  const lines: string[] = [];
  let missing = 0;
  let over = 0;
  for (const w of weights) {
    if (Number.isNaN(w.gzip)) {
      missing += 1;
      lines.push(`${w.doc.padEnd(24)} not built`);
      continue;
    }
    if (w.gzip > BUDGET) over += 1;
    lines.push(`${w.doc.padEnd(24)} ${kb(w.raw).padStart(6)} KB  gzip ${kb(w.gzip).padStart(5)} KB${w.gzip > BUDGET ? '  over budget' : ''}`);
  }
  const budget = `${kb(BUDGET)} KB gzip budget`;
  if (missing > 0) lines.push(`NOT OK: ${missing} of ${weights.length} documents not built (npm run build)${over ? `, ${over} over the ${budget}` : ''}`);
  else if (over > 0) lines.push(`NOT OK: ${over} of ${weights.length} documents over the ${budget}`);
  else lines.push(`OK: all ${weights.length} documents within the ${budget} (largest ${kb(Math.max(...weights.map((w) => w.gzip)))} KB)`);
  return { lines, ok: missing === 0 && over === 0 };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { lines, ok } = sizeReport(documentWeights(resolve(process.argv[2] ?? 'dist')));
  for (const l of lines) console.log(l);
  process.exitCode = ok ? 0 : 1;
}

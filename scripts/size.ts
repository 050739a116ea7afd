// Prints each built document's weight: the document with its scripts and style sheets
// (pictures aside), raw and gzip. Run after `npm run build`.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PROFILES } from '../src/shell/profile';
import { documentPath } from './build';

const dist = resolve(process.argv[2] ?? 'dist');
const BUDGET = 30 * 1024;
let over = false;

for (const p of Object.values(PROFILES)) {
  const file = join(dist, documentPath(p));
  if (!existsSync(file)) { console.log(`${documentPath(p)}: not built`); over = true; continue; }
  const html = readFileSync(file, 'utf8');
  const parts = [html];
  for (const m of html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) parts.push(readFileSync(join(dirname(file), m[1]), 'utf8'));
  const raw = parts.reduce((n, s) => n + Buffer.byteLength(s), 0);
  const gz = parts.reduce((n, s) => n + gzipSync(s, { level: 9 }).length, 0);
  const flag = gz > BUDGET ? '  over the 30 KB budget' : '';
  if (gz > BUDGET) over = true;
  console.log(`${documentPath(p).padEnd(24)} ${(raw / 1024).toFixed(1).padStart(6)} KB  gzip ${(gz / 1024).toFixed(1).padStart(5)} KB${flag}`);
}
process.exitCode = over ? 1 : 0;

// Builds every document of the client into one folder:
//   index.html, index6.html, index1.html, index_20140312.html with images/…,
//   ios/index_ios.html with its pictures beside it (named without folders).
// Settings: SERVER_URL (server base address), HELP_HOST (host of the earlier documents' help page).

import { cpSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { PROFILES } from '../src/app/documents';
import type { Profile } from '../src/shell/profile';
import { composeDocument } from '../src/app/document';
import { DEFAULT_SERVER_URL } from '../src/shell/buildConfig';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const www = join(root, 'www');

export function documentPath(p: Profile): string {
  return p.outDir ? `${p.outDir}/${p.name}.html` : `${p.name}.html`;
}

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else out.push(full);
  }
  return out;
}

export async function buildClient(opts: { serverUrl?: string; helpHost?: string; outDir?: string; quiet?: boolean } = {}): Promise<void> {
  const serverUrl = (opts.serverUrl ?? DEFAULT_SERVER_URL).replace(/\/+$/, '');
  if (!/^http:\/\/[^/?#\s]+$/.test(serverUrl)) throw new Error(`SERVER_URL must be a plain http:// address without a path: ${serverUrl}`);
  const helpHost = (opts.helpHost ?? serverUrl).replace(/\/+$/, '');
  const outDir = resolve(root, opts.outDir ?? 'dist');

  const input: Record<string, string> = {};
  for (const p of Object.values(PROFILES)) {
    const file = join(www, documentPath(p));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, composeDocument(p));
    input[p.name] = file;
  }

  await build({
    configFile: false,
    root: www,
    base: './',
    publicDir: false,
    logLevel: opts.quiet ? 'warn' : 'info',
    define: {
      __SERVER_URL__: JSON.stringify(serverUrl),
      __HELP_HOST__: JSON.stringify(helpHost),
      __CLIENT_BUNDLE__: 'true',
    },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2019',
      assetsInlineLimit: 0,
      rollupOptions: { input },
    },
  });

  // Pictures: in their folders for the documents at the top, without folders for iOS.
  const images = join(www, 'images');
  cpSync(images, join(outDir, 'images'), { recursive: true });
  for (const p of Object.values(PROFILES)) {
    if (!p.flatImages) continue;
    const dir = join(outDir, p.outDir);
    mkdirSync(dir, { recursive: true });
    for (const f of listFiles(images)) cpSync(f, join(dir, f.slice(f.lastIndexOf('/') + 1)));
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildClient({ serverUrl: process.env.SERVER_URL, helpHost: process.env.HELP_HOST, outDir: process.env.OUT_DIR }).catch((e) => {
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  });
}

// Builds every document of the client into one folder:
//   index.html, index6.html, index1.html, index_20140312.html with images/…,
//   ios/index_ios.html with its pictures beside it (named without folders).
//   index_back.html, index_20140222.html, index_default.html (the first generation, on app.action.php).
// Settings: SERVER_URL (server base address), HELP_HOST (host of the earlier documents' help page),
// PRESET_PHONE (the own number that index_20140222 and index_default open with).

import { cpSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { PROFILES, type Profile } from '../src/shell/profile';
import { composeDocument } from '../src/shell/document';
import { DEFAULT_SERVER_URL } from '../src/shell/settings';
import { DEFAULT_MAIN_PHONE } from '../sim/car';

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

export async function buildClient(opts: { serverUrl?: string; helpHost?: string; presetPhone?: string; outDir?: string; quiet?: boolean } = {}): Promise<void> {
  const serverUrl = (opts.serverUrl ?? DEFAULT_SERVER_URL).replace(/\/+$/, '');
  if (!/^http:\/\/[^/?#\s]+$/.test(serverUrl)) throw new Error(`SERVER_URL must be a plain http:// address without a path: ${serverUrl}`);
  // By default the simulated service's test phone, so that the documents work against it as they are.
  const presetPhone = opts.presetPhone || DEFAULT_MAIN_PHONE;
  if (!/^[0-9]{11}$/.test(presetPhone)) throw new Error(`PRESET_PHONE must be 11 digits: ${presetPhone}`);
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
      __PRESET_PHONE__: JSON.stringify(presetPhone),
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
  buildClient({ serverUrl: process.env.SERVER_URL, helpHost: process.env.HELP_HOST, presetPhone: process.env.PRESET_PHONE, outDir: process.env.OUT_DIR }).catch((e) => {
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  });
}

// Builds every document of the client into one folder:
//   index.html, index6.html, index1.html, index_20140312.html with images/…,
//   ios/index_ios.html with its pictures beside it (named without folders),
//   multi/new_index.html, multi/pageConfig.html, … (one screen each) with multi/images/….
// Each document carries its style sheet and one classic script inside it, so that a host app
// can open it from its packaged files (file://) as well as over HTTP. The markup is composed
// from the screen definitions and never passes through the bundler, so every picture keeps the
// name and folder that the scripts use.
// Settings: SERVER_URL (server base address), HELP_HOST (host of the earlier documents' help
// page), REQUEST_TIMEOUT_MS (time limit of one request), PRESET_PHONE (the own number that
// index_20140222 and index_default open with), OUT_DIR (output folder).

import { cpSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { documentPath, PROFILES } from '../src/app/profiles';
import type { Profile } from '../src/shell/types';
import { composeDocument, type InlineAssets } from '../src/app/document';
import { DEFAULT_SERVER_URL } from '../src/shell/buildConfig';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '../src/platform/http';
import { DEFAULT_MAIN_PHONE } from '../sim/car';
import { namesIn, pruneCss } from './prune-css';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const www = join(root, 'www');

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else out.push(full);
  }
  return out;
}

export interface BuildOptions {
  serverUrl?: string;
  helpHost?: string;
  /** Time limit of one request in ms; default 15000. */
  requestTimeoutMs?: number;
  /** The own number that index_20140222 and index_default open with; default the service's test phone. */
  presetPhone?: string;
  outDir?: string;
  quiet?: boolean;
}

export function parseTimeout(raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) throw new Error(`REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 1: ${raw}`);
  return Number(raw);
}

/** The output folder is emptied first: it must lie apart from the sources. */
function checkOutDir(outDir: string): void {
  const inside = (a: string, b: string) => a === b || a.startsWith(b + sep);
  if (inside(root, outDir) || inside(outDir, www) || [join(root, 'src'), join(root, 'art'), join(root, 'scripts'), join(root, 'sim'), join(root, 'tests')].some((d) => inside(outDir, d))) {
    throw new Error(`OUT_DIR must be a folder of its own, not ${relative(root, outDir) || '.'}`);
  }
}

/**
 * The script of one document, with the style sheet that it imports, as one classic script and one
 * sheet. Each document's script starts its own profile and carries only that profile's features.
 */
async function bundle(p: Profile, define: Record<string, string>, quiet: boolean): Promise<InlineAssets> {
  const gen = join(root, '.gen');
  mkdirSync(gen, { recursive: true });
  const entry = join(gen, `entry-${p.name}.ts`);
  writeFileSync(entry, `// Entry of the document ${p.name}, written by the build.
import '../www/style.css';
import { bootParsed${p.nav === 'host' ? ', withoutRouter' : ''} } from '../src/app/boot';
import { ${p.name} as make } from '../src/app/documents';

bootParsed(() => make('${p.name}')${p.nav === 'host' ? ', withoutRouter' : ''});
`);
  const out = (await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: quiet ? 'warn' : 'info',
    define,
    build: {
      write: false,
      target: 'es2020',
      // terser's extra compress passes weigh less than the default minifier's output.
      minify: 'terser',
      terserOptions: { ecma: 2020, compress: { passes: 2 }, format: { comments: false } },
      assetsInlineLimit: 0,
      cssCodeSplit: false,
      modulePreload: { polyfill: false },
      // Our modules only define things; the entry and the style sheet are what runs.
      rollupOptions: { treeshake: { moduleSideEffects: (id: string) => id.endsWith('.css') || id.includes('/.gen/') } },
      lib: { entry, formats: ['iife'], name: 'ZentavoClient', fileName: () => 'app.js', cssFileName: 'style' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const files = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
  const chunks = files.filter((f): f is Rollup.OutputChunk => f.type === 'chunk');
  const sheets = files.filter((f): f is Rollup.OutputAsset => f.type === 'asset' && f.fileName.endsWith('.css'));
  const others = files.filter((f) => f.type === 'asset' && !f.fileName.endsWith('.css'));
  if (chunks.length !== 1 || sheets.length !== 1 || others.length !== 0) {
    throw new Error(`the bundle must be one script and one style sheet, not ${files.map((f) => f.fileName).join(', ')}`);
  }
  const css = sheets[0].source;
  return { js: chunks[0].code, css: typeof css === 'string' ? css : Buffer.from(css).toString('utf8') };
}

export async function buildClient(opts: BuildOptions = {}): Promise<void> {
  const serverUrl = (opts.serverUrl ?? DEFAULT_SERVER_URL).replace(/\/+$/, '');
  if (!/^http:\/\/[^/?#\s]+$/.test(serverUrl)) throw new Error(`SERVER_URL must be a plain http:// address without a path: ${serverUrl}`);
  // By default the simulated service's test phone, so that the documents work against it as they are.
  const presetPhone = opts.presetPhone || DEFAULT_MAIN_PHONE;
  if (!/^[0-9]{11}$/.test(presetPhone)) throw new Error(`PRESET_PHONE must be 11 digits: ${presetPhone}`);
  const helpHost = (opts.helpHost ?? serverUrl).replace(/\/+$/, '');
  const timeout = opts.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  if (!Number.isInteger(timeout) || timeout < 1) throw new Error(`the request time limit must be a whole number of ms from 1: ${timeout}`);
  const outDir = resolve(root, opts.outDir ?? 'dist');
  checkOutDir(outDir);

  const define = {
    __SERVER_URL__: JSON.stringify(serverUrl),
    __HELP_HOST__: JSON.stringify(helpHost),
    __REQUEST_TIMEOUT_MS__: JSON.stringify(timeout),
    __PRESET_PHONE__: JSON.stringify(presetPhone),
    __CLIENT_BUNDLE__: 'true',
  };

  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  for (const p of Object.values(PROFILES)) {
    const file = join(outDir, documentPath(p));
    mkdirSync(dirname(file), { recursive: true });
    const assets = await bundle(p, define, opts.quiet ?? false);
    // The style sheet keeps only the rules that can match something of this document.
    const css = pruneCss(assets.css, namesIn(composeDocument(p), assets.js));
    writeFileSync(file, composeDocument(p, { ...assets, css }));
  }

  // Pictures: in their folders for the documents at the top, without folders for iOS.
  const images = join(www, 'images');
  cpSync(images, join(outDir, 'images'), { recursive: true });
  // The documents in a folder of their own keep the pictures in their folders beside them.
  for (const dir of new Set(Object.values(PROFILES).filter((p) => p.outDir && !p.flatImages).map((p) => p.outDir))) {
    cpSync(images, join(outDir, dir, 'images'), { recursive: true });
  }
  for (const p of Object.values(PROFILES)) {
    if (!p.flatImages) continue;
    const dir = join(outDir, p.outDir);
    mkdirSync(dir, { recursive: true });
    for (const f of listFiles(images)) cpSync(f, join(dir, f.slice(f.lastIndexOf('/') + 1)));
  }
  if (!opts.quiet) console.log(`built ${Object.keys(PROFILES).length} documents into ${relative(process.cwd(), outDir) || '.'}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  (async () => {
    await buildClient({
      serverUrl: process.env.SERVER_URL,
      helpHost: process.env.HELP_HOST,
      requestTimeoutMs: parseTimeout(process.env.REQUEST_TIMEOUT_MS),
      presetPhone: process.env.PRESET_PHONE,
      outDir: process.env.OUT_DIR,
    });
  })().catch((e) => {
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  });
}

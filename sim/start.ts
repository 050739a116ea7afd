// `npm start`: builds the client against the simulated service and serves both on one port.
// It builds into a folder of its own, so that `npm run build` (into dist/, perhaps for another
// server) never changes what it serves. It listens at once (so that a port in use is told at
// once), but a document is served only once the build is done: a request for one waits until
// then, and never gets a stale file of an earlier run.
//   PORT        listening port on 127.0.0.1 (default 8080)
//   SERVER_URL  server base address built into the client (default http://127.0.0.1:PORT)

import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startSim, type Sim } from './server';
import { documentPath, PROFILES } from '../src/app/profiles';

type BuildClient = (opts: { serverUrl: string; outDir: string }) => Promise<void>;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = '.start-dist';
/** The documents to open (`index` first, by name order), the variant of one screen each by its main document. */
const DOCUMENTS = [...Object.values(PROFILES).filter((p) => p.nav !== 'host'), PROFILES.new_index].map(documentPath);

function stop(message: string): never {
  process.stderr.write(message + '\n');
  process.exit(1);
}

function readPort(): number {
  const raw = process.env.PORT ?? '8080';
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535) stop(`PORT must be a port number (0-65535), not "${raw}"`);
  return Number(raw);
}

async function listen(port: number, distReady: Promise<void>): Promise<Sim> {
  try {
    return await startSim({ port, distDir: path.join(ROOT, OUT_DIR), devHost: true, distReady });
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') stop(`Port ${port} is in use; set PORT=... npm start`);
    if (code === 'EACCES') stop(`Port ${port} may not be used here; set PORT=... npm start`);
    stop(`The service could not start: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Builds the client; false when the build script is not there yet. */
async function build(serverUrl: string): Promise<boolean> {
  const file = path.join(ROOT, 'scripts', 'build.ts');
  if (!existsSync(file)) {
    process.stderr.write(`scripts/build.ts is missing, so the client is not built; serving whatever ${OUT_DIR}/ holds.\n`);
    return false;
  }
  const mod = (await import(pathToFileURL(file).href)) as { buildClient?: unknown };
  if (typeof mod.buildClient !== 'function') {
    process.stderr.write(`scripts/build.ts exports no buildClient, so the client is not built; serving whatever ${OUT_DIR}/ holds.\n`);
    return false;
  }
  await (mod.buildClient as BuildClient)({ serverUrl, outDir: OUT_DIR });
  return true;
}

function printAddresses(sim: Sim, serverUrl: string, built: boolean): void {
  const [main, ...others] = DOCUMENTS.map((d) => `${sim.url}/${d}`);
  const lines = [
    `Zentavo 클라이언트: ${main}`,
    ...others.map((u) => `  다른 문서: ${u}`),
    `  도움말: ${sim.url}/help/help_01.html`,
    `  제어: GET ${sim.url}/__sim/state, ${sim.url}/__sim/requests`,
    `        POST ${sim.url}/__sim/{fault,clear,reset,car,notice,timing}`,
    `        설명: GET ${sim.url}/__sim/`,
    `  클라이언트의 서버 주소: ${serverUrl}`,
    ...(built ? [] : ['  (클라이언트가 빌드되지 않았습니다)']),
    '끝내려면 Ctrl-C',
  ];
  process.stdout.write('\n' + lines.join('\n') + '\n\n');
}

async function main(): Promise<void> {
  process.chdir(ROOT);
  const port = readPort();
  // Resolved once the build is done; a failed build leaves it open, and the service closes.
  let buildDone!: () => void;
  const sim = await listen(port, new Promise<void>((resolve) => (buildDone = resolve)));
  const serverUrl = process.env.SERVER_URL ?? `http://127.0.0.1:${sim.port}`;

  let stopping = false;
  const shutdown = (): void => {
    if (stopping) process.exit(0);
    stopping = true;
    sim.close().then(() => process.exit(0), () => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  let built: boolean;
  try {
    built = await build(serverUrl);
  } catch (e) {
    await sim.close();
    stop(`The client build failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  buildDone();
  printAddresses(sim, serverUrl, built);
}

void main();

// Starts the simulated car service on a free loopback port and builds the documents against it.
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startSim, type Sim } from '../../sim/server';
import { buildClient } from '../../scripts/build';

let sim: Sim | null = null;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = join(process.cwd(), '.e2e-dist');
  sim = await startSim({ port: 0, distDir });
  await buildClient({ serverUrl: sim.url, outDir: distDir, quiet: true });
  project.provide('simUrl', sim.url);
  return async () => { await sim?.close(); };
}

declare module 'vitest' {
  export interface ProvidedContext { simUrl: string }
}

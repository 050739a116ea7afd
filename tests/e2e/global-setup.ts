// Starts the simulated car service on a free loopback port and builds the documents against it.
// The documents are built with a short request time limit, so that a test of a request that
// never gets an answer need not wait the default 15 s.
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startSim, type Sim } from '../../sim/server';
import { buildClient } from '../../scripts/build';

export const E2E_REQUEST_TIMEOUT_MS = 3000;

let sim: Sim | null = null;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = join(process.cwd(), '.e2e-dist');
  sim = await startSim({ port: 0, distDir });
  await buildClient({ serverUrl: sim.url, outDir: distDir, quiet: true, requestTimeoutMs: E2E_REQUEST_TIMEOUT_MS });
  project.provide('simUrl', sim.url);
  project.provide('requestTimeoutMs', E2E_REQUEST_TIMEOUT_MS);
  return async () => { await sim?.close(); };
}

declare module 'vitest' {
  export interface ProvidedContext { simUrl: string; requestTimeoutMs: number }
}

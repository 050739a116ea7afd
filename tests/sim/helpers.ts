// Shared helpers of the service's tests: posting modes, raw requests, and a sim per test.

import net from 'node:net';
import { afterEach } from 'vitest';
import { startSim, type Sim, type SimOptions } from '../../sim/server';

export const PHONE = '01012345678';

const open: Sim[] = [];

/** A sim on a free port, closed after the test. */
export async function sim(opts: SimOptions = {}): Promise<Sim> {
  const s = await startSim({ port: 0, ...opts });
  open.push(s);
  return s;
}

afterEach(async () => {
  await Promise.all(open.splice(0).map((s) => s.close()));
});

/** Query text of a mode request in the client's key order, values unescaped as the client sends them. */
export function modeQuery(mode: string, extra: Record<string, string> = {}, phone = PHONE): string {
  const keys = { PhoneNum: phone, ...extra, secondcode: '', mastercode: 'M0001' };
  return `mode=${mode}` + Object.entries(keys).map(([k, v]) => `&${k}=${v}`).join('');
}

/** Posts a mode as the client does and answers the reply text; fails on an HTTP error status. */
export async function post(s: Sim, mode: string, opts: { script?: string; phone?: string; extra?: Record<string, string> } = {}): Promise<string> {
  const script = opts.script ?? 'app.action1.php';
  const res = await fetch(`${s.url}/${script}?${modeQuery(mode, opts.extra, opts.phone)}`, { method: 'POST', body: '' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
}

/** Posts the same mode n times in a row and answers the replies. */
export async function polls(s: Sim, mode: string, n: number): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(await post(s, mode));
  return out;
}

/** Sends a request exactly as written (no URL normalisation) and answers status and body. */
export function raw(s: Sim, requestLine: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(s.port, '127.0.0.1', () => {
      socket.write(`${requestLine}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let data = '';
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => (data += c));
    socket.on('error', reject);
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(data)?.[1] ?? 0);
      const at = data.indexOf('\r\n\r\n');
      resolve({ status, body: at < 0 ? '' : data.slice(at + 4) });
    });
  });
}

/** A request to the control interface: GET without a body, POST with one (JSON, or a text as it stands). */
export async function ctl(url: string, name: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = body === undefined
    ? await fetch(`${url}/__sim/${name}`)
    : await fetch(`${url}/__sim/${name}`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

// The simulated car service on one local port: the server scripts that the client posts to,
// the help pages, the built client documents, and the control interface under /__sim/.

import http from 'node:http';
import { readFileSync } from 'node:fs';
import { createCar, resetCar, type CarOptions, type CarState } from './car';
import { control, CONTROL_PREFIX } from './control';
import { FaultTable, garbageText, isCarFault } from './faults';
import { logRequest, type LoggedRequest } from './log';
import { helpPage, helpPageNumber, singleHelpPage } from './pages';
import { MalformedRequest, parseTarget, type Target } from './query';
import { CarService, SCRIPTS, type Script, type Timing } from './service';
import { SIM } from './modes/index';
import { DEVHOST_PATH, readStatic } from './static';

export interface SimOptions extends CarOptions {
  /** Port on 127.0.0.1; 0 (the default) takes a free one. */
  port?: number;
  /** Folder of the built client documents; without it only the service's own pages are served. */
  distDir?: string;
  /** The documents are served once it resolves (a build still writing the folder); requests for them wait. */
  distReady?: Promise<void>;
  /** Put the development host stand-in into served client documents. */
  devHost?: boolean;
  /** Polls of a command (or an engine stage) until the car reports its result; default 2. */
  pollsUntilDone?: number;
  /** Polls of a status request until the car's record is ready; default 1. */
  statusPolls?: number;
  /** Notice that the service holds for the phone; default none. */
  notice?: string;
}

export interface Sim {
  /** "http://127.0.0.1:PORT" */
  readonly url: string;
  readonly port: number;
  /** Stops listening and ends every open connection, hanging requests included. */
  close(): Promise<void>;
  /** The car's state; changes take effect at the next reply. */
  readonly car: CarState;
  readonly faults: FaultTable;
  /** Requests to the server scripts, oldest first. */
  readonly requests: LoggedRequest[];
  /** The service's polling delays; changes take effect at the next poll. */
  readonly timing: Timing;
  /** Notice text; empty for none. */
  notice: string;
  /** Back to the starting state: car, faults, pending work, notice, timing and the log. */
  reset(): void;
}

const TEXT = 'text/plain; charset=utf-8';
const BODY_LIMIT = 64 * 1024;
const DEVHOST_JS = readFileSync(new URL('./devhost.js', import.meta.url));

function cors(res: http.ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
}

function send(res: http.ServerResponse, status: number, type: string, body: string | Buffer, extra: http.OutgoingHttpHeaders = {}): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

function scriptOf(pathname: string): Script | undefined {
  return SCRIPTS.find((s) => pathname === '/' + s);
}

function readBody(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) {
        resolve(null);
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

function timingOf(opts: SimOptions): Timing {
  return { pollsUntilDone: opts.pollsUntilDone ?? 2, statusPolls: opts.statusPolls ?? 1 };
}

export async function startSim(opts: SimOptions = {}): Promise<Sim> {
  const car = createCar(opts);
  const faults = new FaultTable();
  const service = new CarService(car, timingOf(opts), opts.notice ?? '', SIM);
  const requests: LoggedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const devHost = opts.devHost ?? false;

  const reset = (): void => {
    resetCar(car, opts);
    faults.clear();
    service.resetJobs();
    service.notice = opts.notice ?? '';
    Object.assign(service.timing, timingOf(opts));
    requests.length = 0;
  };

  function action(req: http.IncomingMessage, res: http.ServerResponse, script: Script, target: Target): void {
    const method = req.method ?? '';
    if (method !== 'POST' && method !== 'GET') {
      send(res, 405, TEXT, 'error=method not allowed', { Allow: 'POST, GET, OPTIONS' });
      return;
    }
    req.resume();
    const mode = target.query.mode ?? '';
    logRequest(requests, {
      path: target.pathname, mode, method, time: Date.now(),
      keys: target.keys, query: target.query, rawQuery: target.rawQuery,
    });
    const modeReq = { script, mode, query: target.query };
    const fault = faults.take(mode);
    const reply = (text: string): void => send(res, 200, TEXT, text);
    switch (fault?.kind) {
      case 'noanswer':
        return; // left open; close() ends it
      case 'drop':
        req.socket.destroy();
        return;
      case 'http500':
        send(res, 500, TEXT, 'error=internal server error');
        return;
      case 'refuse':
        reply('error=' + fault.text);
        return;
      case 'garbage':
        reply(garbageText());
        return;
      case 'reply':
        reply(fault.text);
        return;
      case 'delay': {
        const text = service.answer(modeReq);
        const t = setTimeout(() => {
          timers.delete(t);
          reply(text);
        }, fault.ms);
        timers.add(t);
        return;
      }
      default:
        reply(service.answer(modeReq, fault && isCarFault(fault) ? fault : undefined));
    }
  }

  async function route(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    cors(res);
    let target: Target;
    try {
      target = parseTarget(req.url);
    } catch (e) {
      if (!(e instanceof MalformedRequest)) throw e;
      send(res, 400, TEXT, 'error=malformed request');
      return;
    }
    const method = req.method ?? '';
    const { pathname } = target;
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const script = scriptOf(pathname);
    if (script) return action(req, res, script, target);
    if (pathname.startsWith(CONTROL_PREFIX)) {
      const body = await readBody(req);
      if (body === null) return send(res, 413, 'application/json; charset=utf-8', JSON.stringify({ error: 'body too large' }));
      const r = control({ car, faults, service, requests, reset }, method, pathname, body);
      return send(res, r.status, 'application/json; charset=utf-8', JSON.stringify(r.json));
    }
    if (method !== 'GET' && method !== 'HEAD') return send(res, 405, TEXT, 'method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
    if (pathname === '/') return send(res, 302, TEXT, 'see /index.html', { Location: '/index.html' });
    if (pathname === DEVHOST_PATH) return send(res, 200, 'text/javascript; charset=utf-8', DEVHOST_JS);
    const help = helpPageNumber(pathname);
    const helpHtml = help === null ? (pathname === '/app_help/help.html' ? singleHelpPage() : null) : helpPage(help);
    if (helpHtml !== null) return send(res, 200, 'text/html; charset=utf-8', helpHtml);
    if (!opts.distDir) return send(res, 404, TEXT, 'not found');
    await opts.distReady;
    const file = await readStatic(opts.distDir, pathname, devHost);
    send(res, file.status, file.type, file.body);
  }

  const server = http.createServer((req, res) => {
    route(req, res).catch((e: unknown) => {
      // The error's own text only: queries are never printed.
      process.stderr.write(`sim: internal error: ${e instanceof Error ? e.message : 'unknown'}\n`);
      send(res, 500, TEXT, 'error=internal server error');
    });
  });
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (err.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    socket.end(
      'HTTP/1.1 400 Bad Request\r\nContent-Type: text/plain; charset=utf-8\r\n' +
        'Access-Control-Allow-Origin: *\r\nConnection: close\r\n\r\nerror=malformed request',
    );
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  let closing: Promise<void> | null = null;
  const close = (): Promise<void> => {
    closing ??= new Promise<void>((resolve) => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      server.close(() => resolve());
      server.closeAllConnections();
    });
    return closing;
  };

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close,
    car,
    faults,
    requests,
    timing: service.timing,
    get notice() {
      return service.notice;
    },
    set notice(text: string) {
      service.notice = text;
    },
    reset,
  };
}

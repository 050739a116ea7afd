// A document of a build, booted in happy-dom with fake timers, a scripted server and a
// recording host.

import { vi } from 'vitest';
import { setTransport } from '../../src/platform/http';
import { runTap } from '../../src/platform/pages';
import { boot, withoutRouter } from '../../src/app/boot';
import { composeBody } from '../../src/app/compose';
import { PROFILES, type DocName } from '../../src/app/profiles';
import { statusApi } from '../../src/vehicle/status';

// happy-dom raises a hashchange, a moment later, for a history entry that pushState or
// replaceState adds or changes; a browser raises none. Those events are held back here, so that
// the documents meet the events that a web view gives them.
const quietURLs: string[] = [];
for (const name of ['pushState', 'replaceState'] as const) {
  const own = history[name].bind(history);
  history[name] = (...args: Parameters<History['pushState']>) => {
    const before = location.href;
    own(...args);
    if (location.href !== before) quietURLs.push(location.href);
  };
}
window.addEventListener('hashchange', (ev) => {
  const at = quietURLs.indexOf(ev.newURL);
  if (at < 0) return;
  quietURLs.splice(at, 1);
  ev.stopImmediatePropagation();
}, true);

// The composed markup of each document, made once: it depends on the document alone.
const bodies = new Map<DocName, string>();
function bodyOf(doc: DocName): string {
  if (!bodies.has(doc)) bodies.set(doc, composeBody(PROFILES[doc]));
  return bodies.get(doc)!;
}

/** `at`: the fake clock's time when the request went out. */
export interface Req { url: string; mode: string; keys: [string, string][]; query: string; at: number }
/** A reply text, a transport failure, a reply held until the test settles it, or a text that comes `after` ms late. */
type Reply = string | { fail: true } | { hold: true } | { text: string; after: number };

export class ScriptedServer {
  requests: Req[] = [];
  private scripts = new Map<string, Reply[]>();
  private fallback = new Map<string, Reply>();
  held: Array<{ req: Req; resolve: (t: string) => void; reject: () => void }> = [];

  /** Replies to the next requests of a mode, one each, in order. */
  queue(mode: string, ...replies: Reply[]): this {
    this.scripts.set(mode, [...(this.scripts.get(mode) ?? []), ...replies]);
    return this;
  }
  /** The reply to every request of a mode once its queue is empty. */
  always(mode: string, reply: Reply): this {
    this.fallback.set(mode, reply);
    return this;
  }
  of(mode: string): Req[] {
    return this.requests.filter((r) => r.mode === mode);
  }
  clear(): void {
    this.requests = [];
  }
  transport = (url: string): Promise<string> => {
    const u = new URL(url);
    const query = u.search.slice(1);
    const keys = query.split('&').map((kv) => {
      const i = kv.indexOf('=');
      return (i < 0 ? [kv, ''] : [kv.slice(0, i), decodeURIComponent(kv.slice(i + 1))]) as [string, string];
    });
    const mode = keys.find(([k]) => k === 'mode')?.[1] ?? '';
    const req: Req = { url, mode, keys, query, at: Date.now() };
    this.requests.push(req);
    const q = this.scripts.get(mode);
    const reply = q && q.length ? q.shift()! : this.fallback.get(mode) ?? '';
    if (typeof reply === 'string') return Promise.resolve(reply);
    if ('fail' in reply) return Promise.reject(new Error('transport'));
    if ('after' in reply) return new Promise((resolve) => { setTimeout(() => resolve(reply.text), reply.after); });
    return new Promise((resolve, reject) => this.held.push({ req, resolve, reject: () => reject(new Error('transport')) }));
  };
}

export interface HostCall { op: string; args: unknown[] }

/**
 * `server`: a scripted server prepared before the boot.
 * `sync: true` keeps the start-up synchronisation that the first showing schedules; by default
 * a test starts without it, so that only its own flow talks to the server.
 * `hash`: the fragment of the address that the document is opened at.
 */
export function setup(doc: DocName = 'index', opts: { viewMode?: string; phone?: string | null; registration?: string; sync?: boolean; server?: ScriptedServer; hash?: string } = {}) {
  vi.useFakeTimers();
  if (!opts.sync) vi.spyOn(statusApi, 'FuncCarStatus1').mockImplementation(() => {});
  const p = PROFILES[doc];
  document.body.innerHTML = bodyOf(doc);
  document.body.setAttribute('data-profile', doc);
  // A server given by the test may hold replies for the requests that the boot itself sends.
  const server = opts.server ?? new ScriptedServer();
  setTransport(server.transport);
  const hostCalls: HostCall[] = [];
  const host = new Proxy({}, {
    get: (_t, op: string) => (...args: unknown[]) => { hostCalls.push({ op, args }); },
  });
  (window as unknown as { HybridApp: unknown }).HybridApp = host;
  const alerts: string[] = [];
  window.alert = (t?: unknown) => { alerts.push(String(t)); };
  window.confirm = () => true;
  // `hash`: the document is opened at that fragment, as a host opens the lock screen.
  try { history.replaceState(null, '', location.pathname + (opts.hash ?? '')); } catch { /* ignore */ }
  // The documents of one screen each run no router; a test raises their load event itself.
  boot(p, p.nav === 'host' ? withoutRouter : undefined);
  const w = window as unknown as Record<string, (...a: unknown[]) => unknown>;
  const el = (id: string) => document.getElementById(id) as HTMLElement;
  const field = (id: string) => (el(id) as HTMLInputElement).value;
  // `index_default` has no `ViewMode` field: there the host is always called.
  const vm = el('ViewMode') as HTMLInputElement | null;
  if (vm && opts.viewMode !== '') vm.value = opts.viewMode ?? 'app';
  if (opts.phone !== null) w.FuncLoadDataSet(opts.registration ?? '', opts.phone ?? '01012345678');
  return {
    server,
    hostCalls,
    alerts,
    w,
    el,
    field,
    ops: () => hostCalls.map((c) => c.op),
    /** Taps the control with this id (or the element given). */
    tap: (target: string | Element) => runTap(typeof target === 'string' ? el(target) : target),
    current: () => document.querySelector('.page.active')?.id ?? '',
    overlay: () => {
      const modal = p.box === 'modal';
      const box = el(modal ? 'dialog-modal' : 'msgOverlay');
      if (box.hidden) return null;
      return Array.from(el(modal ? 'PopupText' : 'msgOverlayText').childNodes).map((n) => (n.nodeName === 'BR' ? '<br>' : n.textContent)).join('');
    },
    disabled: (id: string) => el(id).classList.contains('ui-disabled'),
    pic: (id: string) => (el(id).getAttribute('src') ?? ''),
    advance: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    /** The document's load event. */
    load: () => { window.dispatchEvent(new Event('load')); },
    flush: () => vi.advanceTimersByTimeAsync(0),
  };
}

export type Env = ReturnType<typeof setup>;

/** Answers the confirm dialogs in turn (then yes) and records what they asked. */
export function answers(...said: boolean[]): string[] {
  const asked: string[] = [];
  window.confirm = (m?: string) => { asked.push(String(m)); return said.shift() ?? true; };
  return asked;
}

export function teardown(): void {
  vi.restoreAllMocks();
  setTransport(null);
  vi.clearAllTimers();
  vi.useRealTimers();
}

// The structure that carries the documents: layers import one way and no import runs in a
// cycle, every name a document's markup and descriptors use resolves in that document, and no
// name is defined twice.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, dirname } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { PROFILES } from '../../src/app/profiles';
import { composeBody } from '../../src/app/compose';
import type { Feature } from '../../src/shell/types';
import { mergeFeatures } from '../../src/shell/feature';
import { SIM } from '../../sim/modes/index';

const SRC = resolve(__dirname, '../../src');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const full = join(dir, n);
    return statSync(full).isDirectory() ? files(full) : full.endsWith('.ts') ? [full] : [];
  });
}

/** Layer of a source file: platform, shell, a feature, the app, the entry. */
function layer(file: string): number {
  const top = relative(SRC, file).split('/')[0];
  if (top === 'platform') return 0;
  if (top === 'shell') return 1;
  if (top === 'app') return 3;
  if (top === 'main.ts') return 4;
  return 2;
}

/** The file an import names: with or without its extension, or a folder's index. */
function target(from: string, name: string): string {
  const path = resolve(dirname(from), name);
  if (path.endsWith('.ts') || existsSync(path + '.ts')) return path.endsWith('.ts') ? path : path + '.ts';
  return join(path, 'index.ts');
}

/** Every import of every source file, type imports and re-exports included, by the file it names. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const f of files(SRC)) {
    const text = readFileSync(f, 'utf8');
    const named = [
      ...[...text.matchAll(/^(?:import|export)\s(?:[^'"]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm)].map((m) => m[1]),
      ...[...text.matchAll(/\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g)].map((m) => m[1]),
    ];
    graph.set(relative(SRC, f), named.map((s) => relative(SRC, target(f, s))));
  }
  return graph;
}

/** The import cycles of a graph: each group of files that reach one another, its names sorted and joined by " <-> ". */
function cycles(graph: ReadonlyMap<string, readonly string[]>): string[] {
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || graph.get(v)?.includes(v)) found.push(group.sort().join(' <-> '));
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found.sort();
}

describe('layers', () => {
  const graph = importGraph();

  it('every import runs from a higher layer to a lower one (or within a layer)', () => {
    const back: string[] = [];
    for (const [f, targets] of graph) {
      for (const t of targets) if (layer(join(SRC, t)) > layer(join(SRC, f))) back.push(`${f} -> ${t}`);
    }
    expect(back).toEqual([]);
  });

  it('no import runs in a cycle, type imports included', () => {
    expect([...graph.values()].flat().filter((t) => !graph.has(t))).toEqual([]);
    expect(cycles(graph)).toEqual([]);
  });

  it('a cycle of any length is found, a file that imports itself too, and a file that only reaches one is not in it', () => {
    const g = new Map([['a', ['b']], ['b', ['c']], ['c', ['a', 'd']], ['d', []], ['e', ['a', 'e']], ['f', ['e']]]);
    expect(cycles(g)).toEqual(['a <-> b <-> c', 'e']);
  });
});

/** A feature's own folder (vehicle, registration, settings, first generation, multi-document loader). */
const isFeature = (file: string) => layer(file) === 2;

/**
 * Writes to what a feature module exports, from any module: an imported binding of a feature
 * that is assigned to, counted up or down, or assigned into; an exported object that its own
 * module writes into; and every `export let` of a feature.
 */
function featureStateWrites(): string[] {
  const out: string[] = [];
  for (const f of files(SRC)) {
    const text = readFileSync(f, 'utf8');
    const rel = relative(SRC, f);
    if (isFeature(f)) for (const m of text.matchAll(/^export\s+let\s+(\w+)/gm)) out.push(`${rel}: export let ${m[1]}`);
    // An exported object of a feature that its own module writes into.
    if (isFeature(f)) {
      for (const m of text.matchAll(/^export\s+const\s+(\w+)\b[^=\n]*=/gm)) {
        const own = new RegExp(`\\b${m[1]}\\.[\\w$]+\\s*(?:[-+*/]?=(?!=)|\\+\\+|--)`).exec(text);
        if (own) out.push(`${rel}: ${own[0].trim()}`);
      }
    }
    for (const m of text.matchAll(/^import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+['"](\.[^'"]+)['"]/gm)) {
      if (!isFeature(target(f, m[2]))) continue;
      for (const part of m[1].split(',')) {
        const local = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/).pop()?.trim();
        if (!local) continue;
        const write = new RegExp(`\\b${local}(?:\\.[\\w$]+|\\[[^\\]]+\\])+\\s*(?:[-+*/]?=(?!=)|\\+\\+|--)|Object\\.assign\\(\\s*${local}\\b`);
        const hit = write.exec(text);
        if (hit) out.push(`${rel}: ${hit[0].trim()}`);
      }
    }
  }
  return out;
}

describe('state', () => {
  it('no module writes into what a feature exports: each flow keeps its state in its run', () => {
    expect(featureStateWrites()).toEqual([]);
  });
});

describe.each(Object.values(PROFILES))('document $name', (p) => {
  const m = mergeFeatures(p.features, p);
  const html = document.body;
  beforeEach(() => { html.innerHTML = composeBody(p); });

  it('every tap program names a function of the document', () => {
    const missing: string[] = [];
    for (const el of html.querySelectorAll('[data-tap]')) {
      for (const step of (el.getAttribute('data-tap') ?? '').split(';')) {
        const name = step.split(':')[0].trim();
        if (name && typeof m.functions[name] !== 'function') missing.push(name);
      }
    }
    expect(missing).toEqual([]);
  });

  it('every opening fetch has a reply handler, and every control-set member is in the document', () => {
    const unhandled = Object.entries(m.shows)
      .filter(([, a]) => a.fetch && !m.replies[a.fetch])
      .map(([id, a]) => `${id}: ${a.fetch}`);
    expect(unhandled).toEqual([]);
    const absent = m.controls.filter((id) => !document.getElementById(id));
    expect(absent).toEqual([]);
    for (const fn of Object.values(m.replies)) expect(typeof fn).toBe('function');
  });

  it('the simulated service answers every mode that the document sends', () => {
    const answered = (mode: string) => !!SIM.modes[mode] || !!SIM.scripts[p.script as keyof typeof SIM.scripts]?.[mode];
    expect(m.modes.filter((mode) => !answered(mode))).toEqual([]);
  });
});

describe('names', () => {
  const a: Feature = { name: 'a', functions: { FuncX: () => {} }, replies: { M: () => {} } };
  it.each<[string, Feature]>([
    ['function', { name: 'b', functions: { FuncX: () => {} } }],
    ['reply handler', { name: 'b', replies: { M: () => {} } }],
    ['screen', { name: 'b', screens: () => [{ id: 'index', title: null, titleAlt: '', logo: 'plain', manual: null, footer: 'none', body: () => '' }, { id: 'index', title: null, titleAlt: '', logo: 'plain', manual: null, footer: 'none', body: () => '' }] }],
  ])('a %s defined twice in one document is an error', (what, b) => {
    expect(() => mergeFeatures([a, b], PROFILES.index)).toThrow(what);
  });

  it('the build refuses such a document', () => {
    const p = { ...PROFILES.index, features: [...PROFILES.index.features, { name: 'copy', functions: { FuncDoorLock1: () => {} } }] };
    expect(() => composeBody(p)).toThrow(/FuncDoorLock1/);
  });
});

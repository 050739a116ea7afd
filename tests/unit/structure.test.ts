// The structure that carries the documents: layers import one way, every name a document's
// markup and descriptors use resolves in that document, and no name is defined twice.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, dirname } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { PROFILES } from '../../src/app/profiles';
import { composeBody } from '../../src/app/compose';
import { mergeFeatures, type Feature } from '../../src/shell/feature';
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

describe('layers', () => {
  it('every import runs from a higher layer to a lower one (or within a layer)', () => {
    const back: string[] = [];
    for (const f of files(SRC)) {
      const text = readFileSync(f, 'utf8');
      for (const m of text.matchAll(/^(?:import|export)[^'"]*from\s+['"](\.[^'"]+)['"]/gm)) {
        const target = resolve(dirname(f), m[1]);
        if (layer(target) > layer(f)) back.push(`${relative(SRC, f)} -> ${m[1]}`);
      }
    }
    expect(back).toEqual([]);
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

/*
 * Checks the documents built into .e2e-dist without a browser: the gzip weight of index, and the
 * script-free copy that the bench measures against.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { documentWeights, INDEX_BUDGET } from '../../scripts/size';
import { withoutScripts } from '../../scripts/bench';

describe('budgets of the built documents', () => {
  it('index with its scripts and style sheets stays within 20 KB gzip', () => {
    const index = documentWeights('.e2e-dist').find((w) => w.doc === 'index.html');
    expect(index, 'index.html built').toBeDefined();
    expect(index!.gzip).toBeLessThanOrEqual(INDEX_BUDGET);
  });

  it('the bench compares against the same markup with nothing left to run', () => {
    const html = readFileSync('.e2e-dist/index.html', 'utf8');
    const bare = withoutScripts(html);
    // Shows that the built page has scripts at all; without this, the next check would pass on a
    // page with nothing to strip.
    expect(html).toMatch(/<script\b/);
    expect(bare).not.toMatch(/<script\b|modulepreload/i);
    expect(bare).toMatch(/<style>[^<]+<\/style>/);
    const screens = (s: string) => s.match(/<div class="page[ "]/g)?.length ?? 0;
    expect(screens(bare)).toBe(screens(html));
    // Equal counts alone would also hold at zero screens.
    expect(screens(bare)).toBeGreaterThan(1);
  });
});

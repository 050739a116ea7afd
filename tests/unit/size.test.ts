// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUDGET, sizeReport } from '../../scripts/size';

describe('the size report', () => {
  // The limit applies to each document, not to their sum. NaN stands for a document that wasn't
  // built; as comparisons with NaN are false, a plain "over budget" test would let it pass.
  it.each([
    { weights: [{ doc: 'a.html', raw: 50000, gzip: 12000 }, { doc: 'b.html', raw: 40000, gzip: 13000 }], ok: true, last: /^OK: all 2 documents within the 30\.0 KB gzip budget/ },
    { weights: [{ doc: 'a.html', raw: 50000, gzip: BUDGET + 1 }, { doc: 'b.html', raw: 40000, gzip: 13000 }], ok: false, last: /^NOT OK: 1 of 2 documents over the 30\.0 KB gzip budget$/ },
    { weights: [{ doc: 'a.html', raw: NaN, gzip: NaN }, { doc: 'b.html', raw: 40000, gzip: 13000 }], ok: false, last: /^NOT OK: 1 of 2 documents not built/ },
  ])('ends with one line that says whether every document is within budget', ({ weights, ok, last }) => {
    const r = sizeReport(weights);
    expect(r.ok).toBe(ok);
    // One line for each document plus the closing verdict.
    expect(r.lines).toHaveLength(weights.length + 1);
    expect(r.lines.at(-1)).toMatch(last);
  });
});

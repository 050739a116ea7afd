// Leaves out of a document's style sheet the rules that can match nothing in it: a rule stays
// when one of its selectors names only classes and ids that the document's markup or script
// holds. Blocks such as @media stay whole.

const NAME = /[.#](-?[A-Za-z_][\w-]*)/g;

/** Every word that could be a class or an id in the document: markup, script strings and all. */
export function namesIn(...texts: string[]): Set<string> {
  const out = new Set<string>();
  for (const t of texts) for (const m of t.matchAll(/-?[A-Za-z_][\w-]*/g)) out.add(m[0]);
  return out;
}

/** Splits a sheet into its top-level statements (a rule, or an at-rule with its block). */
function statements(css: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  let quote = '';
  for (let i = 0; i < css.length; i++) {
    const c = css[i];
    if (quote) { if (c === '\\') i++; else if (c === quote) quote = ''; continue; }
    if (c === '"' || c === "'") quote = c;
    else if (c === '{') depth++;
    else if (c === '}') {
      depth--;
      if (depth === 0) { out.push(css.slice(start, i + 1)); start = i + 1; }
    } else if (c === ';' && depth === 0) { out.push(css.slice(start, i + 1)); start = i + 1; }
  }
  if (start < css.length) out.push(css.slice(start));
  return out;
}

export function pruneCss(css: string, names: Set<string>): string {
  return statements(css).filter((st) => {
    const head = st.slice(0, st.indexOf('{') < 0 ? st.length : st.indexOf('{')).trim();
    if (head.startsWith('@') || !st.includes('{')) return true;
    return head.split(',').some((sel) => [...sel.matchAll(NAME)].every((m) => names.has(m[1])));
  }).join('');
}

// Reading a request target. The client puts its values into the query unescaped, so the
// query is split by hand ("+" stays "+") and its keys are kept in the order they came.

export class MalformedRequest extends Error {}

export interface Target {
  /** Decoded path, always beginning with "/". */
  pathname: string;
  /** The query exactly as it came, without the "?". */
  rawQuery: string;
  /** Decoded key names in order, repeats included. */
  keys: string[];
  /** Decoded values by key; of a repeated key the last counts. */
  query: Record<string, string>;
}

function decode(text: string): string {
  try {
    const s = decodeURIComponent(text);
    if (s.includes('\0')) throw new MalformedRequest('NUL in request');
    return s;
  } catch {
    throw new MalformedRequest('bad escape in request');
  }
}

export function parseTarget(url: string | undefined): Target {
  if (!url || !url.startsWith('/')) throw new MalformedRequest('bad request target');
  const noFragment = url.split('#', 1)[0] as string;
  const q = noFragment.indexOf('?');
  const rawPath = q < 0 ? noFragment : noFragment.slice(0, q);
  const rawQuery = q < 0 ? '' : noFragment.slice(q + 1);
  const keys: string[] = [];
  const query: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    keys.push(key);
    query[key] = value;
  }
  return { pathname: decode(rawPath), rawQuery, keys, query };
}

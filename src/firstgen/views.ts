// The first-generation script's globals on `window`, for the host and tools: read-only views of
// the state of the runs that hold it, defined at each start of the document and taken away at
// the next one.

/** Defines the views under their names; returns their undoing. */
export function showViews(views: Readonly<Record<string, () => unknown>>): () => void {
  for (const [name, get] of Object.entries(views)) Object.defineProperty(window, name, { configurable: true, get });
  return () => {
    for (const name of Object.keys(views)) delete (window as unknown as Record<string, unknown>)[name];
  };
}

// Moves of the whole document: to another address, or a fresh load of this one.
// Held in one object so that tests can stand in for the browser's navigation.

export const docLocation = {
  /** Replaces the document with the one at `url` (relative to this document); no history entry. */
  replace(url: string): void {
    window.location.replace(url);
  },
  /** Loads this document afresh at its address without a fragment, so it opens on its first screen. */
  reload(): void {
    const here = window.location.href;
    const base = here.replace(/#.*$/, '');
    if (base === here) window.location.reload();
    else window.location.assign(base);
  },
};

// Our page framework: screens are blocks `.page` of one document, one on view at a time,
// switched by the address fragment. Showing a screen raises the page-show callback.
// A history of the screens left behind serves the back step, in step with the web view's own
// history: a forward move adds an entry, a back step goes back one, and every history step
// shows the screen that its address names (the first screen for an address without one).
// Taps are bound in the markup: `data-tap="Name:arg1,arg2;Other"` calls registered actions in order.
// A control inside an element of class `ui-disabled` takes no taps.
// `data-press` on a picture gives touch feedback: the pressed picture while its control is touched.
// A document opened at an address whose fragment names one of its screens opens on that screen.
// A lock screen, once on view, locks the client until it is released: while it is on view no
// move leaves it but one that carries a pass, and no step of the web view's history either (the
// address names the lock screen again). While the client is locked and another screen is on view
// (the few that the lock lets it reach), a move or history step to any other screen shows the
// lock screen in its place.

export type Action = (...args: string[]) => void;

interface PagesState {
  first: string;
  current: string;
  history: string[];
  onShow: (id: string) => void;
  actions: (name: string) => Action | undefined;
  dispose: () => void;
}

let st: PagesState | null = null;

// The document's lock screen ("" for none), the screens that a locked client may show besides
// it, whether the client is locked, and the showings of the lock screen so far.
let lockId = '';
let reach: (id: string) => boolean = () => false;
let locked = false;
let showings = 0;

/**
 * Makes `id` the document's lock screen; returns the undoing. Its first showing locks the client
 * until `releaseLock`.
 */
export function lockScreen(id: string, reachable: (id: string) => boolean): () => void {
  lockId = id;
  reach = reachable;
  locked = false;
  if (st?.current === id) shown();
  return () => { lockId = ''; locked = false; };
}

function shown(): void {
  locked = true;
  showings += 1;
}

/** The showing of the lock screen on view, or 0 when it is not on view or the client is not locked. */
export function lockShowing(): number {
  return locked && st?.current === lockId ? showings : 0;
}

/**
 * Unlocks the client, if the lock screen still shows the showing `n`; the caller then moves off
 * it. False (and still locked) otherwise.
 */
export function releaseLock(n: number): boolean {
  if (!n || lockShowing() !== n) return false;
  locked = false;
  return true;
}

/**
 * Where a move to `id` leads while the client is locked: `id` itself, the lock screen in its
 * place, or null for no move at all (the lock screen on view, without a pass).
 */
function route(id: string, pass: boolean): string | null {
  if (!st || !locked) return id;
  const allowed = id === lockId || reach(id);
  if (st.current === lockId) return pass && allowed ? id : null;
  return allowed ? id : lockId;
}

export const DISABLED = 'ui-disabled';

function isPage(el: Element | null): el is HTMLElement {
  return !!el && el.classList.contains('page');
}

function apply(id: string, back: boolean): void {
  if (!st) return;
  const el = document.getElementById(id);
  if (!isPage(el) || id === st.current) return;
  const old = document.getElementById(st.current);
  if (!back) st.history.push(st.current);
  if (old) old.classList.remove('active');
  el.classList.add('active');
  st.current = id;
  if (id === lockId) shown();
  if (typeof window.scrollTo === 'function') {
    try { window.scrollTo(0, 0); } catch { /* not in every environment */ }
  }
  st.onShow(id);
}

// Entries that a forward move adds are marked with the screen they show.
interface Mark { screen: string }

function markOf(state: unknown): Mark | null {
  return typeof state === 'object' && state !== null && typeof (state as Mark).screen === 'string' ? (state as Mark) : null;
}

function pushHash(id: string): void {
  try {
    if (location.hash !== '#' + id) history.pushState({ screen: id } satisfies Mark, '', '#' + id);
  } catch { /* a document without an address */ }
}

function replaceHash(id: string): void {
  try {
    if (location.hash !== '#' + id) history.replaceState({ screen: id } satisfies Mark, '', '#' + id);
  } catch { /* a document without an address */ }
}

/**
 * Shows the screen with this id (a forward move). An id the document lacks changes nothing, and
 * so does a move without a pass while the lock screen is on view. `replace`: the new screen
 * takes the place of the one on view, in the screen history and in the web view's.
 */
export function showPage(id: string, pass = false, replace = false): void {
  if (!st || !isPage(document.getElementById(id))) return;
  const to = route(id, pass);
  if (to === null || to === st.current) return;
  if (replace) {
    replaceHash(to);
    apply(to, true);
  } else {
    pushHash(to);
    apply(to, false);
  }
}

/**
 * One step back in the screen history; nothing when the history is empty. The screen changes at
 * once; the web view steps back over the entry that the forward move added, so that a later
 * back step of its own does not return to the screen just left.
 */
export function backPage(pass = false): void {
  if (!st) return;
  const prev = st.history[st.history.length - 1];
  if (prev === undefined) return;
  // Locked: a step back to a screen that the lock keeps is a move, which the lock routes.
  if (route(prev, pass) !== prev) {
    showPage(prev, pass);
    return;
  }
  st.history.pop();
  let ours = false;
  try { ours = markOf(history.state)?.screen === st.current; } catch { /* no history */ }
  apply(prev, true);
  if (ours) {
    // The step lands on the entry of `prev`, now on view: its address event changes nothing.
    try { history.back(); } catch { /* no history */ }
  } else {
    replaceHash(prev);
  }
}

export function currentPage(): string {
  return st?.current ?? '';
}


export function isDisabled(el: Element): boolean {
  return !!el.closest('.' + DISABLED);
}

export function setDisabled(id: string, disabled: boolean): void {
  const el = document.getElementById(id);
  if (!el) return;
  el.classList.toggle(DISABLED, disabled);
  el.setAttribute('aria-disabled', disabled ? 'true' : 'false');
}

/** Runs the tap program of a control; exported for tests that tap by id. */
export function runTap(el: Element): void {
  if (!st || isDisabled(el)) return;
  const program = el.getAttribute('data-tap') ?? '';
  for (const step of program.split(';')) {
    const s = step.trim();
    if (!s) continue;
    const colon = s.indexOf(':');
    const name = colon < 0 ? s : s.slice(0, colon);
    const args = colon < 0 ? [] : s.slice(colon + 1).split(',');
    const fn = st.actions(name);
    if (fn) fn(...args);
  }
}

export function initPages(opts: { first: string; onShow: (id: string) => void; actions: (name: string) => Action | undefined }): () => void {
  if (st) st.dispose();
  const first = opts.first;
  // The screen that the address names is on view from load (the host opens the lock screen so);
  // an address naming no screen of the document loses its fragment, so that a later history step
  // does not land on a screen that was never shown.
  let opening = first;
  try {
    const named = decodeURIComponent(location.hash.replace(/^#/, ''));
    if (named && isPage(document.getElementById(named))) opening = named;
    else if (named) history.replaceState(null, '', location.pathname + location.search);
  } catch { /* a document without an address */ }
  document.querySelectorAll('.page.active').forEach((p) => p.classList.remove('active'));
  document.getElementById(opening)?.classList.add('active');

  const onClick = (ev: Event) => {
    const target = ev.target as Element | null;
    const el = target?.closest?.('[data-tap]');
    if (!el) return;
    ev.preventDefault();
    runTap(el);
  };
  // The picture that a pressed key shows again when the touch ends.
  const resting = new WeakMap<HTMLImageElement, string>();
  const press = (ev: Event, down: boolean) => {
    const target = ev.target as Element | null;
    // The touch lands on the control (its picture takes no pointer events) or on the picture.
    const own = target?.closest?.('[data-press]') as HTMLImageElement | null;
    const img = own ?? (target?.closest?.('button, [data-tap]')?.querySelector('[data-press]') as HTMLImageElement | null | undefined) ?? null;
    if (!img || (down && isDisabled(img))) return;
    if (down) {
      const pressed = img.getAttribute('data-press');
      if (!pressed || resting.has(img)) return;
      resting.set(img, img.getAttribute('src') ?? '');
      img.setAttribute('src', pressed);
    } else if (resting.has(img)) {
      img.setAttribute('src', resting.get(img)!);
      resting.delete(img);
    }
  };
  const onDown = (ev: Event) => press(ev, true);
  const onUp = (ev: Event) => press(ev, false);
  const onHash = () => {
    if (!st) return;
    // The address as it is now: an event may come after a later change of it.
    let id: string;
    try { id = decodeURIComponent(location.hash.replace(/^#/, '')); } catch { return; }
    // The bare document address names the first screen.
    if (!id) id = st.first;
    if (id === st.current) return;
    const routed = route(id, false);
    if (routed !== id) {
      // Locked: the lock screen stays on view, or comes in the place of the screen named, and
      // the address names it again.
      replaceHash(routed ?? st.current);
      if (routed !== null) apply(routed, false);
      return;
    }
    // The browser's own back step lands on the screen we came from.
    if (st.history[st.history.length - 1] === id) {
      st.history.pop();
      apply(id, true);
    } else {
      apply(id, false);
    }
  };
  // The app sent to the background: whatever showing of the lock screen was on view is over,
  // so that no answer or pass of it opens the lock that the host puts up on the way back.
  const onHidden = () => {
    if (document.hidden) showings += 1;
  };
  const listeners: Array<[EventTarget, string, (ev: Event) => void]> = [
    [document, 'visibilitychange', onHidden],
    [document, 'click', onClick],
    [document, 'pointerdown', onDown],
    [document, 'pointerup', onUp],
    [document, 'pointercancel', onUp],
    [document, 'pointerout', onUp],
    [window, 'hashchange', onHash],
    // A step between entries of one address raises no hashchange.
    [window, 'popstate', onHash],
  ];
  for (const [target, type, fn] of listeners) target.addEventListener(type, fn);

  const dispose = () => {
    for (const [target, type, fn] of listeners) target.removeEventListener(type, fn);
    st = null;
  };
  st = { first, current: opening, history: [], onShow: opts.onShow, actions: opts.actions, dispose };
  if (opening === lockId) shown();
  // The opening screen is on view from load; its showing runs once the script is up.
  opts.onShow(opening);
  return dispose;
}
